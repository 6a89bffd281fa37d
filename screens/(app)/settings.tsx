export { default } from '../../shell/account/SettingsScreen';
