export { default } from '../../../catalog/landing/CategoryScreen';
