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
