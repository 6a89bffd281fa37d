export { SectionPage as default } from '../../../catalog/pages';
