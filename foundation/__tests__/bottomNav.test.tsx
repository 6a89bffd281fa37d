/*
 * Mounts the real BottomNav in an in-memory expo-router app and checks which tabs it shows and
 * what a press does to the screen stack. open() fills the UI store and renders one page per route,
 * press() taps a tab on the top screen, and stack() reads the outcome from the router's state. The
 * visual mode and the stored language are read from shared module state, so a test sets them
 * before it calls open(). Fake timers drive the whole run, so promises and delays move on only
 * when a helper advances the clock.
 */
import * as Haptics from 'expo-haptics';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../storage/keys';
import { API_URL } from '../api';
import { EMPTY_UI, setUi, type UiConfig } from '../config/uiStore';
import { LangProvider } from '../i18n/lang';
import { BottomNav } from '../kit/BottomNav';
import { applyMode } from '../theme/theme';

// The rest of the module stays real; replacing openURL alone lets a test see an outside link being
// opened without leaving the app.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

/**
 * 'refer' has a page but no built-in tab, which gives the retargeting test somewhere to go.
 */
const ROUTES = ['home', 'bookings', 'materials', 'search', 'wallet', 'profile', 'refer'];

function page(key: string) {
  return function Page() {
    return (
      <View testID={`page-${key}`}>
        <Text>{key}</Text>
        <BottomNav active={key} />
      </View>
    );
  };
}

function Layout() {
  const { Stack } = require('expo-router');
  return (
    <LangProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </LangProvider>
  );
}

let net: FakeFetch;
let shown: ReturnType<typeof renderRouter>;

beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  // open() replaces the configuration for each test but never touches the mode, so without this
  // clean-up service mode would carry over into the next test.
  act(() => setUi(EMPTY_UI));
  applyMode('main');
  net.restore();
  jest.useRealTimers();
});

async function open(url: string, config: Partial<UiConfig> = {}) {
  // Filled before rendering, so the first drawing already has the test's menu. Spreading over
  // EMPTY_UI leaves the keys a test does not name at their empty values.
  setUi({ ...EMPTY_UI, ...config });
  const pages = Object.fromEntries(ROUTES.map((key) => [key, page(key)]));
  shown = renderRouter({ _layout: Layout, ...pages, '+not-found': () => <Text>not found</Text> }, { initialUrl: url });
  // The language is read from the device store first.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The route names on the screen stack, bottom first. */
function stack(): string[] {
  // The outermost state holds the root layout as its first route; the screens sit in the state
  // nested inside it. An absent state reads as an empty stack.
  const root = shown.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((r) => r.name);
}

/**
 * Screens lower in the stack can stay mounted with bars of their own, so queries are limited to
 * the page named last in the stack. The not-found screen has no such testID, so no tab can be
 * pressed once it is on top.
 */
const topBar = () => within(screen.getByTestId(`page-${stack().at(-1)}`));
const labels = () => topBar().getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Counts haptic ticks so far in the test; the press tests compare it with the number of presses
 * that should have had an effect.
 */
const ticks = () => (Haptics.selectionAsync as jest.Mock).mock.calls.length;

/** Presses a tab of the screen on top, then lets the moment that guards against double taps pass. */
async function press(label: string) {
  fireEvent.press(topBar().getByRole('tab', { name: label }));
  await act(() => jest.advanceTimersByTimeAsync(1_000));
}

describe('the tabs of each visual mode', () => {
  it.each([
    ['main', ['Home', 'Bookings', 'Materials', 'Wallet', 'Profile']],
    ['service', ['Home', 'Bookings', 'Search', 'Wallet', 'Profile']],
  ])('%s mode shows %j', async (mode, expected) => {
    applyMode(mode);
    await open('/home');
    expect(labels()).toEqual(expected);
    expect(topBar().getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  it('the shop home in service mode has no active tab, and its tabs all navigate', async () => {
    applyMode('service');
    await open('/materials');
    // Service mode has Search in place of Materials, so no tab matches this route. The press that
    // follows must replace the screen, since there is no home on the stack to push over.
    for (const tab of topBar().getAllByRole('tab')) expect(tab).not.toBeSelected();
    await press('Search');
    expect(stack()).toEqual(['search']);
  });
});

describe('pressing a tab', () => {
  // The stack never grows past home plus one tab. In the third case Bookings is pushed, then
  // Wallet, Profile and Bookings each replace the screen on top, leaving two entries after four
  // presses. Without home underneath, as after a link, the single screen is itself replaced.
  it.each<[string, string, string[], string[]]>([
    ['from home a tab is pushed over home', '/home', ['Bookings'], ['home', 'bookings']],
    ['between tabs the current one is replaced', '/home', ['Bookings', 'Wallet'], ['home', 'wallet']],
    ['moving on never piles screens up', '/home', ['Bookings', 'Wallet', 'Profile', 'Bookings'], ['home', 'bookings']],
    ['Home goes back down to the home already on the stack', '/home', ['Bookings', 'Wallet', 'Home'], ['home']],
    ['Home from a tab opened by a link puts home in its place', '/wallet', ['Home'], ['home']],
    ['a tab opened by a link is replaced too', '/profile', ['Bookings'], ['bookings']],
  ])('%s', async (_name, url, presses, expected) => {
    await open(url);
    for (const label of presses) await press(label);
    expect(stack()).toEqual(expected);
    expect(ticks()).toBe(presses.length);
  });

  it.each([
    ['home', 'Home'],
    ['wallet', 'Wallet'],
  ])('the active tab of %s does nothing, not even the tick', async (route, label) => {
    await open(`/${route}`);
    await press(label);
    expect(stack()).toEqual([route]);
    expect(ticks()).toBe(0);
  });

  it('a double tap pushes the tab once', async () => {
    await open('/home');
    const bookings = topBar().getByRole('tab', { name: 'Bookings' });
    // Both presses land with no time between them, which press() would not allow because it
    // advances a second after each. The tab is looked up once, beforehand, because after the first
    // press the top bar may belong to the bookings page.
    fireEvent.press(bookings);
    fireEvent.press(bookings);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(stack()).toEqual(['home', 'bookings']);
    expect(ticks()).toBe(1);
  });
});

describe('the "bottom" menu of the UI configuration', () => {
  // The order cases show that built-in tabs count from 0: Home 0, Bookings 1, Materials 2, Wallet
  // 3, Profile 4. Home at 2.5 therefore lands after Materials and before Wallet, and Profile at −1
  // goes ahead of Home.
  it.each<[string, Partial<UiConfig>, string[]]>([
    ['a hidden tab is dropped', { nav: { bottom: { wallet: { hidden: true } } } }, ['Home', 'Bookings', 'Materials', 'Profile']],
    ['a hidden page drops its tab', { pages: { '/wallet': { hidden: true } } }, ['Home', 'Bookings', 'Materials', 'Profile']],
    ['order −1 comes first', { nav: { bottom: { profile: { order: -1 } } } }, ['Profile', 'Home', 'Bookings', 'Materials', 'Wallet']],
    ['order 2.5 comes between the third and fourth', { nav: { bottom: { home: { order: 2.5 } } } }, ['Bookings', 'Materials', 'Home', 'Wallet', 'Profile']],
    ['a label replaces the built-in one', { nav: { bottom: { bookings: { label: 'My jobs' } } } }, ['Home', 'My jobs', 'Materials', 'Wallet', 'Profile']],
    ['the texts map reaches built-in labels', { texts: { Wallet: { en: 'Money' } } }, ['Home', 'Bookings', 'Materials', 'Money', 'Profile']],
  ])('%s', async (_name, config, expected) => {
    await open('/home', config);
    expect(labels()).toEqual(expected);
  });

  // A configured label without labelHi is shown untranslated rather than falling back to the
  // built-in Hindi word, so a renamed tab never returns to its old name.
  it.each<[string, Record<string, { label?: string; labelHi?: string }>, string[]]>([
    ['built-in labels', {}, ['होम', 'बुकिंग', 'मटीरियल', 'वॉलेट', 'प्रोफ़ाइल']],
    ['a label without labelHi stays as it is', { bookings: { label: 'My jobs' } }, ['होम', 'My jobs', 'मटीरियल', 'वॉलेट', 'प्रोफ़ाइल']],
    ['labelHi in Hindi', { bookings: { label: 'My jobs', labelHi: 'मेरे काम' } }, ['होम', 'मेरे काम', 'मटीरियल', 'वॉलेट', 'प्रोफ़ाइल']],
  ])('in Hindi: %s', async (_name, bottom, expected) => {
    // The provider reads the language from the store as it starts, so the value has to be there
    // before open().
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    await open('/home', { nav: { bottom } });
    expect(labels()).toEqual(expected);
  });

  it('follows a configuration change at once', async () => {
    await open('/home');
    // Changes the store under a mounted screen, with no new render call, so the bar has to be
    // subscribed to it.
    act(() => setUi({ ...EMPTY_UI, nav: { bottom: { materials: { hidden: true } } } }));
    expect(labels()).toEqual(['Home', 'Bookings', 'Wallet', 'Profile']);
  });

  it('a retargeted tab opens its new route', async () => {
    await open('/home', { nav: { bottom: { wallet: { to: '/refer' } } } });
    await press('Wallet');
    expect(stack()).toEqual(['home', 'refer']);
  });
});

describe('targets outside the app', () => {
  let moves: jest.SpyInstance[] = [];
  // The spies still call through, so the stack really changes and can be checked beside the calls.
  // Their order matters: moves[0] has to stay the push spy, because a test below reads it by
  // index.
  beforeEach(() => {
    moves = [jest.spyOn(router, 'push'), jest.spyOn(router, 'replace'), jest.spyOn(router, 'dismissTo')];
  });
  afterEach(() => moves.forEach((spy) => spy.mockRestore()));
  const routerCalls = () => moves.reduce((n, spy) => n + spy.mock.calls.length, 0);

  it.each([['https://elvarn.in/offers'], ['elvarn://wallet']])('%s opens outside and the screen stays', async (to) => {
    await open('/bookings', { nav: { bottom: { wallet: { to } } } });
    await press('Wallet');
    expect(Linking.openURL).toHaveBeenCalledWith(to);
    expect(routerCalls()).toBe(0);
    expect(stack()).toEqual(['bookings']);
  });

  // The refused targets include two that begin with a slash, as a route does. URL parsers read
  // '//' as the start of a host and treat a backslash like a slash, so a leading slash alone does
  // not make a target an in-app route.
  it.each([['http://evil.example/pay'], ['tel:112'], ['//evil.example'], ['javascript:alert(1)'], ['/\\evil.example']])(
    '%s opens nothing outside and leads to the not-found screen',
    async (to) => {
      await open('/home', { nav: { bottom: { wallet: { to } } } });
      await press('Wallet');
      expect(moves[0]).toHaveBeenCalledWith('/+not-found');
      // One router call in total means the push to the not-found screen was the only move, with no
      // earlier attempt at the configured target.
      expect(routerCalls()).toBe(1);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(stack()).toEqual(['home', '+not-found']);
    },
  );

  it('Home goes home whatever its target says', async () => {
    // Home is pressed from Bookings here because on the home screen it would be the active tab,
    // and pressing that does nothing.
    await open('/home', { nav: { bottom: { home: { to: 'http://evil.example' } } } });
    await press('Bookings');
    await press('Home');
    expect(stack()).toEqual(['home']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
