/** The delivery windows on offer: days and half-hourly starts from a quote's time rules. */
import type { TimeRules } from '../endpoints';
import { addDays, clockText, hhmm, toMinutes } from './clock';

export const DEFAULT_WINDOW_HOURS = 2;
const GRID_MINUTES = 30;
/** A start must lie this long after the quote's "now". */
export const LEAD_MINUTES = 30;

/** The window's length in minutes; 2 hours when the quote gives no usable length. */
export function windowMinutes(rules: Pick<TimeRules, 'windowHours'> | null | undefined): number {
  const h = rules?.windowHours;
  return typeof h === 'number' && Number.isFinite(h) && h > 0 ? h * 60 : DEFAULT_WINDOW_HOURS * 60;
}

/** `today` and the `daysAhead` days after it, as "YYYY-MM-DD"; none when `today` is no day. */
export function windowDays(rules: TimeRules): string[] {
  const ahead = Number.isFinite(rules.daysAhead) && rules.daysAhead > 0 ? Math.floor(rules.daysAhead) : 0;
  const days: string[] = [];
  for (let i = 0; i <= ahead; i++) {
    const day = addDays(rules.today, i);
    if (day === null) return [];
    days.push(day);
  }
  return days;
}

/**
 * The starts of a day: from `earliest` every 30 minutes while the window still ends by `latest`;
 * on `today` none before `nowIst` + 30 minutes. Rules that cannot be read give no starts.
 */
export function windowStarts(rules: TimeRules, day: string): string[] {
  const e = toMinutes(rules.earliest);
  const l = toMinutes(rules.latest);
  const w = windowMinutes(rules);
  if (Number.isNaN(e) || Number.isNaN(l)) return [];
  let from = e;
  if (day === rules.today) {
    const n = toMinutes(rules.nowIst);
    if (Number.isNaN(n)) return [];
    while (from < n + LEAD_MINUTES) from += GRID_MINUTES;
  }
  const starts: string[] = [];
  for (let m = from; m <= l - w; m += GRID_MINUTES) starts.push(hhmm(m));
  return starts;
}

/** "3 PM–5 PM": the start and its end on the 12-hour clock. */
export function startLabel(start: string, minutes: number): string {
  const m = toMinutes(start);
  return Number.isNaN(m) ? start : `${clockText(m)}–${clockText(m + minutes)}`;
}
