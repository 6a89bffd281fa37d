export { default } from '../../catalog/trades/Categories';
