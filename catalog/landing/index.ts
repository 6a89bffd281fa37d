export { ApplianceLanding } from './ApplianceLanding';
export type { ApplianceLandingProps } from './ApplianceLanding';
export { default as CategoryScreen, categoryBackFallback } from './CategoryScreen';
export { getCategory } from './endpoints';
export { booksAtOnce, ctaText, listTitleOf, tileWidth, trustItems } from './rules';
export type {
  CategoryChip,
  CategoryDetail,
  CategorySummary,
  LandingCta,
  Offer,
  OfferCta,
  SectionSummary,
  TradeDetail,
  TradeLandingConfig,
  TrustItem,
} from './records';
export { TradeLanding } from './TradeLanding';
export type { TradeLandingProps } from './TradeLanding';
