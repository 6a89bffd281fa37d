export { default } from '../shell/signin/LoginScreen';
