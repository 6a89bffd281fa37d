export { ServicePage as default } from '../../../catalog/pages';
