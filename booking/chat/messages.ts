/** The chat's list rules: which messages to add, where the poll cursor goes, and the day chips. */
import { sameValue } from '../../foundation/data/useLoad';
import { fmtDate } from '../../foundation/format/format';
import type { ChatMessage, ChatUpdate } from '../endpoints';

export const POLL_MS = 7000;
export const TEXT_MAX = 1000;

/**
 * The list with every message of `items` whose id it does not hold yet appended, in the items'
 * order. The list is never re-sorted: a message keeps its place from the moment it was added, so
 * a sent message that a later poll brings again, or two polls that overlap, add nothing twice.
 * Gives the same list when nothing is new.
 */
export function mergeMessages(list: readonly ChatMessage[], items: readonly ChatMessage[]): ChatMessage[] {
  const held = new Set(list.map((m) => m.id));
  const added: ChatMessage[] = [];
  for (const m of items) {
    if (held.has(m.id)) continue;
    held.add(m.id);
    added.push(m);
  }
  return added.length === 0 ? (list as ChatMessage[]) : [...list, ...added];
}

/**
 * The cursor after a poll: the id of the answer's last message, or the cursor as it was for an
 * empty answer. Only polls move it; a sent message leaves it where it is, so the next poll also
 * brings any worker message stored before it (the sent one comes again and is dropped).
 */
export function nextCursor(cursor: number, items: readonly ChatMessage[]): number {
  const last = items[items.length - 1];
  return last ? last.id : cursor;
}

/**
 * The date chip above the message at `index`: its India date when it is the first message or its
 * date differs from the one before, "Today" for today's date; null for no chip.
 */
export function dayChip(
  list: readonly ChatMessage[],
  index: number,
  lang: string,
  now: number,
  today: string,
): string | null {
  const date = fmtDate(list[index]?.createdAt, lang);
  if (index > 0 && fmtDate(list[index - 1]?.createdAt, lang) === date) return null;
  return date === fmtDate(now, lang) ? today : date;
}

/** A text send and the key it goes with. */
export type TextSend = { text: string; key: string };

/**
 * The key for sending `text`: the failed send's key when the same text goes again after its
 * answer never came (the server may have stored it, and tells the repeat by the key), else a new one.
 */
export function sendFor(unanswered: TextSend | null, text: string, newKey: () => string): TextSend {
  return unanswered && unanswered.text === text ? unanswered : { text, key: newKey() };
}

/** What the chat's head shows, and when it was polled (for "Today"). */
export type ChatHead = Pick<ChatUpdate, 'booking' | 'peer'> & { at: number };

/**
 * The head after a poll: the one shown while the booking, the worker and the India day are the
 * same, so a poll with no news draws nothing again.
 */
export function nextHead(shown: ChatHead | null, update: Pick<ChatUpdate, 'booking' | 'peer'>, now: number): ChatHead {
  const same =
    shown !== null && sameValue(shown.booking, update.booking) && sameValue(shown.peer, update.peer) && fmtDate(shown.at, 'en') === fmtDate(now, 'en');
  return same ? shown : { booking: update.booking, peer: update.peer, at: now };
}
