export { CategoryPage as default } from '../../../catalog/pages';
