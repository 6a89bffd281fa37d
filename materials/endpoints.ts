/**
 * The shop's calls to the server and the records they give. Every answer passes through a reader
 * of ./records, so a missing field or junk reads as empty instead of breaking a screen.
 */
import { api, seg } from '../foundation/api';
import type { MaterialProduct } from '../foundation/cart/materialCart';
import { listOf } from '../foundation/data/read';
import {
  addressesOf,
  homePageOf,
  listPageOf,
  orderOf,
  orderSummariesOf,
  productOf,
  quoteOf,
  walletBalanceOf,
  shopRatingPageOf,
} from './records';

export type { MaterialProduct };

/** A product tier: from `minQty` units on, `percent` off the unit price. */
export type BulkDiscount = { minQty: number; percent: number };

export type MaterialCategory = {
  slug: string;
  /** A web address or a key of the materials picture table. */
  image: string;
  name: string;
  nameHi: string;
  temporarilyClosed: boolean;
};

export type MaterialSection = {
  /** The category its "View all" opens. */
  slug: string;
  name: string;
  nameHi: string;
  items: MaterialProduct[];
};

/** GET "/materials/home". */
export type MaterialHomePage = {
  zone: string;
  categories: MaterialCategory[];
  popular: MaterialProduct[];
  /** Empty when the server sends none. */
  sections: MaterialSection[];
  /** Null when the server leaves it out: then no closed labels and no banner. */
  shops: { allClosed: boolean; noShops: boolean } | null;
};

/** One order of GET "/materials/orders?tab=…". */
export type MaterialOrderSummary = {
  id: string;
  orderNo: string;
  /** ISO time of placing; empty when the server gives none. */
  createdAt: string;
  title: string;
  /** The server's words for the ordered quantities. */
  qtyText: string;
  image: string;
  total: number;
  status: string;
  statusLabel: string;
  /** Empty when the order has no window words. */
  slotLabel: string;
};

/** GET "/materials/products?…". */
export type MaterialListPage = {
  /** Only when a category was asked for. */
  category: { name: string; nameHi: string; tags: string[] } | null;
  total: number;
  items: MaterialProduct[];
};

export type ReceiveMode = 'site' | 'pickup';

export type UnloadPoint = 'main_gate' | 'inside_plot' | 'roadside' | 'contractor';

export type QuoteItem = { productId: string; qty: number };

/** The body of POST "/materials/quote". */
export type MaterialQuoteRequest = {
  items: QuoteItem[];
  receiveMode: ReceiveMode;
  /** Left out when no coupon is applied. */
  couponCode?: string;
};

export type MaterialQuoteLine = {
  productId: string;
  name: string;
  image: string;
  qty: number;
  unit: string;
  amount: number;
  /** 0 when no bulk tier applies. */
  bulkPercent: number;
  marketAmount: number;
};

/** The windows on offer, in India time; times of day are "HH:MM". */
export type TimeRules = {
  /** "YYYY-MM-DD". */
  today: string;
  daysAhead: number;
  earliest: string;
  latest: string;
  /** Null when the server leaves it out. */
  windowHours: number | null;
  nowIst: string;
};

export type MaterialQuote = {
  lines: MaterialQuoteLine[];
  materialsTotal: number;
  savings: number;
  /** 0 also when the server leaves it out. */
  deliveryFee: number;
  couponDiscount: number;
  couponCode: string;
  total: number;
  timeRules: TimeRules | null;
  validMinutes: number;
};

/** The body of POST "/materials/orders". */
export type MaterialOrderRequest = {
  items: QuoteItem[];
  receiveMode: ReceiveMode;
  /** Site delivery only. */
  addressId?: string;
  unloadPoint: UnloadPoint;
  heavyAccess: 'yes' | 'not_sure';
  paymentMethod: 'cash' | 'wallet';
  /** Only for a chosen window; without it the order is "as soon as possible". */
  window?: { date: string; start: string };
  couponCode?: string;
};

export type MaterialOrderStatus =
  | 'placed'
  | 'confirmed'
  | 'preparing'
  | 'on_the_way'
  | 'ready_for_pickup'
  | 'delivered'
  | 'cancelled';

export type MaterialOrderItem = {
  productId: string;
  image: string;
  name: string;
  qty: number;
  unit: string;
  amount: number;
};

export type OrderSearch = { state: string; title: string; titleHi: string; text: string; textHi: string };

/** GET "/materials/orders/{id}". */
export type MaterialOrder = {
  id: string;
  orderNo: string;
  status: MaterialOrderStatus | (string & {});
  receiveMode: ReceiveMode;
  items: MaterialOrderItem[];
  address: { label: string; area: string } | null;
  /** Empty when the server gives none. */
  unloadPoint: string;
  asap: boolean;
  /** 0 while the shop has promised nothing. */
  etaHours: number;
  slotLabel: string;
  /** ISO time, or null. */
  deliveredAt: string | null;
  search: OrderSearch | null;
  /** Empty when there is none. */
  pickupToken: string;
  canConfirmDelivery: boolean;
  canRate: boolean;
  canReportIssue: boolean;
  canCancel: boolean;
  materialsTotal: number;
  deliveryFee: number;
  couponDiscount: number;
  total: number;
  couponCode: string;
  paymentMethod: string;
  paid: boolean;
  issue: { status: string; note: string } | null;
};

export type DeliveryChecklist = { brand: boolean; product: boolean; quantity: boolean; noDamage: boolean };

/** A saved address, the fields the checkout reads. */
export type ShopAddress = { id: string; label: string; address: string; area: string; serviceable: boolean };

/** GET "/materials/products" as home's feed reads it. */
export type ProductList = { items: MaterialProduct[]; total?: number };

/** The shop's product list for home's feed; a missing list reads as empty. */
export async function getProducts(): Promise<ProductList> {
  const answer = await api<Partial<ProductList> | null>('GET', '/materials/products');
  return { ...answer, items: listOf<MaterialProduct>(answer?.items) };
}

export const getMaterialHome = async (): Promise<MaterialHomePage> =>
  homePageOf(await api<unknown>('GET', '/materials/home'));

export const getOrderSummaries = async (tab: 'active' | 'completed' | 'issues'): Promise<MaterialOrderSummary[]> =>
  orderSummariesOf(await api<unknown>('GET', `/materials/orders?tab=${tab}`));

export const getProduct = async (id: string): Promise<MaterialProduct> =>
  productOf(await api<unknown>('GET', `/materials/products/${seg(id)}`));

/** `query` is what follows "?" (see `productQuery`). */
export const listProducts = async (query: string): Promise<MaterialListPage> =>
  listPageOf(await api<unknown>('GET', `/materials/products?${query}`));

export const getQuote = async (body: MaterialQuoteRequest): Promise<MaterialQuote> =>
  quoteOf(await api<unknown>('POST', '/materials/quote', body));

/** Places an order; only the new order's id is read. */
export async function placeOrder(body: MaterialOrderRequest): Promise<string> {
  const answer = await api<{ id?: unknown } | null>('POST', '/materials/orders', body);
  const id = answer?.id;
  if (typeof id !== 'string' || id === '') throw new Error('The order answer has no id');
  return id;
}

export const getOrder = async (id: string): Promise<MaterialOrder> =>
  orderOf(await api<unknown>('GET', `/materials/orders/${seg(id)}`));

export const confirmDelivery = (id: string, body: { otp?: string; checklist: DeliveryChecklist }) =>
  api<unknown>('POST', `/materials/orders/${seg(id)}/confirm-delivery`, body);

export const cancelOrder = (id: string) => api<unknown>('POST', `/materials/orders/${seg(id)}/cancel`);

export const getShopAddresses = async (): Promise<ShopAddress[]> =>
  addressesOf(await api<unknown>('GET', '/customers/me/addresses'));

/** The wallet's balance in rupees. */
export const getWalletBalance = async (): Promise<number> =>
  walletBalanceOf(await api<unknown>('GET', '/customers/me/wallet'));

/** Takes a finished order off the customer's history; the answer is not read. */
export const removeOrder = (id: string) => api<unknown>('DELETE', `/materials/orders/${seg(id)}`);

export type ProblemType = 'missing_quantity' | 'wrong_product' | 'damaged' | 'fake_product' | 'other';

/** The body of POST "/materials/orders/{id}/issue": the note whole, its title included. */
export type ProblemReport = { type: ProblemType; note: string };

export const reportProblem = (id: string, body: ProblemReport) =>
  api<unknown>('POST', `/materials/orders/${seg(id)}/issue`, body);

/** One question of a shop rating, answered with 1 to 5 stars. */
export type RatingQuestion = { key: string; en: string; hi: string };

/** GET "/materials/orders/{id}/rating". */
export type ShopRatingPage = {
  canRate: boolean;
  shopName: string;
  orderNo: string;
  questions: RatingQuestion[];
  /** The tag words offered, in English. */
  tags: string[];
  /** The customer's earlier rating, when there is one. */
  review: { stars: number } | null;
};

/** The body of POST "/materials/orders/{id}/rating". */
export type ShopRating = {
  stars: number;
  /** Only the questions that were answered, by key. */
  answers: Record<string, number>;
  /** In the order of choosing, as the server wrote them. */
  tags: string[];
  comment: string;
};

export const getShopRating = async (id: string): Promise<ShopRatingPage> =>
  shopRatingPageOf(await api<unknown>('GET', `/materials/orders/${seg(id)}/rating`));

export const sendShopRating = (id: string, body: ShopRating) => api<unknown>('POST', `/materials/orders/${seg(id)}/rating`, body);
