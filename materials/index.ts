/** The shop's door: its screens for the routes, and the records other folders may read. */
export { getProducts } from './endpoints';
export { MaterialsHome } from './screens';
export type {
  MaterialCategory,
  MaterialHomePage,
  MaterialListPage,
  MaterialOrder,
  MaterialOrderRequest,
  MaterialOrderSummary,
  MaterialProduct,
  MaterialQuote,
  MaterialQuoteLine,
  MaterialQuoteRequest,
  MaterialSection,
  ProductList,
  ReceiveMode,
  TimeRules,
  UnloadPoint,
} from './endpoints';
export { MaterialProductScreen } from './screens';
export { MaterialList } from './screens';
export { default as MaterialCheckout } from './checkout/MaterialCheckout';
export { default as MaterialOrderScreen } from './order/MaterialOrderScreen';
export { default as MaterialOrders } from './orders/MaterialOrders';
export { default as MaterialIssue } from './issue/MaterialIssue';
export { default as RateShop } from './rate/RateShop';
export type { RatingQuestion, ShopRating, ShopRatingPage } from './endpoints';
export { default as BulkOrder } from './bulk/BulkOrder';
