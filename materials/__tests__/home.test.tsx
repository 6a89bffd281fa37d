/*
 * Covers the shop home in two layers: the small rules that decide labels, the order strip and the
 * page record, then the real screen run inside a router with a fake network and fake timers. Each
 * screen test first registers its answers, then opens the route and moves the clock, because the
 * screen starts loading as soon as it mounts. The home page and the active orders come from
 * separate requests, so they can be made to fail separately. Neighbouring routes are stubs that
 * print where navigation arrived.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { API_URL } from '../../foundation/api';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { INTRO_FALLBACK_MS } from '../art/MaterialsIntro';
import MaterialsHome from '../home/MaterialsHome';
import type { MaterialCategory, MaterialHomePage } from '../endpoints';
import { homePageOf } from '../records';
import { activeStrip, orderStatusLine, showsClosedLabel } from '../rules';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';

const cement = { id: 'p-cem', name: 'PPC Cement', brand: 'Ambuja', size: '50 kg', image: 'ambuja', price: 372, unit: 'bag', outOfStock: false, temporarilyClosed: false };
/**
 * Closed as a product, separately from the closed steel category in `HOME`, so the two can each
 * show their own label.
 */
const closedSteel = { ...cement, id: 'p-steel', name: 'TMT Bar', brand: 'JSW', unit: 'piece', temporarilyClosed: true };

const cat = (over: Partial<MaterialCategory> = {}): MaterialCategory => ({
  slug: 'cement', image: 'cat-cement', name: 'Cement', nameHi: 'सीमेंट', temporarilyClosed: false, ...over,
});

const HOME = {
  zone: 'Patna Central',
  categories: [cat(), cat({ slug: 'steel', name: 'Steel', nameHi: 'सरिया', temporarilyClosed: true })],
  popular: [cement, closedSteel],
  sections: [{ slug: 'cement', name: 'Cement for your slab', nameHi: 'छत के लिए सीमेंट', items: [cement] }],
  shops: { allClosed: false, noShops: false },
};

const order = (n: number, slotLabel = '') => ({
  id: `mo-${n}`, orderNo: `MO-${n}`, createdAt: '2026-12-26T04:30:00Z', title: `Order ${n}`, qtyText: '10 bags', image: 'ambuja', total: 1000 + n, status: 'on_the_way', statusLabel: 'On the way', slotLabel,
});

describe('shop home rules', () => {
  // The label needs a shops record, at least one shop and a closed category together. With no
  // record or no shops it stays hidden even for a closed category.
  it.each<[string, MaterialHomePage['shops'], boolean, boolean]>([
    ['no shop news', null, true, false],
    ['no shops at all', { allClosed: false, noShops: true }, true, false],
    ['shops and a closed category', { allClosed: false, noShops: false }, true, true],
    ['shops and an open category', { allClosed: true, noShops: false }, false, false],
  ])('%s: closed label %#', (_name, shops, closed, shown) => {
    expect(showsClosedLabel(shops, cat({ temporarilyClosed: closed }))).toBe(shown);
  });

  // The strip cuts five orders to the first three in the given order. An order without a slot
  // label shows its status alone, with no trailing bullet.
  it('keeps the first three active orders and words a missing window away', () => {
    expect(activeStrip([1, 2, 3, 4, 5].map((n) => order(n))).map((o) => o.id)).toEqual(['mo-1', 'mo-2', 'mo-3']);
    expect(orderStatusLine(order(1, 'Today, 3 PM–5 PM'))).toBe('On the way • Today, 3 PM–5 PM');
    expect(orderStatusLine(order(1))).toBe('On the way');
  });

  // The two kinds of gap read differently: a missing shops record becomes null, while missing
  // sections or a non-list `popular` become empty lists that can be mapped over directly.
  it('reads a missing shops record as none and missing sections as empty', () => {
    const page = homePageOf({ zone: 'Z', categories: [cat()], popular: 'junk' });
    expect(page.shops).toBeNull();
    expect(page.sections).toEqual([]);
    expect(page.popular).toEqual([]);
  });
});

let net: FakeFetch;
// Timers are faked before anything renders, so the intro and the loads all run on the clock that
// the tests move by hand.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
// Real timers return after each test, so a faked clock cannot leak into the next one.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const ROUTES = {
  _layout: ShopStackLayout,
  'materials/index': MaterialsHome,
  'materials/list': paramStub('list'),
  'materials/order/[id]': paramStub('order'),
  'materials/product/[id]': paramStub('product'),
  'materials/orders': paramStub('orders'),
  home: paramStub('home'),
};

/**
 * The 50 ms step runs inside `act` to let the answers arrive and the state settle. It is too short
 * to end the intro, which the intro test relies on.
 */
async function openHome() {
  renderRouter(ROUTES, { initialUrl: '/materials' });
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/**
 * Counts the home requests so far, so a test can compare before and after a navigation.
 */
const homeCalls = () => net.calls('GET', '/materials/home').length;

describe('the shop home', () => {
  it('shows the zone, three active orders, closed labels, the popular rail and sections, and opens them', async () => {
    net.always('GET', '/materials/home', ok(HOME));
    net.always('GET', '/materials/orders?tab=active', ok({ items: [order(1, 'Today, 3 PM–5 PM'), order(2), order(3), order(4), order(5)] }));
    await openHome();

    expect(screen.getByText('Patna Central')).toBeOnTheScreen();
    expect(screen.getByText('On the way • Today, 3 PM–5 PM')).toBeOnTheScreen();
    expect(screen.getByText('Order 3')).toBeOnTheScreen();
    // Five active orders were answered, so the fourth being absent shows that the limit of three
    // reaches the screen.
    expect(screen.queryByText('Order 4')).toBeNull();
    // The steel tile's label, and the closed steel product's add control in the rail (not dimmed).
    expect(screen.getAllByText('Temporarily closed')).toHaveLength(2);
    expect(screen.queryByTestId('shop-shutter')).toBeNull();
    expect(screen.getByText('Popular Near You')).toBeOnTheScreen();
    expect(screen.getByText('Cement for your slab')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('category-steel'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The stub prints its name, path and parameters, so this confirms that the pressed tile passed
    // its slug as the category.
    expect(screen.getByText(/^list \/materials\/list \{"category":"steel"\}/)).toBeOnTheScreen();
  });

  it('shows the shutter when every shop is closed, and hides the rail and labels the flags rule out', async () => {
    // The steel category is still closed in this answer, so its missing label comes from
    // `noShops`. Emptying `popular` also removes the closed steel product, whose own label would
    // otherwise be found.
    net.always('GET', '/materials/home', ok({ ...HOME, popular: [], sections: undefined, shops: { allClosed: true, noShops: true } }));
    net.always('GET', '/materials/orders?tab=active', ok({ items: [] }));
    await openHome();
    expect(screen.getByTestId('shop-shutter')).toBeOnTheScreen();
    expect(screen.getByLabelText('All shops are closed right now')).toBeOnTheScreen();
    expect(screen.queryByText('Temporarily closed')).toBeNull();
    expect(screen.queryByText('Popular Near You')).toBeNull();
    expect(screen.queryByText('Cement for your slab')).toBeNull();
  });

  // A 500 for the orders costs just the strip; the page loaded from the other request stays up and
  // no error state replaces it.
  it('keeps showing when only the active orders fail', async () => {
    net.always('GET', '/materials/home', ok(HOME));
    net.always('GET', '/materials/orders?tab=active', fail(500, 'Orders are down'));
    await openHome();
    expect(screen.getByText('Patna Central')).toBeOnTheScreen();
    expect(screen.queryByText('Order 1')).toBeNull();
  });

  it('shows the error state with the tab bar and no top bar when the first home load fails', async () => {
    // Two failures are queued so that a second home request made before the press fails too and
    // cannot bring the page up early.
    net.on('GET', '/materials/home', fail(503, 'Shop is resting'), fail(503, 'Shop is resting'));
    net.always('GET', '/materials/orders?tab=active', ok({ items: [] }));
    await openHome();
    expect(screen.getByText('Shop is resting')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-button')).toBeNull();
    expect(screen.getByText('Bookings')).toBeOnTheScreen();

    // Registered only after the error state is checked, so it is the press on Try Again that
    // brings the page.
    net.always('GET', '/materials/home', ok(HOME));
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Patna Central')).toBeOnTheScreen();
  });

  it('plays the intro on each new screen, not on the way back from a pushed one', async () => {
    net.always('GET', '/materials/home', ok(HOME));
    net.always('GET', '/materials/orders?tab=active', ok({ items: [] }));
    await openHome();
    expect(screen.getByTestId('materials-intro')).toBeOnTheScreen();
    // Moving the clock by the fallback time is enough to remove the intro, without any signal from
    // the animation.
    await act(() => jest.advanceTimersByTimeAsync(INTRO_FALLBACK_MS));
    expect(screen.queryByTestId('materials-intro')).toBeNull();

    fireEvent.press(screen.getByTestId('popular-p-cem'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText(/^product/)).toBeOnTheScreen();
    // Taken before going back, so the later comparison counts just the requests that the return
    // causes. It asks for an increase and not an exact number.
    const before = homeCalls();
    act(() => router.back());
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('materials-intro')).toBeNull();
    // Focus brings a silent reload.
    expect(homeCalls()).toBeGreaterThan(before);

    // Unlike the push above, `replace` removes the shop screen. Coming back therefore mounts a new
    // one, and the intro plays again.
    act(() => router.replace('/home'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    act(() => router.replace('/materials'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('materials-intro')).toBeOnTheScreen();
  });
});
