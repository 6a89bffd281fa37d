/** What the work log card says for a timer record: pure, so its rules are tested by tables. */
import type { TextFn } from '../rules';
import type { WorkTimer } from './timer';

const english: TextFn = (en) => en;

/** Fills a placeholder with server text taken as it is (no `$` patterns). */
const put = (text: string, key: string, value: string) => text.split(`{${key}}`).join(value);

/** Seconds as "{h} h {m} min" or "{m} min", rounded to the nearest minute (half a minute up). */
export function fmtDuration(seconds: number): string {
  const minutes = Math.floor(Math.max(0, seconds) / 60 + 0.5);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h > 0 ? `${h} h ${m} min` : `${m} min`;
}

export type WorkDay = { key: number; title: string; progress?: string };

export type WorkLogView = {
  status: string;
  /** The status line is green while the timer runs. */
  running: boolean;
  totals: string;
  remaining?: string;
  nextVisit?: string;
  days: WorkDay[];
};

/** The card's lines, or null when there is nothing to show. */
export function workLogView(timer: WorkTimer | null, L: TextFn = english): WorkLogView | null {
  if (!timer || !timer.available || timer.sessions.length === 0) return null;
  const last = timer.sessions[timer.sessions.length - 1];
  const completed = last.endReason === 'completed';
  const status = completed
    ? L('Work completed', 'काम पूरा')
    : timer.running
      ? L('Work in progress now', 'अभी काम चल रहा है')
      : timer.paused
        ? L('Short break', 'थोड़ा ब्रेक')
        : L('Work paused for today', 'आज का काम बंद');
  return {
    status,
    running: timer.running,
    totals: put(
      put(L('Today: {today} · Total: {total}', 'आज: {today} · कुल: {total}'), 'today', fmtDuration(timer.todaySeconds)),
      'total',
      fmtDuration(timer.totalSeconds),
    ),
    remaining: last.remaining ? put(L('Remaining: {remaining}', 'बाकी: {remaining}'), 'remaining', last.remaining) : undefined,
    nextVisit:
      last.nextVisit && !completed ? put(L('Next visit: {nextVisit}', 'अगली विज़िट: {nextVisit}'), 'nextVisit', last.nextVisit) : undefined,
    days: timer.sessions.map((s, i) => ({
      key: i,
      // The server's date goes in last, so nothing in it is taken for a placeholder.
      title: put(
        put(put(L('Day {day} · {date} · {duration}', 'दिन {day} · {date} · {duration}'), 'day', String(s.day)), 'duration', fmtDuration(s.seconds)),
        'date',
        s.date,
      ),
      progress: s.progress,
    })),
  };
}
