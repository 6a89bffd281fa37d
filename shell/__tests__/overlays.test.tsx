/*
 * These tests pin down how the configuration held in the UI store covers pages and brings up
 * popups. The two rule functions are called directly with tables of inputs. PageGate and PopupHost
 * are instead mounted beside a Stack in a small router whose pages draw only their names.
 * Configuration enters through setUi, before the first render or in the middle of a test. Since
 * the store and the popup run state outlive a test, each group puts back what it changed.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { EMPTY_UI, setUi, type Popup, type UiConfig } from '../../foundation/config/uiStore';
import { popupShownKey } from '../../foundation/storage/keys';
import { getPlain, setPlain } from '../../foundation/storage/plainStore';
import { PageGate } from '../overlays/PageGate';
import { popupDue } from '../overlays/rules';
import { POPUP_DELAY_MS, PopupHost, resetPopupRun } from '../overlays/PopupHost';
import { routeKey } from '../overlays/routeKey';

// With the refresh hook stubbed, setUi is the one source of configuration here.
jest.mock('../../foundation/config/uiLoader', () => ({ useUiRefresh: jest.fn() }));
// Only openTarget is replaced; the module's other exports stay real for the components that use
// them.
jest.mock('../../foundation/kit/nav', () => ({ ...jest.requireActual('../../foundation/kit/nav'), openTarget: jest.fn() }));

const HOUR = 3_600_000;
const NOW = Date.parse('2026-03-10T10:00:00Z');

describe('routeKey', () => {
  // Group names in parentheses and a trailing index drop out, while a dynamic segment stays as
  // written, so one key covers every booking id.
  it.each([
    [[], '/'],
    [['index'], '/'],
    [['booking', '[id]'], '/booking/[id]'],
    [['(tabs)', 'materials', 'index'], '/materials'],
  ])('%j → %s', (segments, key) => {
    expect(routeKey(segments)).toBe(key);
  });
});

describe('popupDue', () => {
  const popup = (extra: Partial<Popup>): Popup => ({ id: 'p1', screen: '/home', ...extra });

  // The last three columns are the last showing in milliseconds (null for never), whether it was
  // shown in this run, and the expected answer. For "always" only the run counts: a showing one
  // hour ago does not block it. The daily limit lies between 19 and 21 hours, so a popup can come
  // back slightly earlier on the next day.
  it.each<[string, Partial<Popup>, number | null, boolean, boolean]>([
    ['"always" not yet shown this run', { frequency: 'always' }, NOW - HOUR, false, true],
    ['"always" already shown this run', { frequency: 'always' }, null, true, false],
    ['"once" never shown', { frequency: 'once' }, null, false, true],
    ['"once" shown on an earlier run', { frequency: 'once' }, NOW - 1_000 * HOUR, false, false],
    ['a daily one after 19 hours', { frequency: 'daily' }, NOW - 19 * HOUR, false, false],
    ['a daily one after 21 hours', { frequency: 'daily' }, NOW - 21 * HOUR, false, true],
    ['no frequency, never shown', {}, null, false, true],
    ['before its window', { from: '2026-03-11T00:00:00Z' }, null, false, false],
    ['after its window', { to: '2026-03-09T00:00:00Z' }, null, false, false],
    ['inside its window', { from: '2026-03-09T00:00:00Z', to: '2026-03-11T00:00:00Z' }, null, false, true],
    ['an unreadable window restricts nothing', { from: 'soon', to: 'later' }, null, false, true],
  ])('%s', (_name, extra, lastShown, inRun, due) => {
    // The set holds ids already shown in this run, so 'p1' has to match the id the popup helper
    // gives.
    expect(popupDue(popup(extra), NOW, lastShown, new Set(inRun ? ['p1'] : []))).toBe(due);
  });
});

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

function renderWith(config: Partial<UiConfig>, url: string) {
  // The store is filled before rendering, so the first draw already sees the configuration.
  setUi({ ...EMPTY_UI, ...config });
  const Layout = () => {
    const { Stack } = require('expo-router');
    return (
      <>
        <Stack screenOptions={{ headerShown: false }} />
        <PageGate />
        <PopupHost />
      </>
    );
  };
  return renderRouter({ _layout: Layout, index: page('start'), home: page('home'), wallet: page('wallet') }, { initialUrl: url });
}

describe('PageGate', () => {
  // Mounted components follow the store, so the reset runs inside act.
  afterEach(() => act(() => setUi(EMPTY_UI)));

  // The first row sets both flags and gets the closed texts, so closed wins over hidden. The last
  // row shows a rule's own message replacing the standard text.
  it.each([
    [{ closed: true, hidden: true }, 'This page is closed for a while', 'We are improving this page. Please check again soon.'],
    [{ hidden: true }, 'This page is not available', 'Please use the other options in the app.'],
    [{ closed: true, message: 'Wallet is resting till noon' }, 'This page is closed for a while', 'Wallet is resting till noon'],
  ])('covers a page with the rule %j', async (rule, title, text) => {
    renderWith({ pages: { '/wallet': rule } }, '/wallet');
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The cover lies over the page and does not unmount it.
    expect(screen.getByText('wallet')).toBeOnTheScreen();
  });

  it('follows configuration changes at once and leaves other pages alone', async () => {
    renderWith({}, '/wallet');
    await screen.findByText('wallet');
    expect(screen.queryByTestId('page-cover')).toBeNull();
    act(() => setUi({ ...EMPTY_UI, pages: { '/wallet': { closed: true } }, system: { pageClosed: { title: 'Back soon' } } }));
    expect(screen.getByText('Back soon')).toBeOnTheScreen();
    // Moving the rule to '/home' must lift the cover from the wallet page, which is still the one
    // on screen.
    act(() => setUi({ ...EMPTY_UI, pages: { '/home': { closed: true } } }));
    expect(screen.queryByTestId('page-cover')).toBeNull();
  });
});

describe('PopupHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    // Without this, a popup shown by an earlier test would still count as shown in this run.
    resetPopupRun();
  });
  afterEach(() => {
    act(() => setUi(EMPTY_UI));
    jest.useRealTimers();
  });

  // Both popups name '/home' and are due when never shown, so their order decides which one
  // appears.
  const popups: Popup[] = [
    { id: 'welcome', screen: '/home', frequency: 'once', title: 'Welcome!' },
    { id: 'offer', screen: '/home', frequency: 'daily', title: 'Fan service at ₹199' },
  ];

  it('shows the first due popup of the route after 1,200 ms and records it', async () => {
    renderWith({ popups }, '/home');
    // Stopping at 1,199 ms and then adding 1 ms pins the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(POPUP_DELAY_MS - 1));
    expect(screen.queryByText('Welcome!')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    expect(screen.queryByText('Fan service at ₹199')).toBeNull();
    // The faked clock moves along with the timers, so the recorded time is the moment of showing,
    // NOW + 1,200, and not the time of the render.
    expect(await getPlain(popupShownKey('welcome'))).toBe(String(NOW + POPUP_DELAY_MS));
  });

  it('skips a "once" popup shown before and tests the next one', async () => {
    await setPlain(popupShownKey('welcome'), String(NOW - 1000 * HOUR));
    renderWith({ popups }, '/home');
    await act(() => jest.advanceTimersByTimeAsync(POPUP_DELAY_MS));
    expect(screen.getByText('Fan service at ₹199')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome!')).toBeNull();
  });

  it('shows nothing when the customer leaves within 1,200 ms', async () => {
    const { router } = require('expo-router');
    renderWith({ popups }, '/home');
    await act(() => jest.advanceTimersByTimeAsync(600));
    // The customer leaves at 600 ms, and the clock then runs on to 2,600 ms, well past the delay.
    // No popup names '/wallet', so nothing may appear, and nothing may be recorded either.
    act(() => router.push('/wallet'));
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.queryByTestId('server-popup')).toBeNull();
    expect(await getPlain(popupShownKey('welcome'))).toBeNull();
  });
});
