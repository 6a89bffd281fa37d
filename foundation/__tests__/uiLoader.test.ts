/*
 * Follows the UI configuration from the server through its cache into the running app, then checks
 * the helpers that arrange menus and sections from it. bootUi chooses between a fetched answer,
 * the cached copy and the empty configuration within time limits, and applies theme, look, media
 * and fonts once; useUiRefresh later replaces the rest when the app returns to the foreground. A
 * fake fetch and fake timers make each limit exact. The configuration, colours, look and font
 * names are shared module state, so the teardown resets them.
 */
import * as Font from 'expo-font';
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { installFakeFetch, ok, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { API_URL } from '../api';
import { arrangeMenu, arrangeSections } from '../config/uiHooks';
import { bootUi, fetchUi, fontFamily, normaliseUi, sendUiRequest, useUiRefresh } from '../config/uiLoader';
import { EMPTY_UI, setUi, uiNow, type UiConfig } from '../config/uiStore';
import { applyMediaOverrides } from '../media/images';
import { PLAIN_KEYS } from '../storage/keys';
import { getPlain, setPlain } from '../storage/plainStore';
import { colors, fonts, look, setLook, setThemeOverrides } from '../theme/theme';

// Replaced by a mock so that the test sees which overrides are passed on without altering the real
// image table.
jest.mock('../media/images', () => ({ applyMediaOverrides: jest.fn() }));
// Fonts load at once by default; the font test swaps in its own slow and failing behaviour.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

const UI_PATH = '/app/ui?app=customer';
const CACHE_KEY = PLAIN_KEYS.uiConfig;
/**
 * A copy, because booting writes server font names into the shared fonts record. A plain reference
 * would change along with it and leave nothing to restore from.
 */
const BUILT_IN_FONTS = { ...fonts };

let net: FakeFetch;

beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
});

afterEach(() => {
  net.restore();
  jest.useRealTimers();
  setUi(EMPTY_UI);
  setThemeOverrides(undefined);
  setLook(undefined, undefined);
  Object.assign(fonts, BUILT_IN_FONTS);
  // Drops the recorded calls, so that a count such as the three font loads covers a single test.
  jest.clearAllMocks();
});

/**
 * The version is a number here on purpose: the store is expected to hold it as the string '7'.
 */
const serverConfig = (extra: Partial<UiConfig> = {}) => ({ version: 7, texts: { Hi: { en: 'Hello' } }, ...extra });
/**
 * Mirrors the stored form, the configuration wrapped together with a role, which is null in these
 * tests.
 */
const cacheOf = (config: object) => JSON.stringify({ role: null, config });

/** Runs bootUi to its end and says when (in fake ms) it settled. */
async function boot(): Promise<number> {
  // Date.now follows the fake clock, so the difference is exact fake milliseconds.
  const start = Date.now();
  let settledAt = -1;
  const done = bootUi().then(() => {
    settledAt = Date.now() - start;
  });
  // Ten seconds outlast the longest boot wait in these tests, 5,000 ms for fonts. The clock is
  // moved on by the full amount however early bootUi settles, so answers and fonts that come too
  // late also arrive before the caller checks anything.
  await jest.advanceTimersByTimeAsync(10_000);
  await done;
  return settledAt;
}

describe('bootUi', () => {
  it('uses a fetched configuration, caches it and applies its start-only parts', async () => {
    net.on('GET', UI_PATH, ok(serverConfig({ theme: { dark: { yellow: '#FF0000' } }, style: { cardRadius: 0 }, media: { 'images.login': 'https://x/l.png' } })));
    await boot();

    // The configuration is requested without any headers.
    expect(net.requests[0].headers).toEqual({});
    expect(uiNow()).toMatchObject({ version: '7', texts: { Hi: { en: 'Hello' } }, popups: [] });
    // The cache receives the normalised configuration, the same content the store holds, and not
    // the raw server answer.
    expect(JSON.parse((await getPlain(CACHE_KEY))!)).toEqual({ role: null, config: uiNow() });
    expect(colors.yellow).toBe('#FF0000');
    expect(look.cardRadius).toBe(0);
    expect(applyMediaOverrides).toHaveBeenCalledWith({ 'images.login': 'https://x/l.png' });
  });

  // With nothing cached, boot waits up to 3,000 ms for the server; with a usable cache it waits
  // 1,500. An answer that has already failed ends the wait at once, hence 0 in the last two rows.
  // A cache that cannot be parsed gives the longer wait, as if it were absent.
  it.each<[string, string | null, FakeReply, number, string]>([
    ['no cache, no server: empty after 3,000 ms', null, { hang: true }, 3_000, '0.0'],
    ['a broken cache counts as none', '{oops', { hang: true }, 3_000, '0.0'],
    ['a cache and a server slower than 1,500 ms: the cache', cacheOf({ version: 'cached' }), { ...ok(serverConfig()), delayMs: 2_000 } as FakeReply, 1_500, 'cached'],
    ['a cache and an answer without success: the cache', cacheOf({ version: 'cached' }), { status: 200, body: { data: serverConfig() } }, 0, 'cached'],
    ['a cache and a body that is not JSON: the cache', cacheOf({ version: 'cached' }), { status: 502, raw: '<html>' }, 0, 'cached'],
  ])('%s', async (_name, cached, reply, settlesAt, version) => {
    if (cached !== null) await setPlain(CACHE_KEY, cached);
    net.on('GET', UI_PATH, reply);
    expect(await boot()).toBe(settlesAt);
    expect(uiNow().version).toBe(version);
    // The cache is unchanged in each row. In the slow-server row the good answer arrives at 2,000
    // ms, within the time boot() lets pass, and is still not written.
    expect(await getPlain(CACHE_KEY)).toBe(cached);
  });

  it('takes server fonts that load in time and keeps the built-in face for the rest', async () => {
    const slow = 'https://fonts.example/slow.ttf';
    // The mock tells the fonts apart by address: one needs 9,000 ms, one fails and the others load
    // at once.
    (Font.loadAsync as jest.Mock).mockImplementation(async (map: Record<string, string>) => {
      const url = Object.values(map)[0];
      if (url === slow) await new Promise((r) => setTimeout(r, 9_000));
      if (url.includes('broken')) throw new Error('bad font');
    });
    net.on('GET', UI_PATH, ok(serverConfig({ fonts: { bold: 'abc', medium: slow, semibold: 'https://f/broken.ttf', regular: '', light: 'https://f/l.ttf' } as UiConfig['fonts'] })));
    // The slow font holds boot back until the 5,000 ms limit and no longer.
    expect(await boot()).toBe(5_000);
    expect(fonts.bold).toBe('ElvarnUi_bold_22ci');
    // The slow font has finished loading by now, since boot() ran the clock to 10,000 ms. A font
    // that misses the limit is not swapped in afterwards.
    expect(fonts.medium).toBe('DMSans_500Medium');
    expect(fonts.semibold).toBe('DMSans_600SemiBold');
    expect(fonts.regular).toBe('DMSans_400Regular');
    // Bold, medium and semibold are loaded. The empty address for regular is skipped, and so is
    // light, although it has an address.
    expect(Font.loadAsync).toHaveBeenCalledTimes(3);
  });

  describe('with the request sent ahead of the cache read', () => {
    // The limit of 1,500 ms starts with bootUi, not with the request. An answer due at 2,000 ms
    // and requested 1,000 ms ahead has 1,000 ms left and is used; one due at 4,000 ms has 3,000
    // left, so the cache wins at 1,500.
    it.each<[string, number, number, string]>([
      ['an answer that lands within the limit counted from bootUi is used', 2_000, 1_000, '7'],
      ['an answer still out when that limit ends gives way to the cache', 4_000, 1_000, 'cached'],
    ])('%s', async (_name, answerDelayMs, sentAheadMs, version) => {
      await setPlain(CACHE_KEY, cacheOf({ version: 'cached' }));
      net.on('GET', UI_PATH, { ...ok(serverConfig()), delayMs: answerDelayMs } as FakeReply);
      sendUiRequest();
      await jest.advanceTimersByTimeAsync(sentAheadMs);
      expect(await boot()).toBe(Math.min(answerDelayMs - sentAheadMs, 1_500));
      expect(uiNow().version).toBe(version);
      // bootUi picks up the request already under way instead of sending a second one.
      expect(net.requests).toHaveLength(1);
    });

    it('is taken once: a later fetch asks again', async () => {
      net.on('GET', UI_PATH, ok(serverConfig()), ok(serverConfig({ version: '8' })));
      sendUiRequest();
      // A second call while the first request is still waiting to be used sends nothing more.
      sendUiRequest();
      await boot();
      expect(net.requests).toHaveLength(1);
      // boot has used up the early request, so this fetch must go out on its own and gets the
      // second reply.
      const again = fetchUi(4_000);
      await jest.advanceTimersByTimeAsync(10);
      expect((await again)?.version).toBe('8');
      expect(net.requests).toHaveLength(2);
    });
  });

  it('names server font families by a stable hash of the address', () => {
    // The expected value fits a hash that multiplies by 31 and adds the next character code: 97,
    // then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354, which is 22ci in base 36.
    expect(fontFamily('bold', 'abc')).toBe('ElvarnUi_bold_22ci');
    expect(fontFamily('regular', '')).toBe('ElvarnUi_regular_0');
    // A long address would overflow 32 bits. The pattern admits no minus sign or decimal point, so
    // the hash must stay a non-negative integer.
    expect(fontFamily('bold', 'https://cdn.elvarn.in/fonts/a-very-long-font-file-name.ttf')).toMatch(/^ElvarnUi_bold_[0-9a-z]+$/);
  });
});

describe('normaliseUi', () => {
  // Members of the wrong shape become empty values, so readers can use nav or popups without
  // checking them. Unknown members are kept rather than dropped.
  it.each([
    ['nulls take the empty value', { system: null, nav: null }, { system: {}, nav: {} }],
    ['popups that are not a list', { popups: { a: 1 } }, { popups: [] }],
    ['a number version', { version: 3 }, { version: '3' }],
    ['unknown members ride along', { extraThing: { a: 1 } }, { extraThing: { a: 1 } }],
    ['no data at all', null, EMPTY_UI],
  ])('%s', (_name, data, expected) => {
    expect(normaliseUi(data)).toMatchObject(expected);
  });
});

describe('foreground refresh', () => {
  let onChange: (s: AppStateStatus) => void;

  beforeEach(() => {
    // Captures the hook's handler, which lets a test report app state changes directly.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (s: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  it('refreshes only more than 60,000 ms after the last answered fetch, and keeps start-only parts', async () => {
    net.on('GET', UI_PATH, ok({ theme: { dark: { yellow: '#111111' } }, nav: { bottom: { home: { label: 'Start' } } } }));
    await boot();
    renderHook(() => useUiRefresh());

    // From here the server answers with a new theme and a new label, to show which of the two a
    // refresh takes over.
    net.on('GET', UI_PATH, ok({ theme: { dark: { yellow: '#00FF00' } }, nav: { bottom: { home: { label: 'Go' } } } }));
    // boot() already let 10,000 ms pass after the answer: this makes exactly 60,000.
    await jest.advanceTimersByTimeAsync(50_000);
    // At exactly 60,000 ms the configuration still counts as fresh, because the comparison is
    // strict.
    onChange('active');
    await jest.advanceTimersByTimeAsync(10);
    expect(net.calls('GET', UI_PATH)).toHaveLength(1);

    // The age limit has been passed by now, so the missing request shows that going to the
    // background does not trigger a refresh by itself.
    onChange('background');
    await jest.advanceTimersByTimeAsync(1);
    expect(net.calls('GET', UI_PATH)).toHaveLength(1);
    onChange('active');
    await jest.advanceTimersByTimeAsync(10);
    expect(net.calls('GET', UI_PATH)).toHaveLength(2);

    expect(uiNow().nav.bottom.home.label).toBe('Go');
    // Theme is a start-only part: the running app keeps the one it booted with while the new label
    // is used at once.
    expect(uiNow().theme).toEqual({ dark: { yellow: '#111111' } });
    expect(colors.yellow).toBe('#111111');
    // The cache does take the new theme, so the next start can pick it up. Writing the running
    // configuration back instead would lose it.
    expect(JSON.parse((await getPlain(CACHE_KEY))!).config.theme).toEqual({ dark: { yellow: '#00FF00' } });
  });

  it('counts an answer without success as answered, and a failed refresh keeps the configuration', async () => {
    net.on('GET', UI_PATH, { status: 200, body: { success: false } });
    await boot();
    renderHook(() => useUiRefresh());
    // Ten seconds after an answer without success there is still no new request, so such an answer
    // starts the 60,000 ms wait just like a good one.
    onChange('active');
    await jest.advanceTimersByTimeAsync(10);
    expect(net.calls('GET', UI_PATH)).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(60_001);
    net.on('GET', UI_PATH, { hang: true });
    onChange('active');
    await jest.advanceTimersByTimeAsync(4_000);
    expect(net.calls('GET', UI_PATH)).toHaveLength(2);
    // The same object, not merely an equal one: a refresh without an answer leaves the store
    // untouched.
    expect(uiNow()).toBe(EMPTY_UI);
  });
});

describe('menus and sections', () => {
  const items = [
    { key: 'home', to: '/home', icon: 'h' },
    { key: 'bookings', to: '/bookings', icon: 'b' },
    { key: 'wallet', to: '/wallet', icon: 'w' },
    { key: 'profile', to: '/profile', icon: 'p' },
  ];

  it('drops hidden items and hidden pages, keeps closed ones, orders with ties by position', () => {
    // Wallet is moved to /money by its own entry, and the page rule for that path applies to it.
    // Closed pages stay in the menu; hidden ones leave it.
    const ui = normaliseUi({
      nav: {
        bottom: {
          home: { order: 2 },
          bookings: { order: 2, label: 'Jobs', labelHi: '' },
          wallet: { order: -1, to: '/money', label: 'Money', labelHi: 'पैसा' },
          profile: { hidden: true },
        },
      },
      pages: { '/money': { closed: true }, '/bookings': { hidden: false } },
    });
    // Wallet comes first with order -1. Home and bookings share order 2 and keep their list
    // positions. The Hindi label is used where there is one; the empty one for bookings falls back
    // to the English "Jobs".
    expect(arrangeMenu(ui, 'hi', 'bottom', items)).toEqual([
      { key: 'wallet', to: '/money', icon: 'w', navLabel: 'पैसा' },
      { key: 'home', to: '/home', icon: 'h', navLabel: undefined },
      { key: 'bookings', to: '/bookings', icon: 'b', navLabel: 'Jobs' },
    ]);
    const hiddenPage = normaliseUi({ pages: { '/wallet': { hidden: true } } });
    // With no nav entries the items keep their given order, and wallet disappears because the page
    // it leads to is hidden.
    expect(arrangeMenu(hiddenPage, 'en', 'bottom', items).map((i) => i.key)).toEqual(['home', 'bookings', 'profile']);
  });

  it('arranges sections by order, dropping hidden ones', () => {
    const ui = normaliseUi({ sections: { home: { feed: { order: 0 }, search: { hidden: true } } } });
    const out = arrangeSections(ui, 'home', [
      ['search', 'S'],
      ['running', 'R'],
      ['feed', 'F'],
    ]) as { key: string }[];
    // Order 0 puts feed ahead of running, which has no order of its own; the section name becomes
    // the element's key.
    expect(out.map((el) => el.key)).toEqual(['feed', 'running']);
  });
});
