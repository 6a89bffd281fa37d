/*
 * Checks how booking days, time slots and the chosen time are worked out in India time. Every call
 * gets the current instant as an argument, so results do not depend on the real clock. The cases
 * sit just either side of a limit: India's midnight, the latest moment to book a slot and the end
 * of the offered days.
 */
import { nextDays, slotHour, visibleSlots, whenText } from '../book/when';

// Jest runs with the process zone west of UTC, so any use of the phone's zone shows here.
const at = (iso: string) => Date.parse(iso);
const L = (en: string) => en;
/**
 * The last two ids have no usable start hour: "late" is not a number and 24 lies outside the day.
 */
const SLOTS = [
  { id: '9-11', label: '9 AM – 11 AM' },
  { id: '11-13', label: '11 AM – 1 PM' },
  { id: 'late', label: 'Late' },
  { id: '24-26', label: 'Past midnight' },
];

describe('nextDays', () => {
  // India is 5 h 30 min ahead of UTC, so 18:31 UTC is 00:01 on the 27th and 18:29 UTC is still
  // 23:59 on the 26th.
  it.each([
    ['just after 18:30 UTC is already the next India day', '2026-12-26T18:31:00Z', '2026-12-27', 'Today', '27 Dec'],
    ['just before it is still the same day', '2026-12-26T18:29:00Z', '2026-12-26', 'Today', '26 Dec'],
    ['September is written the Indian way', '2026-09-03T06:00:00Z', '2026-09-03', 'Today', '3 Sept'],
  ])('%s', (_name, now, date, label, sub) => {
    expect(nextDays(3, 'en', at(now))[0]).toEqual({ date, label, sub });
  });

  it('names tomorrow, then weekdays, in English and from the Hindi tables', () => {
    const now = at('2026-12-26T06:00:00Z'); // a Saturday in India
    expect(nextDays(4, 'en', now).map((d) => d.label)).toEqual(['Today', 'Tomorrow', 'Mon', 'Tue']);
    expect(nextDays(4, 'hi', now).map((d) => `${d.label} ${d.sub}`)).toEqual(['आज 26 दिस', 'कल 27 दिस', 'सोम 28 दिस', 'मंगल 29 दिस']);
    // across the year's end
    expect(nextDays(7, 'en', now)[6]).toEqual({ date: '2027-01-01', label: 'Fri', sub: '1 Jan' });
  });

  // Zero, negative and NaN counts are raised to one, so the customer is never left without a day
  // to choose.
  it.each([[0], [-3], [Number.NaN], [1]])('offers today alone for %p days', (n) => {
    expect(nextDays(n, 'en', at('2026-12-26T06:00:00Z')).map((d) => d.label)).toEqual(['Today']);
  });
});

describe('visibleSlots', () => {
  const today = '2026-12-26';
  // 04:59 UTC is 10:29 in India, 31 minutes before the 11 o'clock slot; 05:01 leaves only 29
  // minutes and the slot is gone. The 9 o'clock slot has already begun in both cases.
  it.each([
    ['10:29 India time offers the 11 o’clock slot', '2026-12-26T04:59:00Z', ['11-13']],
    ['10:31 no longer does', '2026-12-26T05:01:00Z', []],
    ['early morning offers both', '2026-12-26T01:00:00Z', ['9-11', '11-13']],
  ])('%s', (_name, now, ids) => {
    expect(visibleSlots(SLOTS, today, at(now)).map((s) => s.id)).toEqual(ids);
  });

  it('offers every slot with an hour on tomorrow’s chip at any time, never a non-numeric or out-of-day one', () => {
    expect(visibleSlots(SLOTS, '2026-12-27', at('2026-12-26T18:29:00Z')).map((s) => s.id)).toEqual(['9-11', '11-13']);
    // Start hours from 0 to 23 count. Hour 0 is valid yet falsy, so callers have to compare with
    // null.
    expect([slotHour('late'), slotHour('24-26'), slotHour('0-2'), slotHour('23-24')]).toEqual([null, null, 0, 23]);
  });
});

describe('whenText', () => {
  const now = at('2026-12-26T06:00:00Z');
  // `as const` keeps `mode` a literal type, which the choice passed to `whenText` needs.
  it.each([
    ['now', { mode: 'now' } as const, ['As soon as possible', 'Nearest worker comes today']],
    ['a slot within the eight days', { mode: 'slot', date: '2026-12-28', slotId: '9-11', label: '9 AM – 11 AM' } as const, ['Mon, 28 Dec', '9 AM – 11 AM']],
    ['a slot beyond them', { mode: 'slot', date: '2027-01-03', slotId: '9-11', label: '9 AM – 11 AM' } as const, ['2027-01-03', '9 AM – 11 AM']],
  ])('%s', (_name, choice, lines) => {
    // Counting 26 December as the first day, 3 January is the ninth, so it has no chip name and
    // the plain ISO date is shown.
    expect(whenText(choice, L, 'en', now)).toEqual(lines);
  });
});
