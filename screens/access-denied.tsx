export { default } from '../shell/signin/AccessDeniedScreen';
