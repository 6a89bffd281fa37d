/*
 * Checks the plain functions behind the chat screen: merging messages into the list, moving the
 * poll cursor, placing date chips, reusing the key of a text send and keeping the chat head. List
 * and cursor are tested together by replaying poll and send answers in the order they settle.
 * Several checks compare by identity, because an unchanged result must be the same object and not
 * just an equal one.
 */
import { dayChip, mergeMessages, nextCursor, nextHead, sendFor } from '../chat/messages';
import type { ChatMessage } from '../endpoints';

const msg = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  mine: false,
  kind: 'text',
  text: `m${id}`,
  fileUrl: null,
  createdAt: '2026-03-10T05:00:00Z',
  read: false,
  ...over,
});

/** What the screen does with a poll answer and with a send answer, in the order they settle. */
type Event = ['poll', number[]] | ['sent', number];

/**
 * Starts with an empty list and cursor 0 and folds the events in order, the way state would build
 * up on the screen. Both kinds of answer go through mergeMessages, which is what drops duplicates
 * whichever answer arrives first.
 */
function replay(events: Event[]): { ids: number[]; cursor: number } {
  let list: ChatMessage[] = [];
  let cursor = 0;
  for (const [kind, value] of events) {
    if (kind === 'poll') {
      const items = value.map((id) => msg(id));
      cursor = nextCursor(cursor, items);
      list = mergeMessages(list, items);
    } else {
      // The cursor stays put here. With 6 sent before a poll brings [5, 6], a cursor already at 6
      // would let the next poll pass over the worker's message 5.
      list = mergeMessages(list, [msg(value, { mine: true })]);
    }
  }
  return { ids: list.map((m) => m.id), cursor };
}

describe('chat list and cursor', () => {
  it.each<[string, Event[], number[], number]>([
    ['an empty first answer keeps the cursor at 0', [['poll', []]], [], 0],
    ['a sent message that a later poll brings shows once', [['poll', [3]], ['sent', 5], ['poll', [5, 6]]], [3, 5, 6], 6],
    ['the poll brings the own message before its send answer', [['poll', [5]], ['sent', 5]], [5], 5],
    ['a worker message stored before the sent one is not skipped', [['sent', 6], ['poll', [5, 6]]], [6, 5], 6],
    ['two polls with the same cursor add nothing twice', [['poll', [4, 5]], ['poll', [4, 5]]], [4, 5], 5],
    [
      'an older poll settling last moves the cursor back, and the refetched ones are dropped',
      [['poll', [4, 5, 6]], ['poll', [4]], ['poll', [5, 6, 7]]],
      [4, 5, 6, 7],
      7,
    ],
    ['a send alone never moves the cursor', [['poll', [2]], ['sent', 9], ['poll', []]], [2, 9], 2],
  ])('%s', (_name, events, ids, cursor) => {
    expect(replay(events)).toEqual({ ids, cursor });
  });

  // React skips a state update that gets the same reference, so toBe is the point here; an equal
  // copy would still cause a render.
  it('keeps the very list when nothing is new, so the screen does not draw again', () => {
    const list = [msg(1), msg(2)];
    expect(mergeMessages(list, [msg(2), msg(1)])).toBe(list);
  });
});

describe('chat date chips', () => {
  const NOW = Date.parse('2026-03-10T10:00:00Z');
  const at = (...times: string[]) => times.map((createdAt, i) => msg(i + 1, { createdAt }));

  it('starts a chip at India midnight, shares it within a day and reads "Today" for today', () => {
    // 18:29 and 18:31 UTC are 23:59 and 00:01 in India.
    const list = at('2026-03-09T10:00:00Z', '2026-03-09T18:29:00Z', '2026-03-09T18:31:00Z', '2026-03-10T09:00:00Z');
    // Null means the message shares the India day of the one before it. 09:00 UTC on 10 March is
    // 14:30 in India, the same day as 00:01, so the last entry is null.
    expect(list.map((_, i) => dayChip(list, i, 'en', NOW, 'Today'))).toEqual(['9 Mar 2026', null, 'Today', null]);
    expect(dayChip(list, 0, 'hi', NOW, 'आज')).toBe('9 मार्च 2026');
  });

  it('has no "Yesterday": an older day shows its date', () => {
    // 20:00 UTC on 8 March is 01:30 on 9 March in India, while NOW is 15:30 on 10 March there.
    const list = at('2026-03-08T20:00:00Z');
    expect(dayChip(list, 0, 'en', NOW, 'Today')).toBe('9 Mar 2026');
  });
});

describe('the key of a text send', () => {
  let n = 0;
  const newKey = () => `k${++n}`;

  // The same object comes back for a repeated text, so the retry carries the first key; the
  // counter in newKey makes a fresh key differ.
  it('repeats the unanswered send’s key for the same text only', () => {
    const first = sendFor(null, 'Hello', newKey);
    expect(sendFor(first, 'Hello', newKey)).toBe(first);
    expect(sendFor(first, 'Hello again', newKey).key).not.toBe(first.key);
  });
});

describe('the chat head after a poll', () => {
  const booking = { bookingNo: 'TK-1001', open: true };
  const peer = { name: 'Ravi', photoUrl: '', phone: '9876543210', online: true };
  // 10:00 and 18:20 UTC on 10 Jan are both 10 Jan in India; 18:40 UTC is 11 Jan there.
  const morning = Date.parse('2025-01-10T10:00:00Z');
  const shown = nextHead(null, { booking, peer }, morning);

  it.each([
    ['the same booking and worker on the same India day', { booking: { ...booking }, peer: { ...peer } }, '2025-01-10T18:20:00Z', true],
    ['the worker going offline', { booking, peer: { ...peer, online: false } }, '2025-01-10T12:00:00Z', false],
    ['the chat closing', { booking: { ...booking, open: false }, peer }, '2025-01-10T12:00:00Z', false],
    ['the India day turning', { booking, peer }, '2025-01-10T18:40:00Z', false],
  ])('%s: kept is %s', (_name, update, at, kept) => {
    // The first row passes copies of booking and peer, so keeping the head depends on their
    // values, not on their references.
    expect(nextHead(shown, update, Date.parse(at)) === shown).toBe(kept);
  });
});
