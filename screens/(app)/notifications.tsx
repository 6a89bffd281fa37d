export { default } from '../../shell/notifications/Notifications';
