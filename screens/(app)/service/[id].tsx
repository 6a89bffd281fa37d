export { default } from '../../../catalog/classic/ServicePage';
