export { MaterialOrderScreen as default } from '../../../../materials';
