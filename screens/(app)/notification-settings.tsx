export { default } from '../../shell/notifications/NotificationSettings';
