export { default } from '../../../catalog/trades/TradePage';
