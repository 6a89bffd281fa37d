/** Loading the UI configuration from the server. */
import { API_URL } from '../api/settings';
import { EMPTY_UI, type UiConfig } from './uiStore';

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Lays a server (or cached) configuration over the empty one; missing or null members stay empty. */
export function normaliseUi(data: unknown): UiConfig {
  const src = isPlainObject(data) ? data : {};
  const out: Record<string, unknown> = { ...EMPTY_UI };
  for (const [key, value] of Object.entries(src)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  const v = src.version;
  out.version = v === null || v === undefined || v === '' ? '0.0' : String(v);
  out.popups = Array.isArray(src.popups) ? src.popups : [];
  return out as UiConfig;
}

let lastAnsweredAt = 0;

/** When the last configuration request got a readable answer (0 before any). */
export function lastUiAnswerAt(): number {
  return lastAnsweredAt;
}

/**
 * Asks the server for the configuration with no headers at all (it is the same for everyone and must
 * not wait on a token). Gives null on time-out, no answer, a body that is not JSON or `success` not true.
 */
export async function fetchUi(timeoutMs: number): Promise<UiConfig | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(`${API_URL}/app/ui?app=customer`, { signal: controller.signal });
    const body: unknown = JSON.parse(await res.text());
    lastAnsweredAt = Date.now();
    return isPlainObject(body) && body.success === true ? normaliseUi(body.data) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
