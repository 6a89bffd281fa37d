export { default } from '../../shell/account/LanguageScreen';
