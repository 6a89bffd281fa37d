/**
 * Where a notification leads: the data block of a push notification (or of an inbox entry) turned
 * into a screen route. Ids stay route params, so expo-router encodes each as one path segment and
 * server data can never steer the app to another screen or add a query of its own.
 */
import { optText } from '../../foundation/data/read';

/**
 * The data block a notification carries. Server-given: a field counts only when it holds text, so
 * a number in `bookingId` matches nothing.
 */
export type NotificationData = {
  caseId?: string;
  materialOrderId?: string;
  bookingId?: string;
  projectId?: string;
  /** "new_message", "welcome", or a kind beginning with "ticket"; others route by the ids. */
  kind?: string;
  /** "booking", "offer", "wallet", "referral" or "reminder"; only "referral" and "wallet" have routes. */
  category?: string;
};

/** A route as expo-router's `push` takes it. */
export type NotificationRoute = { pathname: string; params?: Record<string, string> };

/** Where a tap without a route of its own lands. */
export const NOTIFICATIONS_INBOX: NotificationRoute = { pathname: '/notifications' };

const withId = (pathname: string, id: string): NotificationRoute => ({ pathname, params: { id } });

/**
 * The route of a notification's data, or null when it has none (the inbox then shows the entry
 * itself). The first matching rule wins.
 */
export function notificationRoute(
  data: NotificationData | Record<string, unknown> | null | undefined,
): NotificationRoute | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  const caseId = optText(d.caseId);
  const materialOrderId = optText(d.materialOrderId);
  const bookingId = optText(d.bookingId);
  const projectId = optText(d.projectId);
  const kind = optText(d.kind);
  const category = optText(d.category);

  if (caseId !== null) return withId('/disputes/[id]', caseId);
  if (materialOrderId !== null) return withId('/materials/order/[id]', materialOrderId);
  if (bookingId !== null) return withId(kind === 'new_message' ? '/chat/[id]' : '/booking/[id]', bookingId);
  if (projectId !== null) return withId('/project/[id]', projectId);
  if (kind === 'welcome') return { pathname: '/home' };
  if (category === 'referral') return { pathname: '/refer' };
  if (category === 'wallet') return { pathname: '/wallet' };
  if (kind !== null && kind.startsWith('ticket')) return { pathname: '/tickets' };
  return null;
}

/** The route a tapped notification opens: its own, or the inbox. */
export function tapRoute(data: NotificationData | Record<string, unknown> | null | undefined): NotificationRoute {
  return notificationRoute(data) ?? NOTIFICATIONS_INBOX;
}
