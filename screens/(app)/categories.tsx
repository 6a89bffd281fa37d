export { default } from '../../catalog/trades/CategoriesScreen';
