/**
 * Readers for the shop's server answers: a missing field or a value of the wrong kind reads as
 * empty (text ""), 0, false or absent, never as a crash further on.
 */
import type { MaterialProduct } from '../foundation/cart/materialCart';
import { boolOf, isRecord, listOf, recordOf, textOf, textsOf, zeroOf, type Loose } from '../foundation/data/read';
import type {
  MaterialCategory,
  MaterialHomePage,
  MaterialListPage,
  MaterialOrder,
  MaterialOrderItem,
  MaterialOrderSummary,
  MaterialQuote,
  MaterialQuoteLine,
  MaterialSection,
  ShopAddress,
  TimeRules,
  ShopRatingPage,
} from './endpoints';

type Obj = Loose;

const isObj = isRecord;
const obj = recordOf;
const text = textOf;
const num = zeroOf;
const bool = boolOf;
/**
 * Keeps "not said" apart from "no": true and false pass through, while a missing value or a text
 * such as "true" gives undefined.
 */
const optBool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const list = listOf;
const texts = textsOf;

/** A shop product; one without a text id is no product. */
export function productOrNull(v: unknown): MaterialProduct | null {
  // Null instead of an error lets each caller decide: `productsOf` drops the entry, `productOf`
  // throws. A numeric id such as 12 is refused too, not turned into text.
  if (!isObj(v) || typeof v.id !== 'string' || v.id === '') return null;
  const p: MaterialProduct = {
    id: v.id,
    name: text(v.name),
    brand: text(v.brand),
    size: text(v.size),
    useFor: text(v.useFor),
    image: text(v.image),
    price: num(v.price),
    unit: text(v.unit),
    outOfStock: bool(v.outOfStock),
    temporarilyClosed: bool(v.temporarilyClosed),
  };
  // Set only from a finite number, so an unknown market price or saving stays absent and is not
  // mistaken for 0.
  if (typeof v.mrp === 'number' && Number.isFinite(v.mrp)) p.mrp = v.mrp;
  if (typeof v.savePercent === 'number' && Number.isFinite(v.savePercent)) p.savePercent = v.savePercent;
  const delivery = optBool(v.deliveryAvailable);
  if (delivery !== undefined) p.deliveryAvailable = delivery;
  const pickup = optBool(v.pickupAvailable);
  if (pickup !== undefined) p.pickupAvailable = pickup;
  // From here the presence of the key decides, not the kind of its value: a missing `available`
  // leaves the field absent, while one of the wrong kind is set to false.
  if ('available' in v) p.available = bool(v.available);
  if ('tags' in v) p.tags = texts(v.tags);
  if ('bulkDiscounts' in v) {
    // The last filter drops steps whose `minQty` is missing or unreadable, since those read as 0,
    // along with negative ones. From [{ minQty: 10, percent: 5 }, { percent: 8 }] only the first
    // is kept. An unreadable percent does not drop a step; it stays with 0.
    p.bulkDiscounts = list(v.bulkDiscounts)
      .filter(isObj)
      .map((t) => ({ minQty: num(t.minQty), percent: num(t.percent) }))
      .filter((t) => t.minQty > 0);
  }
  return p;
}

/**
 * One bad entry costs only itself: the others stay, in the server's order.
 */
export const productsOf = (v: unknown): MaterialProduct[] =>
  list(v)
    .map(productOrNull)
    .filter((p): p is MaterialProduct => p !== null);

/** The product detail; a record without an id fails like a failed request. */
export function productOf(v: unknown): MaterialProduct {
  const p = productOrNull(v);
  if (!p) throw new Error('The product answer is not a product');
  // The detail has both lists even when the answer lacks them; products from `productsOf` may lack
  // either, so code that takes those must allow for undefined.
  return { ...p, tags: p.tags ?? [], bulkDiscounts: p.bulkDiscounts ?? [] };
}

function categoryOf(v: Obj): MaterialCategory {
  return {
    slug: text(v.slug),
    image: text(v.image),
    name: text(v.name),
    nameHi: text(v.nameHi),
    temporarilyClosed: bool(v.temporarilyClosed),
  };
}

function sectionOf(v: Obj): MaterialSection {
  return { slug: text(v.slug), name: text(v.name), nameHi: text(v.nameHi), items: productsOf(v.items) };
}

export function homePageOf(v: unknown): MaterialHomePage {
  const d = obj(v);
  // `shops` stays null when the answer has no such record, which `showsClosedLabel` takes as a
  // reason to show no closed label. Two false flags would instead let that label appear.
  return {
    zone: text(d.zone),
    categories: list(d.categories).filter(isObj).map(categoryOf),
    popular: productsOf(d.popular),
    sections: list(d.sections).filter(isObj).map(sectionOf),
    shops: isObj(d.shops) ? { allClosed: bool(d.shops.allClosed), noShops: bool(d.shops.noShops) } : null,
  };
}

export function orderSummariesOf(v: unknown): MaterialOrderSummary[] {
  // The filter proves the id is a non-empty text, but its type guard narrows only the entry, so
  // the cast on `o.id` below rests on this test.
  return list(obj(v).items)
    .filter((o): o is Obj => isObj(o) && typeof o.id === 'string' && o.id !== '')
    .map((o) => ({
      id: o.id as string,
      orderNo: text(o.orderNo),
      createdAt: text(o.createdAt),
      title: text(o.title),
      qtyText: text(o.qtyText),
      image: text(o.image),
      total: num(o.total),
      status: text(o.status),
      statusLabel: text(o.statusLabel),
      slotLabel: text(o.slotLabel),
    }));
}

export function listPageOf(v: unknown): MaterialListPage {
  const d = obj(v);
  // Read before the total, which falls back to the number of products kept: three entries, one
  // without an id, and no total give 2. A total the server sends is taken as it is, even when it
  // differs from the length of `items`.
  const items = productsOf(d.items);
  return {
    category: isObj(d.category)
      ? { name: text(d.category.name), nameHi: text(d.category.nameHi), tags: texts(d.category.tags) }
      : null,
    total: typeof d.total === 'number' && Number.isFinite(d.total) ? d.total : items.length,
    items,
  };
}

/**
 * A line without a product id is kept with an empty one, unlike a product in a list.
 */
function quoteLineOf(v: Obj): MaterialQuoteLine {
  return {
    productId: text(v.productId),
    name: text(v.name),
    image: text(v.image),
    qty: num(v.qty),
    unit: text(v.unit),
    amount: num(v.amount),
    bulkPercent: num(v.bulkPercent),
    marketAmount: num(v.marketAmount),
  };
}

function timeRulesOf(v: unknown): TimeRules | null {
  if (!isObj(v)) return null;
  // `windowHours` becomes null when it is no finite number, so a missing window differs from one
  // of 0 hours; `daysAhead` makes no such difference and reads as 0.
  return {
    today: text(v.today),
    daysAhead: num(v.daysAhead),
    earliest: text(v.earliest),
    latest: text(v.latest),
    windowHours: typeof v.windowHours === 'number' && Number.isFinite(v.windowHours) ? v.windowHours : null,
    nowIst: text(v.nowIst),
  };
}

export function quoteOf(v: unknown): MaterialQuote {
  const d = obj(v);
  // The sums are taken as sent and never worked out from the lines, so a missing `total` reads as
  // 0 even when the lines have amounts.
  return {
    lines: list(d.lines).filter(isObj).map(quoteLineOf),
    materialsTotal: num(d.materialsTotal),
    savings: num(d.savings),
    deliveryFee: num(d.deliveryFee),
    couponDiscount: num(d.couponDiscount),
    couponCode: text(d.couponCode),
    total: num(d.total),
    timeRules: timeRulesOf(d.timeRules),
    validMinutes: num(d.validMinutes),
  };
}

function orderItemOf(v: Obj): MaterialOrderItem {
  return {
    productId: text(v.productId),
    image: text(v.image),
    name: text(v.name),
    qty: num(v.qty),
    unit: text(v.unit),
    amount: num(v.amount),
  };
}

export function orderOf(v: unknown): MaterialOrder {
  const d = obj(v);
  // A single order has nothing to fall back on, so a missing id throws; `orderSummariesOf` just
  // leaves such an entry out.
  if (typeof d.id !== 'string' || d.id === '') throw new Error('The order answer is not an order');
  const search = isObj(d.search)
    ? {
        state: text(d.search.state),
        title: text(d.search.title),
        titleHi: text(d.search.titleHi),
        text: text(d.search.text),
        textHi: text(d.search.textHi),
      }
    : null;
  // Any `receiveMode` other than "pickup", a missing one included, becomes "site". An empty
  // `deliveredAt` becomes null, so null is the one sign of no delivery time.
  return {
    id: d.id,
    orderNo: text(d.orderNo),
    status: text(d.status),
    receiveMode: d.receiveMode === 'pickup' ? 'pickup' : 'site',
    items: list(d.items).filter(isObj).map(orderItemOf),
    address: isObj(d.address) ? { label: text(d.address.label), area: text(d.address.area) } : null,
    unloadPoint: text(d.unloadPoint),
    asap: bool(d.asap),
    etaHours: num(d.etaHours),
    slotLabel: text(d.slotLabel),
    deliveredAt: typeof d.deliveredAt === 'string' && d.deliveredAt !== '' ? d.deliveredAt : null,
    search,
    pickupToken: text(d.pickupToken),
    canConfirmDelivery: bool(d.canConfirmDelivery),
    canRate: bool(d.canRate),
    canReportIssue: bool(d.canReportIssue),
    canCancel: bool(d.canCancel),
    materialsTotal: num(d.materialsTotal),
    deliveryFee: num(d.deliveryFee),
    couponDiscount: num(d.couponDiscount),
    total: num(d.total),
    couponCode: text(d.couponCode),
    paymentMethod: text(d.paymentMethod),
    paid: bool(d.paid),
    issue: isObj(d.issue) ? { status: text(d.issue.status), note: text(d.issue.note) } : null,
  };
}

export function addressesOf(v: unknown): ShopAddress[] {
  // `serviceable` leans the other way from the flags read with `bool`: only an explicit false
  // turns it off, and a missing value counts as true.
  return list(obj(v).items)
    .filter((a): a is Obj => isObj(a) && typeof a.id === 'string' && a.id !== '')
    .map((a) => ({
      id: a.id as string,
      label: text(a.label),
      address: text(a.address),
      area: text(a.area),
      serviceable: a.serviceable !== false,
    }));
}

export const walletBalanceOf = (v: unknown): number => num(obj(v).balance);

/** A rating page; questions without a key and tags that are not texts are left out. */
export function shopRatingPageOf(v: unknown): ShopRatingPage {
  const d = obj(v);
  // 0 stands for no review here: a missing record, unreadable stars and a count of 0 or less all
  // end as a null `review`, while { stars: 4 } is kept.
  const stars = isObj(d.review) ? num(d.review.stars) : 0;
  // The rating form files each answer under its question's key, so a question without one could
  // not be answered apart from others. Repeated keys are not removed here.
  return {
    canRate: bool(d.canRate),
    shopName: text(d.shopName),
    orderNo: text(d.orderNo),
    questions: list(d.questions)
      .filter((q): q is Obj => isObj(q) && typeof q.key === 'string' && q.key !== '')
      .map((q) => ({ key: q.key as string, en: text(q.en), hi: text(q.hi) })),
    tags: texts(d.tags).filter((t) => t !== ''),
    review: stars > 0 ? { stars } : null,
  };
}
