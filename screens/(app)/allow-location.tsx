export { default } from '../../shell/address/AllowLocationScreen';
