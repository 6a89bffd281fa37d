/**
 * Money, dates and clock times, shown one way whatever the phone's settings: rupees with Indian digit
 * grouping, dates and times in India time. No Intl and no toLocaleString: Hermes's locale data varies
 * between phones, and India time is a fixed +05:30 with no daylight saving, so plain UTC arithmetic
 * on the shifted moment gives the India calendar and clock.
 */

/** A time as the server or the app holds it: ISO text, ms since the epoch, or a Date. */
export type TimeValue = string | number | Date | null | undefined;

export type DayGroup<T> = { day: string; items: T[] };

const INDIA_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const MONTHS_HI = [
  'जनवरी',
  'फ़रवरी',
  'मार्च',
  'अप्रैल',
  'मई',
  'जून',
  'जुलाई',
  'अगस्त',
  'सितंबर',
  'अक्टूबर',
  'नवंबर',
  'दिसंबर',
];

// ---------------------------------------------------------------------------------------------
// Money

/** The amount as a finite number, or null when it is missing or not a number at all. */
function amountOf(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount === 'string') {
    // Number('') and Number('  ') are 0, but an empty text is no amount.
    if (amount.trim() === '') return null;
    const n = Number(amount);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The decimal digits of a non-negative number as JavaScript writes it (its shortest round-trip
 * form), so 1.005 is read as the "1.005" everyone sees and not as the binary 1.00499999….
 */
function decimalDigits(abs: number): { int: string; frac: string } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!m) return { int: '0', frac: '' };
  const digits = m[1] + (m[2] ?? '');
  const point = m[1].length + Number(m[3] ?? 0);
  let int: string;
  let frac: string;
  if (point <= 0) {
    int = '0';
    frac = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    int = digits + '0'.repeat(point - digits.length);
    frac = '';
  } else {
    int = digits.slice(0, point);
    frac = digits.slice(point);
  }
  return { int: int.replace(/^0+(?=\d)/, ''), frac };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/** Groups the whole rupees the Indian way: the last three digits, then pairs (12,34,567). */
function indianGrouping(int: string): string {
  if (int.length <= 3) return int;
  const head = int.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${int.slice(-3)}`;
}

/**
 * "₹" and the amount with Indian digit grouping and at most two decimals, rounded half away from
 * zero, trailing zeros dropped; "-" when the amount is missing or not a number.
 */
export function rupees(amount: number | string | null | undefined): string {
  const n = amountOf(amount);
  if (n === null) return '-';
  const { int, frac } = decimalDigits(Math.abs(n));
  let paise = int + frac.padEnd(2, '0').slice(0, 2);
  if (frac.length > 2 && frac[2] >= '5') paise = incrementDigits(paise);
  const whole = paise.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  const decimals = paise.slice(-2).replace(/0+$/, '');
  const zero = /^0+$/.test(paise);
  const sign = n < 0 && !zero ? '-' : '';
  return `₹${sign}${indianGrouping(whole)}${decimals ? `.${decimals}` : ''}`;
}

// ---------------------------------------------------------------------------------------------
// Time

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Ms since the epoch of a UTC calendar reading, or null when the fields are no real date and time. */
function utcMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number | null {
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const t = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(t);
  // Date.UTC rolls 30 February over into March; such a day does not exist.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return t;
}

/** Minutes east of UTC of an ISO offset ("Z", "+05:30", "+0530", "-08"). */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return null;
  const h = Number(m[2]);
  const mi = Number(m[3] ?? 0);
  if (h > 23 || mi > 59) return null;
  return (m[1] === '-' ? -1 : 1) * (h * 60 + mi);
}

/**
 * The moment of a time value in ms since the epoch, or null when there is none or it cannot be read.
 * A 10-character "YYYY-MM-DD" is midnight of that day in India. A date and time without an offset is
 * read as UTC: the engine would read it in the phone's own zone, so one server time would show
 * differently from phone to phone. Only ISO forms are read; other texts parse differently between
 * JavaScript engines.
 */
function momentOf(value: TimeValue): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) {
    const t = value.getTime();
    return Number.isFinite(t) ? t : null;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length === 10) {
    const d = DATE_ONLY.exec(text);
    if (!d) return null;
    const t = utcMs(Number(d[1]), Number(d[2]), Number(d[3]));
    return t === null ? null : t - INDIA_OFFSET_MS;
  }
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const t = utcMs(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0), ms);
  if (t === null) return null;
  const offset = m[8] ? offsetMinutes(m[8]) : 0;
  if (offset === null) return null;
  return t - offset * 60_000;
}

/** The India calendar and clock of a moment, read off the shifted moment's UTC fields. */
function indiaParts(t: number) {
  const d = new Date(t + INDIA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function clock(t: number): string {
  const { hour, minute } = indiaParts(t);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The India calendar day of a time as "YYYY-MM-DD", or null when there is no readable time. */
export function indiaDay(value: TimeValue): string | null {
  const t = momentOf(value);
  if (t === null) return null;
  const { year, month, day } = indiaParts(t);
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Today's India date and the India date of the moment 24 hours ago, as "YYYY-MM-DD". */
export function todayAndYesterday(now: number = Date.now()): { today: string; yesterday: string } {
  return { today: indiaDay(now) as string, yesterday: indiaDay(now - DAY_MS) as string };
}

/**
 * "5 Mar 2024" (in Hindi "5 मार्च 2024") in India time, with ", 3:30 PM" after it when `withTime`
 * is set; "-" for a missing or unreadable value.
 */
export function fmtDate(value: TimeValue, lang: string, withTime = false): string {
  const t = momentOf(value);
  if (t === null) return '-';
  const { year, month, day } = indiaParts(t);
  const name = (lang === 'hi' ? MONTHS_HI : MONTHS_EN)[month - 1];
  const date = `${day} ${name} ${String(year).padStart(4, '0')}`;
  return withTime ? `${date}, ${clock(t)}` : date;
}

/** The India clock time on the 12-hour clock ("3:30 PM", "12:15 AM"); "-" for a missing or unreadable value. */
export function fmtTime(value: TimeValue): string {
  const t = momentOf(value);
  return t === null ? '-' : clock(t);
}

/** A countdown as "mm:ss", rounded up to whole seconds and never below 0 (6,000,000 ms is "100:00"). */
export function mmss(ms: number): string {
  const seconds = Number.isFinite(ms) ? Math.max(0, Math.ceil(ms / 1000)) : 0;
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * Splits records into India calendar days, newest day first, each record keeping its input order
 * inside its day. Records without a readable time form one group "unknown", which sorts above every
 * date.
 */
export function byDay<T>(records: readonly T[], timeOf: (record: T) => TimeValue): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  const byKey = new Map<string, DayGroup<T>>();
  for (const record of records) {
    const day = indiaDay(timeOf(record)) ?? 'unknown';
    let group = byKey.get(day);
    if (!group) {
      group = { day, items: [] };
      byKey.set(day, group);
      groups.push(group);
    }
    group.items.push(record);
  }
  return groups.sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
}
