/** The building-materials shop's sample catalogue and orders: Patna's partner stores, in rupees. */
import type {
  MaterialCategory,
  MaterialOrder,
  MaterialProduct,
} from '../materials/endpoints';

/**
 * The server's own view of a product. The fields added here are the ones listProduct takes off
 * again, and detailProduct removes just the category.
 */
export type ShopProduct = MaterialProduct & {
  category: string;
  available: boolean;
  tags: string[];
  /**
   * Tiers stand with the largest minQty first in the sample. Read from the top, the first tier
   * that the quantity reaches is then the best one: 120 bags against 500, 100 and 50 stop at 100,
   * which is 3 percent.
   */
  bulkDiscounts: { minQty: number; percent: number }[];
};

/**
 * The tags are the words that products of the category carry in their own `tags`, so the spelling
 * has to be the same in both places.
 */
export type ShopCategory = MaterialCategory & { tags: string[] };

export const SHOP_ZONE = 'Patna Central';

/**
 * The slug links a category to `category` on the products and to the slugs in SECTIONS. Closing a
 * category here does not touch its products, which carry their own temporarilyClosed flag.
 * Hardware has no product in the catalogue, which gives the app an empty category to show.
 */
export const SHOP_CATEGORIES: ShopCategory[] = [
  { slug: 'cement', image: 'cat-cement', name: 'Cement', nameHi: 'सीमेंट', temporarilyClosed: false, tags: ['OPC 53', 'PPC'] },
  { slug: 'steel', image: 'cat-steel', name: 'Steel & TMT', nameHi: 'सरिया', temporarilyClosed: true, tags: ['8 mm', '12 mm'] },
  { slug: 'sand', image: 'cat-sand', name: 'Sand & Aggregate', nameHi: 'बालू और गिट्टी', temporarilyClosed: false, tags: ['River', 'M-Sand', 'Gitti'] },
  { slug: 'paint', image: 'cat-paint', name: 'Paint', nameHi: 'पेंट', temporarilyClosed: false, tags: [] },
  { slug: 'tiles', image: 'cat-tiles', name: 'Tiles', nameHi: 'टाइल्स', temporarilyClosed: false, tags: ['Floor', 'Wall'] },
  { slug: 'electrical', image: 'cat-electrical', name: 'Electrical', nameHi: 'बिजली का सामान', temporarilyClosed: false, tags: [] },
  { slug: 'plumbing', image: 'cat-plumbing', name: 'Plumbing', nameHi: 'प्लंबिंग', temporarilyClosed: false, tags: [] },
  { slug: 'hardware', image: 'cat-hardware', name: 'Hardware', nameHi: 'हार्डवेयर', temporarilyClosed: false, tags: [] },
];

/**
 * Spread first into each product, so a product states only what differs. Products without their
 * own tiers share this one bulkDiscounts array, so pushing into it would change them together. The
 * cast gives the empty array its element type.
 */
const base = { outOfStock: false, temporarilyClosed: false, available: true, bulkDiscounts: [] as ShopProduct['bulkDiscounts'] };

/**
 * savePercent is written by hand as the rounded saving on mrp and must be changed together with
 * the price: 455 − 420 is 35, and 35 / 455 is 7.7 percent, stored as 8. Products without an mrp
 * leave both fields out. The ids are repeated in POPULAR_IDS, SECTIONS and the sample orders, so a
 * renamed product has to be renamed there as well.
 */
export const SHOP_PRODUCTS: ShopProduct[] = [
  {
    ...base,
    id: 'mp-ultratech-opc53',
    category: 'cement',
    name: 'OPC 53 Grade Cement',
    brand: 'UltraTech',
    size: '50 kg',
    useFor: 'Slabs, columns and beams',
    image: 'ultratech',
    price: 420,
    mrp: 455,
    savePercent: 8,
    unit: 'bag',
    tags: ['OPC 53'],
    bulkDiscounts: [
      { minQty: 500, percent: 5 },
      { minQty: 100, percent: 3 },
      { minQty: 50, percent: 2 },
    ],
  },
  {
    ...base,
    id: 'mp-ambuja-ppc',
    category: 'cement',
    name: 'PPC Cement',
    brand: 'Ambuja',
    size: '50 kg',
    useFor: 'Plaster and brickwork',
    image: 'ambuja',
    price: 372,
    mrp: 410,
    savePercent: 9,
    unit: 'bag',
    tags: ['PPC'],
    bulkDiscounts: [{ minQty: 50, percent: 2 }],
  },
  {
    ...base,
    id: 'mp-acc-suraksha',
    category: 'cement',
    name: 'Suraksha PPC Cement',
    brand: 'ACC',
    size: '50 kg',
    useFor: 'Foundations and plaster',
    image: 'acc',
    price: 385,
    mrp: 400,
    savePercent: 4,
    unit: 'bag',
    tags: ['PPC'],
  },
  {
    ...base,
    id: 'mp-jk-super',
    category: 'cement',
    name: 'Super Strong OPC 43',
    brand: 'JK Cement',
    size: '50 kg',
    useFor: 'General construction',
    image: 'jk',
    price: 398,
    mrp: 398,
    savePercent: 0,
    unit: 'bag',
    tags: ['OPC 53'],
    outOfStock: true,
    available: false,
  },
  {
    ...base,
    id: 'mp-tata-tmt-8',
    category: 'steel',
    name: 'Tiscon TMT Bar 8 mm',
    brand: 'Tata Steel',
    size: '12 m',
    useFor: 'Slabs and lintels',
    image: 'cat-steel',
    price: 318,
    mrp: 340,
    savePercent: 6,
    unit: 'piece',
    tags: ['8 mm'],
    temporarilyClosed: true,
    bulkDiscounts: [{ minQty: 100, percent: 3 }],
  },
  {
    ...base,
    id: 'mp-jsw-tmt-12',
    category: 'steel',
    name: 'Neosteel TMT Bar 12 mm',
    brand: 'JSW',
    size: '12 m',
    useFor: 'Beams and columns',
    image: 'cat-steel',
    price: 705,
    mrp: 760,
    savePercent: 7,
    unit: 'piece',
    tags: ['12 mm'],
    // Too long for the delivery vans today: pickup only.
    deliveryAvailable: false,
  },
  {
    ...base,
    id: 'mp-river-sand',
    category: 'sand',
    name: 'Sone River Sand',
    brand: '',
    size: 'Per cubic foot',
    useFor: 'Plaster and concrete',
    image: 'cat-sand',
    price: 58,
    unit: 'cft',
    tags: ['River'],
    // Loose sand goes by truck only.
    pickupAvailable: false,
  },
  {
    ...base,
    id: 'mp-gitti-20',
    category: 'sand',
    name: 'Stone Gitti 20 mm',
    brand: '',
    size: 'Per cubic foot',
    useFor: 'Concrete for roofs',
    image: 'cat-sand',
    price: 64,
    unit: 'cft',
    tags: ['Gitti'],
    pickupAvailable: false,
  },
  {
    ...base,
    id: 'mp-asian-tractor',
    category: 'paint',
    name: 'Tractor Emulsion White',
    brand: 'Asian Paints',
    size: '20 L',
    useFor: 'Inner walls',
    image: 'cat-paint',
    price: 2650,
    mrp: 2900,
    savePercent: 9,
    unit: 'bucket',
    tags: [],
  },
  {
    ...base,
    id: 'mp-kajaria-floor',
    category: 'tiles',
    name: 'Vitrified Floor Tile 2×2 ft',
    brand: 'Kajaria',
    size: '4 tiles per box',
    useFor: 'Rooms and halls',
    image: 'cat-tiles',
    price: 760,
    mrp: 820,
    savePercent: 7,
    unit: 'box',
    tags: ['Floor'],
  },
  {
    ...base,
    id: 'mp-havells-wire',
    category: 'electrical',
    name: 'FR House Wire 1.5 sq mm',
    brand: 'Havells',
    size: '90 m',
    useFor: 'Lights and fans',
    image: 'cat-electrical',
    price: 1490,
    mrp: 1650,
    savePercent: 10,
    unit: 'coil',
    tags: [],
  },
  {
    ...base,
    id: 'mp-supreme-pipe',
    category: 'plumbing',
    name: 'uPVC Pipe 1 inch',
    brand: 'Supreme',
    size: '3 m',
    useFor: 'Water lines',
    image: 'cat-plumbing',
    price: 265,
    unit: 'piece',
    tags: [],
  },
];

/** The fields lists send; the detail adds `available`, `tags` and `bulkDiscounts`. */
export function listProduct(p: ShopProduct): MaterialProduct {
  // The underscored names exist only to take these fields out of `rest`. A field newly added to
  // ShopProduct reaches the lists unless it is named here too. The result is a new object, so
  // setting a field on it leaves the catalogue as it was.
  const { category: _c, available: _a, tags: _t, bulkDiscounts: _b, ...rest } = p;
  return rest;
}

export function detailProduct(p: ShopProduct): MaterialProduct {
  // The copy is shallow: `tags` and `bulkDiscounts` in the result are the catalogue's own arrays,
  // so treat them as read-only.
  const { category: _c, ...rest } = p;
  return rest;
}

/**
 * Gives null, not undefined, for an id that is not in the catalogue.
 */
export const productById = (id: string) => SHOP_PRODUCTS.find((p) => p.id === id) ?? null;

/**
 * Plain strings that the compiler does not check against SHOP_PRODUCTS. The list includes the 8 mm
 * bar, which is temporarily closed, so a popular product is not necessarily one that can be
 * ordered.
 */
export const POPULAR_IDS = ['mp-ultratech-opc53', 'mp-ambuja-ppc', 'mp-tata-tmt-8', 'mp-asian-tractor', 'mp-river-sand'];

/**
 * Each section has its own heading, which may differ from the category's name: the cement slug
 * reads "Cement for your slab" here. The ids are picked by hand, so a new product does not appear
 * in a section until it is added.
 */
export const SECTIONS = [
  { slug: 'cement', name: 'Cement for your slab', nameHi: 'छत के लिए सीमेंट', ids: ['mp-ultratech-opc53', 'mp-ambuja-ppc', 'mp-acc-suraksha', 'mp-jk-super'] },
  { slug: 'steel', name: 'Steel & TMT', nameHi: 'सरिया', ids: ['mp-tata-tmt-8', 'mp-jsw-tmt-12'] },
  { slug: 'sand', name: 'Sand & Gitti', nameHi: 'बालू और गिट्टी', ids: ['mp-river-sand', 'mp-gitti-20'] },
];

/** The statuses an order walks through, by receive mode; the test control moves it one step on. */
export const STATUS_ROAD = {
  site: ['placed', 'confirmed', 'preparing', 'on_the_way', 'delivered'],
  pickup: ['placed', 'confirmed', 'preparing', 'ready_for_pickup', 'delivered'],
} as const;

/**
 * Covers the steps of both roads and also "cancelled", which is on neither road, so stepping an
 * order forward does not lead to it. The key type is a plain string, so the compiler does not
 * notice when a new status has no label.
 */
export const STATUS_LABELS: Record<string, string> = {
  placed: 'Order placed',
  confirmed: 'Confirmed by the shop',
  preparing: 'Being packed',
  on_the_way: 'On the way',
  ready_for_pickup: 'Ready for pickup',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/** A stored order: the record the app reads, with what the server keeps beside it. */
export type StoredOrder = MaterialOrder & { createdAt: string; otp: string; title: string; issueType?: string };

/**
 * Two sample orders hold this same object, so a change made through one would show in the other
 * and in later calls of sampleOrders.
 */
const SAMPLE_SEARCH = {
  state: 'found',
  title: 'Shop accepted your order',
  titleHi: 'दुकान ने आपका ऑर्डर मान लिया',
  text: 'Maa Tara Hardware, Kankarbagh is packing it now.',
  textHi: 'माँ तारा हार्डवेयर, कंकड़बाग इसे पैक कर रहा है।',
};

/**
 * The defaults describe a cash order for site delivery that was just placed, with every permission
 * off and every amount zero. Nothing is worked out from `over`: a caller that gives items must
 * also give materialsTotal and total, and one that sets a status must set the matching can… flags.
 */
export function makeOrder(over: Partial<StoredOrder> & Pick<StoredOrder, 'id' | 'orderNo'>): StoredOrder {
  // `over` is spread last and wins. A field passed explicitly as undefined also replaces its
  // default, so leave a field out to keep the default.
  return {
    status: 'placed',
    receiveMode: 'site',
    items: [],
    address: null,
    unloadPoint: 'main_gate',
    asap: true,
    etaHours: 0,
    slotLabel: '',
    deliveredAt: null,
    search: null,
    pickupToken: '',
    canConfirmDelivery: false,
    canRate: false,
    canReportIssue: false,
    canCancel: false,
    materialsTotal: 0,
    deliveryFee: 0,
    couponDiscount: 0,
    total: 0,
    couponCode: '',
    paymentMethod: 'cash',
    paid: false,
    issue: null,
    createdAt: '2026-12-26T04:30:00Z',
    otp: '1234',
    title: '',
    ...over,
  };
}

/** The returning sample customer's orders, one in each status across both receive modes. */
export function sampleOrders(): StoredOrder[] {
  // Amounts are the quantity times the catalogue price, typed in by hand: 20 bags at 420 make
  // 8400. The quantity is below the first bulk tier of 50, so no discount belongs in it. A price
  // changed in SHOP_PRODUCTS does not reach these lines.
  const cement = { productId: 'mp-ultratech-opc53', image: 'ultratech', name: 'OPC 53 Grade Cement', qty: 20, unit: 'bag', amount: 8400 };
  // Used by both the pickup order MO-1002 and the delivered order MO-0990, which therefore share
  // one item object within a call.
  const ppc = { productId: 'mp-ambuja-ppc', image: 'ambuja', name: 'PPC Cement', qty: 10, unit: 'bag', amount: 3720 };
  // 100 cft at 58 make 5800. Also shared, by MO-1003 and MO-0982.
  const sand = { productId: 'mp-river-sand', image: 'cat-sand', name: 'Sone River Sand', qty: 100, unit: 'cft', amount: 5800 };
  const steel = { productId: 'mp-jsw-tmt-12', image: 'cat-steel', name: 'Neosteel TMT Bar 12 mm', qty: 12, unit: 'piece', amount: 8460 };
  // The address of the site orders. Pickup orders leave the address at its null default and carry
  // a pickupToken instead.
  const home = { label: 'Home', area: 'Boring Road' };
  // Ordered by createdAt with the newest first. The total is materials plus delivery fee minus
  // coupon, as in MO-1003: 5800 + 120 − 50 = 5870; pickup orders have no fee. The flags follow the
  // status: delivery can be confirmed once the goods are on the way or ready, cancelling is open
  // on the confirmed order, and rating on the delivered ones. MO-0982 already has an open issue,
  // so it cannot report another.
  return [
    makeOrder({
      id: 'mo-1001', orderNo: 'MO-1001', title: 'OPC 53 Grade Cement', status: 'on_the_way', receiveMode: 'site', items: [cement],
      address: home, unloadPoint: 'inside_plot', asap: true, etaHours: 2, search: SAMPLE_SEARCH, canConfirmDelivery: true,
      materialsTotal: 8400, deliveryFee: 120, total: 8520, createdAt: '2026-12-26T03:10:00Z',
    }),
    makeOrder({
      id: 'mo-1002', orderNo: 'MO-1002', title: 'PPC Cement', status: 'ready_for_pickup', receiveMode: 'pickup', items: [ppc],
      asap: false, slotLabel: 'Today, 3 PM–5 PM', search: SAMPLE_SEARCH, pickupToken: '7Q4K2M', canConfirmDelivery: true,
      materialsTotal: 3720, total: 3720, createdAt: '2026-12-26T02:40:00Z',
    }),
    makeOrder({
      id: 'mo-1003', orderNo: 'MO-1003', title: 'Sone River Sand', status: 'preparing', receiveMode: 'site', items: [sand],
      address: home, unloadPoint: 'roadside', asap: false, slotLabel: 'Tomorrow, 7 AM–9 AM', canCancel: false,
      materialsTotal: 5800, deliveryFee: 120, couponDiscount: 50, couponCode: 'SAVE50', total: 5870, paymentMethod: 'wallet',
      createdAt: '2026-12-25T15:20:00Z',
    }),
    makeOrder({
      id: 'mo-1004', orderNo: 'MO-1004', title: 'Neosteel TMT Bar 12 mm', status: 'confirmed', receiveMode: 'pickup', items: [steel],
      pickupToken: 'K8P3XD', canCancel: true, materialsTotal: 8460, total: 8460, createdAt: '2026-12-25T12:05:00Z',
    }),
    makeOrder({
      id: 'mo-0990', orderNo: 'MO-0990', title: 'PPC Cement', status: 'delivered', receiveMode: 'site', items: [ppc],
      address: home, unloadPoint: 'main_gate', deliveredAt: '2026-12-20T06:45:00Z', canRate: true, canReportIssue: true,
      materialsTotal: 3720, deliveryFee: 120, total: 3840, paid: true, createdAt: '2026-12-20T03:00:00Z',
    }),
    makeOrder({
      id: 'mo-0985', orderNo: 'MO-0985', title: 'Tractor Emulsion White', status: 'cancelled', receiveMode: 'pickup',
      items: [{ productId: 'mp-asian-tractor', image: 'cat-paint', name: 'Tractor Emulsion White', qty: 2, unit: 'bucket', amount: 5300 }],
      pickupToken: 'Z2M9QA', materialsTotal: 5300, total: 5300, paymentMethod: 'wallet', createdAt: '2026-12-18T09:00:00Z',
    }),
    makeOrder({
      id: 'mo-0982', orderNo: 'MO-0982', title: 'Sone River Sand', status: 'delivered', receiveMode: 'site', items: [sand],
      address: home, unloadPoint: 'roadside', deliveredAt: '2026-12-16T08:30:00Z', canRate: true,
      issue: { status: 'open', note: 'Missing Quantity: about 20 cft short' }, issueType: 'missing_quantity',
      materialsTotal: 5800, deliveryFee: 120, total: 5920, paid: true, createdAt: '2026-12-16T04:15:00Z',
    }),
  ];
}
