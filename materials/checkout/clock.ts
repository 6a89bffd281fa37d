/**
 * Times of day and calendar days for the checkout. Days are plain calendar arithmetic on
 * "YYYY-MM-DD" in UTC, so the phone's own zone never shifts them; the day words are our own
 * tables, the same on every phone.
 */
const DAY_MS = 86_400_000;
const HHMM = /^(\d{2}):(\d{2})$/;

const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAYS_HI = ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'];
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const MONTHS_HI = ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्तू॰', 'नव॰', 'दिस॰'];

/** Minutes after midnight of "HH:MM" (up to "24:00"); NaN for anything else. */
export function toMinutes(text: string): number {
  const m = HHMM.exec(text);
  if (!m) return Number.NaN;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (min > 59 || h > 24 || (h === 24 && min > 0)) return Number.NaN;
  return h * 60 + min;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of minutes after midnight. */
export const hhmm = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** The 12-hour clock: 450 → "7:30 AM", 720 → "12 PM", 1440 → "12 AM"; minutes only when not 0. */
export function clockText(minutes: number): string {
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  return `${h % 12 === 0 ? 12 : h % 12}${m ? `:${two(m)}` : ''} ${h < 12 ? 'AM' : 'PM'}`;
}

function utcMidnight(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
}

/** The calendar day `n` days after `day`; null when `day` is not "YYYY-MM-DD". */
export function addDays(day: string, n: number): string | null {
  const t = utcMidnight(day);
  return Number.isNaN(t) ? null : new Date(t + n * DAY_MS).toISOString().slice(0, 10);
}

/** "Thu, 5 Mar" (Hindi "गुरु, 5 मार्च") of a calendar day; the text itself when it is no day. */
export function dayLabel(day: string, hindi: boolean): string {
  const t = utcMidnight(day);
  if (Number.isNaN(t)) return day;
  const d = new Date(t);
  const weekday = (hindi ? WEEKDAYS_HI : WEEKDAYS_EN)[d.getUTCDay()];
  const month = (hindi ? MONTHS_HI : MONTHS_EN)[d.getUTCMonth()];
  return `${weekday}, ${d.getUTCDate()} ${month}`;
}
