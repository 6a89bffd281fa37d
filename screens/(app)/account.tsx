export { default } from '../../shell/account/AccountScreen';
