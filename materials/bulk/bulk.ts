/** The bulk quote's pure rules: the quantity entry, the quote it may hold, its countdown and its share text. */
import { unitWord } from '../../foundation/cart/materialCart';
import { rupees } from '../../foundation/format/format';
import type { MaterialCategory, MaterialQuoteLine } from '../endpoints';

export const START_CATEGORY = 'cement';
export const START_QTY = '500';
export const QTY_PRESETS = [100, 500, 1000] as const;
export const MIN_QTY = 1;
export const MAX_QTY = 5000;
const QTY_CHARS = 4;
/** What the fixed "Valid for the next 30 minutes" promises, when the server names no validity. */
export const DEFAULT_VALID_MINUTES = 30;

/** Typed text keeps only its digits, at most four of them. */
export const cleanQty = (text: string) => text.replace(/[^0-9]/g, '').slice(0, QTY_CHARS);

/** The entry as a whole number; an empty entry is 0. */
export const qtyOf = (entry: string) => (entry === '' ? 0 : parseInt(entry, 10));

export const qtyAllowed = (qty: number) => qty >= MIN_QTY && qty <= MAX_QTY;

/** A tile's label: the whole Hindi name in Hindi, else the first word of the name. */
export function tileLabel(category: Pick<MaterialCategory, 'name' | 'nameHi'>, hindi: boolean): string {
  if (hindi && category.nameHi) return category.nameHi;
  return category.name.split(' ')[0];
}

/** What the screen holds of a quote answer: its first line, the delivery fee and how long it lasts. */
export type BulkQuote = { line: MaterialQuoteLine; deliveryFee: number; validMinutes: number };

/**
 * The quote the screen can show, or null for an answer without a line (nothing to show or accept).
 * A validity that is missing or not a positive number of minutes counts as 30, what the screen's
 * text promises; a missing delivery fee counts as 0.
 */
export function bulkQuoteOf(answer: { lines: MaterialQuoteLine[]; deliveryFee: number; validMinutes: unknown }): BulkQuote | null {
  const line = answer.lines[0];
  if (!line) return null;
  const minutes = answer.validMinutes;
  return {
    line,
    deliveryFee: Number.isFinite(answer.deliveryFee) ? answer.deliveryFee : 0,
    validMinutes: typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_VALID_MINUTES,
  };
}

/** When a quote received at `answeredAt` (ms) stops being valid. */
export const expiryOf = (quote: BulkQuote, answeredAt: number) => answeredAt + quote.validMinutes * 60_000;

export const remainingMs = (expiry: number, now: number) => Math.max(0, expiry - now);

/** What the market would charge over the partner's price; never below 0. */
export const savingOf = (line: MaterialQuoteLine) => Math.max(0, line.marketAmount - line.amount);

/** The shared text, always in English; the fee is written without digit grouping. */
export function shareMessage(quote: BulkQuote): string {
  const { line } = quote;
  return (
    `Elvarn quote: ${line.qty} ${unitWord(line.unit, line.qty, false)} ${line.name} — ${rupees(line.amount)} ` +
    `(market ${rupees(line.marketAmount)}). Site delivery ₹${quote.deliveryFee}.`
  );
}
