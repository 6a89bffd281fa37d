export { NewTicket as default } from '../../care';
