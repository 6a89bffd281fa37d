export { default } from '../../shell/address/AddressFormScreen';
