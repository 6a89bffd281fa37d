import { ApiError } from '../../foundation/api';
import { fieldMessages } from '../signin/phone';

/** Messages shown under a form's inputs, by field name. */
export type FieldMessages = Record<string, string>;

/**
 * The field messages a failed save brings: the server's `details` record (its text values only),
 * or null when the failure carries no such record and the messages on screen should stay.
 */
export function messagesOf(e: unknown): FieldMessages | null {
  if (!(e instanceof ApiError)) return null;
  const d = e.details;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return null;
  return fieldMessages(d);
}

/** The toast text of a failure: the server's message, or the screen's own text. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof ApiError ? e.message : fallback;
}
