export { default } from '../../catalog/search/SearchScreen';
