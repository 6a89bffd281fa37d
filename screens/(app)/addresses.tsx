export { default } from '../../shell/address/Addresses';
