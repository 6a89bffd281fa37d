export { TradePage as default } from '../../../catalog/pages';
