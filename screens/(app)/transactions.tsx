export { Transactions as default } from '../../booking';
