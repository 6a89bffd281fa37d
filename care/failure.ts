import { ApiError } from '../foundation/api';

/** The toast text of a failed action: the server's message, or the action's own text. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof ApiError ? e.message : fallback;
}

/** The field messages of a failed form, from the error's `details` map; empty without one. */
export function fieldErrors(e: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const d = e instanceof ApiError ? e.details : null;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return out;
  for (const [field, message] of Object.entries(d)) {
    if (typeof message === 'string' && message !== '') out[field] = message;
  }
  return out;
}
