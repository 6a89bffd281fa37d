export { default } from '../../../catalog/classic/SectionPage';
