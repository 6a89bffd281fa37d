export { MaterialList as default } from '../../../materials';
