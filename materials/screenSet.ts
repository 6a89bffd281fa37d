/** The shop's screens, as one set: the phone build bundles it, the web build fetches it when one is first opened. */
export { default as MaterialsHome } from './home/MaterialsHome';
export { default as MaterialProductScreen } from './product/MaterialProductScreen';
export { default as MaterialList } from './list/MaterialList';
export { default as MaterialCheckout } from './checkout/MaterialCheckout';
export { default as MaterialOrderScreen } from './order/MaterialOrderScreen';
export { default as MaterialOrders } from './orders/MaterialOrders';
export { default as MaterialIssue } from './issue/MaterialIssue';
export { default as RateShop } from './rate/RateShop';
export { default as BulkOrder } from './bulk/BulkOrder';
