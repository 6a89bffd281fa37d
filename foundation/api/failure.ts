/** What a failed request tells the customer: the toast text and the messages under a form's inputs. */
import { isRecord } from '../data/read';
import { ApiError } from './client';

/** Messages shown under a form's inputs, by field name. */
export type FieldMessages = Record<string, string>;

/** The toast text of a failure: the server's message, or the screen's own text for anything else. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof ApiError && e.message !== '' ? e.message : fallback;
}

/**
 * The per-field messages of a failure's `details` record, its non-empty text values only (numbers
 * or nested records are nothing to print under an input). Null when the failure carries no such
 * record, so a form can keep the messages it shows.
 */
export function fieldErrors(e: unknown): FieldMessages | null {
  if (!(e instanceof ApiError) || !isRecord(e.details)) return null;
  const out: FieldMessages = {};
  for (const [field, message] of Object.entries(e.details)) {
    if (typeof message === 'string' && message !== '') out[field] = message;
  }
  return out;
}
