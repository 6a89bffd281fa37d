export { RateShop as default } from '../../../../materials';
