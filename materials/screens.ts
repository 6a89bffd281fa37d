/** The shop's screens as its routes and tests load them on the phone: bundled with the app. */
export { default as MaterialsHome } from './home/MaterialsHome';
export { default as MaterialProductScreen } from './product/MaterialProductScreen';
export { default as MaterialList } from './list/MaterialList';
