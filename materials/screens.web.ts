/** The web build fetches the shop's screens when they are first opened: they are not on the start road. */
import { lazyScreens } from '../foundation/kit/lazyScreen';
import type * as ScreenSet from './screenSet';

const screen = lazyScreens<typeof ScreenSet>(() => import('./screenSet'));

export const MaterialsHome = screen('MaterialsHome');
export const MaterialProductScreen = screen('MaterialProductScreen');
export const MaterialList = screen('MaterialList');
export const MaterialCheckout = screen('MaterialCheckout');
export const MaterialOrderScreen = screen('MaterialOrderScreen');
export const MaterialOrders = screen('MaterialOrders');
export const MaterialIssue = screen('MaterialIssue');
export const RateShop = screen('RateShop');
export const BulkOrder = screen('BulkOrder');
