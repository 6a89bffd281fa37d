export { Refund as default } from '../../booking';
