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
export { MaterialCheckout } from './screens';
export { MaterialOrderScreen } from './screens';
export { MaterialOrders } from './screens';
export { MaterialIssue } from './screens';
export { RateShop } from './screens';
export type { RatingQuestion, ShopRating, ShopRatingPage } from './endpoints';
export { BulkOrder } from './screens';
