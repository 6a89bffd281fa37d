export { default } from '../../shell/notifications/NotificationsScreen';
