/** The web build fetches the shop's screens when they are first opened: they are not on the start road. */
import { lazyScreen } from '../foundation/kit/lazyScreen';

export const MaterialsHome = lazyScreen(() => import('./home/MaterialsHome'));
export const MaterialProductScreen = lazyScreen(() => import('./product/MaterialProductScreen'));
export const MaterialList = lazyScreen(() => import('./list/MaterialList'));
