/**
 * Readers for what the server (or the device's store) hands back. Nothing here throws: a missing
 * field, or one of the wrong kind, reads as empty (an empty text, an empty list, an empty record)
 * or as absent (null), so a screen draws without it instead of failing.
 */

/** A record whose fields are not known yet. */
export type Loose = Record<string, unknown>;

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record as it came, or an empty one. */
export function recordOf(value: unknown): Loose {
  return isRecord(value) ? value : {};
}

/** The text as it came (empty included), or empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text as it came (empty included), or null when it is not text. */
export function optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text with at least one character, or null: for ids and other values that mean nothing empty. */
export function filledText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A finite number, or null (NaN, the infinities and numbers sent as text count as absent). */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A finite number, or 0 (amounts and counts that the screens add up or draw as they are). */
export function zeroOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** Only `true` is true. */
export function boolOf(value: unknown): boolean {
  return value === true;
}

/** The list as it came, or an empty one when the field is missing or not a list. Entries are not checked. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Only the text entries of a list. */
export function textsOf(value: unknown): string[] {
  return listOf(value).filter((v): v is string => typeof v === 'string');
}

/** Only the record entries of a list. */
export function recordsOf<T extends object = Loose>(value: unknown): T[] {
  return listOf(value).filter((v): v is T => isRecord(v));
}

/** Only the record entries of a list whose `key` holds a non-empty text (records that can be told apart). */
export function withIdOf<T extends object = Loose>(value: unknown, key = 'id'): T[] {
  return listOf(value).filter((v): v is T => isRecord(v) && filledText(v[key]) !== null);
}
