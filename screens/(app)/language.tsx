export { default } from '../../shell/account/Language';
