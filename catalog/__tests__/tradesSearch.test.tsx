/*
 * Runs the search, all-services and trade page screens in a test router against a fake network and
 * a mocked secure store, after tables for the plain rules behind them. A screen test registers its
 * replies first, opens a URL, moves the fake clock inside act so that typing pauses, replies and
 * storage writes settle, and then reads the screen, the request log, the route or the stored JSON.
 * The recent searches and the colour and catalogue mode live outside the screens, so the setup and
 * teardown hooks reset them. Replies have to be in place before the action that asks for them.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { API_URL } from '../../foundation/api';
import { LangProvider } from '../../foundation/i18n/lang';
import { ToastProvider } from '../../foundation/kit/Toast';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { applyMode } from '../../foundation/theme/theme';
import { installFakeFetch, fail, ok, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import {
  DEFAULT_RECENT_SEARCHES,
  parseRecent,
  recordRecent,
  removeRecent,
  searchQuery,
} from '../search/recent';
import { resetRecentSearches } from '../search/recentStore';
import Search, { serviceTarget } from '../search/SearchScreen';
import Categories from '../trades/CategoriesScreen';
import TradePage from '../trades/TradePageScreen';
import { priceBoxText, ratingBoxText, sectionCountLine, tradeDispatch } from '../trades/rules';
import { stub } from '../../test/routeStubs';

// The landing pages are their own components; here only the choice between them matters.
jest.mock('../landing', () => {
  // Jest lifts this mock above the imports, so the factory has to load Text itself and cannot use
  // an imported one.
  const { Text: T } = require('react-native');
  return {
    TradeLanding: ({ detail }: { detail: { name: string } }) => <T>{`trade landing of ${detail.name}`}</T>,
    ApplianceLanding: ({ detail }: { detail: { name: string } }) => <T>{`appliance landing of ${detail.name}`}</T>,
  };
});

const L = (en: string) => en;
/**
 * Copies the reply and leaves the given one unchanged. The delay runs on the fake clock, which
 * lets a test decide in what order two answers arrive.
 */
const delayed = (reply: FakeReply, delayMs: number): FakeReply => ({ ...reply, delayMs });

describe('the trade page choice', () => {
  const cats = [{ id: 'c1', slug: 'floor', title: 'Floor' }];
  it.each([
    ['no page', { page: null, categories: cats }, 'classic'],
    ['a missing page', { categories: cats }, 'classic'],
    ['appliance with its category', { page: { layout: 'appliance', servicesCategoryId: 'cat-geyser' }, categories: [] }, 'appliance'],
    ['appliance with its category wins over categories', { page: { layout: 'appliance', servicesCategoryId: 'x' }, categories: cats }, 'appliance'],
    ['appliance without a category but with categories', { page: { layout: 'appliance' }, categories: cats }, 'landing'],
    ['appliance with an empty category and no categories', { page: { layout: 'appliance', servicesCategoryId: '' }, categories: [] }, 'classic'],
    ['a grid with categories', { page: { layout: 'grid' }, categories: cats }, 'landing'],
    ['a list with categories', { page: { layout: 'list' }, categories: cats }, 'landing'],
    ['a page with empty categories', { page: { layout: 'list' }, categories: [] }, 'classic'],
    ['a page with categories that are no list', { page: { layout: 'list' }, categories: 'floor' }, 'classic'],
  ])('%s → %s', (_name, detail, kind) => {
    // The cast lets a case pass categories that are no list. An appliance page with a non-empty
    // servicesCategoryId is decided first, then a page with at least one category becomes a
    // landing, and what remains is classic. Grid or list makes no difference to the choice.
    expect(tradeDispatch(detail as Parameters<typeof tradeDispatch>[0])).toBe(kind);
  });
});

describe('the classic page texts', () => {
  it.each([
    [149, '₹149'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('price box of %p is %s', (price, text) => {
    // Unlike the per-unit price label, this box shows 0 as a dash, the same as a missing price.
    expect(priceBoxText(price)).toBe(text);
  });

  it.each([
    [5, '5.0 ★'],
    [4.75, '4.8 ★'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('rating box of %p is %s', (rating, text) => {
    // One decimal is always printed, so 5 reads 5.0 and 4.75 rounds to 4.8. NaN gets the dash
    // instead of being printed.
    expect(ratingBoxText(rating)).toBe(text);
  });

  it.each([
    [{ services: 12, startingPrice: 149 }, '12 services · from ₹149'],
    [{ services: 8, startingPrice: 0 }, '8 services'],
    [{ startingPrice: null }, '0 services'],
  ])('section line of %j', (section, text) => {
    // A missing count reads as 0 services. The price part, with its separator, is left out for 0
    // and null.
    expect(sectionCountLine(section, L)).toBe(text);
  });
});

describe('search text rules', () => {
  it.each([
    ['plu', 'plu'],
    ['  plumber  ', 'plumber'],
    ['pl', 'pl'],
    ['p', null],
    ['  a', null],
    ['   ', null],
    ['', null],
  ])('%j searches for %j', (text, q) => {
    // The length is judged after trimming and has to be at least two: '  a' has three characters
    // but one after trimming, so it gives null, which means no search.
    expect(searchQuery(text)).toBe(q);
  });

  // Exactly as many words as the list may hold, so one more has to push out the last.
  const eight = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'];
  it.each<[string, string[], string, string[]]>([
    ['the first word goes in front of the defaults', [...DEFAULT_RECENT_SEARCHES], 'tap', ['tap', ...DEFAULT_RECENT_SEARCHES]],
    ['an equal word in another case leaves one entry, the new one, in front', ['Electrician', 'Plumber', 'AC Repair'], 'plumber', ['plumber', 'Electrician', 'AC Repair']],
    ['a ninth word drops the oldest', eight, 'new', ['new', 't1', 't2', 't3', 't4', 't5', 't6', 't7']],
    ['a word already in front stays alone in front', ['fan', 'tap'], 'FAN', ['FAN', 'tap']],
    ['blanks around the word are dropped', ['tap'], '  fan ', ['fan', 'tap']],
    ['an empty word changes nothing', ['tap'], '  ', ['tap']],
  ])('recording: %s', (_name, list, term, next) => {
    // Equal words are matched without regard to case, and the new spelling wins: recording 'FAN'
    // on ['fan', 'tap'] drops 'fan' and puts 'FAN' in front.
    expect(recordRecent(list, term)).toEqual(next);
  });

  it('removes exactly the entry of the same case', () => {
    // Removal does compare case, unlike recording, so only the entry that was pressed goes.
    expect(removeRecent(['Fan', 'fan', 'Tap'], 'fan')).toEqual(['Fan', 'Tap']);
  });

  it.each<[string, string, string[]]>([
    ['a list of texts', '["fan","tap"]', ['fan', 'tap']],
    ['not JSON', 'fan,tap', []],
    ['an object', '{"0":"fan"}', []],
    ['null', 'null', []],
    ['a list with a number', '["fan",3]', []],
    ['a list with case twins and more than eight', '["a","A","b","c","d","e","f","g","h","i"]', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
  ])('stored %s (%s) reads as %j', (_name, text, list) => {
    // One wrong element empties the whole result; the good texts beside it are not kept. In the
    // last case 'A' falls out as a twin of 'a', which leaves nine words, a to i, and the cut to
    // eight drops 'i'. Here the first spelling stays.
    expect(parseRecent(text)).toEqual(list);
  });

  it.each([
    [{ id: 's1', offer: true, categoryId: 'cat-1' }, { pathname: '/category/[id]', params: { id: 'cat-1' } }],
    [{ id: 's1', offer: true, categoryId: '' }, { pathname: '/service/[id]', params: { id: 's1' } }],
    [{ id: 's1', offer: false, categoryId: 'cat-1' }, { pathname: '/service/[id]', params: { id: 's1' } }],
  ])('a service hit %j opens %j', (service, href) => {
    // The category opens only when the offer flag is true and categoryId is not empty. Either one
    // alone leads to the service page.
    expect(serviceTarget(service)).toEqual(href);
  });
});

// ---- screens ----

const HOME = {
  trades: [],
  feed: [],
  trending: [{ slug: 'electrician', name: 'Electrician', nameHi: 'इलेक्ट्रीशियन' }],
  popular: [
    { id: 'svc-switch', name: 'Switch repair', price: 99, unit: 'point', sectionTitle: 'Switches', offer: false, categoryId: '' },
    { id: 'svc-leak', name: 'Leak inspection', price: null, unit: 'visit', sectionTitle: 'Leakage', offer: true, categoryId: 'cat-leak' },
  ],
};

/**
 * Returned for several unrelated texts below, since a reply is chosen by its path and not by its
 * content. It holds one trade and one service, so both kinds of hit can be pressed.
 */
const PLUMBER_HITS = {
  trades: [{ slug: 'plumber', name: 'Plumber', nameHi: 'प्लंबर', services: 30 }],
  services: [{ id: 'svc-tap', name: 'Tap replacement', price: 149, unit: 'tap', sectionTitle: 'Taps', offer: false, categoryId: '' }],
};
/**
 * Shares no name with PLUMBER_HITS, so the screen shows which of two answers was taken.
 */
const PL_HITS = {
  trades: [],
  services: [{ id: 'svc-pl', name: 'Plaster patch', price: null, unit: 'visit', sectionTitle: 'Walls', offer: false, categoryId: '' }],
};

/**
 * The query has to be encoded just as the screen sends it, or the registered reply is not found: a
 * space becomes %20.
 */
const searchPath = (q: string, mode = 'main') => `/catalog/search?q=${encodeURIComponent(q)}&mode=${mode}`;

let net: FakeFetch;
// Fake timers come first so that timers started afterwards run on the fake clock. HOME has no
// rating while the service home has 4.5, which lets a test tell a delivered rating from the
// default.
beforeEach(() => {
  jest.useFakeTimers();
  resetRecentSearches();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/catalog/home?mode=main', ok(HOME));
  net.always('GET', '/catalog/home?mode=service', ok({ ...HOME, rating: 4.5 }));
});
// The mode is set outside the screens and would outlast the test: after a service mode test the
// next one would ask for mode=service paths.
afterEach(() => {
  net.restore();
  applyMode('main');
  jest.useRealTimers();
});

/**
 * A real Stack keeps earlier screens mounted under a pushed one, which the tests for the shared
 * list and the double press depend on. With its header off, no route title can answer a text
 * query.
 */
function Layout() {
  const { Stack } = require('expo-router');
  return (
    <LangProvider>
      <ToastProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </ToastProvider>
    </LangProvider>
  );
}

/**
 * The keys follow the router's file names, with parameters in square brackets. Pages that are only
 * a destination here are stubs, so arriving on them needs no replies.
 */
const ROUTES = {
  _layout: Layout,
  search: Search,
  categories: Categories,
  'trade/[slug]': TradePage,
  'service/[id]': stub('service page'),
  'category/[id]': stub('category page'),
  'section/[id]': stub('section page'),
};

/**
 * The 50 ms let the first loads and the stored list settle, yet stay well below the 300 ms typing
 * pause. The async form of the timer call also lets waiting promises go on.
 */
async function open(url: string) {
  const r = renderRouter(ROUTES, { initialUrl: url });
  await act(() => jest.advanceTimersByTimeAsync(50));
  return r;
}

const field = () => screen.getByTestId('search-field');
/**
 * Replaces the whole text of the field rather than adding to it. Without waitMs the clock stands
 * still, so the next check sees what the change does at once.
 */
const type = async (text: string, waitMs = 0) => {
  fireEvent.changeText(field(), text);
  if (waitMs) await act(() => jest.advanceTimersByTimeAsync(waitMs));
};
/**
 * A chip has its own button labelled 'Remove', which is filtered out to leave the words in order.
 * within needs the row to exist, so tests for an empty list look for the heading instead.
 */
const chips = () =>
  within(screen.getByTestId('recent-searches'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => label !== 'Remove');
/**
 * The language and home requests are in the same log and must not count as searches.
 */
const searches = () => net.requests.filter((q) => q.path.startsWith('/catalog/search'));

describe('search', () => {
  it('waits for a pause in typing, searches for the latest trimmed text and shows its hits', async () => {
    net.on('GET', searchPath('plu'), ok(PLUMBER_HITS));
    await open('/search');
    await type('pl', 200);
    // The new text restarts the pause. The search for 'pl' was due 100 ms from here, but after the
    // full 300 ms there is a single request, for the trimmed 'plu'.
    await type('  plu ', 300);
    expect(searches().map((q) => q.path)).toEqual([searchPath('plu')]);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Plumber')).toBeOnTheScreen();
    expect(screen.getByText('30 services')).toBeOnTheScreen();
    expect(screen.getByText('₹149/tap')).toBeOnTheScreen();

    // One letter is below the minimum, so the old hits go at once, without waiting for the pause,
    // and the second after it brings no further request.
    await type('p');
    expect(screen.queryByText('30 services')).toBeNull();
    expect(screen.getByTestId('search-idle')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(searches()).toHaveLength(1);
  });

  it('drops an answer for an older text, and one that comes after the field was cleared', async () => {
    // The older request gets the slower answer. 'pl' is sent at 300 ms and answered at 2300;
    // 'plumber' is sent at 600 and answered at 700.
    net.on('GET', searchPath('pl'), delayed(ok(PL_HITS), 2000));
    net.on('GET', searchPath('plumber'), delayed(ok(PLUMBER_HITS), 100));
    await open('/search');
    await type('pl', 300);
    await type('plumber', 300);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Tap replacement')).toBeOnTheScreen();
    // The clock passes 2300 ms here, so the answer for 'pl' has arrived and must not replace the
    // newer hits.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText('Plaster patch')).toBeNull();
    expect(screen.getByText('Tap replacement')).toBeOnTheScreen();

    net.on('GET', searchPath('plaster'), delayed(ok(PL_HITS), 500));
    await type('plaster', 300);
    // The request for 'plaster' is already out and its answer is 500 ms away. Clearing the field
    // has to make that answer void as well.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Plaster patch')).toBeNull();
    expect(screen.getByTestId('search-idle')).toBeOnTheScreen();
  });

  it('keeps the results it has when a search fails, and says so when nothing matched', async () => {
    net.on('GET', searchPath('plumber'), ok(PLUMBER_HITS));
    // Two failures are queued, so a repeated request would fail too and could not bring new hits.
    net.on('GET', searchPath('plumberx'), fail(500, 'down'), fail(500, 'down'));
    net.on('GET', searchPath('zzz'), ok({ trades: [], services: [] }));
    await open('/search');
    await type('plumber', 310);
    await type('plumberx', 310);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // These hits belong to 'plumber' although the field says 'plumberx'. A failure is thus kept
    // apart from an empty answer, which replaces the hits with the message below.
    expect(screen.getByText('Tap replacement')).toBeOnTheScreen();
    await type('zzz', 310);
    expect(screen.getByText('No service found. Try another word.')).toBeOnTheScreen();
  });

  it('runs the search of its q parameter at once, in the mode shown when it is sent', async () => {
    net.on('GET', searchPath('Fan installation'), ok(PLUMBER_HITS));
    await open('/search?q=Fan%20installation');
    expect(field().props.value).toBe('Fan installation');
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Written out instead of built with searchPath, so the encoding of the space is checked
    // against a fixed text.
    expect(searches().map((q) => q.path)).toEqual(['/catalog/search?q=Fan%20installation&mode=main']);
    expect(screen.getByText('Plumber')).toBeOnTheScreen();
  });

  it('shows the defaults, trending and popular rows with the default rating, and records the typed word when a service opens', async () => {
    net.on('GET', searchPath('pl'), ok(PLUMBER_HITS));
    const r = await open('/search');
    expect(chips()).toEqual([...DEFAULT_RECENT_SEARCHES]);
    expect(screen.getByText('Starting from Estimate')).toBeOnTheScreen();
    // HOME carries no rating, so both popular services show the default.
    expect(screen.getAllByText('4.8')).toHaveLength(2);
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    // Showing the defaults does not store them. They are written with the first recorded word, as
    // the last check of this test shows.
    expect(secureStoreMock.data.has(SECURE_KEYS.recentSearches)).toBe(false);

    await type('pl', 310);
    fireEvent.press(screen.getByText('Tap replacement'));
    // The search screen stays in the stack under the pushed one.
    fireEvent.press(screen.getByText('Tap replacement', { includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.getPathname()).toBe('/service/svc-tap');
    // Hidden screens are counted too, because a second page pushed by the second press would cover
    // the first and otherwise go unnoticed.
    expect(screen.getAllByText('service page', { includeHiddenElements: true })).toHaveLength(1);
    expect(JSON.parse(secureStoreMock.data.get(SECURE_KEYS.recentSearches)!)).toEqual(['pl', ...DEFAULT_RECENT_SEARCHES]);
  });

  it('records the English trade name of a trade hit, whatever was typed', async () => {
    secureStoreMock.data.set(SECURE_KEYS.recentSearches, JSON.stringify(['plumber', 'Tap']));
    net.on('GET', searchPath('plum'), ok(PLUMBER_HITS));
    const r = await open('/search');
    await type('plum', 310);
    fireEvent.press(screen.getByText('Plumber'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.getPathname()).toBe('/trade/plumber');
    // 'plum' was typed but is not recorded. The trade's name is, and it takes the place of the
    // stored 'plumber', which differs only in case.
    expect(JSON.parse(secureStoreMock.data.get(SECURE_KEYS.recentSearches)!)).toEqual(['Plumber', 'Tap']);
  });

  it('keeps recent searches across a remount, and removes one or all of them', async () => {
    net.on('GET', searchPath('plumber'), ok(PLUMBER_HITS));
    const first = await open('/search');
    await type('plumber', 310);
    fireEvent.press(screen.getByText('Tap replacement'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    first.unmount();

    await open('/search');
    // "plumber" took the place of the default "Plumber".
    expect(chips()).toEqual(['plumber', 'Electrician', 'AC Repair', 'Painter', 'Cleaning']);
    // The remove buttons follow the order of the chips, so index 1 belongs to 'Electrician'.
    fireEvent.press(screen.getAllByLabelText('Remove')[1]);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(JSON.parse(secureStoreMock.data.get(SECURE_KEYS.recentSearches)!)).toEqual(['plumber', 'AC Repair', 'Painter', 'Cleaning']);
    fireEvent.press(screen.getByText('Clear all'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    // An empty list is stored instead of deleting the key, because a missing key is what brings up
    // the defaults.
    expect(secureStoreMock.data.get(SECURE_KEYS.recentSearches)).toBe('[]');
    expect(screen.queryByText('Recent searches')).toBeNull();
  });

  it('shares one list between two search screens in the stack: neither overwrites the other', async () => {
    secureStoreMock.data.set(SECURE_KEYS.recentSearches, JSON.stringify(['Geyser']));
    net.on('GET', searchPath('tap'), ok(PLUMBER_HITS));
    net.on('GET', searchPath('fan'), ok(PLUMBER_HITS));
    await open('/search');
    await type('tap', 310);
    // A trade hit records its name, so the first screen adds 'Plumber' and not the typed 'tap'.
    fireEvent.press(screen.getByText('Plumber'));
    await act(() => jest.advanceTimersByTimeAsync(10));

    // A second search screen on top, opened from the trade page: it shows the word the first recorded.
    act(() => router.push('/search'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(chips()).toEqual(['Plumber', 'Geyser']);
    await type('fan', 310);
    // The first search screen below still holds the same text. The query skips hidden screens, so
    // it finds the row on the upper one.
    fireEvent.press(screen.getByText('Tap replacement'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(JSON.parse(secureStoreMock.data.get(SECURE_KEYS.recentSearches)!)).toEqual(['fan', 'Plumber', 'Geyser']);

    expect(screen.getByText('service page')).toBeOnTheScreen();

    // Back on the first screen, a removal there keeps what the second one added.
    act(() => router.back());
    // Three steps back leave the service page, the second search screen and the trade page, in
    // that order.
    act(() => router.back());
    act(() => router.back());
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The first screen still shows the hits for 'tap'; the chips come back only once its field is
    // empty.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(chips()).toEqual(['fan', 'Plumber', 'Geyser']);
    // Index 2 is 'Geyser'. Had this screen kept its own copy of the list, writing it back would
    // lose 'fan'.
    fireEvent.press(screen.getAllByLabelText('Remove')[2]);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(JSON.parse(secureStoreMock.data.get(SECURE_KEYS.recentSearches)!)).toEqual(['fan', 'Plumber']);
  });

  it('records a search made before the stored list was read on top of that list', async () => {
    secureStoreMock.data.set(SECURE_KEYS.recentSearches, JSON.stringify(['Geyser', 'Tap']));
    // The promise callback runs at once and sets release, which the compiler cannot see; hence the
    // exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back a single read of the store; later reads behave as usual. The value is looked up
    // after the wait, so it is the one stored at the time of release.
    secureStoreMock.getItemAsync.mockImplementationOnce(async (key: string) => {
      await held;
      return secureStoreMock.data.get(key) ?? null;
    });
    net.on('GET', searchPath('ta'), ok(PLUMBER_HITS));
    await open('/search?q=ta');
    await act(() => jest.advanceTimersByTimeAsync(310));
    expect(screen.queryByText('Recent searches')).toBeNull();
    fireEvent.press(screen.getByText('Tap replacement'));
    // Releasing inside act, followed by an async step of the clock, lets the delayed read, the
    // merge and the write finish before the check.
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(10);
    });
    // The word recorded early has to wait for the stored list. Written straight away, it would
    // have replaced 'Geyser' and 'Tap'.
    expect(JSON.parse(secureStoreMock.data.get(SECURE_KEYS.recentSearches)!)).toEqual(['ta', 'Geyser', 'Tap']);
  });

  it('opens an offer hit on its category, a recent chip searches, and the microphone only explains', async () => {
    net.on('GET', searchPath('Plumber'), ok(PLUMBER_HITS));
    const r = await open('/search');
    // Nothing has been searched yet, so this text is the default recent chip and not a trade hit.
    fireEvent.press(screen.getByText('Plumber'));
    expect(field().props.value).toBe('Plumber');
    await act(() => jest.advanceTimersByTimeAsync(310));
    expect(searches().map((q) => q.path)).toEqual([searchPath('Plumber')]);

    fireEvent.press(screen.getByLabelText('Voice search'));
    expect(screen.getByText('Voice search is coming soon. Please type.')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Clear search'));
    // This row comes from the popular list of HOME. Its offer flag and category id send it to the
    // category instead of the service.
    fireEvent.press(screen.getByText('Leak inspection'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.getPathname()).toBe('/category/cat-leak');
  });

  it('has the tab bar with search active in service mode', async () => {
    // The mode has to be set before the screen opens, since the home request and the tab bar
    // depend on it.
    applyMode('service');
    await open('/search');
    expect(screen.getByPlaceholderText('Search, e.g., Cleaning, Cook')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Search' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByText('4.5')).toHaveLength(2);
  });
});

// ---- all services and the trade page ----

const CLASSIC = {
  slug: 'electrician',
  name: 'Electrician',
  nameHi: 'इलेक्ट्रीशियन',
  tagline: 'Verified electricians.',
  services: 48,
  startingPrice: 0,
  rating: 5,
  sample: true,
  sections: [
    { id: 'sec-repair', slug: 'electrical-repair', title: 'Electrical Repair', preview: ['Switchboard repair', 'Wiring'], services: 12, startingPrice: 149 },
    { id: 'sec-fan', slug: 'no-banner', title: 'Fan Fitting', preview: [], services: 8, startingPrice: 0 },
  ],
  page: null,
  categories: [],
};

describe('all services', () => {
  // Marble has starting price 0 and granite 399, so the merged tile shows whose figures it uses.
  const TRADES = {
    items: [
      { slug: 'electrician', name: 'Electrician', sections: 6, services: 48, startingPrice: 149 },
      { slug: 'marble', name: 'Marble', sections: 4, services: 12, startingPrice: 0 },
      { slug: 'granite', name: 'Granite', sections: 5, services: 20, startingPrice: 399 },
    ],
  };

  it('lists the trades of the mode with the stones merged at marble\'s place, and the stones open the chooser', async () => {
    net.on('GET', '/catalog/trades?mode=main', ok(TRADES));
    const r = await open('/categories');
    expect(screen.getByText('All Services')).toBeOnTheScreen();
    expect(screen.getByText('6 types · 48 services')).toBeOnTheScreen();
    expect(screen.getByText('Starting from ₹149')).toBeOnTheScreen();
    expect(screen.getByText('Tile & Stones')).toBeOnTheScreen();
    expect(screen.getByText('4 types · 12 services')).toBeOnTheScreen();
    expect(screen.queryByText('Granite')).toBeNull();
    // Only the electrician has such a line. Marble's 0 gives none, and granite's 399 is not
    // borrowed.
    expect(screen.queryAllByText(/^Starting from/)).toHaveLength(1);

    fireEvent.press(screen.getByText('Tile & Stones'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    // The route is unchanged: the chooser opens over the list and nothing is pushed.
    expect(r.getPathname()).toBe('/categories');
    expect(screen.getByText('Choose the type of work you need')).toBeOnTheScreen();
  });

  it('pushes a trade once for a double press, and the next screen, or the list again, takes a press right after', async () => {
    net.on('GET', '/catalog/trades?mode=main', ok(TRADES));
    net.on('GET', '/catalog/trades/electrician', ok(CLASSIC));
    const r = await open('/categories');
    // The element is kept so that both presses reach the same tile, even though the first one
    // already starts the move to the next screen.
    const card = screen.getByText('Electrician');
    fireEvent.press(card);
    fireEvent.press(card);
    await act(() => jest.advanceTimersByTimeAsync(50));
    fireEvent.press(screen.getByText('Electrical Repair'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.getPathname()).toBe('/section/sec-repair');
    // The first root route is the layout, and its state holds the stack's screens. A doubled push
    // would show as a second 'trade/[slug]'.
    const stack = r.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
    expect(stack).toEqual(['categories', 'trade/[slug]', 'section/[id]']);

    // Back on the list at once, its tiles take a press again.
    act(() => router.dismissTo('/categories'));
    // The clock has not moved since the return, so the guard against double presses has to be
    // lifted by coming back and not just by time passing.
    fireEvent.press(screen.getByText('Electrician'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.getPathname()).toBe('/trade/electrician');
  });

  it('asks for the service mode\'s trades in service mode and shows a failed load with a retry', async () => {
    applyMode('service');
    // The single failure is used up first; the standing reply below then answers the retry.
    net.on('GET', '/catalog/trades?mode=service', fail(500, 'The catalogue is resting'));
    net.always('GET', '/catalog/trades?mode=service', ok(TRADES));
    await open('/categories');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('The catalogue is resting')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Electrician')).toBeOnTheScreen();
  });
});

describe('the trade page', () => {
  it('draws the classic page with its figures, the sample pill and sections that open their pages', async () => {
    net.on('GET', '/catalog/trades/electrician', ok(CLASSIC));
    const r = await open('/trade/electrician');
    expect(screen.getByText('ELECTRICIAN')).toBeOnTheScreen();
    expect(screen.getByText('48')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also proves that the starting price 0 is the
    // sole figure shown as a dash.
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('5.0 ★')).toBeOnTheScreen();
    expect(screen.getByText('Sample list — more services coming')).toBeOnTheScreen();
    expect(screen.getByText('12 services · from ₹149')).toBeOnTheScreen();
    expect(screen.getByText('8 services')).toBeOnTheScreen();
    // Two sections but one banner: the section with the slug 'no-banner' is drawn without a
    // picture.
    expect(screen.getAllByTestId('section-banner')).toHaveLength(1);

    fireEvent.press(screen.getByText('Electrical Repair'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.getPathname()).toBe('/section/sec-repair');
  });

  it.each([
    [{ page: { layout: 'grid' }, categories: [{ id: 'c1', slug: 'floor', title: 'Floor' }] }, 'trade landing of Electrician'],
    [{ page: { layout: 'appliance', servicesCategoryId: 'cat-x' } }, 'appliance landing of Electrician'],
    [{ page: { layout: 'grid' }, categories: [] }, 'ELECTRICIAN'],
  ])('draws %j as %s', async (extra, seen) => {
    // The extras come last and replace the null page of CLASSIC. The appliance case names no
    // categories and so keeps the empty list, which shows that it does not need them.
    net.on('GET', '/catalog/trades/electrician', ok({ ...CLASSIC, ...extra }));
    await open('/trade/electrician');
    expect(screen.getByText(seen)).toBeOnTheScreen();
  });

  it('starts afresh when its slug changes: the previous trade never stands in for the new one', async () => {
    net.on('GET', '/catalog/trades/electrician', ok(CLASSIC));
    net.on('GET', '/catalog/trades/plumber', delayed(fail(404, 'This service is not available'), 300));
    await open('/trade/electrician');
    expect(screen.getByText('ELECTRICIAN')).toBeOnTheScreen();

    // Changing the parameter keeps the same route mounted, unlike a push, so the page itself has
    // to drop the old trade's data.
    act(() => router.setParams({ slug: 'plumber' }));
    // Checked before the clock moves, while the answer for the plumber is still 300 ms away.
    expect(screen.queryByText('ELECTRICIAN')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('This service is not available')).toBeOnTheScreen();
    expect(screen.queryByText('ELECTRICIAN')).toBeNull();
  });

  it('sends a slug with "/" as one encoded path segment', async () => {
    net.always('GET', '/catalog/trades/..%2F..%2Fcustomers%2Fme', fail(404, 'This service is not available'));
    // Encoded here so that the router takes the text as one slug. The screen then has to encode it
    // again for its own request.
    await open(`/trade/${encodeURIComponent('../../customers/me')}`);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Other requests are in the log too, so the list is checked for containing this path and not
    // for being equal to it.
    expect(net.requests.map((q) => q.path)).toEqual(
      expect.arrayContaining(['/catalog/trades/..%2F..%2Fcustomers%2Fme']),
    );
    // Unencoded, the two '..' steps would climb out of /catalog/trades and the request would end
    // up at /customers/me.
    expect(net.requests.some((q) => q.path.startsWith('/customers'))).toBe(false);
    expect(screen.getByText('This service is not available')).toBeOnTheScreen();
  });
});
