/*
 * Checks the query builder of the product list, then drives the real list screen through a router
 * against a fake server with a fake clock. A screen test registers its replies, opens a URL with
 * `open`, types or presses, and moves time with `wait`. It then checks the text on screen or the
 * queries that `asked` lists. The replies must be registered before the clock reaches the moment
 * of the request, and the 300 ms typing pause is measured by stepping to just before and just onto
 * it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL } from '../../foundation/api';
import { fail, installFakeFetch, ok, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import MaterialList from '../list/MaterialList';
import { productQuery } from '../list/query';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';

describe('the product query', () => {
  // Empty parts are left out, not sent blank. Text is trimmed before its length counts: three
  // spaces give no q, "  ul " gives q=ul, and a single "u" is too short. The & inside a text must
  // come out as %26, or it would split the query in two.
  it.each([
    ['', '', '', ''],
    ['cement', '', '', 'category=cement'],
    ['cement', 'OPC 53', '', 'category=cement&tag=OPC+53'],
    ['cement', 'PPC', '  ul ', 'category=cement&tag=PPC&q=ul'],
    ['', '', 'u', ''],
    ['', '', '   ', ''],
    ['', '', 'red & white', 'q=red+%26+white'],
  ])('category %j, tag %j, text %j → %j', (category, tag, q, query) => {
    expect(productQuery(category, tag, q)).toBe(query);
  });
});

const product = (id: string, name: string) => ({ id, name, brand: 'Ambuja', price: 372, unit: 'bag', outOfStock: false, temporarilyClosed: false });
/**
 * The category block feeds the title, placeholder and tag chips. `ALL` has none, so it suits the
 * screens opened without a category.
 */
const CEMENT = { category: { name: 'Cement', nameHi: 'सीमेंट', tags: ['OPC 53', 'PPC'] }, total: 2, items: [product('p1', 'PPC Cement'), product('p2', 'OPC Cement')] };
const ALL = { total: 3, items: [product('p1', 'PPC Cement'), product('p2', 'OPC Cement'), product('p3', 'River Sand')] };

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const ROUTES = { _layout: ShopStackLayout, 'materials/list': MaterialList, 'materials/product/[id]': paramStub('product') };

/**
 * Lists the product queries in the order they went out, without the path:
 * "/materials/products?category=cement&q=pp" becomes "category=cement&q=pp". The i18n request is
 * filtered out.
 */
const asked = () => net.requests.filter((r) => r.path.startsWith('/materials/products')).map((r) => r.path.slice('/materials/products?'.length));
/**
 * The async form also lets promises settle between timers, so a reply and the render it causes
 * both happen inside `act`.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const field = () => screen.getByTestId('list-search');
const slow = (reply: FakeReply, delayMs: number): FakeReply => ({ ...reply, delayMs });

/**
 * The zero wait settles the first render without using up any of the typing pause, which the test
 * opening with "q=sand" counts on.
 */
async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await wait(0);
}

describe('the product list', () => {
  it('asks at once without text, then after a pause for typed text, with q only from two letters', async () => {
    net.always('GET', '/materials/products?category=cement', ok(CEMENT));
    net.always('GET', '/materials/products?category=cement&q=pp', ok({ ...CEMENT, total: 1, items: [CEMENT.items[0]] }));
    await open('/materials/list?category=cement');
    await wait(10);
    expect(asked()).toEqual(['category=cement']);
    expect(screen.getByText('2 products available')).toBeOnTheScreen();

    // One letter is too short for q but still starts the pause: nothing at 299 ms, then at 300 ms
    // a second request equal to the first.
    fireEvent.changeText(field(), 'p');
    await wait(299);
    expect(asked()).toHaveLength(1);
    await wait(1);
    fireEvent.changeText(field(), 'pp');
    await wait(300);
    fireEvent.changeText(field(), '  ');
    await wait(300);
    expect(asked()).toEqual(['category=cement', 'category=cement', 'category=cement&q=pp', 'category=cement']);

    // "pp" is 100 ms into its pause when the clear is pressed. The four requests checked above are
    // skipped by the slice.
    fireEvent.changeText(field(), 'pp');
    await wait(100);
    fireEvent.press(screen.getByTestId('list-search-clear'));
    await wait(0);
    // The clear went out at once and the pending "pp" never did.
    expect(asked().slice(4)).toEqual(['category=cement']);
  });

  it('takes title, placeholder and chips from the answer, keeps the tag while typing, and asks at once for a tag', async () => {
    net.always('GET', '/materials/products?category=cement', ok(CEMENT));
    net.always('GET', '/materials/products?category=cement&tag=PPC', ok({ ...CEMENT, total: 1, items: [CEMENT.items[0]] }));
    net.always('GET', '/materials/products?category=cement&tag=PPC&q=ambuja', ok({ ...CEMENT, total: 0, items: [] }));
    await open('/materials/list?category=cement');
    await wait(10);
    expect(screen.getByText('Cement')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search Cement')).toBeOnTheScreen();
    // Only 10 ms pass before the check, far below the 300 ms pause, so the tag request cannot have
    // waited for it.
    fireEvent.press(screen.getByText('PPC'));
    await wait(10);
    expect(asked()).toEqual(['category=cement', 'category=cement&tag=PPC']);
    fireEvent.changeText(field(), 'ambuja');
    await wait(310);
    expect(asked()[2]).toBe('category=cement&tag=PPC&q=ambuja');
    expect(screen.getByText('0 products available')).toBeOnTheScreen();
    expect(screen.getByText('No products found')).toBeOnTheScreen();
  });

  it('waits the pause when opened with a text, and shows "All Materials" without a category', async () => {
    net.always('GET', '/materials/products?q=sand', ok(ALL));
    // Text from the URL counts like typed text, so even the first request waits: none at 299 ms,
    // one by 310 ms.
    await open('/materials/list?q=sand');
    expect(field().props.value).toBe('sand');
    await wait(299);
    expect(asked()).toEqual([]);
    await wait(11);
    expect(asked()).toEqual(['q=sand']);
    expect(screen.getByText('All Materials')).toBeOnTheScreen();
    // A string matches the whole text, so "All Materials" does not count here; what must be absent
    // is an "All" chip.
    expect(screen.queryByText('All')).toBeNull();
  });

  it('drops an answer for superseded text, and keeps the last answer when a request fails', async () => {
    net.on('GET', '/materials/products?', ok(ALL));
    // The older request answers last. "pp" goes out 300 ms after typing and is due at 2300 ms;
    // "ppc" goes out at 600 ms and is due at 700 ms. The later wait of 2000 ms runs past 2300 ms,
    // where the stale answer would overwrite the newer list.
    net.on('GET', '/materials/products?q=pp', slow(ok({ total: 1, items: [product('p9', 'Old Answer')] }), 2000));
    net.on('GET', '/materials/products?q=ppc', slow(ok({ total: 1, items: [product('p1', 'PPC Cement')] }), 100));
    net.on('GET', '/materials/products?q=ppcx', fail(500, 'Search is down'));
    await open('/materials/list');
    await wait(10);
    fireEvent.changeText(field(), 'pp');
    await wait(300);
    fireEvent.changeText(field(), 'ppc');
    await wait(300);
    expect(screen.getByText('Updating…')).toBeOnTheScreen();
    await wait(100);
    expect(screen.getByText('1 products available')).toBeOnTheScreen();
    await wait(2000);
    expect(screen.queryByText('Old Answer')).toBeNull();
    expect(screen.getByText('PPC Cement')).toBeOnTheScreen();

    // A failed request must also end the "Updating…" note, otherwise the kept list would look as
    // if it were still loading.
    fireEvent.changeText(field(), 'ppcx');
    await wait(310);
    expect(screen.getByText('PPC Cement')).toBeOnTheScreen();
    expect(screen.queryByText('Updating…')).toBeNull();
  });
});
