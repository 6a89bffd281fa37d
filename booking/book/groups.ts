/**
 * The booking screen's pure parts: the cart split into trade groups (one booking each), the time
 * part and preview body of a group, and the totals of the groups' previews.
 */
import type { CartItem, TimeChoice } from '../../foundation/cart/serviceCart';
import type { BookAddress, PricePreview } from '../endpoints';

/** A group's key: trade slug and kind. A missing one is a value of its own, never a match for "". */
export function groupKey(item: CartItem): string {
  const part = (v: string | null | undefined) => (v === undefined || v === null ? '\u0000' : `=${v}`);
  return `${part(item.service.tradeSlug)}|${part(item.service.kind)}`;
}

/** The cart's items by trade group, in order of each key's first occurrence; items keep cart order. */
export function tradeGroups(items: readonly CartItem[]): CartItem[][] {
  const groups = new Map<string, CartItem[]>();
  for (const item of items) {
    const key = groupKey(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

/** Every service is an inspection visit. */
export function allEstimate(items: readonly CartItem[]): boolean {
  return items.length > 0 && items.every((it) => it.service.kind === 'estimate');
}

/** The cart's chosen address, else the first one, else none. */
export function chosenAddress(addresses: readonly BookAddress[], addressId: string | null): BookAddress | null {
  return addresses.find((a) => a.id === addressId) ?? addresses[0] ?? null;
}

export type TimePart = { when: 'now' } | { when: 'slot'; date: string; slotId: string };

export function timePart(choice: TimeChoice): TimePart {
  return choice.mode === 'slot' ? { when: 'slot', date: choice.date, slotId: choice.slotId } : { when: 'now' };
}

export type BookingPreviewRequest = {
  items: { serviceId: string; qty: number }[];
  couponCode?: string;
  when: 'now' | 'slot';
  date?: string;
  slotId?: string;
};

/** The preview body of the group at `index`: the coupon rides with the first group only. */
export function previewBody(
  group: readonly CartItem[],
  index: number,
  coupon: string | null,
  time: TimePart,
): BookingPreviewRequest {
  const items = group.map((it) => ({ serviceId: it.service.id, qty: it.qty }));
  return { items, ...(index === 0 && coupon ? { couponCode: coupon } : {}), ...time };
}

export type PriceTotals = { items: number; fee: number; discount: number; total: number; couponCode: string | null };

/** The groups' previews summed; the code shown is the first group's. */
export function sumPreviews(previews: readonly PricePreview[]): PriceTotals {
  const sum = (pick: (p: PricePreview['price']) => number) => previews.reduce((acc, p) => acc + pick(p.price), 0);
  return {
    items: sum((p) => p.items),
    fee: sum((p) => p.fee),
    discount: sum((p) => p.discount),
    total: sum((p) => p.total),
    couponCode: previews[0]?.price.couponCode ?? null,
  };
}

/** What an item row shows at the right: price × quantity, one visit for an inspection, whole rupees. */
export function itemAmount(item: CartItem): number {
  const price = typeof item.service.price === 'number' && Number.isFinite(item.service.price) ? item.service.price : 0;
  return Math.round(price * (item.service.kind === 'estimate' ? 1 : item.qty));
}

/** What a preview depends on: the (service, quantity) pairs, the coupon and the time part. */
export function previewKey(items: readonly CartItem[], coupon: string | null, time: TimePart): string {
  return JSON.stringify([items.map((it) => [it.service.id, it.qty]), coupon, time]);
}
