export { default } from '../../shell/account/ProfileScreen';
