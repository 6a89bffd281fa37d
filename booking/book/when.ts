/**
 * Booking days and slots in India time (a fixed +05:30, our own name tables), whatever the phone's
 * zone; and the two lines that show a chosen time.
 */
import type { TimeChoice } from '../../foundation/cart/records';

export type { TimeChoice } from '../../foundation/cart/records';

/** The answer of GET "/customers/me/booking-options": the same slots on every day offered. */
export type BookingSlot = { id: string; label: string };
export type BookingOptions = { slots: BookingSlot[]; days: number };

export type DayEntry = { date: string; label: string; sub: string };

const INDIA_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;
/** A slot is offered only while its start is more than this far away. */
export const SLOT_LEAD_MS = 1_800_000;
// A server asking for months of days gets the first two months; the row is for picking, not a calendar.
const MAX_DAYS = 60;

const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAYS_HI = ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'];
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const MONTHS_HI = ['जन', 'फ़र', 'मार्च', 'अप्रै', 'मई', 'जून', 'जुला', 'अग', 'सित', 'अक्टू', 'नव', 'दिस'];

const two = (n: number) => String(n).padStart(2, '0');

/** The booking days, today first. Fewer than one day (or junk) still offers today. */
export function nextDays(n: number, lang: string, now: number = Date.now()): DayEntry[] {
  const count = Number.isFinite(n) ? Math.min(Math.max(1, Math.floor(n)), MAX_DAYS) : 1;
  const hi = lang === 'hi';
  const out: DayEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const d = new Date(now + INDIA_OFFSET_MS + i * DAY_MS);
    const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
    let label: string;
    if (i === 0) label = hi ? 'आज' : 'Today';
    else if (i === 1) label = hi ? 'कल' : 'Tomorrow';
    else label = (hi ? WEEKDAYS_HI : WEEKDAYS_EN)[d.getUTCDay()];
    const sub = `${d.getUTCDate()} ${(hi ? MONTHS_HI : MONTHS_EN)[d.getUTCMonth()]}`;
    out.push({ date, label, sub });
  }
  return out;
}

/** The start hour of a slot id ("9-11" → 9); null when the id does not begin with an hour 0–23. */
export function slotHour(id: string): number | null {
  const m = /^(\d+)/.exec(id.split('-')[0] ?? '');
  if (!m) return null;
  const hour = Number(m[1]);
  return hour <= 23 ? hour : null;
}

/** The moment a slot starts on an India calendar day, in ms since the epoch; null for a bad id or date. */
export function slotStart(date: string, id: string): number | null {
  const hour = slotHour(id);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (hour === null || !m) return null;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), hour) - INDIA_OFFSET_MS;
}

/** The slots still bookable on a day: those starting more than 30 minutes from now, in the given order. */
export function visibleSlots(slots: readonly BookingSlot[], date: string, now: number = Date.now()): BookingSlot[] {
  return slots.filter((slot) => {
    const start = slotStart(date, slot.id);
    return start !== null && start - now > SLOT_LEAD_MS;
  });
}

type Translate = (en: string, hi: string) => string;

/** The main line and the second line of a chosen time. */
export function whenText(choice: TimeChoice, L: Translate, lang: string, now: number = Date.now()): [string, string] {
  if (choice.mode !== 'slot') {
    return [L('As soon as possible', 'जितनी जल्दी हो सके'), L('Nearest worker comes today', 'पास का कारीगर आज आएगा')];
  }
  const day = nextDays(8, lang, now).find((d) => d.date === choice.date);
  return [day ? `${day.label}, ${day.sub}` : choice.date, choice.label];
}
