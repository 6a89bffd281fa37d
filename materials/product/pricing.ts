/** The product page's own figures: the sheet's start quantity and the bulk-price preview. */
import type { BulkDiscount } from '../endpoints';

export const MIN_SHEET_QTY = 1;
export const MAX_SHEET_QTY = 5000;
export const PRESETS = [10, 25, 50, 100, 500];

/** The cart's quantity when the product is in it; else a usual order size for the unit. */
export function sheetStartQty(unit: string, cartQty: number): number {
  if (cartQty > 0) return cartQty;
  if (unit === 'bag') return 50;
  if (unit === 'cft') return 100;
  return 1;
}

/** The first tier, in the server's order, that the quantity reaches. */
export function bulkTier(tiers: readonly BulkDiscount[], qty: number): BulkDiscount | null {
  return tiers.find((t) => t.minQty <= qty) ?? null;
}

// Half up, with a hair of room for products like 372 × 0.98 that floating point gives as 364.5599….
const halfUp = (x: number) => Math.floor(x + 0.5 + 1e-9);

export type BulkPreview = { tier: BulkDiscount | null; unitPrice: number; total: number };

/**
 * The unit price after the tier, rounded to the paisa, and the total for the quantity, rounded to
 * the rupee; both half up. Worked in paise so the roundings do not drift.
 */
export function bulkPreview(price: number, tiers: readonly BulkDiscount[], qty: number): BulkPreview {
  const tier = bulkTier(tiers, qty);
  const unitPaise = halfUp(price * (100 - (tier?.percent ?? 0)));
  return { tier, unitPrice: unitPaise / 100, total: halfUp((unitPaise * qty) / 100) };
}

export const clampSheetQty = (n: number) => Math.min(MAX_SHEET_QTY, Math.max(MIN_SHEET_QTY, n));
