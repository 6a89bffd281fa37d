export { default } from '../../shell/account/ThemeScreen';
