/*
 * Checks the pure text and number rules behind the assistant's screens: greetings, status lines,
 * badges, amounts, list entries, chart bars, speech speed and spoken text. Each rule takes plain
 * values and, where it has words to choose, a language picker. Tables put the rows at the edges
 * where a rule changes its answer or falls back.
 */
import type { KivroHome } from '../endpoints';
import {
  barHeights,
  bookingBadge,
  filterEntries,
  greeting,
  indianAmount,
  monthLabel,
  runningLine,
  spokenReply,
  statusLine,
  stepRate,
  taskEntries,
} from '../rules';
import { readReply } from '../records';

const EN = (en: string) => en;
const HI = (_en: string, hi: string) => hi;

test.each([
  [0, 'Good morning'],
  [11, 'Good morning'],
  [12, 'Good afternoon'],
  [16, 'Good afternoon'],
  [17, 'Good evening'],
  [23, 'Good evening'],
])('at %s o’clock the greeting is %s', (hour, text) => {
  // The hour sits on both sides of each switch: 11 is still morning, 12 is afternoon, 16 is still
  // afternoon and 17 is evening.
  expect(greeting(hour, EN)).toBe(text);
});

describe('the line under the greeting', () => {
  // Without an argument stats itself is undefined, not just active, so the rule must cope with the
  // whole object missing. The cast allows a partial record.
  const home = (active?: unknown) => ({ stats: active === undefined ? undefined : { active } }) as unknown as KivroHome;
  test.each([
    [home(1), null, EN, '1 booking is running.'],
    [home(3), null, EN, '3 bookings are running.'],
    [home(3), null, HI, '3 बुकिंग चल रही है।'],
    [home(0), null, EN, 'What can I help you with today?'],
    [home(), null, EN, 'What can I help you with today?'],
    [null, null, EN, 'Getting your day ready…'],
    [home(2), 'KIVRO could not load', EN, 'KIVRO could not load'],
  ])('%j / %s', (h, failure, L, text) => {
    // A failure text wins even when a home record with 2 bookings is held. A null home means still
    // loading, while zero or absent counts give the general question.
    expect(statusLine(h, failure, L)).toBe(text);
  });
});

test.each([
  [{ id: 'b1', stage: 'on_the_way', workerName: 'Ravi' }, 'Running now · on the way · Ravi'],
  [{ id: 'b1', status: 'awaiting_worker' }, 'Running now · awaiting worker'],
  [{ id: 'b1' }, 'Running now · '],
])('running line %j', (next, line) => {
  expect(runningLine(next, EN)).toBe(line);
});

test.each([
  ['TK-2405-0042', '042'],
  ['TK-', '•'],
  ['', '•'],
  [undefined, '•'],
  ['B7', 'B7'],
  ['X-TK-991', '991'],
])('badge of %j is %s', (no, badge) => {
  // For TK-2405-0042 the part after the last hyphen is 0042, and its last three characters give
  // 042. Shorter parts such as B7 stay whole; an empty part gives the dot.
  expect(bookingBadge(no)).toBe(badge);
});

test.each([
  [123456.6, '1,23,457'],
  [999, '999'],
  [1000, '1,000'],
  [10000000, '1,00,00,000'],
  [undefined, '0'],
])('%s rupees read %s', (amount, text) => {
  // Digits group as three from the right and then in twos, after rounding: 123456.6 becomes 123457
  // and reads 1,23,457.
  expect(indianAmount(amount)).toBe(text);
});

test('entries list open then done; stage and status words lose their underscores; filters keep apart', () => {
  const entries = taskEntries({
    open: [{ id: 'b1', title: 'Fan repair', bookingNo: 'TK-2405-0042', stage: 'on_the_way', status: 'active' }],
    done: [{ id: 'b/0', title: 'Tap fix', bookingNo: 'TK-2404-0007', status: 'payment_done' }],
  });
  // The open task has both a stage and a status, and the stage is the one shown. The slash in id
  // b/0 is encoded to keep the route to a single id segment.
  expect(entries.map((e) => [e.title, e.line, e.to, e.open])).toEqual([
    ['Fan repair', 'TK-2405-0042 · on the way', '/booking/b1', true],
    ['Tap fix', 'TK-2404-0007 · payment done', '/booking/b%2F0', false],
  ]);
  expect(filterEntries(entries, 'open').map((e) => e.title)).toEqual(['Fan repair']);
  expect(filterEntries(entries, 'done').map((e) => e.title)).toEqual(['Tap fix']);
  expect(filterEntries(entries, 'all')).toHaveLength(2);
  expect(taskEntries(null)).toEqual([]);
});

test('bars and month labels', () => {
  // Heights scale to the largest count: 4 gives 110, 2 gives 55, and 0 is raised to 6 so the bar
  // stays visible.
  expect(barHeights([0, 2, 4].map((count) => ({ month: '', count })))).toEqual([6, 55, 110]);
  // With every count zero the largest is zero too, and dividing by it would give NaN; the answer
  // must still be the minimum of 6.
  expect(barHeights([{ month: '', count: 0 }])).toEqual([6]);
  expect(['2025-01', '2025-03', '2024-12', 'junk'].map(monthLabel)).toEqual(['Jan', 'Mar', 'Dec', '']);
});

test.each([
  [1.5, 1, 1.5],
  [0.6, -1, 0.6],
  [1.4, 1, 1.5],
  [0.7, -1, 0.6],
] as const)('speed %s stepped %s gives %s', (rate, dir, next) => {
  // Steps are 0.1 and stop at 0.6 and 1.5, so a step past either end returns the same rate.
  expect(stepRate(rate, dir)).toBe(next);
});

test('three steps down from 1.0 give exactly 0.7', () => {
  // Plain subtraction of 0.1 three times gives 0.7000000000000001, so each step has to round its
  // result.
  expect(stepRate(stepRate(stepRate(1, -1), -1), -1)).toBe(0.7);
});

test('a confirm is spoken as text, title and each line joined with ". "', () => {
  const reply = readReply({ text: 'Shall I cancel?', confirm: { id: 'c', title: 'Cancel this booking?', lines: ['Fan repair', 'No charge'] } });
  // The joiner is added even after a question mark, hence "?. " in the spoken text.
  expect(spokenReply(reply)).toBe('Shall I cancel?. Cancel this booking?. Fan repair. No charge');
  expect(spokenReply(readReply({ text: 'Hi' }))).toBe('Hi');
});
