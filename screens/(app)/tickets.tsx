export { Tickets as default } from '../../care';
