import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';

import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { API_URL, ApiError } from '../../foundation/api';
import { PLAIN_KEYS, SECURE_KEYS } from '../../foundation/storage/keys';
import { useSession } from '../session/SessionProvider';
import AuthCallbackScreen, { WATCHDOG_MS } from '../signin/AuthCallbackScreen';
import { GoogleStartRefused, signInPageAllowed, startGoogleLogin, tokensFrom } from '../signin/google';
import { AppLayout } from '../../test/appLayout';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })) }));

// The latest deep link, set by each test; the rest of the module is the real one.
let mockLink: string | null = null;
const mockLinkListeners = new Set<() => void>();
jest.mock('../signin/google', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('../signin/google'),
    useLatestLink: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockLinkListeners.add(listener);
          return () => mockLinkListeners.delete(listener);
        },
        () => mockLink,
      ),
  };
});

function deliverLink(url: string | null) {
  mockLink = url;
  mockLinkListeners.forEach((l) => l());
}

const CONFIG = '/app/config?app=customer';
const EXCHANGE = '/auth/google';
const ME = '/customers/me';
const FLOW_KEY = PLAIN_KEYS.googleFlow;
const USED_KEY = PLAIN_KEYS.googleUsedCode;
const NOT_FINISHED = 'Google login did not finish. Please try again.';

const answer = (role: string, phone = '9876543210') => ({
  session: { accessToken: 'at-g', refreshToken: 'rt-g' },
  user: { role, phone },
});

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  mockLink = null;
  net = installFakeFetch(API_URL);
  net.always('GET', CONFIG, ok({ customerApp: {} }));
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const Layout = AppLayout;

function Probe({ name }: { name: string }) {
  const { loggedIn } = useSession();
  return <Text>{`${name} · signed in ${loggedIn}`}</Text>;
}

function RoleProbe() {
  const { useLocalSearchParams } = require('expo-router');
  const { role } = useLocalSearchParams();
  return <Probe name={`refused ${role}`} />;
}

const probe = (name: string) =>
  function NamedProbe() {
    return <Probe name={name} />;
  };

const routes = {
  _layout: Layout,
  'auth-callback': AuthCallbackScreen,
  index: probe('start'),
  login: probe('login'),
  home: probe('home'),
  'allow-location': probe('location step'),
  'profile-setup': probe('profile setup'),
  'access-denied': RoleProbe,
};

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(url: string) {
  const r = renderRouter(routes, { initialUrl: url });
  await settle();
  return r;
}

const plain = (key: string) => AsyncStorage.getItem(key);
const startFlow = (id = 'F1') => AsyncStorage.setItem(FLOW_KEY, id);

describe('reading a return link', () => {
  it.each<[string, string | null, Partial<ReturnType<typeof tokensFrom>>]>([
    ['the code and state in the query', 'elvarn://auth-callback?code=c1&state=F1', { code: 'c1', state: 'F1' }],
    ['the code in the fragment', 'elvarn://auth-callback#code=c1&state=F1', { code: 'c1', state: 'F1' }],
    ['both parts, the query first', 'elvarn://auth-callback?code=q1#code=f1&state=F1', { code: 'q1', state: 'F1' }],
    ['encoded values', 'x?code=a%2Fb+c%3D', { code: 'a/b c=' }],
    ['a second "?" ends the query', 'x?state=F1?code=c1', { code: null, state: 'F1' }],
    ['a token pair', 'x#access_token=at&refresh_token=rt', { accessToken: 'at', refreshToken: 'rt', code: null }],
    ['the description over the error', 'x?error=access_denied&error_description=Denied+by+you', { error: 'Denied by you' }],
    ['an empty description gives the error', 'x?error_description=&error=access_denied', { error: 'access_denied' }],
    ['no address', null, { code: null, accessToken: null, refreshToken: null, error: null, state: null }],
  ])('%s', (_name, url, expected) => {
    expect(tokensFrom(url)).toMatchObject(expected);
  });
});

describe('starting a Google sign-in', () => {
  const URL_PATH = `/auth/google/url?redirect=${encodeURIComponent('yourscheme://auth-callback')}`;

  it('asks for the page with the app link, keeps the flow id and opens the page', async () => {
    net.on('GET', URL_PATH, ok({ url: 'https://accounts.example/o?x=1', flowId: 'F9' }));
    await startGoogleLogin();
    expect(await plain(FLOW_KEY)).toBe('F9');
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith('https://accounts.example/o?x=1', 'yourscheme://auth-callback');
  });

  it.each([
    ['a plain "http:" page', { url: 'http://accounts.example/o', flowId: 'F9' }],
    ['a script', { url: 'javascript:alert(1)', flowId: 'F9' }],
    ['an app link', { url: 'elvarn://home', flowId: 'F9' }],
    ['spaces around it', { url: ' https://accounts.example/o', flowId: 'F9' }],
    ['no page', { flowId: 'F9' }],
    ['no flow id', { url: 'https://accounts.example/o' }],
    ['a flow id that is not text', { url: 'https://accounts.example/o', flowId: 9 }],
  ])('refuses %s: nothing kept, nothing opened', async (_name, given) => {
    net.on('GET', URL_PATH, ok(given));
    await expect(startGoogleLogin()).rejects.toBeInstanceOf(GoogleStartRefused);
    expect(await plain(FLOW_KEY)).toBeNull();
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  });

  it('passes a refused request on to the sign-in screen', async () => {
    net.on('GET', URL_PATH, fail(503, 'Google sign-in is resting'));
    await expect(startGoogleLogin()).rejects.toEqual(new ApiError('Google sign-in is resting', 503));
    expect(await plain(FLOW_KEY)).toBeNull();
  });

  it.each([
    ['https://accounts.example/o', 'https://api.elvarn.in/api/v1', true],
    ['http://127.0.0.1:4010/__dev/google?flow=F', 'http://127.0.0.1:4010/api/v1', true],
    ['HTTP://127.0.0.1:4010/__dev/google', 'http://127.0.0.1:4010/api/v1', true],
    ['http://127.0.0.1:4011/__dev/google', 'http://127.0.0.1:4010/api/v1', false],
    ['http://127.0.0.1:4010.evil.example/', 'http://127.0.0.1:4010/api/v1', false],
    ['http://127.0.0.1:4010@evil.example/', 'http://127.0.0.1:4010/api/v1', false],
    ['http://api.elvarn.in/login', 'https://api.elvarn.in/api/v1', false],
  ])('opens %p against the API %p: %p', (url, apiUrl, allowed) => {
    expect(signInPageAllowed(url, apiUrl)).toBe(allowed);
  });
});

describe('the return screen', () => {
  it.each<[string, string, string | null, object]>([
    ['a code in the query', '/auth-callback?code=C1&state=F1', null, { code: 'C1', accessToken: null, refreshToken: null }],
    ['a code in the link fragment', '/auth-callback', 'elvarn://auth-callback#code=C1&state=F1', { code: 'C1', accessToken: null, refreshToken: null }],
    ['a token pair', '/auth-callback', 'elvarn://auth-callback#access_token=at&refresh_token=rt&state=F1', { code: null, accessToken: 'at', refreshToken: 'rt' }],
    // The server's return link need not send the flow id back.
    ['a code without state', '/auth-callback?code=C1', null, { code: 'C1', accessToken: null, refreshToken: null }],
    ['a token pair without state', '/auth-callback', 'elvarn://auth-callback#access_token=at&refresh_token=rt', { code: null, accessToken: 'at', refreshToken: 'rt' }],
  ])('signs in with %s, after removing the flow id', async (_name, url, link, values) => {
    await startFlow();
    secureStoreMock.data.set(SECURE_KEYS.locationAsked, '1');
    deliverLink(link);
    net.on('POST', EXCHANGE, ok(answer('customer')));
    net.on('GET', ME, ok({ profileComplete: true }));
    const r = await open(url);

    expect(net.calls('POST', EXCHANGE).map((q) => q.body)).toEqual([{ ...values, flowId: 'F1', role: 'customer' }]);
    expect(await plain(FLOW_KEY)).toBeNull();
    expect(secureStoreMock.data.get(SECURE_KEYS.accessToken)).toBe('at-g');
    expect(r.getPathname()).toBe('/home');
    expect(screen.getByText('home · signed in true')).toBeOnTheScreen();
  });

  it('trades a code once: the same code again sends nothing, and a fresh link is still taken', async () => {
    await startFlow();
    await AsyncStorage.setItem(USED_KEY, 'C1');
    const r = await open('/auth-callback?code=C1&state=F1');
    await settle(WATCHDOG_MS - 1_000);
    expect(net.calls('POST', EXCHANGE)).toHaveLength(0);
    expect(r.getPathname()).toBe('/auth-callback');
    expect(screen.getByText('Signing you in…')).toBeOnTheScreen();

    net.on('POST', EXCHANGE, ok(answer('customer')));
    net.on('GET', ME, ok({ profileComplete: false }));
    await act(async () => deliverLink('elvarn://auth-callback?code=C2&state=F1'));
    await settle();
    expect(net.calls('POST', EXCHANGE).map((q) => (q.body as { code: string }).code)).toEqual(['C2']);
    expect(await plain(USED_KEY)).toBe('C2');
    expect(r.getPathname()).toBe('/profile-setup');
  });

  it('an ignored code leaves the watchdog to return the customer to sign-in', async () => {
    await startFlow();
    await AsyncStorage.setItem(USED_KEY, 'C1');
    const r = await open('/auth-callback?code=C1&state=F1');
    await settle(WATCHDOG_MS);
    expect(screen.getByText(NOT_FINISHED)).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/login');
  });

  it.each<[string, string | null, string]>([
    ['no sign-in was started on this device', null, '/auth-callback?code=C1&state=F1'],
    ['no sign-in was started and the link carries no state', null, '/auth-callback?code=C1'],
    ['the state is another sign-in\'s', 'F1', '/auth-callback?code=C1&state=F2'],
    ['a token pair with a wrong state', 'F1', '/auth-callback?state=F2#access_token=at&refresh_token=rt'],
  ])('refuses the link when %s, without asking the server', async (_name, flow, url) => {
    if (flow) await startFlow(flow);
    if (url.includes('#')) deliverLink(`elvarn://${url.slice(1)}`);
    const r = await open(url.split('#')[0]);
    expect(net.calls('POST', EXCHANGE)).toHaveLength(0);
    expect(screen.getByText(NOT_FINISHED)).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/login');
    expect(await plain(USED_KEY)).toBeNull();
    // The sign-in that was started can still come back.
    expect(await plain(FLOW_KEY)).toBe(flow);
  });

  it('refuses a worker: the access-denied screen with the role, nothing stored', async () => {
    await startFlow();
    net.on('POST', EXCHANGE, ok(answer('partner', '9123456789')));
    const r = await open('/auth-callback?code=C1&state=F1');
    expect(r.getPathname()).toBe('/access-denied');
    expect(screen.getByText('refused partner · signed in false')).toBeOnTheScreen();
    expect(secureStoreMock.data.has(SECURE_KEYS.accessToken)).toBe(false);
    expect(secureStoreMock.data.has(SECURE_KEYS.phone)).toBe(false);
    expect(net.calls('GET', ME)).toHaveLength(0);
  });

  it.each<[string, Parameters<FakeFetch['on']>[2], RegExp, string]>([
    ['a refused exchange shows the server\'s message', fail(400, 'This Google sign-in was used already.'), /^This Google sign-in was used already\.$/, '/login'],
    ['an answer without a user fails at the server stage', ok({ session: { accessToken: 'a', refreshToken: 'r' } }), /^Google login failed \(server: no user in the answer\)\. Please try again\.$/, '/login'],
    ['an empty answer fails at the server stage', ok(null), /^Google login failed \(server: .+\)\. Please try again\.$/, '/login'],
    ['a customer answer without tokens fails at the save stage', ok({ user: { role: 'customer' } }), /^Google login failed \(save: .+\)\. Please try again\.$/, '/'],
  ])('%s', async (_name, reply, toast, path) => {
    await startFlow();
    net.on('POST', EXCHANGE, reply);
    const r = await open('/auth-callback?code=C1&state=F1');
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(r.getPathname()).toBe(path);
    // Marked before the request, so it is not sent again whatever came of it.
    expect(await plain(USED_KEY)).toBe('C1');
  });

  it('a record that cannot be loaded after signing in leads to the start, without a toast', async () => {
    await startFlow();
    net.on('POST', EXCHANGE, ok(answer('customer')));
    net.on('GET', ME, fail(500, 'Record store down'));
    const r = await open('/auth-callback?code=C1&state=F1');
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('start · signed in true')).toBeOnTheScreen();
    expect(screen.queryByText(/Record store down|Google login failed/)).toBeNull();
  });

  it.each<[string, string, string | null, string]>([
    ['an error from the link', '/auth-callback', 'elvarn://auth-callback?error=access_denied&error_description=You+said+no', 'You said no'],
    ['an error in the route', '/auth-callback?error_description=Cancelled', null, 'Cancelled'],
  ])('shows %s unchanged and returns to sign-in', async (_name, url, link, text) => {
    await startFlow();
    deliverLink(link);
    const r = await open(url);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/login');
    expect(net.calls('POST', EXCHANGE)).toHaveLength(0);
  });

  it('waits for a full token pair: an access token alone sends nothing until the watchdog', async () => {
    await startFlow();
    deliverLink('elvarn://auth-callback#access_token=at&state=F1');
    const r = await open('/auth-callback');
    await settle(WATCHDOG_MS - 100);
    expect(r.getPathname()).toBe('/auth-callback');
    await settle(100);
    expect(screen.getByText(NOT_FINISHED)).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/login');
    expect(net.calls('POST', EXCHANGE)).toHaveLength(0);
  });

  it('the watchdog waits for a slow answer', async () => {
    await startFlow();
    net.on('POST', EXCHANGE, { ...ok(answer('customer')), delayMs: WATCHDOG_MS + 5_000 });
    net.on('GET', ME, ok({ profileComplete: false }));
    const r = await open('/auth-callback?code=C1&state=F1');
    await settle(WATCHDOG_MS + 5_100);
    expect(screen.queryByText(NOT_FINISHED)).toBeNull();
    expect(r.getPathname()).toBe('/profile-setup');
  });

  it('the watchdog is gone with the screen', async () => {
    const r = await open('/auth-callback');
    act(() => router.replace('/home'));
    await settle(WATCHDOG_MS);
    expect(r.getPathname()).toBe('/home');
    expect(screen.queryByText(NOT_FINISHED)).toBeNull();
  });
});
