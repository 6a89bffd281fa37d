export { default } from '../../shell/account/ProfileSetup';
