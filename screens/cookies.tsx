export { default } from '../shell/legal/CookiesScreen';
