/*
 * Pins how amounts, moments and countdowns are shown, and how records are grouped into days. Every
 * date expectation is in India time, UTC plus 5:30, whatever zone the tests run in. The day
 * helpers build on the same reading of a moment: indiaDay gives a 'YYYY-MM-DD' key, and byDay
 * groups records under such keys or under 'unknown'. Tests that depend on the current time freeze
 * the clock first and restore it afterwards.
 */
import { byDay, fmtDate, fmtTime, indiaDay, mmss, rupees, todayAndYesterday } from '../format/format';

describe('rupees', () => {
  // Digits group the Indian way: the last three, then pairs, so 1234567.891 becomes 12,34,567.89.
  // Amounts round to two decimals and lose trailing zeros. 1.005 is stored slightly below its
  // written value, and a bare Math.round(x * 100) / 100 would give 1, so the 1.01 row demands more
  // careful rounding. -0.001 rounds to zero and must lose its sign too.
  it.each<[number | string | null | undefined, string]>([
    [null, '-'],
    [undefined, '-'],
    [0, '₹0'],
    [-0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [1234.5, '₹1,234.5'],
    [99999, '₹99,999'],
    [100000, '₹1,00,000'],
    [100000.5, '₹1,00,000.5'],
    [1234567.891, '₹12,34,567.89'],
    [123456789, '₹12,34,56,789'],
    [99.999, '₹100'],
    [999.995, '₹1,000'],
    [10.1, '₹10.1'],
    [1.005, '₹1.01'],
    [1.015, '₹1.02'],
    [1.004, '₹1'],
    [0.1 + 0.2, '₹0.3'],
    [1e-7, '₹0'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
    [-500, '₹-500'],
    [-1234.5, '₹-1,234.5'],
    [-1.005, '₹-1.01'],
    [-0.001, '₹0'],
    ['250', '₹250'],
    ['  1500.50 ', '₹1,500.5'],
    ['-75', '₹-75'],
  ])('%p gives %p', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });

  // Number('') and Number('   ') are 0 and Number(true) is 1, so a bare conversion would show a
  // believable amount for junk. These inputs have to be refused before any conversion.
  it.each<[unknown]>([[NaN], [Infinity], [-Infinity], ['abc'], ['12abc'], [''], ['   '], [{}], [true]])(
    'shows "-" for %p, never NaN',
    (junk) => {
      expect(rupees(junk as number)).toBe('-');
    },
  );
});

describe('fmtDate and fmtTime in India time', () => {
  // A precondition for the tests below. With the machine set to India time, code that used the
  // local zone by mistake would still pass them. getTimezoneOffset is positive only west of UTC.
  it('runs west of UTC, so a slip to the phone zone would show', () => {
    expect(new Date('2024-03-05T10:00:00Z').getTimezoneOffset()).toBeGreaterThan(0);
  });

  // A bare date is an India calendar day starting at India midnight, hence 12:00 AM and not the
  // 5:30 AM that a UTC reading would give. A time without a zone is read as UTC, so 10:00 shows as
  // 3:30 PM. The day turns at 18:30 UTC: 18:29:59 is still 5 March, 18:30:00 is 6 March. A
  // language without its own month names, here 'mr', gets the English ones.
  it.each<[string, string, boolean, string]>([
    ['2024-03-05', 'en', false, '5 Mar 2024'],
    ['2024-03-05', 'hi', false, '5 मार्च 2024'],
    ['2024-03-05', 'mr', false, '5 Mar 2024'],
    ['2024-03-05T20:00:00Z', 'en', false, '6 Mar 2024'],
    ['2024-03-05T18:29:59Z', 'en', false, '5 Mar 2024'],
    ['2024-03-05T18:30:00Z', 'en', false, '6 Mar 2024'],
    ['2024-03-05T10:00:00Z', 'en', true, '5 Mar 2024, 3:30 PM'],
    ['2024-03-05T10:00:00Z', 'hi', true, '5 मार्च 2024, 3:30 PM'],
    ['2024-03-05T10:00:00.000+05:30', 'en', true, '5 Mar 2024, 10:00 AM'],
    ['2024-03-05T10:00:00-0800', 'en', true, '5 Mar 2024, 11:30 PM'],
    ['2024-03-05T10:00:00', 'en', true, '5 Mar 2024, 3:30 PM'],
    ['2024-03-05', 'en', true, '5 Mar 2024, 12:00 AM'],
    ['2023-12-31T19:00:00Z', 'en', false, '1 Jan 2024'],
    ['2024-09-15', 'en', false, '15 Sept 2024'],
    ['2024-09-15', 'hi', false, '15 सितंबर 2024'],
    ['2024-02-29', 'hi', false, '29 फ़रवरी 2024'],
  ])('fmtDate(%p, %p, %p) gives %p', (value, lang, withTime, text) => {
    expect(fmtDate(value, lang, withTime)).toBe(text);
  });

  it('names every month from its own table', () => {
    const en = Array.from({ length: 12 }, (_, i) => fmtDate(`2024-${String(i + 1).padStart(2, '0')}-01`, 'en'));
    const hi = Array.from({ length: 12 }, (_, i) => fmtDate(`2024-${String(i + 1).padStart(2, '0')}-01`, 'hi'));
    // The text reads '1 Jan 2024', so the second word is the month.
    expect(en.map((d) => d.split(' ')[1])).toEqual([
      'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec',
    ]);
    expect(hi.map((d) => d.split(' ')[1])).toEqual([
      'जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर',
    ]);
  });

  it('takes ms since the epoch and Date values as moments', () => {
    // Date.UTC counts months from 0, so 2 is March.
    const t = Date.UTC(2024, 2, 5, 10, 0);
    expect(fmtDate(t, 'en', true)).toBe('5 Mar 2024, 3:30 PM');
    expect(fmtDate(new Date(t), 'en', true)).toBe('5 Mar 2024, 3:30 PM');
  });

  it.each<[string]>([
    ['2024-03-05T00:00:00Z'],
    ['2024-03-05T06:30:00Z'],
    ['2024-03-05T18:45:00Z'],
    ['2024-03-05T23:59:00Z'],
  ])('agrees with fmtTime for %p', (value) => {
    expect(fmtDate(value, 'en', true)).toBe(`${fmtDate(value, 'en')}, ${fmtTime(value)}`);
  });

  // These sit on the edges of the 12-hour clock: 18:45 UTC is 00:15 in India and must show 12, not
  // 0, and 06:30 UTC is noon, which is already PM.
  it.each<[string, string]>([
    ['2024-03-05T18:45:00Z', '12:15 AM'],
    ['2024-03-05T06:30:00Z', '12:00 PM'],
    ['2024-03-05T10:00:00Z', '3:30 PM'],
    ['2024-03-05T03:35:00Z', '9:05 AM'],
    ['2024-03-05T06:29:00Z', '11:59 AM'],
    ['2024-03-05T18:29:00Z', '11:59 PM'],
    ['2024-03-05T07:30:00Z', '1:00 PM'],
  ])('fmtTime(%p) gives %p', (value, text) => {
    expect(fmtTime(value)).toBe(text);
  });

  // '2024-02-30' has the right shape but names no real day. It must give "-" and not roll over
  // into March, as JavaScript dates can do.
  it.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['yesterday'],
    ['2024-13-05'],
    ['2024-02-30'],
    ['2024-03-05T25:00:00Z'],
    ['2024-03-05T10:00:00+99:00'],
    ['05/03/2024'],
    [NaN],
    [new Date(NaN)],
  ])('shows "-" for the missing or unreadable %p', (value) => {
    expect(fmtDate(value as string, 'en')).toBe('-');
    expect(fmtDate(value as string, 'hi', true)).toBe('-');
    expect(fmtTime(value as string)).toBe('-');
  });
});

describe('mmss', () => {
  // Seconds round up, so 1 ms left still shows 00:01 and 00:00 appears only once the time is up.
  // 59,001 ms rounds up to 60 s and carries into 01:00. Minutes do not roll over into hours:
  // 6,000,000 ms is 100:00. Negative and NaN input count as zero.
  it.each<[number, string]>([
    [0, '00:00'],
    [1, '00:01'],
    [999, '00:01'],
    [1000, '00:01'],
    [1001, '00:02'],
    [59_001, '01:00'],
    [300_000, '05:00'],
    [6_000_000, '100:00'],
    [-1, '00:00'],
    [-60_000, '00:00'],
    [NaN, '00:00'],
  ])('%p ms gives %p', (ms, text) => {
    expect(mmss(ms)).toBe(text);
  });
});

describe('India days', () => {
  // Runs even when a test fails midway, so a frozen clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('indiaDay reads the India calendar day', () => {
    expect(indiaDay('2024-03-05')).toBe('2024-03-05');
    expect(indiaDay('2024-03-05T20:00:00Z')).toBe('2024-03-06');
    expect(indiaDay('nonsense')).toBeNull();
    expect(indiaDay(null)).toBeNull();
  });

  it('works out today and yesterday in India from now, not from the phone zone', () => {
    jest.useFakeTimers();
    // 23:00 in India on 5 March, still 4 March in Los Angeles.
    jest.setSystemTime(new Date('2024-03-05T17:30:00Z'));
    expect(todayAndYesterday()).toEqual({ today: '2024-03-05', yesterday: '2024-03-04' });
    // One hour on it is midnight in India and both days move, although the UTC date is still 5
    // March.
    jest.setSystemTime(new Date('2024-03-05T18:30:00Z'));
    expect(todayAndYesterday()).toEqual({ today: '2024-03-06', yesterday: '2024-03-05' });
  });
});

describe('byDay', () => {
  type Rec = { id: string; createdAt?: string | null };
  const ids = (groups: { day: string; items: Rec[] }[]) => groups.map((g) => [g.day, g.items.map((r) => r.id)]);

  beforeEach(() => {
    jest.useFakeTimers();
    // 12:00 UTC is 17:30 in India, far enough from midnight that one hour earlier is still the
    // same India day.
    jest.setSystemTime(new Date('2024-03-05T12:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('puts the unknown group first, then newest day first, input order kept inside a day', () => {
    const now = Date.now();
    const today = new Date(now - 60_000).toISOString();
    const earlierToday = new Date(now - 3_600_000).toISOString();
    // Seven days before 5 March 2024 is 27 February, because that year has a 29 February.
    const lastWeek = new Date(now - 7 * 86_400_000).toISOString();
    const records: Rec[] = [
      { id: 'a', createdAt: earlierToday },
      { id: 'b', createdAt: lastWeek },
      { id: 'c' },
      { id: 'd', createdAt: today },
    ];
    expect(ids(byDay(records, (r) => r.createdAt))).toEqual([
      ['unknown', ['c']],
      ['2024-03-05', ['a', 'd']],
      ['2024-02-27', ['b']],
    ]);
  });

  // Order inside a group follows the input and not the time: record 3 is an hour earlier than
  // record 1 and still comes after it. Null and '' both land in 'unknown'.
  it('lets interleaved days re-join their group and keeps each group in input order', () => {
    const records: Rec[] = [
      { id: '1', createdAt: '2024-03-01T05:00:00Z' },
      { id: '2', createdAt: '2024-03-04T05:00:00Z' },
      { id: '3', createdAt: '2024-03-01T04:00:00Z' },
      { id: '4', createdAt: null },
      { id: '5', createdAt: '2024-03-04T06:00:00Z' },
      { id: '6', createdAt: '' },
      { id: '7', createdAt: '2024-03-01T09:00:00Z' },
    ];
    expect(ids(byDay(records, (r) => r.createdAt))).toEqual([
      ['unknown', ['4', '6']],
      ['2024-03-04', ['2', '5']],
      ['2024-03-01', ['1', '3', '7']],
    ]);
  });

  // 19:00 UTC on 4 March is 00:30 on 5 March in India, while 18:00 UTC is 23:30 and stays on the
  // 4th.
  it('groups by the India day, so a late-evening UTC moment joins the next day', () => {
    const records: Rec[] = [
      { id: 'late', createdAt: '2024-03-04T19:00:00Z' },
      { id: 'morning', createdAt: '2024-03-05T02:00:00Z' },
      { id: 'before', createdAt: '2024-03-04T18:00:00Z' },
      { id: 'dateOnly', createdAt: '2024-03-05' },
    ];
    expect(ids(byDay(records, (r) => r.createdAt))).toEqual([
      ['2024-03-05', ['late', 'morning', 'dateOnly']],
      ['2024-03-04', ['before']],
    ]);
  });

  it('files unreadable times under "unknown" and gives nothing for no records', () => {
    expect(ids(byDay([{ id: 'x', createdAt: 'not a time' }], (r) => r.createdAt))).toEqual([['unknown', ['x']]]);
    expect(byDay([], () => null)).toEqual([]);
  });
});
