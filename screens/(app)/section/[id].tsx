export { default } from '../../../catalog/classic/SectionPageScreen';
