export { default } from '../../shell/address/AllowLocation';
