export { default } from '../../shell/account/Theme';
