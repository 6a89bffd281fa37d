export { MaterialOrders as default } from '../../../materials';
