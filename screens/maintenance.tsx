export { default } from '../shell/start/MaintenanceScreen';
