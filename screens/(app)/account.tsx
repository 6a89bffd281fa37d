export { default } from '../../shell/account/Account';
