export { default } from '../../shell/notifications/NotificationSettingsScreen';
