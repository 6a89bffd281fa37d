/** The pure rules of the two carts: the service cart first, then the materials cart. */
import type { FlowAnswers, FlowEstimate, QaEntry, TimeChoice } from './records';

// ---- the service cart ----

export const MAX_CART_ITEMS = 10;
/** Seven days after its last save a draft is dropped at the next start. */
export const DRAFT_LIFETIME_MS = 604_800_000;

/** The record put into the cart (an offer, a service page's service, or a draft's service),
 * kept whole. The cart itself reads only `id`. */
export type CartService = {
  id: string;
  name?: string;
  nameHi?: string | null;
  /** "estimate" marks an inspection visit. */
  kind?: string | null;
  unit?: string | null;
  price?: number | null;
  tradeSlug?: string | null;
};

export type CartItem = {
  service: CartService;
  qty: number;
};

export type ServiceReq = {
  qa: QaEntry[];
  note: string;
  /** Local picture addresses. */
  photos: string[];
  estimate: FlowEstimate | null;
};

export type BookingDraft = {
  service: CartService;
  answers: FlowAnswers;
  /** The steps the customer touched. */
  mine: Record<string, true>;
  step: number;
  total: number;
  photos: string[];
  /** Time of the last save, ms since the epoch. */
  at: number;
};

export type CartPayment = 'cash' | 'wallet';

/** The part of the cart held in memory only. */
export type CartState = {
  items: CartItem[];
  reqs: Record<string, ServiceReq>;
  addressId: string | null;
  when: TimeChoice;
  payment: CartPayment;
  coupon: string | null;
  note: string;
  estimate: FlowEstimate | null;
};

export type Drafts = Record<string, BookingDraft>;

export const NOW: TimeChoice = { mode: 'now' };

export const initialCartState: CartState = {
  items: [],
  reqs: {},
  addressId: null,
  when: NOW,
  payment: 'cash',
  coupon: null,
  note: '',
  estimate: null,
};

export const noDrafts: Drafts = {};

/** The service moves to the end with the new quantity; only the newest ten stay. */
export function addItem(items: CartItem[], service: CartService, qty: number): CartItem[] {
  const next = items.filter((it) => it.service.id !== service.id);
  next.push({ service, qty });
  return next.slice(-MAX_CART_ITEMS);
}

function without<V>(map: Record<string, V>, id: string): Record<string, V> {
  if (!Object.prototype.hasOwnProperty.call(map, id)) return map;
  const { [id]: _gone, ...rest } = map;
  return rest;
}

/** Sets an entry of a map by id, or deletes it with null. */
export function putEntry<V>(map: Record<string, V>, id: string, entry: V | null): Record<string, V> {
  return entry === null ? without(map, id) : { ...map, [id]: entry };
}

/** Drops the item and its answers; its draft lives elsewhere and stays. */
export function removeService(state: CartState, id: string): CartState {
  return {
    ...state,
    items: state.items.filter((it) => it.service.id !== id),
    reqs: without(state.reqs, id),
  };
}

export function clearCart(state: CartState): CartState {
  return { ...state, items: [], reqs: {}, coupon: null, note: '', estimate: null, when: NOW };
}

/** What a sign-out leaves: the services stay, the customer's own choices go. */
export function signedOutCart(state: CartState): CartState {
  return { ...state, addressId: null, coupon: null, payment: 'cash' };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isDraft(v: unknown): v is BookingDraft {
  return (
    isRecord(v) &&
    isRecord(v.service) &&
    typeof v.service.id === 'string' &&
    isRecord(v.answers) &&
    Object.values(v.answers).every(
      (a) => typeof a === 'string' || (Array.isArray(a) && a.every((x) => typeof x === 'string')),
    ) &&
    isRecord(v.mine) &&
    isNum(v.step) &&
    isNum(v.total) &&
    Array.isArray(v.photos) &&
    v.photos.every((p) => typeof p === 'string') &&
    isNum(v.at)
  );
}

/** The stored drafts that are well formed and younger than seven days at `now`. Anything that
 * is not a map of drafts counts as no drafts. */
export function parseDrafts(text: string, now: number): Drafts {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return noDrafts;
  }
  if (!isRecord(raw)) return noDrafts;
  const kept: Drafts = {};
  for (const [id, draft] of Object.entries(raw)) {
    // a "__proto__" key would replace the map's prototype instead of adding an entry
    if (id !== '__proto__' && isDraft(draft) && now - draft.at < DRAFT_LIFETIME_MS) kept[id] = draft;
  }
  return kept;
}

// ---- the materials cart ----

export const MAX_LINES = 15;
export const MAX_QTY = 5000;

/** A shop product as the server sends it; the cart keeps the whole record in its line. */
export type MaterialProduct = {
  id: string;
  name: string;
  brand?: string;
  size?: string;
  useFor?: string;
  /** A web address, or a key of the materials picture table. */
  image?: string;
  /** Rupees per unit. */
  price: number;
  mrp?: number;
  savePercent?: number;
  unit: string;
  outOfStock: boolean;
  temporarilyClosed: boolean;
  /** Only false counts. */
  deliveryAvailable?: boolean;
  /** Only false counts. */
  pickupAvailable?: boolean;
  /** Product detail only. */
  tags?: string[];
  /** Product detail only. */
  available?: boolean;
  /** Product detail only. */
  bulkDiscounts?: { minQty: number; percent: number }[];
};

export type MaterialCartLine = {
  product: MaterialProduct;
  /** Whole number, 1 to 5,000. */
  qty: number;
};

export const noLines: MaterialCartLine[] = [];

/** Sets a product's quantity: rounded (halves up) and held within 0 to 5,000; 0 removes the
 * line; an existing line keeps its place; a new line goes last and a 16th pushes out the first.
 * A quantity that is not a finite number changes nothing, so a slip in reading a typed number
 * never empties a line. */
export function setLineQty(lines: MaterialCartLine[], product: MaterialProduct, n: number): MaterialCartLine[] {
  if (!Number.isFinite(n)) return lines;
  const qty = Math.min(MAX_QTY, Math.max(0, Math.round(n)));
  const at = lines.findIndex((l) => l.product.id === product.id);
  if (qty === 0) return at < 0 ? lines : lines.filter((_, i) => i !== at);
  if (at >= 0) return lines.map((l, i) => (i === at ? { product, qty } : l));
  return [...lines, { product, qty }].slice(-MAX_LINES);
}

export function qtyIn(lines: MaterialCartLine[], id: string): number {
  return lines.find((l) => l.product.id === id)?.qty ?? 0;
}

/** Sum of price × quantity, unrounded; a product without a usable price adds nothing. */
export function cartEstimate(lines: MaterialCartLine[]): number {
  return lines.reduce((sum, l) => sum + (Number.isFinite(l.product.price) ? l.product.price * l.qty : 0), 0);
}

function isLine(v: unknown): v is MaterialCartLine {
  if (typeof v !== 'object' || v === null) return false;
  const { product, qty } = v as { product?: unknown; qty?: unknown };
  return (
    typeof product === 'object' &&
    product !== null &&
    !Array.isArray(product) &&
    typeof (product as { id?: unknown }).id === 'string' &&
    typeof qty === 'number' &&
    Number.isInteger(qty) &&
    qty >= 1 &&
    qty <= MAX_QTY
  );
}

/** The stored lines that are well formed (a product with a text id, a whole quantity from 1 to
 * 5,000), the first line of each product, at most the last 15. Anything that is not a list
 * counts as an empty cart. */
export function parseLines(text: string): MaterialCartLine[] {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return noLines;
  }
  if (!Array.isArray(raw)) return noLines;
  const seen = new Set<string>();
  const lines: MaterialCartLine[] = [];
  for (const v of raw) {
    if (!isLine(v) || seen.has(v.product.id)) continue;
    seen.add(v.product.id);
    lines.push({ product: v.product, qty: v.qty });
  }
  return lines.slice(-MAX_LINES);
}

const UNIT_WORDS: Record<string, readonly [one: string, many: string, hindi: string]> = {
  bag: ['bag', 'Bags', 'बैग'],
  ton: ['ton', 'Tons', 'टन'],
  bucket: ['bucket', 'Buckets', 'बाल्टी'],
  cft: ['CFT', 'CFT', 'CFT'],
  box: ['box', 'Boxes', 'बॉक्स'],
  coil: ['coil', 'Coils', 'कॉइल'],
  piece: ['piece', 'Pieces', 'पीस'],
};

/** The shop's word for a unit key: Hindi has one form; in English only exactly 1 is singular.
 * A key outside the table comes back as it is. */
export function unitWord(unit: string, n = 1, hindi = false): string {
  if (!Object.prototype.hasOwnProperty.call(UNIT_WORDS, unit)) return unit;
  const [one, many, hi] = UNIT_WORDS[unit];
  if (hindi) return hi;
  return n === 1 ? one : many;
}
