/** The catalogue's pages past home, as one set: the phone build bundles it, the web build fetches it when one is first opened. */
export { default as CategoryPage } from './landing/CategoryScreen';
export { default as TradePage } from './trades/TradePageScreen';
export { default as ServicePage } from './classic/ServicePageScreen';
export { default as SectionPage } from './classic/SectionPageScreen';
