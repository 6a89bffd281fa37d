export { default } from '../../shell/account/Settings';
