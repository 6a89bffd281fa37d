/** What an orders-list row shows and allows, worked out from the order's summary alone. */
import { byDay, type DayGroup } from '../../foundation/format/format';
import type { MaterialOrderSummary } from '../endpoints';

export type OrdersTab = 'active' | 'completed' | 'issues';

export const ORDER_TABS: readonly OrdersTab[] = ['active', 'completed', 'issues'];

/** Delivered and cancelled orders are over: their rows can be swiped off the history. */
export const isFinished = (status: string) => status === 'delivered' || status === 'cancelled';

export type StatusTone = 'red' | 'green' | 'accent';

export const statusTone = (status: string): StatusTone =>
  status === 'cancelled' ? 'red' : status === 'delivered' ? 'green' : 'accent';

/** "On the way • Today, 3 PM–5 PM"; a finished order never shows its window. */
export function rowStatusText(o: Pick<MaterialOrderSummary, 'status' | 'statusLabel' | 'slotLabel'>): string {
  return !isFinished(o.status) && o.slotLabel ? `${o.statusLabel} • ${o.slotLabel}` : o.statusLabel;
}

/** The orders by India day of placing, newest day first, in the server's order within a day. */
export const orderDays = (orders: readonly MaterialOrderSummary[]): DayGroup<MaterialOrderSummary>[] =>
  byDay(orders, (o) => o.createdAt || null);

/** The swipe hint belongs to the history tab, and only while it lists something to swipe. */
export const showsSwipeHint = (tab: OrdersTab, orders: readonly unknown[]) => tab === 'completed' && orders.length > 0;
