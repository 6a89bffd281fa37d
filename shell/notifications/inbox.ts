import { recordOf } from '../../foundation/data/read';
import type { NotificationData } from '../push/notificationRoute';
import type { NotificationItem, TextPair } from './endpoints';

/** Entry ids the customer has opened or marked since the list for this filter was loaded. */
export type ReadMarks = Record<string, true>;

/** The Hindi text in Hindi; the English one in every other language, further pack languages included. */
export function textOf(pair: TextPair | string | null | undefined, lang: string): string {
  if (typeof pair === 'string') return pair;
  if (typeof pair !== 'object' || pair === null) return '';
  const chosen = lang === 'hi' ? pair.hi : pair.en;
  return typeof chosen === 'string' ? chosen : typeof pair.en === 'string' ? pair.en : '';
}

export function isUnread(item: NotificationItem, marks: ReadMarks): boolean {
  return item.read === false && marks[item.id] !== true;
}

/** The entry's data block with its own `kind` and `category` written over the ones inside it. */
export function routeDataOf(item: NotificationItem): NotificationData {
  const data = recordOf(item.data);
  return { ...data, kind: item.kind, category: item.category };
}
