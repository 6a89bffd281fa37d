export { default } from '../../../catalog/classic/ServicePageScreen';
