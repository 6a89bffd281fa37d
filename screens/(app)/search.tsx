export { default } from '../../catalog/search/Search';
