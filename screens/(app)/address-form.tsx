export { default } from '../../shell/address/AddressForm';
