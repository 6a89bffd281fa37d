/** The checkout's pure rules: quote key, availability, site, coupon, wallet, steps and the order body. */
import type { MaterialCartLine, MaterialProduct } from '../../foundation/cart/materialCart';
import type { McGlyph } from '../../foundation/kit/mcGlyphs';
import type {
  MaterialOrderRequest,
  MaterialQuote,
  MaterialSection,
  QuoteItem,
  ReceiveMode,
  ShopAddress,
  UnloadPoint,
} from '../endpoints';
import { clockText, dayLabel, toMinutes } from './clock';
import { windowMinutes } from './windows';

/** A text in English and Hindi, for the caller's `L`. */
export type Words = readonly [en: string, hi: string];

export type Step = 'cart' | 'receive' | 'site' | 'time' | 'summary';
export type TimeChoice = 'asap' | 'window';
export type HeavyAccess = 'yes' | 'not_sure';
export type PaymentMethod = 'cash' | 'wallet';

export const UNLOAD_POINTS: readonly { key: UnloadPoint; glyph: McGlyph; en: string; hi: string }[] = [
  { key: 'main_gate', glyph: 'gate', en: 'Main Gate', hi: 'मेन गेट' },
  { key: 'inside_plot', glyph: 'wall', en: 'Inside the Plot', hi: 'प्लॉट के अंदर' },
  { key: 'roadside', glyph: 'road-variant', en: 'Roadside', hi: 'सड़क किनारे' },
  { key: 'contractor', glyph: 'account-hard-hat', en: 'Contractor Will Guide', hi: 'ठेकेदार बताएंगे' },
];

export const MESSAGES = {
  chooseSite: ['Choose or add your construction site', 'अपनी साइट चुनें या जोड़ें'],
  outsideArea: ['This site is outside our delivery area', 'यह साइट डिलीवरी एरिया से बाहर है'],
  chooseAvailable: ['Choose an option that is available', 'जो उपलब्ध है वो चुनें'],
  chooseWindow: ['Choose a date and a 2-hour time', 'तारीख और 2 घंटे का समय चुनें'],
  enterCoupon: ['Enter the coupon code', 'कूपन कोड डालें'],
  couponNotValid: ['Coupon not valid', 'कूपन मान्य नहीं'],
  noPrice: ['Could not get the price', 'दाम नहीं मिल सका'],
  walletShort: ['Not enough wallet balance', 'वॉलेट में पैसे कम हैं'],
  notPlaced: ['Could not place the order', 'ऑर्डर नहीं हो सका'],
} as const satisfies Record<string, Words>;

// ---- the quote ----

export const quoteItems = (lines: readonly MaterialCartLine[]): QuoteItem[] =>
  lines.map((l) => ({ productId: l.product.id, qty: l.qty }));

/** What a quote depends on: the items in cart order, the receive mode and the applied coupon. */
export const quoteKey = (items: readonly QuoteItem[], mode: ReceiveMode, coupon: string | null): string =>
  `${JSON.stringify(items)}|${mode}|${coupon ?? ''}`;

// ---- availability ----

/** The record that decides a line: the first shop-home item with its id, else the product stored in the cart. */
function decidingRecord(product: MaterialProduct, sections: readonly MaterialSection[] | null): Pick<MaterialProduct, 'deliveryAvailable' | 'pickupAvailable'> {
  for (const section of sections ?? []) {
    const item = section.items.find((p) => p.id === product.id);
    if (item) return item;
  }
  return product;
}

const lineAvailable = (product: MaterialProduct, sections: readonly MaterialSection[] | null, mode: ReceiveMode) => {
  const rec = decidingRecord(product, sections);
  return mode === 'site' ? rec.deliveryAvailable !== false : rec.pickupAvailable !== false;
};

/** The names of the lines that cannot go by this mode; none means the mode is available. */
export const unavailableNames = (lines: readonly MaterialCartLine[], sections: readonly MaterialSection[] | null, mode: ReceiveMode) =>
  lines.filter((l) => !lineAvailable(l.product, sections, mode)).map((l) => l.product.name);

export const modeAvailable = (lines: readonly MaterialCartLine[], sections: readonly MaterialSection[] | null, mode: ReceiveMode) =>
  unavailableNames(lines, sections, mode).length === 0;

export const unavailableText = (names: readonly string[], L: (en: string, hi: string) => string) =>
  L('Not available right now for: ', 'अभी उपलब्ध नहीं: ') + names.join(', ');

export const otherMode = (mode: ReceiveMode): ReceiveMode => (mode === 'site' ? 'pickup' : 'site');

/** On the shop home's answer: the other mode, when only that one can take the cart. */
export function autoSwitch(mode: ReceiveMode, lines: readonly MaterialCartLine[], sections: readonly MaterialSection[]): ReceiveMode {
  const other = otherMode(mode);
  return !modeAvailable(lines, sections, mode) && modeAvailable(lines, sections, other) ? other : mode;
}

// ---- site, coupon, wallet ----

/** The first address inside the delivery area, else the first; null for none. */
export function defaultSite(addresses: readonly ShopAddress[]): string | null {
  return (addresses.find((a) => a.serviceable) ?? addresses[0])?.id ?? null;
}

/** Capitals and digits only, at most 20. */
export const cleanCoupon = (text: string) => text.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 20);

export const MIN_COUPON = 3;

export const couponAccepted = (applied: string | null, quote: MaterialQuote | null) =>
  applied !== null && quote !== null && quote.couponDiscount > 0;

/**
 * The applied coupon after a failed quote that carried `carried`: dropped only when it is still the
 * one that request carried, so a late failure for an earlier coupon leaves the newer one applied.
 */
export const couponAfterFailure = (applied: string | null, carried: string | null) =>
  carried !== null && applied === carried ? null : applied;

export const walletShort = (balance: number, quote: MaterialQuote | null) => balance < (quote?.total ?? 0);

// ---- steps ----

export function stepList(mode: ReceiveMode): Step[] {
  return mode === 'site' ? ['cart', 'receive', 'site', 'time', 'summary'] : ['cart', 'receive', 'time', 'summary'];
}

/** The step before this one, or null when back leaves the screen. */
export function prevStep(step: Step, mode: ReceiveMode): Step | null {
  const list = stepList(mode);
  const at = list.indexOf(step);
  return at <= 0 ? null : list[at - 1];
}

export function nextStep(step: Step, mode: ReceiveMode): Step {
  const list = stepList(mode);
  const at = list.indexOf(step);
  return list[Math.min(at + 1, list.length - 1)] ?? 'cart';
}

export type CheckInput = {
  mode: ReceiveMode;
  site: string | null;
  addresses: readonly ShopAddress[];
  lines: readonly MaterialCartLine[];
  sections: readonly MaterialSection[] | null;
  time: TimeChoice;
  day: string | null;
  start: string | null;
};

/** Why the step cannot be left forward, or null when it can. */
export function checkStep(step: Step, c: CheckInput): Words | null {
  if (step === 'site') {
    const chosen = c.addresses.find((a) => a.id === c.site);
    if (!chosen) return MESSAGES.chooseSite;
    if (!chosen.serviceable) return MESSAGES.outsideArea;
  }
  if (step === 'receive' && !modeAvailable(c.lines, c.sections, c.mode)) return MESSAGES.chooseAvailable;
  if (step === 'time' && c.time === 'window' && (!c.day || !c.start)) return MESSAGES.chooseWindow;
  return null;
}

// ---- lines, time and the order ----

/** A cart line's amount: the quote's line when it has one, else price × quantity. */
export function lineAmount(line: MaterialCartLine, quote: MaterialQuote | null): { amount: number; bulkPercent: number } {
  const q = quote?.lines.find((l) => l.productId === line.product.id);
  return q ? { amount: q.amount, bulkPercent: q.bulkPercent } : { amount: line.product.price * line.qty, bulkPercent: 0 };
}

/** Bags go by 5 from 10 bags on; everything else by 1. */
export const qtyStep = (unit: string, qty: number) => (unit === 'bag' && qty >= 10 ? 5 : 1);

/** The summary's time row: "As soon as possible", the day and window, or "—" without both. */
export function timeText(
  time: TimeChoice,
  day: string | null,
  start: string | null,
  windowHours: number | null | undefined,
  L: (en: string, hi: string) => string,
  hindi: boolean,
): string {
  if (time === 'asap') return L('As soon as possible', 'जितनी जल्दी हो सके');
  const s = start ? toMinutes(start) : Number.NaN;
  if (!day || Number.isNaN(s)) return '—';
  return `${dayLabel(day, hindi)}, ${clockText(s)}–${clockText(s + windowMinutes({ windowHours: windowHours ?? null }))}`;
}

export type OrderState = {
  lines: readonly MaterialCartLine[];
  mode: ReceiveMode;
  site: string | null;
  unload: UnloadPoint;
  heavy: HeavyAccess;
  payment: PaymentMethod;
  time: TimeChoice;
  day: string | null;
  start: string | null;
  coupon: string | null;
};

export function orderRequest(s: OrderState): MaterialOrderRequest {
  const body: MaterialOrderRequest = {
    items: quoteItems(s.lines),
    receiveMode: s.mode,
    unloadPoint: s.unload,
    heavyAccess: s.heavy,
    paymentMethod: s.payment,
  };
  if (s.mode === 'site' && s.site) body.addressId = s.site;
  if (s.time === 'window' && s.day && s.start) body.window = { date: s.day, start: s.start };
  if (s.coupon) body.couponCode = s.coupon;
  return body;
}
