export { AccentBack } from './AccentBack';
export type { AccentBackProps } from './AccentBack';
export { BigCta } from './BigCta';
export type { BigCtaProps } from './BigCta';
export { CategoryTile } from './CategoryTile';
export type { CategoryTileProps } from './CategoryTile';
export { OfferCard } from './OfferCard';
export type { OfferCardProps } from './OfferCard';
export { OfferDetails } from './OfferDetails';
export type { OfferDetailsProps } from './OfferDetails';
export {
  ADVANCE_SENTENCE,
  HOW_IT_WORKS,
  ctaAccentBorder,
  ctaLabel,
  ctaOutline,
  ctaSteps,
  howItWorks,
  offerPictureBox,
  offerPoints,
  sheetOfferList,
  v2PictureWidth,
  v2TitleSize,
} from './offerKit';
export type { StepSet } from './offerKit';
export { OfferPrice } from './OfferPrice';
export { categoryIconPicture, categoryTilePicture } from './pictures';
export { OUR_SERVICES_TRADES, categoryDetailOf, instantOffer } from './records';
export type { CategoryChip, CategoryDetail, CategoryRules, Offer, OfferCta } from './records';
export { TrustLine } from './TrustLine';
export { useBookOffer } from './useBookOffer';
export { V2Hero } from './V2Hero';
export type { V2HeroProps } from './V2Hero';
export { YellowButton } from './YellowButton';
export type { YellowButtonProps } from './YellowButton';
