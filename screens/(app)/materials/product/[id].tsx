export { MaterialProductScreen as default } from '../../../../materials';
