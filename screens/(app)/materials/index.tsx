export { MaterialsHome as default } from '../../../materials';
