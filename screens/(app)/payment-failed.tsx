export { PaymentFailed as default } from '../../booking';
