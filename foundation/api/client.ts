/**
 * The one road to the backend: JSON requests and photo uploads with the bearer token, the answer
 * envelope, one resend when no answer comes, the shared token refresh and the forced sign-out.
 */
import { sysPlain } from '../config/uiStore';
import { SECURE_KEYS } from '../storage/keys';
import { getItem, removeItem, setItem } from '../storage/secureStore';
import { appendPhoto } from './photoPart';
import { loadPhotoScale } from './photoScaleLoad';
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
/** Phones' HTTP stack waits forever by default; a hung attempt, body included, counts as no answer. */
export const ATTEMPT_TIMEOUT_MS = 30_000;
/** A photo on a slow mobile link takes longer than any JSON request. */
export const UPLOAD_TIMEOUT_MS = 120_000;
/** No answer of this API comes near this; a bigger body is refused instead of filling the phone's memory. */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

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

/** The no-connection text, as the UI configuration words it. */
export const noInternetText = () => sysPlain('noInternet') ?? NO_INTERNET;
const sessionExpiredText = () => sysPlain('sessionExpired') ?? SESSION_EXPIRED;

// ---- session tokens ----

/*
 * The session generation: signing in and clearing bump it. Work that began under one generation
 * (a request, a refresh) may repeat, store tokens or sign out only while that generation lasts, so a
 * late answer can neither bring back a customer who signed out nor touch the next customer's tokens.
 * Token reads and writes run one after another, so a write never lands between another's two halves.
 */
let generation = 0;
/** The one refresh in flight, shared by the requests of its generation. */
let pendingRefresh: { gen: number; result: Promise<boolean> } | null = null;
let tokenQueue: Promise<unknown> = Promise.resolve();

function queued<T>(job: () => Promise<T>): Promise<T> {
  const run = tokenQueue.then(job, job);
  tokenQueue = run.catch(() => undefined);
  return run;
}

async function writeTokens(tokens: SessionTokens): Promise<void> {
  await setItem(ACCESS_KEY, tokens.accessToken);
  await setItem(REFRESH_KEY, tokens.refreshToken);
}

type SessionListener = () => void;
const clearedListeners = new Set<SessionListener>();

function newGeneration(): void {
  generation += 1;
  pendingRefresh = null;
}

export function saveSession(tokens: SessionTokens): Promise<void> {
  newGeneration();
  return queued(() => writeTokens(tokens));
}

export async function clearSession(): Promise<void> {
  newGeneration();
  for (const listener of [...clearedListeners]) listener();
  await queued(async () => {
    await removeItem(ACCESS_KEY);
    await removeItem(REFRESH_KEY);
  });
}

/** Called whenever the stored session is cleared: sign-out, forced sign-out, account deletion. */
export function onSessionCleared(listener: SessionListener): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

const readAccess = () => queued(() => getItem(ACCESS_KEY));

export async function hasSession(): Promise<boolean> {
  const token = await readAccess();
  return !!token;
}

let loggedOutHandler: (() => void) | null = null;

export function setLoggedOutHandler(handler: (() => void) | null): void {
  loggedOutHandler = handler;
}

// ---- transport ----

/** What one attempt brought back. `text` is null when the body was too big to take. */
type Answer = { status: number; text: string | null };

/** Rejects once the attempt's time is up, so a body that stalls half-way ends like no answer. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    const stop = () => reject(new Error('The server stopped answering'));
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop);
  });
}

async function readBody(res: Response, signal: AbortSignal): Promise<string | null> {
  const aborted = whenAborted(signal);
  const declared = Number(res.headers?.get?.('content-length') ?? NaN);
  const reader = typeof TextDecoder !== 'undefined' ? res.body?.getReader?.() : undefined;
  if (declared > MAX_ANSWER_BYTES) {
    void reader?.cancel().catch(() => undefined);
    return null;
  }
  if (!reader) {
    // Phones' fetch has no body stream: the whole text comes at once.
    const text = await Promise.race([res.text(), aborted]);
    return text.length > MAX_ANSWER_BYTES ? null : text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), aborted]);
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** One attempt, bounded in time until its body is read; a time-out rejects like a broken connection. */
async function attempt(url: string, init: RequestInit, timeoutMs: number = ATTEMPT_TIMEOUT_MS): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    return { status: res.status, text: await readBody(res, controller.signal) };
  } finally {
    clearTimeout(timer);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends once more after 700 ms when the first send gets no answer; any HTTP answer is final. */
async function withNetRetry(send: () => Promise<Answer>): Promise<Answer> {
  try {
    return await send();
  } catch {
    await wait(RETRY_DELAY_MS);
    return send();
  }
}

/** The answer's JSON envelope, or null when the body is empty, too big or not a JSON object. */
function envelopeOf(answer: Answer): ApiEnvelope | null {
  if (answer.text === null) return null;
  try {
    const parsed: unknown = JSON.parse(answer.text);
    return isObject(parsed) ? (parsed as ApiEnvelope) : null;
  } catch {
    return null;
  }
}

const is2xx = (status: number) => status >= 200 && status <= 299;

function failureOf(status: number, env: ApiEnvelope | null): ApiError {
  const message = typeof env?.message === 'string' && env.message !== '' ? env.message : '';
  return new ApiError(message || `Request failed (${status})`, status, env?.error);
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

// ---- token refresh (single flight per generation) ----

function refreshLogin(): Promise<boolean> {
  if (pendingRefresh && pendingRefresh.gen === generation) return pendingRefresh.result;
  const entry = { gen: generation, result: runRefresh(generation) };
  pendingRefresh = entry;
  // Dropped on the next turn, so callers asking in this same turn still share the result.
  void entry.result.then(() =>
    setTimeout(() => {
      if (pendingRefresh === entry) pendingRefresh = null;
    }, 0),
  );
  return entry.result;
}

/** False for any failure, and when the session changed while it ran: then nothing is stored. */
async function runRefresh(gen: number): Promise<boolean> {
  try {
    const refreshToken = await queued(() => getItem(REFRESH_KEY));
    if (!refreshToken || gen !== generation) return false;
    const answer = await attempt(`${API_URL}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    const env = envelopeOf(answer);
    if (!is2xx(answer.status) || env?.success !== true) return false;
    const session = isObject(env.data) ? env.data.session : undefined;
    if (!isObject(session)) return false;
    const { accessToken, refreshToken: nextRefresh } = session;
    if (typeof accessToken !== 'string' || typeof nextRefresh !== 'string' || !accessToken) return false;
    return await queued(async () => {
      if (gen !== generation) return false;
      await writeTokens({ accessToken, refreshToken: nextRefresh });
      return true;
    });
  } catch {
    return false;
  }
}

/**
 * What a 401 to a request sent with `sentToken` under generation `gen` leads to: a repeat with the
 * stored token, or the end of that session (cleared here only while it is still the current one).
 */
async function after401(gen: number, sentToken: string, refreshable: boolean): Promise<'repeat' | 'ended'> {
  if (refreshable && gen === generation) {
    const stored = await readAccess();
    // Another request's refresh has already renewed the token this one was sent with.
    if (gen === generation && stored && stored !== sentToken) return 'repeat';
    const renewed = await refreshLogin();
    if (renewed && gen === generation) return 'repeat';
  }
  if (gen === generation) {
    await clearSession();
    loggedOutHandler?.();
  }
  return 'ended';
}

// ---- requests ----

/** One request to the API; resolves to the envelope's `data`, throws `ApiError`. */
/*
 * Start-up reads sent before the screens that make them are drawn: the answer waits here and the
 * first matching `api` GET takes it in place of sending, then handles it as its own (envelope and
 * errors). Only a start without a stored sign-in sends them, so no early answer can meet a token
 * refresh or a forced sign-out; and an answer is taken only while no one has signed in since and
 * within a few seconds of sending, so a later read never gets a start-up one.
 */
export const EARLY_ANSWER_TTL_MS = 5_000;
type EarlyAnswer = { path: string; gen: number; sentAt: number; answer: Promise<Answer> };
let earlyAnswers: EarlyAnswer[] = [];

/** Sends these GETs now when no one is signed in, once each (a path listed twice is sent twice, for two readers). */
export async function sendEarlyGets(paths: string[]): Promise<void> {
  const gen = generation;
  const token = await readAccess();
  if (token || gen !== generation) return;
  for (const path of paths) {
    const answer = withNetRetry(() => attempt(API_URL + path, { method: 'GET', headers: { Accept: 'application/json' } }));
    // handled by the call that takes it; one left untaken is dropped
    answer.catch(() => {});
    earlyAnswers.push({ path, gen, sentAt: Date.now(), answer });
  }
}

function takeEarlyAnswer(path: string, token: string | null, gen: number): Promise<Answer> | null {
  const now = Date.now();
  earlyAnswers = earlyAnswers.filter((e) => e.gen === generation && now - e.sentAt <= EARLY_ANSWER_TTL_MS);
  if (token) return null;
  const i = earlyAnswers.findIndex((e) => e.path === path && e.gen === gen);
  if (i < 0) return null;
  const [taken] = earlyAnswers.splice(i, 1);
  return taken.answer;
}

export async function api<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: object | FormData | null,
  opts: ApiOptions = {},
): Promise<T> {
  return call<T>(method, path, body, false, opts);
}

export type ApiOptions = {
  /**
   * The key a POST carries (a new one per call when not given): a caller that sends a write again
   * after it got no answer passes the first call's key, so the server can tell it from a new write.
   */
  idempotencyKey?: string;
};

/** A fresh key for a write that a caller may have to send again. */
export const newIdempotencyKey = (): string => idempotencyKey();

async function call<T>(
  method: HttpMethod,
  path: string,
  body: object | FormData | null | undefined,
  isRepeat: boolean,
  opts: ApiOptions,
): Promise<T> {
  const gen = generation;
  const token = await readAccess();
  const headers: Record<string, string> = { Accept: 'application/json' };
  let payload: BodyInit | undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    payload = body;
  } else if (body !== undefined && body !== null) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  if (method === 'POST') headers['Idempotency-Key'] = opts.idempotencyKey || idempotencyKey();

  const early = method === 'GET' && !isRepeat ? takeEarlyAnswer(path, token, gen) : null;
  let answer: Answer;
  try {
    answer = await (early ?? withNetRetry(() => attempt(API_URL + path, { method, headers, body: payload })));
  } catch {
    throw new ApiError(noInternetText(), 0);
  }
  const env = envelopeOf(answer);
  const elsewhere = isElsewhere(answer.status, env);

  if (answer.status === 401 && token && (elsewhere || !isRepeat)) {
    // A refused request wrote nothing, and the server keeps its refusal under the key it carried.
    if ((await after401(gen, token, !elsewhere)) === 'repeat') return call<T>(method, path, body, true, {});
    const message = elsewhere && env?.message ? env.message : sessionExpiredText();
    throw new ApiError(message, 401);
  }
  if (is2xx(answer.status) && env && env.success !== false) return env.data as T;
  throw failureOf(answer.status, env);
}

/**
 * One request with a token the caller already holds, and no refresh or sign-out on a 401: for the
 * logout, whose stored tokens are removed while it is on its way.
 */
export async function apiWithToken<T = unknown>(token: string | null, method: HttpMethod, path: string): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (method === 'POST') headers['Idempotency-Key'] = idempotencyKey();
  let answer: Answer;
  try {
    answer = await withNetRetry(() => attempt(API_URL + path, { method, headers }));
  } catch {
    throw new ApiError(noInternetText(), 0);
  }
  const env = envelopeOf(answer);
  if (is2xx(answer.status) && env && env.success !== false) return env.data as T;
  throw failureOf(answer.status, env);
}

/** The stored access token, for a caller that must send it after the store is cleared. */
export function storedAccessToken(): Promise<string | null> {
  return readAccess();
}

export type UploadFile = { field: string; uri: string };

/**
 * One multipart POST of a local picture as a JPEG, scaled down first; resolves to the envelope's
 * `data`.
 */
export async function upload<T = unknown>(
  path: string,
  fields: Record<string, string>,
  file: UploadFile,
): Promise<T> {
  let jpeg: string;
  try {
    const { uploadJpeg } = await loadPhotoScale();
    jpeg = await uploadJpeg(file.uri);
  } catch (e) {
    throw photoFailure(e);
  }
  return sendUpload<T>(path, fields, { field: file.field, uri: jpeg }, false);
}

function photoFailure(e: unknown): ApiError {
  const reason = e instanceof Error && e.message ? e.message : String(e);
  return new ApiError(`Photo upload failed: ${reason}`, 0);
}

async function sendUpload<T>(
  path: string,
  fields: Record<string, string>,
  file: UploadFile,
  isRepeat: boolean,
): Promise<T> {
  const gen = generation;
  const token = await readAccess();
  // No Content-Type: the platform writes the multipart boundary itself.
  const headers: Record<string, string> = { Accept: 'application/json', 'Idempotency-Key': idempotencyKey() };
  if (token) headers.Authorization = `Bearer ${token}`;

  let answer: Answer;
  try {
    answer = await withNetRetry(async () => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      await appendPhoto(form, file.field, file.uri);
      return attempt(API_URL + path, { method: 'POST', headers, body: form }, UPLOAD_TIMEOUT_MS);
    });
  } catch (e) {
    throw photoFailure(e);
  }
  const env = envelopeOf(answer);

  // Uploads refresh on any first 401, whatever its code.
  if (answer.status === 401 && token && !isRepeat) {
    if ((await after401(gen, token, true)) === 'repeat') return sendUpload<T>(path, fields, file, true);
    throw new ApiError(sessionExpiredText(), 401);
  }
  if (is2xx(answer.status) && env && env.success !== false) return env.data as T;
  throw failureOf(answer.status, env);
}
