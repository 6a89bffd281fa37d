/** The assistant's pure rules: footnotes, spoken text, greetings, the tabs' figures and the speed steps. */
import type { KivroHome, KivroInsights, KivroNext, KivroReply, KivroTasks } from './endpoints';

type L = (english: string, hindi: string) => string;

/** The small line under an answer, by where it came from. */
export function footnote(reply: Pick<KivroReply, 'source' | 'article'>, L: L): string | null {
  if (reply.source === 'live') return L('Live data from your account', 'आपके अकाउंट की लाइव जानकारी');
  if (reply.source === 'action') return L('Done by Elvarn', 'Elvarn ने किया');
  if (reply.source === 'knowledge' && reply.article) return `${L('Elvarn info', 'Elvarn जानकारी')} · ${reply.article.title}`;
  return null;
}

/** What is said for a reply: its text, then a confirm's title and lines, joined with ". ". */
export function spokenReply(reply: KivroReply): string {
  const parts = [reply.text];
  if (reply.confirm) parts.push(reply.confirm.title, ...reply.confirm.lines);
  return parts.join('. ');
}

/** The greeting by the phone's own clock hour. */
export function greeting(hour: number, L: L): string {
  if (hour < 12) return L('Good morning', 'सुप्रभात');
  if (hour < 17) return L('Good afternoon', 'नमस्कार');
  return L('Good evening', 'शुभ संध्या');
}

/** The line under the greeting. */
export function statusLine(home: KivroHome | null, failure: string | null, L: L): string {
  if (failure) return failure;
  if (!home) return L('Getting your day ready…', 'आपका दिन तैयार कर रही हूँ…');
  const n = Number(home.stats?.active ?? 0);
  if (!n) return L('What can I help you with today?', 'आज मैं क्या मदद करूँ?');
  return L(n > 1 ? `${n} bookings are running.` : `${n} booking is running.`, `${n} बुकिंग चल रही है।`);
}

const spaced = (word: string | undefined) => (word ?? '').replace(/_/g, ' ');

/** "Running now · on the way · Ravi". */
export function runningLine(next: KivroNext, L: L): string {
  const parts = [L('Running now', 'अभी चल रहा'), spaced(next.stage ?? next.status)];
  if (next.workerName) parts.push(next.workerName);
  return parts.join(' · ');
}

/** The last three characters of the booking number without its first "TK-"; "•" when none. */
export function bookingBadge(bookingNo: string | undefined): string {
  const rest = (bookingNo ?? '').replace('TK-', '').slice(-3);
  return rest === '' ? '•' : rest;
}

/** Whole rupees with Indian digit grouping. */
export function indianAmount(rupees: number | undefined): string {
  const n = Math.round(Number(rupees) || 0);
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.abs(n));
  if (digits.length <= 3) return sign + digits;
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${rest},${last3}`;
}

export type TaskEntry = { key: string; title: string; line: string; to: string; open: boolean };
export type TaskFilter = 'all' | 'open' | 'done';

/** The bookings tab's entries: open ones, then finished ones. */
export function taskEntries(tasks: KivroTasks | null): TaskEntry[] {
  const open = (tasks?.open ?? []).map((t, i) => ({
    key: `o${i}-${t.id}`,
    title: t.title,
    line: `${t.bookingNo} · ${spaced(t.stage ?? t.status)}`,
    to: `/booking/${encodeURIComponent(t.id)}`,
    open: true,
  }));
  const done = (tasks?.done ?? []).map((t, i) => ({
    key: `d${i}-${t.id}`,
    title: t.title,
    line: `${t.bookingNo} · ${spaced(t.status)}`,
    to: `/booking/${encodeURIComponent(t.id)}`,
    open: false,
  }));
  return [...open, ...done];
}

export function filterEntries(entries: TaskEntry[], filter: TaskFilter): TaskEntry[] {
  return filter === 'all' ? entries : entries.filter((e) => e.open === (filter === 'open'));
}

/** Bar heights of the insights chart: the largest fills 110, none lower than 6. */
export function barHeights(months: KivroInsights['months']): number[] {
  const most = Math.max(1, ...months.map((m) => m.count));
  return months.map((m) => Math.max(6, (m.count / most) * 110));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The short month name of "YYYY-MM", the same on every phone whatever its zone. */
export function monthLabel(month: string): string {
  const m = /^\d{4}-(\d{2})/.exec(month);
  const i = m ? Number(m[1]) - 1 : -1;
  return MONTHS[i] ?? '';
}

/** One step of the speed setting, kept within 0.6–1.5 and to one decimal. */
export function stepRate(rate: number, dir: 1 | -1): number {
  const next = Math.round((rate + dir * 0.1) * 10) / 10;
  return dir > 0 ? Math.min(1.5, next) : Math.max(0.6, next);
}
