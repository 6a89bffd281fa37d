/**
 * The one road to the backend: JSON requests and photo uploads with the bearer token, the answer
 * envelope, one resend when no answer comes, the shared token refresh and the forced sign-out.
 */
import { sysPlain } from '../config/uiStore';
import { SECURE_KEYS } from '../storage/keys';
import { getItem, removeItem, setItem } from '../storage/secureStore';
import { appendPhoto } from './photoPart';
import { API_URL } from './settings';

export type ApiEnvelope<T = unknown> = {
  success?: boolean;
  data?: T;
  message?: string;
  error?: unknown;
};

export type SessionTokens = { accessToken: string; refreshToken: string };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const ACCESS_KEY = SECURE_KEYS.accessToken;
const REFRESH_KEY = SECURE_KEYS.refreshToken;

const RETRY_DELAY_MS = 700;
/** Phones' HTTP stack waits forever by default; a hung attempt counts as no answer. */
export const ATTEMPT_TIMEOUT_MS = 30_000;

const NO_INTERNET = 'No internet or server is waking up. Try again in a minute.';
const SESSION_EXPIRED = 'Session expired. Please log in again.';
const ELSEWHERE = 'LOGGED_IN_ELSEWHERE';

export class ApiError extends Error {
  readonly status: number;
  readonly details: unknown;

  constructor(message: string, status: number, details?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.details = details ?? undefined;
    // Keeps `instanceof` true wherever classes are compiled down.
    Object.setPrototypeOf(this, ApiError.prototype);
  }

  /** The message followed by the detail texts, for screens that show everything the server said. */
  get fullText(): string {
    const d = this.details;
    if (Array.isArray(d)) {
      const parts = d
        .map((item) => (isObject(item) && typeof item.message === 'string' ? item.message : ''))
        .filter((m) => m !== '');
      return `${this.message}: ${parts.join(' · ')}`;
    }
    if (isObject(d)) {
      return `${this.message}: ${Object.values(d).map(String).join(' · ')}`;
    }
    return this.message;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const noInternetText = () => sysPlain('noInternet') ?? NO_INTERNET;
const sessionExpiredText = () => sysPlain('sessionExpired') ?? SESSION_EXPIRED;

// ---- session tokens ----

export async function saveSession(tokens: SessionTokens): Promise<void> {
  await setItem(ACCESS_KEY, tokens.accessToken);
  await setItem(REFRESH_KEY, tokens.refreshToken);
}

export async function clearSession(): Promise<void> {
  await removeItem(ACCESS_KEY);
  await removeItem(REFRESH_KEY);
}

export async function hasSession(): Promise<boolean> {
  const token = await getItem(ACCESS_KEY);
  return !!token;
}

let loggedOutHandler: (() => void) | null = null;

export function setLoggedOutHandler(handler: (() => void) | null): void {
  loggedOutHandler = handler;
}

async function forceSignOut(): Promise<void> {
  await clearSession();
  loggedOutHandler?.();
}

// ---- transport ----

/** One attempt, bounded in time; a time-out rejects like a broken connection. */
async function attempt(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ATTEMPT_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends once more after 700 ms when the first send gets no answer; any HTTP answer is final. */
async function withNetRetry(send: () => Promise<Response>): Promise<Response> {
  try {
    return await send();
  } catch {
    await wait(RETRY_DELAY_MS);
    return send();
  }
}

/** The answer's JSON envelope, or null when the body is empty or not a JSON object. */
async function readEnvelope(res: Response): Promise<ApiEnvelope | null> {
  try {
    const text = await res.text();
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? (parsed as ApiEnvelope) : null;
  } catch {
    return null;
  }
}

const is2xx = (status: number) => status >= 200 && status <= 299;

function failureOf(res: Response, env: ApiEnvelope | null): ApiError {
  const message = typeof env?.message === 'string' && env.message !== '' ? env.message : '';
  return new ApiError(message || `Request failed (${res.status})`, res.status, env?.error);
}

function isElsewhere(status: number, env: ApiEnvelope | null): boolean {
  return status === 401 && isObject(env?.error) && env.error.code === ELSEWHERE;
}

/** A key per call, sent on both attempts of a POST so a server can tell a resend from a new write. */
function idempotencyKey(): string {
  let hex = '';
  for (let i = 0; i < 4; i++) hex += Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0');
  return `${Date.now().toString(36)}-${hex}`;
}

// ---- token refresh (single flight) ----

let pendingRefresh: Promise<boolean> | null = null;

function refreshLogin(): Promise<boolean> {
  if (pendingRefresh) return pendingRefresh;
  const running = runRefresh();
  pendingRefresh = running;
  // Dropped on the next turn, so callers asking in this same turn still share the result.
  void running.then(() =>
    setTimeout(() => {
      if (pendingRefresh === running) pendingRefresh = null;
    }, 0),
  );
  return running;
}

async function runRefresh(): Promise<boolean> {
  try {
    const refreshToken = await getItem(REFRESH_KEY);
    if (!refreshToken) return false;
    const res = await attempt(`${API_URL}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    const env = await readEnvelope(res);
    if (!is2xx(res.status) || env?.success !== true) return false;
    const session = isObject(env.data) ? env.data.session : undefined;
    if (!isObject(session)) return false;
    const { accessToken, refreshToken: nextRefresh } = session;
    if (typeof accessToken !== 'string' || typeof nextRefresh !== 'string' || !accessToken) return false;
    await saveSession({ accessToken, refreshToken: nextRefresh });
    return true;
  } catch {
    return false;
  }
}

// ---- requests ----

/** One request to the API; resolves to the envelope's `data`, throws `ApiError`. */
export async function api<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: object | FormData | null,
): Promise<T> {
  return call<T>(method, path, body, false);
}

async function call<T>(
  method: HttpMethod,
  path: string,
  body: object | FormData | null | undefined,
  isRepeat: boolean,
): Promise<T> {
  const token = await getItem(ACCESS_KEY);
  const headers: Record<string, string> = { Accept: 'application/json' };
  let payload: BodyInit | undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    payload = body;
  } else if (body !== undefined && body !== null) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  if (method === 'POST') headers['Idempotency-Key'] = idempotencyKey();

  let res: Response;
  try {
    res = await withNetRetry(() => attempt(API_URL + path, { method, headers, body: payload }));
  } catch {
    throw new ApiError(noInternetText(), 0);
  }
  const env = await readEnvelope(res);
  const elsewhere = isElsewhere(res.status, env);

  if (res.status === 401 && token && (elsewhere || !isRepeat)) {
    if (!elsewhere && (await refreshLogin())) return call<T>(method, path, body, true);
    await forceSignOut();
    const message = elsewhere && env?.message ? env.message : sessionExpiredText();
    throw new ApiError(message, 401);
  }
  if (is2xx(res.status) && env && env.success !== false) return env.data as T;
  throw failureOf(res, env);
}

/**
 * One request with a token the caller already holds, and no refresh or sign-out on a 401: for the
 * logout, whose stored tokens are removed while it is on its way.
 */
export async function apiWithToken<T = unknown>(token: string | null, method: HttpMethod, path: string): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (method === 'POST') headers['Idempotency-Key'] = idempotencyKey();
  let res: Response;
  try {
    res = await withNetRetry(() => attempt(API_URL + path, { method, headers }));
  } catch {
    throw new ApiError(noInternetText(), 0);
  }
  const env = await readEnvelope(res);
  if (is2xx(res.status) && env && env.success !== false) return env.data as T;
  throw failureOf(res, env);
}

/** The stored access token, for a caller that must send it after the store is cleared. */
export function storedAccessToken(): Promise<string | null> {
  return getItem(ACCESS_KEY);
}

export type UploadFile = { field: string; uri: string };

/** One multipart POST of a local picture as a JPEG; resolves to the envelope's `data`. */
export async function upload<T = unknown>(
  path: string,
  fields: Record<string, string>,
  file: UploadFile,
): Promise<T> {
  return sendUpload<T>(path, fields, file, false);
}

async function sendUpload<T>(
  path: string,
  fields: Record<string, string>,
  file: UploadFile,
  isRepeat: boolean,
): Promise<T> {
  const token = await getItem(ACCESS_KEY);
  // No Content-Type: the platform writes the multipart boundary itself.
  const headers: Record<string, string> = { Accept: 'application/json', 'Idempotency-Key': idempotencyKey() };
  if (token) headers.Authorization = `Bearer ${token}`;

  let res: Response;
  try {
    res = await withNetRetry(async () => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      await appendPhoto(form, file.field, file.uri);
      return attempt(API_URL + path, { method: 'POST', headers, body: form });
    });
  } catch (e) {
    const reason = e instanceof Error && e.message ? e.message : String(e);
    throw new ApiError(`Photo upload failed: ${reason}`, 0);
  }
  const env = await readEnvelope(res);

  // Uploads refresh on any first 401, whatever its code.
  if (res.status === 401 && token && !isRepeat) {
    if (await refreshLogin()) return sendUpload<T>(path, fields, file, true);
    await forceSignOut();
    throw new ApiError(sessionExpiredText(), 401);
  }
  if (is2xx(res.status) && env && env.success !== false) return env.data as T;
  throw failureOf(res, env);
}
