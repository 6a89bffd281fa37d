export { default } from '../../shell/address/AddressesScreen';
