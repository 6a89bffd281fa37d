export { MaterialCheckout as default } from '../../../materials';
