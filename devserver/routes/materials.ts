/**
 * The building-materials shop: home, products, quotes, placing, orders with their actions, and the
 * test controls that move an order along and close the shops.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type {
  MaterialHomePage,
  MaterialListPage,
  MaterialOrder,
  MaterialOrderSummary,
  MaterialQuote,
  MaterialQuoteLine,
  TimeRules,
} from '../../materials/endpoints';
import { state, type Customer } from '../data';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';
import { settings } from '../settings';
import {
  POPULAR_IDS,
  SECTIONS,
  SHOP_CATEGORIES,
  SHOP_PRODUCTS,
  SHOP_ZONE,
  STATUS_LABELS,
  STATUS_ROAD,
  detailProduct,
  listProduct,
  makeOrder,
  productById,
  sampleOrders,
  type ShopProduct,
  type StoredOrder,
} from '../materialsData';
import { addressesOf, isServed } from './addresses';
import { moveWallet } from './wallet';

/**
 * A flat charge per order, whatever its size: priceOrder adds it once for site delivery and
 * charges 0 for pickup.
 */
export const SITE_DELIVERY_FEE = 120;
/**
 * Stored as the otp of each order placed here. The confirm route compares with strict equality, so
 * the app has to send it as a string; the same digits sent as a number are refused.
 */
export const DELIVERY_CODE = '1234';
const MAX_LINES = 15;
const MAX_QTY = 5000;
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
/**
 * latest is when the last window ends, not when it starts: with two-hour windows the last start is
 * 20:00. The whole object is spread into the quote's timeRules, so a field added here also reaches
 * the app.
 */
export const TIME_RULES = { daysAhead: 3, earliest: '05:30', latest: '22:00', windowHours: 2 };

// ---- per-run state, keyed by records that a reset replaces ----

const orderBooks = new WeakMap<Customer, StoredOrder[]>();
/**
 * null is a real setting, "send no shop news", and differs from never having set any flags, which
 * flagsNow answers with both flags false.
 */
type ShopFlags = { allClosed: boolean; noShops: boolean } | null;
/**
 * The key is the whole customers collection, so one setting holds for all customers at once.
 */
const shopFlags = new WeakMap<object, ShopFlags>();
/**
 * A plain module counter, not tied to a record as the two maps above are, so it goes on counting
 * for as long as the process runs.
 */
let nextOrderNo = 1005;

// An order's number in a wallet entry: `bookingNo` is read as a service booking's.
const orderNote = (order: { orderNo: string }) => `Order #${order.orderNo}`;

/**
 * Hands out the stored array itself, not a copy. Placing an order and removing one both change the
 * list through this reference, so returning a copy here would lose those changes.
 */
function ordersOf(customer: Customer): StoredOrder[] {
  let list = orderBooks.get(customer);
  if (!list) {
    // The customer with the configured phone starts with the sample orders, anyone else with an
    // empty list. This runs on first use only, because the list is kept from then on, even when it
    // becomes empty.
    list = customer.phone === settings.customerPhone ? sampleOrders() : [];
    orderBooks.set(customer, list);
  }
  return list;
}

/**
 * Asks has() first because null is a stored value: a shorter get() with a ?? default would turn
 * "leave the flags out" into two false flags.
 */
const flagsNow = (): ShopFlags =>
  shopFlags.has(state.customers) ? (shopFlags.get(state.customers) as ShopFlags) : { allClosed: false, noShops: false };

// ---- India time ----

const two = (n: number) => String(n).padStart(2, '0');

/** India's calendar day and time of day now. */
export function indiaNow(now = Date.now()): { day: string; minutes: number; clock: string } {
  // Moves the instant forward by India's offset and then reads the UTC fields, so the result
  // doesn't depend on the host's time zone. For example 20:00 UTC becomes 01:30 on the next day,
  // with minutes = 90.
  const d = new Date(now + IST_OFFSET_MS);
  const minutes = d.getUTCHours() * 60 + d.getUTCMinutes();
  return {
    day: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    minutes,
    clock: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
  };
}

/**
 * Reads fixed character positions, so the hour must have two digits: "05:30" gives 330, while
 * "5:30" would be cut in the wrong places.
 */
const toMin = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
/**
 * Turns minutes since midnight into short words, leaving out zero minutes: 330 gives "5:30 AM",
 * 1200 gives "8 PM" and 0 gives "12 AM". The % 24 lets a value of 1440 or more wrap into the next
 * day.
 */
const clockWords = (m: number) => {
  const h = Math.floor(m / 60) % 24;
  const mm = m % 60;
  return `${h % 12 === 0 ? 12 : h % 12}${mm ? `:${two(mm)}` : ''} ${h < 12 ? 'AM' : 'PM'}`;
};
/**
 * Both the parsing and the printing are in UTC, where each day has the same length, so adding
 * whole days can't slip by one; months roll over too, as in 2025-01-31 plus 1 giving 2025-02-01.
 */
const addDays = (day: string, n: number) => new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function timeRulesNow(): TimeRules {
  // One clock reading feeds both today and nowIst, so the pair can't fall on different sides of
  // midnight.
  const now = indiaNow();
  return { today: now.day, ...TIME_RULES, nowIst: now.clock };
}

/** The window starts on offer for a day, on the half-hour grid from the earliest start. */
export function startsFor(day: string, now = indiaNow()): string[] {
  const e = toMin(TIME_RULES.earliest);
  // The last start must leave room for a full window: 22:00 is 1320 minutes, less 120 gives 1200,
  // or 20:00. From 05:30 that makes 30 starts on a day other than today.
  const last = toMin(TIME_RULES.latest) - TIME_RULES.windowHours * 60;
  const out: string[] = [];
  for (let m = e; m <= last; m += 30) {
    // Today's starts need at least 30 minutes' notice. At 10:10 the limit is 640 minutes, so 10:30
    // (630) is dropped and 11:00 is the first one left. At 19:30 the 20:00 start is still offered;
    // a minute later the list is empty.
    if (day === now.day && m < now.minutes + 30) continue;
    out.push(`${two(Math.floor(m / 60))}:${two(m % 60)}`);
  }
  return out;
}

/**
 * Gives texts such as "Sat 14 Jun, 6:30 PM–8:30 PM", with Today or Tomorrow in place of the date
 * when they fit. The order route passes in the clock reading it validated the window with, so both
 * agree on which day is today.
 */
function slotWords(date: string, start: string, now = indiaNow()): string {
  const s = toMin(start);
  // Parsed as UTC midnight and read back with the UTC getters, so the host's time zone can't shift
  // the weekday or the date.
  const d = new Date(`${date}T00:00:00Z`);
  const dayText =
    date === now.day ? 'Today' : date === addDays(now.day, 1) ? 'Tomorrow' : `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
  return `${dayText}, ${clockWords(s)}–${clockWords(s + TIME_RULES.windowHours * 60)}`;
}

// ---- pricing ----

type Item = { productId: string; qty: number };
type Mode = 'site' | 'pickup';

/**
 * Stops at the first bad item by throwing, and keeps the cart's order in the result. A product
 * listed twice stays as two lines, each counted against MAX_LINES and each finding its bulk tier
 * from its own quantity.
 */
function readItems(v: unknown): { product: ShopProduct; qty: number }[] {
  if (!Array.isArray(v) || v.length === 0) throw invalid({ items: 'Add at least one product' });
  if (v.length > MAX_LINES) throw invalid({ items: `At most ${MAX_LINES} products in one order` });
  return v.map((raw) => {
    const it = record(raw) as Partial<Item>;
    if (typeof it.productId !== 'string') throw invalid({ items: 'Each item needs a product id' });
    const qty = it.qty;
    // The typeof test refuses numeric strings such as "5"; isInteger also rules out NaN, Infinity
    // and fractions.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) {
      throw invalid({ items: `Quantities are whole numbers from 1 to ${MAX_QTY}` });
    }
    const product = productById(it.productId);
    // This failure has its own code instead of a field error, so a caller can tell a product that
    // left the shop from a malformed cart.
    if (!product) throw new ApiFailure(400, 'A product in your cart is no longer sold', { code: 'PRODUCT_GONE' });
    return { product, qty };
  });
}

const readMode = (v: unknown): Mode => {
  if (v !== 'site' && v !== 'pickup') throw invalid({ receiveMode: 'Choose site delivery or self pickup' });
  return v;
};

/** Rupees off for a coupon on this order; null for a code the shop does not know. */
export function couponOff(code: string, materialsTotal: number): number | null {
  switch (code) {
    case 'SAVE50':
      return 50;
    case 'BUILD10':
      // Ten percent in whole rupees, capped at 500: materials of 3,240 give 324, and from 5,000
      // upwards the discount stays at 500.
      return Math.min(500, Math.round(materialsTotal * 0.1));
    case 'BIGORDER':
      // Known, but only for big orders: below ₹20,000 it gives nothing.
      return materialsTotal >= 20000 ? 300 : 0;
    default:
      // null and 0 mean different things to priceOrder: null refuses the request, while 0 accepts
      // the coupon and takes nothing off.
      return null;
  }
}

function lineOf(product: ShopProduct, qty: number): MaterialQuoteLine {
  // find stops at the first tier the quantity reaches, so the product's tiers have to run from the
  // largest minQty down for a big order to get its own tier and not a smaller one.
  const tier = product.bulkDiscounts.find((t) => t.minQty <= qty) ?? null;
  // Rupees times (100 − percent) is already the discounted unit price in paise. At 385 less 3%
  // that is 385 × 97 = 37,345 paise; 20 units make 746,900 paise, which the amount below rounds to
  // 7,469 rupees.
  const unitPaise = Math.round(product.price * (100 - (tier?.percent ?? 0)));
  // A missing mrp, or one below the selling price, counts as the selling price. The market amount
  // has no bulk discount in it, so a bulk discount shows up as savings even on a product without
  // an mrp.
  const market = Math.max(product.mrp ?? 0, product.price);
  return {
    productId: product.id,
    name: product.name,
    image: product.image ?? '',
    qty,
    unit: product.unit,
    amount: Math.round((unitPaise * qty) / 100),
    bulkPercent: tier?.percent ?? 0,
    marketAmount: market * qty,
  };
}

/**
 * Used by both the quote and the order route, so a placed order is priced afresh from the shop's
 * data and no amount is taken from the request. The checks run in the order items, mode,
 * availability, stock, coupon, and the first failure ends the call. With a 7,469 line, site
 * delivery and BUILD10, the total is 7,469 + 120 − 500 = 7,089.
 */
export function priceOrder(body: Record<string, unknown>): { quote: MaterialQuote; items: { product: ShopProduct; qty: number }[]; mode: Mode } {
  const items = readItems(body.items);
  const mode = readMode(body.receiveMode);
  // Only an explicit false blocks a product; a product without the flag counts as available. All
  // blocked products are collected so that the message can name them together.
  const blocked = items.filter(({ product }) => (mode === 'site' ? product.deliveryAvailable === false : product.pickupAvailable === false));
  if (blocked.length > 0) {
    const names = blocked.map((b) => b.product.name).join(', ');
    throw new ApiFailure(400, `${names}: not available for ${mode === 'site' ? 'site delivery' : 'self pickup'} right now`, {
      code: 'MODE_UNAVAILABLE',
    });
  }
  const gone = items.find(({ product }) => product.outOfStock);
  if (gone) throw new ApiFailure(400, `${gone.product.name} is out of stock`, { code: 'OUT_OF_STOCK' });

  const lines = items.map(({ product, qty }) => lineOf(product, qty));
  const materialsTotal = lines.reduce((sum, l) => sum + l.amount, 0);
  // Each line is rounded on its own, so the clamp keeps a rounding difference from showing as a
  // negative saving.
  const savings = Math.max(0, lines.reduce((sum, l) => sum + l.marketAmount, 0) - materialsTotal);
  const deliveryFee = mode === 'site' ? SITE_DELIVERY_FEE : 0;
  let couponDiscount = 0;
  let couponCode = '';
  // Only a missing field means "no coupon". A field that is present but isn't a known code, null
  // included, ends in COUPON_INVALID.
  if (body.couponCode !== undefined) {
    const code = typeof body.couponCode === 'string' ? body.couponCode.trim().toUpperCase() : '';
    // The discount is worked out on the materials alone; the delivery fee counts neither towards
    // the percentage nor towards the threshold for big orders.
    const off = couponOff(code, materialsTotal);
    if (off === null) throw new ApiFailure(400, 'This coupon is not valid', { code: 'COUPON_INVALID' });
    couponDiscount = off;
    couponCode = code;
  }
  const quote = {
    lines,
    materialsTotal,
    savings,
    deliveryFee,
    couponDiscount,
    couponCode,
    total: materialsTotal + deliveryFee - couponDiscount,
    timeRules: timeRulesNow(),
    validMinutes: 30,
  } satisfies MaterialQuote;
  return { quote, items, mode };
}

// ---- orders ----

const publicOrder = (o: StoredOrder): MaterialOrder => {
  // These four fields stay on the server, the delivery code among them: the customer is meant to
  // get it from the delivery partner. Everything else on the stored order goes out, so a new
  // private field has to be added to this list.
  const { createdAt: _c, otp: _o, title: _t, issueType: _i, ...rest } = o;
  return rest;
};

/**
 * A unit without an entry, such as cft, reads the same for one and for many.
 */
const PLURAL_UNITS: Record<string, string> = { bag: 'bags', piece: 'pieces', bucket: 'buckets', tonne: 'tonnes', box: 'boxes' };

/** "20 bags", "20 bags, 100 cft": each line's quantity in the shop's words. */
function qtyWords(o: StoredOrder): string {
  return o.items.map((i) => `${i.qty} ${i.qty === 1 ? i.unit : (PLURAL_UNITS[i.unit] ?? i.unit)}`).join(', ');
}

/**
 * The row shown in the order lists. An order of three products is titled after the first, with " +
 * 2 more" behind it, and an as-soon-as-possible order carries no slot text.
 */
function summaryOf(o: StoredOrder): MaterialOrderSummary {
  return {
    id: o.id,
    orderNo: o.orderNo,
    createdAt: o.createdAt,
    title: o.items.length > 1 ? `${o.title} + ${o.items.length - 1} more` : o.title,
    qtyText: qtyWords(o),
    image: o.items[0]?.image ?? '',
    total: o.total,
    status: o.status,
    statusLabel: STATUS_LABELS[o.status] ?? o.status,
    slotLabel: o.asap ? '' : o.slotLabel,
  };
}

/**
 * A status missing from this set counts as finished: its order moves to the completed tab and may
 * be deleted. A new status on the road therefore has to be added here if the order is still
 * running.
 */
const OPEN = new Set(['placed', 'confirmed', 'preparing', 'on_the_way', 'ready_for_pickup']);

/**
 * Looks only in this customer's own list, so another customer's order id gets the same 404 as one
 * that doesn't exist.
 */
function orderIn(customer: Customer, id: string): StoredOrder {
  const order = ordersOf(customer).find((o) => o.id === id);
  if (!order) throw new ApiFailure(404, 'Order not found', { code: 'ORDER_NOT_FOUND' });
  return order;
}

/** What the server allows at each status. */
function setStatus(order: StoredOrder, status: string): void {
  // Doesn't check whether the move is allowed; the routes test canCancel or canConfirmDelivery
  // beforehand. It also moves no money, so the cancel route makes the refund itself. Change a
  // status through this function, or the flags derived below go stale.
  order.status = status;
  const open = OPEN.has(status);
  order.canCancel = status === 'placed' || status === 'confirmed';
  order.canConfirmDelivery = status === 'on_the_way' || status === 'ready_for_pickup';
  // The ?? keeps a search result that is already there, so later status changes don't overwrite
  // it.
  if (status !== 'placed') order.search = order.search ?? {
    state: 'found',
    title: 'Shop accepted your order',
    titleHi: 'दुकान ने आपका ऑर्डर मान लिया',
    text: 'Maa Tara Hardware, Kankarbagh will handle it.',
    textHi: 'माँ तारा हार्डवेयर, कंकड़बाग इसे संभालेगा।',
  };
  // Only an as-soon-as-possible site order gets an estimate in hours; an order with a window
  // already has its time, and a pickup has no delivery to wait for.
  if (status === 'confirmed' && order.asap && order.receiveMode === 'site') order.etaHours = 3;
  if (status === 'delivered') {
    order.deliveredAt = new Date().toISOString();
    order.canRate = true;
    order.canReportIssue = true;
    // A wallet order was charged when it was placed, so delivery settles payment for the other
    // methods only.
    if (order.paymentMethod !== 'wallet') order.paid = true;
  }
  if (!open) order.canConfirmDelivery = false;
}

const UNLOAD = new Set(['main_gate', 'inside_plot', 'roadside', 'contractor']);
/**
 * Each of these keys must be true in the checklist sent. The error message in the confirm route
 * states the number 4 in words of its own, so it has to change along with this list.
 */
const CHECKS = ['brand', 'product', 'quantity', 'noDamage'] as const;

/**
 * Each of six random bytes picks one of 31 characters by remainder; a byte of 40 gives 40 % 31 =
 * 9, the letter K. The alphabet leaves out I, L, O, 0 and 1, which are easily mixed up when read
 * aloud or typed.
 */
function tokenText(): string {
  const letters = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(6), (b) => letters[b % letters.length]).join('');
}

/**
 * Handlers report problems by throwing and don't build error answers themselves. The two product
 * routes work without a signed-in customer; the others call requireCustomer first.
 */
export function materialsRoutes(api: FastifyInstance): void {
  api.get('/materials/home', async (req) => {
    requireCustomer(req);
    // Keeps the order of the ids and quietly drops one that has no product, so an outdated id
    // shortens a row and doesn't break the home page.
    const products = (ids: string[]) => ids.map((id) => productById(id)).filter((p): p is ShopProduct => p !== null).map(listProduct);
    const flags = flagsNow();
    const page = {
      zone: SHOP_ZONE,
      categories: SHOP_CATEGORIES.map(({ tags: _t, ...c }) => c),
      popular: products(POPULAR_IDS),
      sections: SECTIONS.map(({ ids, ...s }) => ({ ...s, items: products(ids) })),
      shops: flags,
    } satisfies MaterialHomePage;
    // The app must read a missing `shops` as "no shop news".
    return ok(flags === null ? { ...page, shops: undefined } : page);
  });

  api.get('/materials/products', async (req) => {
    const q = record(req.query);
    const category = typeof q.category === 'string' && q.category !== '' ? q.category : null;
    const tag = typeof q.tag === 'string' && q.tag !== '' ? q.tag : null;
    const words = typeof q.q === 'string' ? q.q.trim().toLowerCase() : '';
    // An unknown slug leaves cat null without an error; the page then uses the slug itself as its
    // name.
    const cat = category ? SHOP_CATEGORIES.find((c) => c.slug === category) ?? null : null;
    // The filters combine, so a product has to pass each one that is set. The search text is
    // matched as one piece, not word by word: "cement opc" misses a product whose text says "opc
    // cement".
    const items = SHOP_PRODUCTS.filter(
      (p) =>
        (!category || p.category === category) &&
        (!tag || p.tags.includes(tag)) &&
        (!words || `${p.name} ${p.brand ?? ''} ${p.useFor ?? ''} ${p.category}`.toLowerCase().includes(words)),
    ).map(listProduct);
    const page = {
      category: category ? { name: cat?.name ?? category, nameHi: cat?.nameHi ?? '', tags: cat?.tags ?? [] } : null,
      total: items.length,
      items,
    } satisfies MaterialListPage;
    // Without a category filter the category field is left out altogether; it isn't sent as null.
    return ok(category ? page : { total: page.total, items: page.items });
  });

  api.get<{ Params: { id: string } }>('/materials/products/:id', async (req) => {
    const p = productById(req.params.id);
    if (!p) throw new ApiFailure(404, 'Product not found', { code: 'PRODUCT_NOT_FOUND' });
    return ok(detailProduct(p));
  });

  api.post('/materials/quote', async (req) => {
    requireCustomer(req);
    return ok(priceOrder(record(req.body)).quote);
  });

  api.post('/materials/orders', async (req) => {
    const customer = requireCustomer(req);
    const body = record(req.body);
    // Pricing throws at once, so a cart problem is reported before the form fields are looked at.
    // The field errors below are gathered and sent together.
    const { quote, items, mode } = priceOrder(body);
    const errors: Record<string, string> = {};
    let address: { label: string; area: string } | null = null;
    if (mode === 'site') {
      const saved = addressesOf(customer).find((a) => a.id === body.addressId);
      if (!saved) errors.addressId = 'Choose your construction site';
      else if (!isServed(saved.lat, saved.lng)) errors.addressId = 'This site is outside our delivery area';
      else address = { label: saved.label, area: saved.area };
    }
    // This check and the two after it run for both receive modes, so a pickup request must carry
    // these fields as well.
    if (typeof body.unloadPoint !== 'string' || !UNLOAD.has(body.unloadPoint)) errors.unloadPoint = 'Choose where to unload';
    if (body.heavyAccess !== 'yes' && body.heavyAccess !== 'not_sure') errors.heavyAccess = 'Say whether a truck can reach the site';
    if (body.paymentMethod !== 'cash' && body.paymentMethod !== 'wallet') errors.paymentMethod = 'Choose how to pay';
    let slotLabel = '';
    // Leaving out the window means "as soon as possible"; the order then has asap true and an
    // empty slot label.
    if (body.window !== undefined) {
      const w = record(body.window);
      // A single clock reading serves the days, the starts and the label, so a request right at
      // midnight is judged and worded by the same day.
      const now = indiaNow();
      // daysAhead is 3, but today counts too, which makes four days to choose from.
      const days = Array.from({ length: TIME_RULES.daysAhead + 1 }, (_, i) => addDays(now.day, i));
      if (typeof w.date !== 'string' || !days.includes(w.date) || typeof w.start !== 'string' || !startsFor(w.date, now).includes(w.start)) {
        errors.window = 'This time is no longer available. Choose another.';
      } else slotLabel = slotWords(w.date, w.start, now);
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const byWallet = body.paymentMethod === 'wallet';
    // A balance equal to the total is enough. This is the last check; below it state starts to
    // change.
    if (byWallet && customer.walletBalance < quote.total) throw new ApiFailure(400, 'Not enough wallet balance', { code: 'WALLET_SHORT' });
    // Taken after all the checks, so a refused request doesn't use up a number.
    const no = nextOrderNo++;
    const order = makeOrder({
      id: `mo-${no}`,
      orderNo: `MO-${no}`,
      title: items[0].product.name,
      receiveMode: mode,
      items: quote.lines.map((l) => ({ productId: l.productId, image: l.image, name: l.name, qty: l.qty, unit: l.unit, amount: l.amount })),
      address,
      unloadPoint: body.unloadPoint as string,
      asap: body.window === undefined,
      slotLabel,
      pickupToken: mode === 'pickup' ? tokenText() : '',
      canCancel: true,
      materialsTotal: quote.materialsTotal,
      deliveryFee: quote.deliveryFee,
      couponDiscount: quote.couponDiscount,
      couponCode: quote.couponCode,
      total: quote.total,
      paymentMethod: body.paymentMethod as string,
      createdAt: new Date().toISOString(),
      otp: DELIVERY_CODE,
    });
    // The negative amount takes money out. The charge comes before the order is listed, so if it
    // throws, no order appears in the history.
    if (byWallet) moveWallet(customer, -order.total, { kind: 'payment', title: 'Material order payment', note: orderNote(order) });
    // Put at the front because the list routes don't sort; they show the orders as the array holds
    // them.
    ordersOf(customer).unshift(order);
    return ok({ id: order.id, orderNo: order.orderNo });
  });

  api.get('/materials/orders', async (req) => {
    const customer = requireCustomer(req);
    const tab = record(req.query).tab;
    const all = ordersOf(customer);
    // A missing or unknown tab falls through to the open orders. The issues tab goes by the report
    // and not by the status, so an order can be in that tab and in one of the others as well.
    const chosen =
      tab === 'completed'
        ? all.filter((o) => !OPEN.has(o.status))
        : tab === 'issues'
          ? all.filter((o) => o.issue !== null)
          : all.filter((o) => OPEN.has(o.status));
    return ok({ items: chosen.map(summaryOf) });
  });

  api.get<{ Params: { id: string } }>('/materials/orders/:id', async (req) => {
    return ok(publicOrder(orderIn(requireCustomer(req), req.params.id)));
  });

  api.post<{ Params: { id: string } }>('/materials/orders/:id/confirm-delivery', async (req) => {
    const order = orderIn(requireCustomer(req), req.params.id);
    // Becoming delivered switches this flag off, so sending the confirmation twice gives a 409 the
    // second time.
    if (!order.canConfirmDelivery) throw new ApiFailure(409, 'This order cannot be confirmed now', { code: 'NOT_CONFIRMABLE' });
    const body = record(req.body);
    const list = record(body.checklist);
    if (!CHECKS.every((k) => list[k] === true)) throw invalid({ checklist: 'Tick all 4 checks first' });
    // Only site deliveries need the code; a pickup is confirmed with the checklist alone.
    if (order.receiveMode === 'site' && body.otp !== order.otp) {
      throw new ApiFailure(400, 'The delivery code is not right. Ask the delivery partner again.', { code: 'BAD_DELIVERY_CODE' });
    }
    setStatus(order, 'delivered');
    return ok({ id: order.id, status: order.status });
  });

  api.post<{ Params: { id: string } }>('/materials/orders/:id/cancel', async (req) => {
    const customer = requireCustomer(req);
    const order = orderIn(customer, req.params.id);
    if (!order.canCancel) throw new ApiFailure(409, 'This order can no longer be cancelled', { code: 'NOT_CANCELLABLE' });
    // The status changes before the refund. That turns canCancel off, so a repeated request stops
    // at the 409 above and can't be refunded again. The refund is the full total, delivery fee
    // included.
    setStatus(order, 'cancelled');
    if (order.paymentMethod === 'wallet') moveWallet(customer, order.total, { kind: 'refund', title: 'Refund', note: orderNote(order) });
    return ok({ id: order.id, status: order.status });
  });

  // Takes a finished order off the customer's history; an open order stays.
  api.delete<{ Params: { id: string } }>('/materials/orders/:id', async (req) => {
    const customer = requireCustomer(req);
    const order = orderIn(customer, req.params.id);
    if (OPEN.has(order.status)) throw new ApiFailure(409, 'Only delivered or cancelled orders can be removed', { code: 'ORDER_OPEN' });
    const list = ordersOf(customer);
    // The order was found in this same array, so indexOf does locate it. With a copy it could
    // return −1, and splice would then remove the last order.
    list.splice(list.indexOf(order), 1);
    return ok({ id: order.id });
  });

  api.post<{ Params: { id: string } }>('/materials/orders/:id/issue', async (req) => {
    const order = orderIn(requireCustomer(req), req.params.id);
    if (!order.canReportIssue) throw new ApiFailure(409, 'A problem cannot be reported for this order now', { code: 'NOT_REPORTABLE' });
    const body = record(req.body);
    if (typeof body.type !== 'string' || !PROBLEM_TYPES.has(body.type)) throw invalid({ type: 'Choose what went wrong' });
    if (typeof body.note !== 'string') throw invalid({ note: 'The note is missing' });
    if (body.note.length > MAX_NOTE) throw invalid({ note: `At most ${MAX_NOTE} characters` });
    order.issue = { status: 'open', note: body.note };
    order.issueType = body.type;
    // One report per delivery: clearing the flag makes a second report end in the 409 above.
    order.canReportIssue = false;
    return ok({ id: order.id, issue: order.issue });
  });
}

/**
 * Declared after materialsRoutes, which works because the handlers read it when a request arrives
 * and not while the module loads.
 */
const PROBLEM_TYPES = new Set(['missing_quantity', 'wrong_product', 'damaged', 'fake_product', 'other']);
// The app caps what the customer types at 500; the type's title in front comes on top.
const MAX_NOTE = 600;

/** Test-only controls under /__dev/materials (never called by the app). */
export function materialsControlRoutes(dev: FastifyInstance): void {
  // Moves an order one status along its road, or to the status given.
  dev.post('/materials/advance', async (req) => {
    const body = record(req.body);
    const id = body.id;
    if (typeof id !== 'string') throw invalid({ id: 'The order id' });
    // Test calls name no customer, so all of them are searched. ordersOf fills the sample list on
    // the way, which lets a sample order be advanced before the app has opened it.
    for (const customer of state.customers.values()) {
      const order = ordersOf(customer).find((o) => o.id === id);
      if (!order) continue;
      const road: readonly string[] = STATUS_ROAD[order.receiveMode];
      // Without a status the order takes the next step on its road, and the Math.min keeps it at
      // the last step once it is there. A given status may skip steps or go back.
      const target = typeof body.status === 'string' ? body.status : road[Math.min(road.indexOf(order.status) + 1, road.length - 1)];
      // The road depends on the receive mode, so a status that fits a pickup can be refused for a
      // site order. Cancelled is allowed separately.
      if (!road.includes(target) && target !== 'cancelled') throw invalid({ status: `One of ${road.join(', ')}, cancelled` });
      setStatus(order, target);
      return ok({ id, status: order.status });
    }
    throw new ApiFailure(404, 'Order not found', { code: 'ORDER_NOT_FOUND' });
  });

  // Sets the shop flags of GET /materials/home; `{ absent: true }` leaves them out of the answer.
  dev.post('/materials/shops', async (req) => {
    const body = record(req.body);
    // Each call replaces both flags: one that isn't exactly true becomes false, even if an earlier
    // call had set it.
    const flags: ShopFlags = body.absent === true ? null : { allClosed: body.allClosed === true, noShops: body.noShops === true };
    shopFlags.set(state.customers, flags);
    return ok({ shops: flags });
  });
}

/** A customer's material orders, for the shop's other route modules. */
export const customerOrders = (customer: Customer): StoredOrder[] => ordersOf(customer);
