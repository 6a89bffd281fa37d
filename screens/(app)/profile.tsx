export { default } from '../../shell/account/Profile';
