/** The shop's shared pure rules: the latest-request guard and the shop home's choices. */
import type { MaterialCategory, MaterialHomePage, MaterialOrderSummary } from './endpoints';

/**
 * Numbers requests so that only the newest one's answer is taken: `start` gives each request its
 * ticket, `isLatest` says whether that ticket is still the newest, `drop` makes every ticket out
 * of date (the screen went away, or what was asked is no longer wanted).
 */
export type Latest = { start: () => number; isLatest: (ticket: number) => boolean; drop: () => void };

export function createLatest(): Latest {
  let newest = 0;
  return {
    start: () => ++newest,
    isLatest: (ticket) => ticket === newest,
    drop: () => {
      newest += 1;
    },
  };
}

export const MAX_ACTIVE_ORDERS = 3;

/** The red "Temporarily closed" label of a category tile shows only while the server speaks of shops. */
export function showsClosedLabel(shops: MaterialHomePage['shops'], category: MaterialCategory): boolean {
  return shops !== null && !shops.noShops && category.temporarilyClosed;
}

/** The active orders the strip shows: the first three, in the server's order. */
export const activeStrip = (orders: MaterialOrderSummary[]) => orders.slice(0, MAX_ACTIVE_ORDERS);

/** "On the way • Today, 3 PM–5 PM", or the status alone without a window. */
export const orderStatusLine = (o: Pick<MaterialOrderSummary, 'statusLabel' | 'slotLabel'>) =>
  o.slotLabel ? `${o.statusLabel} • ${o.slotLabel}` : o.statusLabel;

/** A shown name: the Hindi twin in Hindi when there is one. */
export const localName = (r: { name: string; nameHi?: string }, hindi: boolean) => (hindi && r.nameHi ? r.nameHi : r.name);

