export { default } from '../shell/signin/OtpScreen';
