import { api, seg } from '../../foundation/api';
import type { NotificationData } from '../push/notificationRoute';
import type { CustomerProfile } from '../session/types';

/** A text in both languages, as the server sends it. */
export type TextPair = { en?: string; hi?: string };

/** One entry of the inbox, as the list request returns it. */
export type NotificationItem = {
  id: string;
  /** "booking", "offer", "wallet", "referral" or "reminder". */
  category: string;
  /** What happened; read together with `data` to find the entry's screen. */
  kind: string;
  title: TextPair;
  body: TextPair;
  /** ISO date-time. */
  createdAt: string;
  read: boolean;
  data: NotificationData | null;
};

export const FILTERS = ['all', 'booking', 'offer', 'wallet', 'referral', 'reminder'] as const;
export type NotificationFilter = (typeof FILTERS)[number];

/** The server keeps more; the app shows the newest this many. */
export const INBOX_LIMIT = 50;

/** The list request's path for a filter. */
export function listPath(filter: NotificationFilter): string {
  const base = `/customers/me/notifications?limit=${INBOX_LIMIT}`;
  return filter === 'all' ? base : `${base}&category=${encodeURIComponent(filter)}`;
}

/** An entry the inbox can open, mark and delete: a record with a non-empty text id. */
const isEntry = (v: unknown): v is NotificationItem =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as { id?: unknown }).id === 'string' && (v as { id: string }).id !== '';

/** The entries of a list answer; anything that is no list reads as empty. */
export async function listNotifications(filter: NotificationFilter): Promise<NotificationItem[]> {
  const answer = await api<{ items?: unknown } | null>('GET', listPath(filter));
  const items = answer?.items;
  return Array.isArray(items) ? items.filter(isEntry).slice(0, INBOX_LIMIT) : [];
}

// Async, so an id that cannot be a path segment rejects like any failed request instead of throwing.
export const markRead = async (id: string) => api<unknown>('POST', `/customers/me/notifications/${seg(id)}/read`);

export const markAllRead = () => api<unknown>('POST', '/customers/me/notifications/read');

export const deleteNotification = async (id: string) => api<unknown>('DELETE', `/customers/me/notifications/${seg(id)}`);

export const deleteAllNotifications = () => api<unknown>('DELETE', '/customers/me/notifications/all');

/** The three switches of the notification settings, each sent on its own. */
export type NotifyKey = 'notifyBookings' | 'notifyOffers' | 'notifyWallet';

export const saveNotify = (key: NotifyKey, on: boolean) =>
  api<CustomerProfile>('PUT', '/customers/me', { [key]: on } as Partial<Record<NotifyKey, boolean>>);
