/** Start-up load and foreground refresh of the UI configuration. */
import * as Font from 'expo-font';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { API_URL } from '../api/settings';
import { applyMediaOverrides } from '../media/images';
import { PLAIN_KEYS } from '../storage/keys';
import { getPlain, setPlain } from '../storage/plainStore';
import { fonts, setLook, setThemeOverrides, type FontWeight } from '../theme/theme';
import { EMPTY_UI, setUi, uiNow, type UiConfig } from './uiStore';

const CACHE_KEY = PLAIN_KEYS.uiConfig;
const START_TIMEOUT_CACHED_MS = 1_500;
const START_TIMEOUT_FRESH_MS = 3_000;
const REFRESH_TIMEOUT_MS = 4_000;
const REFRESH_AFTER_MS = 60_000;
const FONT_TIMEOUT_MS = 5_000;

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

const requestUi = (controller: AbortController) => fetch(`${API_URL}/app/ui?app=customer`, { signal: controller.signal });

type Sent = { controller: AbortController; answer: Promise<Response> };
let sent: Sent | null = null;

/**
 * Sends the start-up request for the configuration at once, before the cached copy has been read:
 * the next `fetchUi` takes its answer, with its own time limit counted from then.
 */
export function sendUiRequest(): void {
  if (sent) return;
  const controller = new AbortController();
  const answer = requestUi(controller);
  // read, and its failure handled, by the fetchUi that takes it
  answer.catch(() => {});
  sent = { controller, answer };
}

function takeSent(): Sent | null {
  const taken = sent;
  sent = null;
  return taken;
}

/**
 * Asks the server for the configuration with no headers at all (it is the same for everyone and must
 * not wait on a token). Gives null on time-out, no answer, a body that is not JSON or `success` not true.
 */
export async function fetchUi(timeoutMs: number): Promise<UiConfig | null> {
  const sent = takeSent();
  const controller = sent?.controller ?? new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await (sent?.answer ?? requestUi(controller));
    const body: unknown = JSON.parse(await res.text());
    lastAnsweredAt = Date.now();
    return isPlainObject(body) && body.success === true ? normaliseUi(body.data) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function readCache(): Promise<UiConfig | null> {
  try {
    const text = await getPlain(CACHE_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) && isPlainObject(parsed.config) ? normaliseUi(parsed.config) : null;
  } catch {
    return null;
  }
}

function writeCache(config: UiConfig): void {
  void setPlain(CACHE_KEY, JSON.stringify({ role: null, config }));
}

/** The family name a server font is loaded under: stable per address, so a cached face is reused. */
export function fontFamily(weight: string, url: string): string {
  let h = 0;
  for (let i = 0; i < url.length; i++) h = (Math.imul(h, 31) + url.charCodeAt(i)) | 0;
  return `ElvarnUi_${weight}_${Math.abs(h).toString(36)}`;
}

const FONT_WEIGHTS: FontWeight[] = ['regular', 'medium', 'semibold', 'bold', 'extrabold'];

async function loadServerFonts(list: unknown): Promise<void> {
  if (!isPlainObject(list)) return;
  const jobs = FONT_WEIGHTS.filter((w) => typeof list[w] === 'string' && list[w] !== '').map(async (weight) => {
    const url = list[weight] as string;
    const family = fontFamily(weight, url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), FONT_TIMEOUT_MS);
    });
    const loaded = Font.loadAsync({ [family]: url }).then(
      () => true,
      () => false,
    );
    const won = await Promise.race([loaded, late]);
    clearTimeout(timer);
    if (won) fonts[weight] = family;
  });
  await Promise.all(jobs);
}

/** Loads the configuration behind the root and applies its start-only parts. */
export async function bootUi(): Promise<void> {
  const cached = await readCache();
  const fetched = await fetchUi(cached ? START_TIMEOUT_CACHED_MS : START_TIMEOUT_FRESH_MS);
  const config = fetched ?? cached ?? EMPTY_UI;
  if (fetched) writeCache(fetched);
  setUi(config);
  setThemeOverrides(config.theme);
  setLook(config.style, config.motion);
  applyMediaOverrides(config.media);
  await loadServerFonts(config.fonts);
}

async function refreshUi(): Promise<void> {
  const fetched = await fetchUi(REFRESH_TIMEOUT_MS);
  if (!fetched) return;
  writeCache(fetched);
  // Colours, pictures, fonts and layout keep their start values until the next start.
  const now = uiNow();
  setUi({ ...fetched, theme: now.theme, media: now.media, fonts: now.fonts, style: now.style, motion: now.motion });
}

/** While mounted, refetches the configuration on return to the foreground, at most once a minute. */
export function useUiRefresh(): void {
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && Date.now() - lastAnsweredAt > REFRESH_AFTER_MS) void refreshUi();
    });
    return () => sub.remove();
  }, []);
}
