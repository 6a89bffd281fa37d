export { default } from '../../../catalog/trades/TradePageScreen';
