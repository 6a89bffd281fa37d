/**
 * Google sign-in, the half that leaves the app: ask the server for the Google page, remember which
 * sign-in this device started, and open the page. The return screen (AuthCallbackScreen) reads the
 * link the browser comes back with; the two halves share only what is stored here, because the trip
 * may come back to the running app or start it anew.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { API_URL } from '../../foundation/api';
import { textOf } from '../../foundation/data/read';
import { PLAIN_KEYS } from '../../foundation/storage/keys';
import { getPlain, removePlain, setPlain } from '../../foundation/storage/plainStore';
import { getGoogleUrl } from './googleEndpoints';

const FLOW_KEY = PLAIN_KEYS.googleFlow;
const USED_CODE_KEY = PLAIN_KEYS.googleUsedCode;

/** The path of the app's own link that the server sends the browser back to. */
export const CALLBACK_PATH = 'auth-callback';

/**
 * A start the app will not follow: no flow id to check the return against, or a page address it
 * does not open. It has no message of its own, so the sign-in screen shows its "Could not open Google".
 */
export class GoogleStartRefused extends Error {
  constructor() {
    super('');
    this.name = 'GoogleStartRefused';
    Object.setPrototypeOf(this, GoogleStartRefused.prototype);
  }
}

/** The scheme and "scheme://host[:port]" of an absolute address, lower-cased; null for anything else. */
function originOf(url: string): { scheme: string; origin: string } | null {
  const m = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#\\]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  // "https://trusted@other.host" names another host than it seems to.
  if (authority === '' || authority.includes('@')) return null;
  return { scheme, origin: `${scheme}://${authority}` };
}

/**
 * Whether the server's sign-in page may be opened: an "https:" page anywhere, or an "http:" page on
 * the API's own origin (the local server of a development build, trusted as far as the API itself).
 * Anything else ("javascript:", "elvarn:", plain text, spaces around it) is never opened.
 */
export function signInPageAllowed(url: string, apiUrl: string = API_URL): boolean {
  if (/\s/.test(url)) return false;
  const page = originOf(url);
  if (!page) return false;
  if (page.scheme === 'https') return true;
  return page.scheme === 'http' && page.origin === originOf(apiUrl)?.origin;
}

/** Asks for the Google page, keeps this sign-in's flow id and opens the page outside the app. */
export async function startGoogleLogin(): Promise<void> {
  const redirect = Linking.createURL(CALLBACK_PATH);
  const answer = await getGoogleUrl(redirect);
  const url = textOf(answer?.url);
  const flowId = textOf(answer?.flowId);
  // Without a flow id the return screen refuses whatever comes back, so the trip is not started.
  if (flowId === '' || !signInPageAllowed(url)) throw new GoogleStartRefused();
  await setPlain(FLOW_KEY, flowId);
  await openSignInPage(url, redirect);
}

async function openSignInPage(url: string, redirect: string): Promise<void> {
  if (Platform.OS === 'web') {
    // In this same tab: the return then loads where the flow id was stored, and there is no popup
    // for the browser to block (the page opens after an awaited request, no longer on the tap).
    globalThis.location.assign(url);
    return;
  }
  // The Custom Tab hands the return link to the app as a deep link, which opens the return screen;
  // the session's own result is not needed.
  await WebBrowser.openAuthSessionAsync(url, redirect);
}

/** The stored flow id, or null when there is none or it cannot be read. */
export async function googleFlowId(): Promise<string | null> {
  const id = await getPlain(FLOW_KEY);
  return id ? id : null;
}

export function clearGoogleFlow(): Promise<void> {
  return removePlain(FLOW_KEY);
}

/** The last authorisation code sent to the server, or null. */
export async function usedCode(): Promise<string | null> {
  const code = await getPlain(USED_CODE_KEY);
  return code ? code : null;
}

export function markCodeUsed(code: string): Promise<void> {
  return setPlain(USED_CODE_KEY, code);
}

/** What a return link carries. `state` is the flow id the server sends back with the code. */
export type CallbackValues = {
  code: string | null;
  accessToken: string | null;
  refreshToken: string | null;
  error: string | null;
  state: string | null;
};

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** URL-encoded parameters; the first of a repeated name counts. */
function readParams(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq === -1 ? pair : pair.slice(0, eq));
    if (!out.has(name)) out.set(name, eq === -1 ? '' : decode(pair.slice(eq + 1)));
  }
  return out;
}

/** The values of a return address, read from its query and its fragment alike. */
export function tokensFrom(url: string | null | undefined): CallbackValues {
  const text = url ?? '';
  const q = text.indexOf('?');
  const query = q === -1 ? '' : text.slice(q + 1).split(/[?#]/)[0];
  const h = text.indexOf('#');
  const fragment = h === -1 ? '' : text.slice(h + 1).split('#')[0];
  const params = readParams([query, fragment].filter((part) => part !== '').join('&'));
  const value = (name: string) => params.get(name) ?? null;
  const description = value('error_description');
  return {
    code: value('code'),
    accessToken: value('access_token'),
    refreshToken: value('refresh_token'),
    error: description ? description : value('error'),
    state: value('state'),
  };
}

/** The latest link that opened the app or reached it while running (on the web: this page's address). */
export function useLatestLink(): string | null {
  return Linking.useLinkingURL();
}
