export { Payments as default } from '../../booking';
