export { default } from '../../shell/account/About';
