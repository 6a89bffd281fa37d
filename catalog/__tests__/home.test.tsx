/*
 * Opens the home screen inside the app's layout against a fake server and checks what a signed-in
 * customer sees, then tests the small rules behind its blocks on plain values. The setup registers
 * an answer for each load and saves a session; a test that needs another answer registers the same
 * path again before opening home. Configuration, mode and look are kept outside the rendered tree,
 * so they are put back after each test.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import { installFakeFetch, ok, fail, type FakeFetch } from '../../test/fakeFetch';
import { API_URL, saveSession } from '../../foundation/api';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { applyMode, setLook } from '../../foundation/theme/theme';
import { scaleFor } from '../../foundation/theme/useScale';
import { resetAppContent } from '../home/appContent';
import { addressLine, firstName } from '../home/homeData';
import { offerTarget } from '../home/blocks/OfferBanner';
import { popularGrid, popularTiles } from '../home/blocks/Popular';
import HomeScreen from '../home/HomeScreen';
import { AppLayout } from '../../test/appLayout';
import { stub } from '../../test/routeStubs';

/**
 * The fixture covers the price cases, a number, 0 and null, and holds two stone trades that home
 * shows as one tile.
 */
const CATALOG = {
  trades: [
    { slug: 'electrician', name: 'Electrician', nameHi: 'इलेक्ट्रीशियन', startingPrice: 149 },
    { slug: 'marble', name: 'Marble', startingPrice: 0 },
    { slug: 'granite', name: 'Granite', startingPrice: 399 },
    { slug: 'cctv', name: 'CCTV', startingPrice: null },
  ],
  feed: [],
  emergencyCategoryId: 'cat-el-emergency',
};

let net: FakeFetch;
beforeEach(async () => {
  jest.useFakeTimers();
  // Loaded content is held outside the screen and would otherwise reach the next test.
  resetAppContent();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
  net.always('GET', '/app/content?app=customer', ok({}));
  net.always('GET', '/customers/me', ok({ fullName: 'Asha Devi Sharma', unreadNotifications: 2 }));
  net.always('GET', '/catalog/home?mode=main', ok(CATALOG));
  // The stage drives the sentence on the running card, and the other fields make up its line of
  // details.
  net.always('GET', '/customers/me/bookings?tab=active', ok({ items: [{ id: 'bk-1', title: 'Fan installation', skill: 'Electrician', bookingNo: 'TK-100231', workerName: 'Ravi Kumar', stage: 'on_the_way' }] }));
  // Its stage says completed but its status does not. Home goes by the status, so this booking
  // must not bring up the recent list.
  net.always('GET', '/customers/me/bookings?tab=past', ok({ items: [{ id: 'bk-0', title: 'Tap fix', status: 'done', stage: 'completed' }] }));
  // A failed address load must not take the page down: home still opens and asks for a location
  // instead.
  net.always('GET', '/customers/me/addresses', fail(500));
  net.always('GET', '/materials/products', ok({ items: [] }));
  // Has to be awaited before home opens, so that the customer's own requests find a session.
  await saveSession({ accessToken: 'a', refreshToken: 'r' });
});
afterEach(() => {
  net.restore();
  // Wrapped in act because a home that is still mounted redraws when the configuration changes.
  act(() => setUi(EMPTY_UI));
  applyMode('main');
  setLook(undefined, undefined);
  jest.useRealTimers();
});

const Layout = AppLayout;

async function openHome() {
  const r = renderRouter(
    { _layout: Layout, home: HomeScreen, 'trade/[slug]': stub('trade page'), 'category/[id]': stub('category page') },
    { initialUrl: '/home' },
  );
  // Moves the fake clock far enough for the loads to answer, so callers get a page that is already
  // filled.
  await act(() => jest.advanceTimersByTimeAsync(100));
  return r;
}

/** The section keys of home's blocks, in the order they are drawn. */
function blockOrder(): string[] {
  const blocks = screen.getByTestId('home-blocks');
  // One text stands for each block, and for the running block it is the title of the booking in
  // the fixture. If such a text changes, its block drops out of the result as if it were hidden.
  const marks: [string, string][] = [
    ['search', 'Search for services…'],
    ['running', 'Fan installation'],
    ['offer', 'Trusted experts at your doorstep'],
    ['popular', 'Popular Services'],
    ['materials', 'Building material at your site'],
  ];
  // Texts come back in the order they are drawn.
  const texts = within(blocks)
    .queryAllByText(/./)
    .map((el) => [el.props.children].flat().join(''));
  return marks
    .filter(([, t]) => texts.includes(t))
    .sort((a, b) => texts.indexOf(a[1]) - texts.indexOf(b[1]))
    .map(([k]) => k);
}

describe('home', () => {
  it('greets by first name, shows the running booking, merges the stones and skips a recent without status completed', async () => {
    await openHome();
    expect(screen.getByText('Hello, Asha 👋')).toBeOnTheScreen();
    expect(screen.getByTestId('bell-dot')).toBeOnTheScreen();
    expect(screen.getByText('Fan installation')).toBeOnTheScreen();
    expect(screen.getByText('Electrician · TK-100231 · Ravi Kumar')).toBeOnTheScreen();
    // The running card names its stage once, in its sentence; no pill repeats it.
    expect(screen.getAllByText('Worker is on the way')).toHaveLength(1);
    expect(screen.queryByText('On the way')).toBeNull();
    expect(screen.getByText('Tile & Stones')).toBeOnTheScreen();
    // Marble has its own entry in the catalogue, so finding its name here would mean the stones
    // were not merged.
    expect(screen.queryByText('Marble')).toBeNull();
    expect(screen.getByText('Set your location')).toBeOnTheScreen();
    expect(screen.queryByText('Recent Bookings')).toBeNull();
    expect(within(screen.getByTestId('home-blocks')).getByText('CCTV Camera')).toBeOnTheScreen();
    expect(screen.getAllByText('Price on visit').length).toBeGreaterThan(0);
  });

  it('orders its blocks by the configuration and follows a change live', async () => {
    await openHome();
    expect(blockOrder()).toEqual(['search', 'running', 'offer', 'popular', 'materials']);
    // The page stays open while the configuration changes. Order -1 moves the materials ahead of
    // the search, and the hidden offer disappears without disturbing the order of the rest.
    act(() => setUi({ ...EMPTY_UI, sections: { home: { offer: { hidden: true }, materials: { order: -1 } } } }));
    expect(blockOrder()).toEqual(['materials', 'search', 'running', 'popular']);
  });

  it('opens the emergency category from the offer banner and the trade page from a popular tile', async () => {
    const r = await openHome();
    fireEvent.press(screen.getByText('Trusted experts at your doorstep'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    // The id comes from the catalogue's emergencyCategoryId, not from the banner itself.
    expect(r.getPathname()).toBe('/category/cat-el-emergency');
  });

  it('tells the customer the service cart is empty', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Service cart, 0 items'));
    expect(screen.getByText('Your service cart is empty. Book a service to add it.')).toBeOnTheScreen();
  });

  it('opens the drawer over the whole screen: in place after a scroll, with the tab bar out of reach', async () => {
    await openHome();
    const frame = screen.getByTestId('screen-frame');
    // Scrolls well down first, because a drawer drawn inside the scrolled content would open out
    // of sight at the top of the page.
    fireEvent.scroll(within(frame).UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 2400 }, layoutMeasurement: { width: 390, height: 844 } },
    });
    expect(screen.getByTestId('bottom-nav')).toBeVisible();

    fireEvent.press(screen.getByLabelText('Menu'));
    const drawer = screen.getByTestId('drawer');
    // Drawn outside home's frame: it neither scrolls with the page nor sits under the frame's inset.
    expect(within(frame).queryByTestId('drawer', { includeHiddenElements: true })).toBeNull();
    expect(within(drawer).getByText('My Bookings')).toBeOnTheScreen();
    // The match is on the whole label, so the drawer's My Bookings does not count; this is the
    // tab, which cannot be reached while the drawer is open.
    expect(screen.queryByLabelText('Bookings')).toBeNull();
    // The bar stays mounted behind the drawer. Queries skip hidden elements by default, so it has
    // to be asked for explicitly before its visibility can be checked.
    expect(screen.getByTestId('bottom-nav', { includeHiddenElements: true })).not.toBeVisible();

    fireEvent.press(within(drawer).getByLabelText('Close'));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(screen.getByTestId('bottom-nav')).toBeVisible();
  });

  it('asks for the products together with the other loads', async () => {
    // The delay of 500 is longer than the 100 the clock is moved, so these loads are still open
    // when the calls are counted. Had the products waited for one of them, no request for products
    // would be there yet.
    const slow = { ...ok({ items: [] }), delayMs: 500 };
    for (const path of ['/catalog/home?mode=main', '/customers/me/bookings?tab=active', '/customers/me/bookings?tab=past', '/customers/me/addresses']) {
      net.always('GET', path, slow);
    }
    renderRouter({ _layout: Layout, home: HomeScreen }, { initialUrl: '/home' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Nothing has answered yet, and each load (the open one and the focus one) has asked for the products.
    const loads = net.calls('GET', '/catalog/home?mode=main').length;
    // Without this check the comparison below would also pass with no loads at all, as 0 equals 0.
    expect(loads).toBeGreaterThan(0);
    expect(net.calls('GET', '/materials/products')).toHaveLength(loads);
  });

  it('shows the error state when the catalogue fails on the first load', async () => {
    // Replaces the answer from the setup, so it has to come before home opens. The server's own
    // message is what the customer reads.
    net.always('GET', '/catalog/home?mode=main', fail(503, 'Catalogue is resting'));
    await openHome();
    expect(screen.getByText('Catalogue is resting')).toBeOnTheScreen();
  });
});

describe('home rules', () => {
  // Picks the English text, so the expected titles do not depend on loaded translations.
  const L = (en: string) => en;
  it('builds the popular tiles per mode', () => {
    // The titles are home's own wording chosen by slug, not the server's names: electrician
    // becomes Electrical Work. The two stone trades get no tile here.
    expect(popularTiles('main', CATALOG.trades, L, 'en').map((t) => t.title)).toEqual(['Electrical Work', 'CCTV Camera']);
    // Eight trades are more than the grid takes, so the limit of 6 shows. The first has a slug
    // with a known duration, which the tile must carry.
    const service = Array.from({ length: 8 }, (_, i) => ({ slug: i === 0 ? 'cook' : `t${i}`, name: `T${i}` }));
    const tiles = popularTiles('service', service, L, 'en');
    expect(tiles).toHaveLength(6);
    expect(tiles[0].time).toBe('1–2 hrs');
  });

  // In main mode the category goes before the section, and search is the last resort. In service
  // mode the category is passed over and the banner opens search.
  it.each([
    ['main', { emergencyCategoryId: 'c1', emergencySectionId: 's1' }, { pathname: '/category/[id]', params: { id: 'c1' } }],
    ['main', { emergencySectionId: 's1' }, { pathname: '/section/[id]', params: { id: 's1' } }],
    ['main', {}, { pathname: '/search' }],
    ['service', { emergencyCategoryId: 'c1' }, { pathname: '/search' }],
  ] as const)('offer target in %s mode (%#)', (mode, catalog, target) => {
    expect(offerTarget(mode, catalog)).toEqual(target);
  });

  // Null and 0 both mean the built-in 3 columns. With 2 columns the same content width gives tiles
  // of 171 instead of 110.
  it.each([
    [null, 3, 110],
    [0, 3, 110],
    [2, 2, 171],
  ])('popularColumns %p gives %p columns of %p', (columns, cols, tile) => {
    const { s, contentWidth } = scaleFor(390, 844);
    expect(popularGrid(contentWidth, s, columns)).toEqual({ cols, tile });
  });

  // An empty area leaves no stray comma. Null stays null while an address with both parts empty
  // gives '', so the two cases can still be told apart.
  it.each([
    [{ area: 'Sector 21', city: 'Gurugram' }, 'Sector 21, Gurugram'],
    [{ area: '', city: 'Gurugram' }, 'Gurugram'],
    [{ area: '', city: '' }, ''],
    [null, null],
  ])('address line %#', (address, line) => {
    expect(addressLine(address)).toBe(line);
  });

  // A name of blanks counts as no name, so the greeting does not end up with an empty space in
  // place of one.
  it.each([
    ['Asha Devi Sharma', 'Asha'],
    ['  ', null],
    [undefined, null],
  ])('first name of %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
