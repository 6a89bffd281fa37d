/*
 * Drives the app's start decision and its session against a fake server and a small route table.
 * Stored tokens, the app settings and the customer record together pick the first route: an app
 * that is too old stays at "/", maintenance comes before sign-in, and after that the record and
 * the location flag choose. The session cases open a probe screen instead and press its texts to
 * call the session directly. Server answers and stored tokens have to be in place before the
 * router renders, because the decision starts at once.
 */
import * as Linking from 'expo-linking';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { API_URL, saveSession } from '../../foundation/api';
import { phoneDigits, routeFor, useSession, type CustomerProfile } from '../session/SessionProvider';
import { compareVersions } from '../start/forceUpdate';
import IndexScreen from '../start/IndexScreen';
import MaintenanceScreen from '../start/MaintenanceScreen';
import { AppLayout } from '../../test/appLayout';
import { stub } from '../../test/routeStubs';

// Only openURL is replaced, so the rest of expo-linking keeps working for the router while a press
// merely records the address.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));
const openURL = jest.mocked(Linking.openURL);

const CONFIG = '/app/config?app=customer';
const ME = '/customers/me';
const PRIYA: CustomerProfile = { profileComplete: true, fullName: 'Priya Sharma', phone: '9876543210' };

let net: FakeFetch;
beforeEach(() => {
  // The fake clock goes in before anything renders, so that timers started by the screens wait for
  // a case to advance them.
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const Layout = AppLayout;
/**
 * Prints the session as one line of text and offers its actions as pressable texts, so a case
 * reads state and triggers calls without the real screens. The refused sign-in catches its own
 * rejection, since an unhandled one could fail the run.
 */
function Probe() {
  const s = useSession();
  return (
    <>
      <Text>{`phone ${s.phone} in ${s.loggedIn} me ${s.me?.fullName ?? '-'}`}</Text>
      <Text onPress={() => s.signIn({ session: { accessToken: 'a', refreshToken: 'r' }, user: { role: 'customer', phone: '+91 98765-43210' } })}>
        sign in
      </Text>
      <Text onPress={() => s.signIn({ session: { accessToken: '', refreshToken: 'r' } }).catch(() => {})}>sign in without tokens</Text>
      <Text onPress={() => s.goHome(null)}>home with nothing</Text>
      <Text onPress={() => s.goHome({ profileComplete: false })}>home incomplete</Text>
      <Text onPress={() => s.signOut()}>sign out</Text>
    </>
  );
}

const routes = {
  _layout: Layout,
  index: IndexScreen,
  maintenance: MaintenanceScreen,
  login: stub('login screen'),
  home: stub('home screen'),
  'allow-location': stub('location step'),
  'profile-setup': stub('profile setup'),
  probe: Probe,
};

/**
 * Advancing 50 ms with the async timer call also lets pending promises run, so the settings, the
 * tokens and the record have been read and the redirect is done before a case looks at the path.
 */
async function start(url = '/') {
  const r = renderRouter(routes, { initialUrl: url });
  await act(() => jest.advanceTimersByTimeAsync(50));
  return r;
}

describe('versions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.9.9', '1.10.0', -1],
    ['2.0.5-beta', '2.0.1', -1],
    ['1.2.3.9', '1.2.3', 0],
    ['1.0.0', '1.0.1', -1],
    ['3', '2.9.9', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('the start decision', () => {
  it('sends a customer without tokens to sign-in, asking only for the app settings', async () => {
    net.always('GET', CONFIG, ok({ customerApp: { maintenance: false, minVersion: '1.0.0' } }));
    const r = await start();
    expect(r.getPathname()).toBe('/login');
    expect(net.calls('GET', ME)).toHaveLength(0);
  });

  // An unfinished profile wins even when the location step was already asked; a complete one goes
  // home only with that flag stored, and to the location step without it.
  it.each([
    [{ ...PRIYA }, SECURE_KEYS.locationAsked, '/home'],
    [{ ...PRIYA }, null, '/allow-location'],
    [{ ...PRIYA, profileComplete: false }, SECURE_KEYS.locationAsked, '/profile-setup'],
  ])('sends a signed-in customer to their start route (%#)', async (record, asked, path) => {
    await saveSession({ accessToken: 'a', refreshToken: 'r' });
    if (asked) secureStoreMock.data.set(asked, '1');
    net.always('GET', CONFIG, ok({ customerApp: {} }));
    net.on('GET', ME, ok(record));
    const r = await start();
    expect(r.getPathname()).toBe(path);
  });

  it('shows the update screen and goes nowhere when the app is too old', async () => {
    net.always('GET', CONFIG, ok({ customerApp: { minVersion: '9.0.0', message: 'Time for a new Elvarn', storeUrl: '' } }));
    const r = await start();
    expect(screen.getByText('Please update Elvarn')).toBeOnTheScreen();
    expect(screen.getByText('Time for a new Elvarn')).toBeOnTheScreen();
    expect(screen.queryByText('Update now')).toBeNull();
    // The update screen is drawn in place, with no navigation, so the path still reads "/".
    expect(r.getPathname()).toBe('/');
  });

  // The market and https addresses are opened, the second one after its surrounding spaces are
  // trimmed. The last three rows still show the button, but pressing it opens nothing.
  it.each([
    ['the Play Store app', 'market://details?id=in.elvarn.customer', ['market://details?id=in.elvarn.customer']],
    ['the store web page', ' https://play.google.com/store/apps/details?id=in.elvarn.customer ', ['https://play.google.com/store/apps/details?id=in.elvarn.customer']],
    ['a plain http page', 'http://play.example/elvarn', []],
    ['a script', 'javascript:alert(1)', []],
    ['an app path', '/home', []],
  ])('"Update now" opens %s outside the app, and nothing else', async (_name, storeUrl, opened) => {
    // The mock is shared by all rows, so calls from an earlier row are dropped before this one is
    // compared.
    openURL.mockClear();
    net.always('GET', CONFIG, ok({ customerApp: { minVersion: '9.0.0', storeUrl } }));
    const r = await start();
    fireEvent.press(screen.getByText('Update now'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('Please update Elvarn')).toBeOnTheScreen();
  });

  it('goes to maintenance before sign-in, and its retry leads on once it is over', async () => {
    net.on('GET', CONFIG, ok({ customerApp: { maintenance: true } }), ok({ customerApp: { maintenance: true } }));
    const r = await start();
    expect(r.getPathname()).toBe('/maintenance');

    // The retry is told maintenance goes on, so the screen stays and says so. Only the later
    // answer with maintenance false lets the next press move on to sign-in.
    net.on('GET', CONFIG, ok({ customerApp: { maintenance: true } }));
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Still under maintenance. Please wait.')).toBeOnTheScreen();

    net.always('GET', CONFIG, ok({ customerApp: { maintenance: false } }));
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(r.getPathname()).toBe('/login');
  });

  it('keeps the update screen when the stored sign-in cannot be renewed at start', async () => {
    await saveSession({ accessToken: 'a', refreshToken: 'r' });
    net.always('GET', CONFIG, ok({ customerApp: { minVersion: '9.0.0' } }));
    // Both the record and the token renewal answer 401. Losing the sign-in must not pull the
    // customer to /login, because the version check outranks it.
    net.on('GET', ME, fail(401));
    net.on('POST', '/auth/refresh', fail(401));
    const r = await start();
    expect(screen.getByText('Please update Elvarn')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/');
  });

  it('counts a failed record load at start as signed out, tokens kept', async () => {
    await saveSession({ accessToken: 'a', refreshToken: 'r' });
    net.always('GET', CONFIG, ok({ customerApp: {} }));
    net.on('GET', ME, fail(500, 'Server down'));
    const r = await start();
    expect(r.getPathname()).toBe('/login');
    // A 500 says nothing about the tokens, so they stay stored although this start ends at
    // sign-in.
    expect(secureStoreMock.data.get(SECURE_KEYS.accessToken)).toBe('a');
  });
});

describe('session', () => {
  // Runs after the outer beforeEach, so these answers are registered on the fresh fake server of
  // each case.
  beforeEach(() => {
    net.always('GET', CONFIG, ok({ customerApp: {} }));
    net.always('POST', '/auth/logout', ok({}));
  });

  it('keeps the last ten digits of the phone, then signs out keeping the phone', async () => {
    const r = await start('/probe');
    fireEvent.press(screen.getByText('sign in'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    // "+91 98765-43210" holds twelve digits, and dropping the leading 91 leaves 9876543210. The
    // record is still "-" because signIn does not load it.
    expect(screen.getByText('phone 9876543210 in true me -')).toBeOnTheScreen();
    expect(secureStoreMock.data.get(SECURE_KEYS.phone)).toBe('9876543210');

    fireEvent.press(screen.getByText('sign out'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.getPathname()).toBe('/login');
    // The logout request still carries the old access token, so it has to be built before the
    // tokens are erased.
    expect(net.calls('POST', '/auth/logout').map((q) => q.headers.Authorization)).toEqual(['Bearer a']);
    expect(secureStoreMock.data.has(SECURE_KEYS.accessToken)).toBe(false);
    expect(secureStoreMock.data.get(SECURE_KEYS.phone)).toBe('9876543210');
  });

  it('refuses a sign-in answer without a usable token pair', async () => {
    await start('/probe');
    fireEvent.press(screen.getByText('sign in without tokens'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('phone null in false me -')).toBeOnTheScreen();
    expect(secureStoreMock.data.has(SECURE_KEYS.accessToken)).toBe(false);
  });

  it.each([
    ['home with nothing', '/login'],
    ['home incomplete', '/profile-setup'],
  ])('goHome given a record does not load one: %s', async (button, path) => {
    // With the location step marked as asked, the path depends on the given record alone. A null
    // record counts as an answer too: it leads to /login without a request to load one.
    secureStoreMock.data.set(SECURE_KEYS.locationAsked, '1');
    const r = await start('/probe');
    fireEvent.press(screen.getByText(button));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.getPathname()).toBe(path);
    expect(net.calls('GET', ME)).toHaveLength(0);
  });

  it.each([
    ['+91 98765-43210', '9876543210'],
    ['98765', '98765'],
    [undefined, ''],
  ])('phoneDigits(%p) is %p', (raw, digits) => {
    expect(phoneDigits(raw)).toBe(digits);
  });

  it('routeFor without a record is sign-in', async () => {
    expect(await routeFor(null)).toBe('/login');
  });
});
