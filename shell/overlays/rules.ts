import type { Popup } from '../../foundation/config/uiStore';

const REPEAT_AFTER_MS = 72_000_000;

/** A date-time text as ms, or null when it is empty or unreadable (then it restricts nothing). */
function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : t;
}

/**
 * Whether a popup may show now. `lastShown` is the stored time of its last showing (null when
 * none is stored or it cannot be read); `shownThisRun` the ids shown since the app started.
 */
export function popupDue(popup: Popup, now: number, lastShown: number | null, shownThisRun: ReadonlySet<string>): boolean {
  const from = timeOf(popup.from);
  const to = timeOf(popup.to);
  if (from !== null && from > now) return false;
  if (to !== null && to < now) return false;
  switch (popup.frequency) {
    case 'always':
      return !shownThisRun.has(popup.id);
    case 'once':
      return lastShown === null;
    default:
      return now - (lastShown ?? 0) > REPEAT_AFTER_MS;
  }
}

/** A stored showing time; anything unreadable counts as never shown. */
export function parseShownAt(text: string | null): number | null {
  if (text === null) return null;
  const t = Number(text);
  return Number.isFinite(t) ? t : null;
}
