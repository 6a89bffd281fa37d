export { default } from '../shell/legal/LegalScreen';
