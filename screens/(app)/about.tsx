export { default } from '../../shell/account/AboutScreen';
