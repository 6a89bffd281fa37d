export { Bookings as default } from '../../booking';
