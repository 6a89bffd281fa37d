/**
 * The search screen's text rules and its list of recent search words, newest first.
 * Pure functions: `recentStore.ts` keeps the list on the device.
 */

/** Shown while nothing at all is stored; never written unless the customer changes the list. */
export const DEFAULT_RECENT_SEARCHES: readonly string[] = ['Electrician', 'Plumber', 'AC Repair', 'Painter', 'Cleaning'];

export const MAX_RECENT = 8;
export const MIN_SEARCH_CHARS = 2;
/** Typing pause before a search is sent. */
export const SEARCH_DELAY_MS = 300;

/** The text a search is sent for: the trimmed text, or null when it is too short to search. */
export function searchQuery(text: string | null | undefined): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  // Counted in characters, so a picture character is not two.
  return [...trimmed].length >= MIN_SEARCH_CHARS ? trimmed : null;
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The term in front, earlier entries equal to it in any case dropped, at most eight kept. */
export function recordRecent(list: readonly string[], term: string): string[] {
  const t = term.trim();
  if (t === '') return [...list];
  return [t, ...list.filter((entry) => !same(entry, t))].slice(0, MAX_RECENT);
}

/** The list without exactly that entry (same case). */
export function removeRecent(list: readonly string[], entry: string): string[] {
  return list.filter((e) => e !== entry);
}

/**
 * The stored text as a list. Anything that is not a JSON list of texts reads as an empty list (not
 * as the defaults: something was stored), so junk can neither crash the screen nor come back.
 */
export function parseRecent(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) return [];
  return (value as string[]).reduceRight<string[]>((list, entry) => recordRecent(list, entry), []);
}

/** The list to show: the defaults while nothing is stored. */
export function shownRecent(stored: readonly string[] | null): readonly string[] {
  return stored ?? DEFAULT_RECENT_SEARCHES;
}
