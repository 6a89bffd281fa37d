import type { FlowAnswers, FlowEstimate, QaEntry, TimeChoice } from './records';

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
