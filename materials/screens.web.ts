/** The web build fetches the shop's screens when they are first opened: they are not on the start road. */
import { lazyScreen } from '../foundation/kit/lazyScreen';

export const MaterialsHome = lazyScreen(() => import('./home/MaterialsHome'));
export const MaterialProductScreen = lazyScreen(() => import('./product/MaterialProductScreen'));
export const MaterialList = lazyScreen(() => import('./list/MaterialList'));
export const MaterialCheckout = lazyScreen(() => import('./checkout/MaterialCheckout'));
export const MaterialOrderScreen = lazyScreen(() => import('./order/MaterialOrderScreen'));
export const MaterialOrders = lazyScreen(() => import('./orders/MaterialOrders'));
export const MaterialIssue = lazyScreen(() => import('./issue/MaterialIssue'));
export const RateShop = lazyScreen(() => import('./rate/RateShop'));
export const BulkOrder = lazyScreen(() => import('./bulk/BulkOrder'));
