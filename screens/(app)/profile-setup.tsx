export { default } from '../../shell/account/ProfileSetupScreen';
