export { default } from '../shell/signin/AuthCallbackScreen';
