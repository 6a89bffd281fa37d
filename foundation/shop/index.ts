export { AddOrStep, QtyStepper } from './QtyStepper';
export type { QtyStepperProps } from './QtyStepper';
export { CartBar, CartButton } from './CartEntries';
export { MatImage } from './MatImage';
export type { MatImageProps } from './MatImage';
export { ProductCard } from './ProductCard';
export type { ProductCardProps } from './ProductCard';
export { VerifiedBadge } from './VerifiedBadge';
export { openCart, openProduct } from './shopNav';
