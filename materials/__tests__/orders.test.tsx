/*
 * Checks how orders are grouped by India day and how a row words its status, then drives the
 * orders screen against a fake server. `open` answers the active tab and renders; the tests then
 * change tabs, remove rows or refresh, reading the rows through `rowIds` and the traffic through
 * `net.calls`. The clock is set to a fixed day so that the "Today" chip stays true. Replies must
 * be registered before the press that asks for them, and delays decide which of two answers lands
 * last.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { API_URL } from '../../foundation/api';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';
import type { MaterialOrderSummary } from '../endpoints';
import MaterialOrders from '../orders/MaterialOrders';
import { isFinished, orderDays, rowStatusText, showsSwipeHint } from '../orders/orderRows';

/**
 * The default time, 04:30 UTC, is 10:00 AM in India, which the row shows next to the number. The
 * order number is the id in capitals: "mo-1" gives "MO-1".
 */
const summary = (id: string, over: Partial<MaterialOrderSummary> = {}): MaterialOrderSummary => ({
  id,
  orderNo: id.toUpperCase(),
  createdAt: '2026-12-26T04:30:00Z',
  title: `Order ${id}`,
  qtyText: '10 bags',
  image: 'ambuja',
  total: 3720,
  status: 'on_the_way',
  statusLabel: 'On the way',
  slotLabel: '',
  ...over,
});

describe('the orders list rules', () => {
  it('puts one India day under one chip, in the server order, even when the server lists it apart', () => {
    // The days alternate on purpose of the rule: "a" and "c" share a day with "b" between them, so
    // grouping only neighbours would make two chips. "e" at 18:29 UTC is 23:59 in India and stays
    // on the 25th; one minute later it would be the 26th.
    const orders = [
      // 25 Dec 20:00 UTC is already 26 Dec in India.
      summary('a', { createdAt: '2026-12-25T20:00:00Z' }),
      summary('b', { createdAt: '2026-12-25T10:00:00Z' }),
      summary('c', { createdAt: '2026-12-26T09:00:00Z' }),
      summary('d', { createdAt: '' }),
      summary('e', { createdAt: '2026-12-25T18:29:00Z' }),
    ];
    // Within a day the orders keep the order they were given in. The group without a date comes
    // first here, then the newer day before the older.
    expect(orderDays(orders).map((g) => [g.day, g.items.map((o) => o.id)])).toEqual([
      ['unknown', ['d']],
      ['2026-12-26', ['a', 'c']],
      ['2026-12-25', ['b', 'e']],
    ]);
  });

  // A finished order drops its slot: the delivered row has one, yet its line is just "Delivered".
  // For an open order the slot follows a bullet, and an empty slot leaves no bullet behind.
  it.each<[string, string, string, boolean, string]>([
    ['delivered', 'Delivered', 'Today, 3 PM–5 PM', true, 'Delivered'],
    ['cancelled', 'Cancelled', '', true, 'Cancelled'],
    ['on_the_way', 'On the way', 'Today, 3 PM–5 PM', false, 'On the way • Today, 3 PM–5 PM'],
    ['ready_for_pickup', 'Ready for pickup', 'Today, 3 PM–5 PM', false, 'Ready for pickup • Today, 3 PM–5 PM'],
    ['placed', 'Order placed', '', false, 'Order placed'],
  ])('%s: removable and status line', (status, statusLabel, slotLabel, finished, line) => {
    expect(isFinished(status)).toBe(finished);
    expect(rowStatusText({ status, statusLabel, slotLabel })).toBe(line);
  });

  it('hints at swiping only in the completed tab with orders', () => {
    expect([showsSwipeHint('completed', [1]), showsSwipeHint('completed', []), showsSwipeHint('issues', [1])]).toEqual([true, false, false]);
  });
});

let net: FakeFetch;
beforeEach(() => {
  // This moment is 3:30 PM on 26 December in India, so the default order counts as today and the
  // ones from 20 December get a written date.
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const LIST = (tab: string) => `/materials/orders?tab=${tab}`;
const ROUTES = {
  _layout: ShopStackLayout,
  'materials/orders': MaterialOrders,
  'materials/order/[id]': paramStub('order'),
  'materials/index': paramStub('shop'),
};
const wait = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Returns the ids of the rows on screen from top to bottom: "order-mo/9" gives "mo/9".
 */
const rowIds = () => screen.queryAllByTestId(/^order-/).map((c) => c.props.testID.slice('order-'.length));
/**
 * Call this for a delivered or cancelled order. An active one has no swipe row around it, so the
 * search would find nothing and the `!` would hide that.
 */
const rowOf = (id: string) => screen.getAllByTestId('swipe-row').find((row) => within(row).queryByTestId(`order-${id}`) !== null)!;

/**
 * The URL names no tab, and the screen then starts on the active one, so that is the list answered
 * here.
 */
async function open(items: MaterialOrderSummary[]) {
  net.always('GET', LIST('active'), ok({ items }));
  renderRouter(ROUTES, { initialUrl: '/materials/orders' });
  await wait(50);
}

const ACTIVE = summary('mo-1', { slotLabel: 'Today, 3 PM–5 PM', qtyText: '20 bags', total: 8520 });
/**
 * The slash in the id checks the encoding: the DELETE path must carry "mo%2F9", while the order
 * route must still receive "mo/9".
 */
const DELIVERED = summary('mo/9', { status: 'delivered', statusLabel: 'Delivered', createdAt: '2026-12-20T03:00:00Z' });
const CANCELLED = summary('mo-8', { status: 'cancelled', statusLabel: 'Cancelled', createdAt: '2026-12-20T02:00:00Z' });

describe('the orders screen', () => {
  it('lists the tab by day with its rows, and a row opens its order', async () => {
    // A delivered order sits in the active list here, which shows that the button text and the
    // swiping follow the order's status and not the tab.
    await open([ACTIVE, DELIVERED]);
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('20 Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('#MO-1 · 10:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('20 bags • ₹8,520')).toBeOnTheScreen();
    expect(screen.getByText('On the way • Today, 3 PM–5 PM')).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-mo-1')).getByText('Track Order')).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-mo/9')).getByText('View Order')).toBeOnTheScreen();
    // Only the delivered order can be swiped away, and the hint belongs to the completed tab.
    expect(screen.getAllByTestId('swipe-row')).toHaveLength(1);
    expect(screen.queryByText(/^Swipe a past order/)).toBeNull();

    fireEvent.press(screen.getByTestId('order-mo/9'));
    await wait(50);
    expect(screen.getByText(`order /materials/order/mo/9 {"id":"mo/9"}`)).toBeOnTheScreen();
  });

  it('shows the error view with "Try Again" when the first load fails, not an empty history', async () => {
    // Two failures are queued, so a first load that asks twice still ends in the error view.
    net.on('GET', LIST('active'), fail(500, 'Server busy'), fail(500, 'Server busy'));
    renderRouter(ROUTES, { initialUrl: '/materials/orders' });
    await wait(50);
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    expect(screen.queryByText('No orders here')).toBeNull();

    // The empty view may appear only after a successful answer with no items, which the retry now
    // gets.
    net.on('GET', LIST('active'), ok({ items: [] }));
    fireEvent.press(screen.getByText('Try Again'));
    await wait(50);
    expect(screen.getByText('No orders here')).toBeOnTheScreen();
    expect(screen.getByText('Shop Materials')).toBeOnTheScreen();
  });

  it('drops a late answer for a tab the customer already left', async () => {
    await open([ACTIVE]);
    // The completed answer is due at 300 ms. The issues tab is pressed 5 ms in and answers 20 ms
    // later, so its rows are there at 55 ms. The last wait reaches 455 ms, well past the late
    // answer.
    net.on('GET', LIST('completed'), { ...ok({ items: [DELIVERED] }), delayMs: 300 });
    net.always('GET', LIST('issues'), { ...ok({ items: [CANCELLED] }), delayMs: 20 });
    fireEvent.press(screen.getByText('Completed'));
    await wait(5);
    fireEvent.press(screen.getByText('Issues'));
    // The rows of the tab left stay until the new tab's answer replaces them.
    expect(rowIds()).toEqual(['mo-1']);
    await wait(50);
    expect(rowIds()).toEqual(['mo-8']);
    await wait(400);
    // Proves that the request for the abandoned tab did go out; without it there would be no late
    // answer to drop.
    expect(net.calls('GET', LIST('completed'))).toHaveLength(1);
    expect(rowIds()).toEqual(['mo-8']);
  });

  it('removes a delivered order at once with a DELETE, and keeps it gone', async () => {
    net.always('GET', LIST('completed'), ok({ items: [DELIVERED, CANCELLED] }));
    net.on('DELETE', '/materials/orders/mo%2F9', ok({}));
    await open([]);
    fireEvent.press(screen.getByText('Completed'));
    await wait(50);
    expect(screen.getByText('Swipe a past order to the right to remove it from your history')).toBeOnTheScreen();

    // No time passes between the press and the next check, so the row has to leave before the
    // server has replied.
    fireEvent.press(within(rowOf('mo/9')).getByRole('button', { name: 'Remove' }));
    expect(rowIds()).toEqual(['mo-8']);
    await wait(50);
    expect(net.calls('DELETE', '/materials/orders/mo%2F9')).toHaveLength(1);
    // Still one load: a successful removal does not fetch the list again. The registered answer
    // holds the removed order, so a reload could bring it back.
    expect(net.calls('GET', LIST('completed'))).toHaveLength(1);
    // The day chip stays until the next load.
    expect(screen.getByText('20 Dec 2026')).toBeOnTheScreen();
    expect(screen.queryByText('Could not remove')).toBeNull();
  });

  it('brings a row back as a closed row when its removal fails', async () => {
    net.on('DELETE', '/materials/orders/mo%2F9', fail(500, 'Server busy'), fail(409, 'This order is still open'));
    await open([DELIVERED, CANCELLED]);
    // Counted here because the failure is expected to add exactly one load, however many the
    // opening took.
    const loadsBefore = net.calls('GET', LIST('active')).length;

    fireEvent.press(within(rowOf('mo/9')).getByRole('button', { name: 'Remove' }));
    await wait(50);
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    expect(net.calls('GET', LIST('active'))).toHaveLength(loadsBefore + 1);
    expect(rowIds()).toEqual(['mo/9', 'mo-8']);
    // The row must return without its open state, or it would come back still swiped aside. The
    // second removal then shows that it works like a fresh row.
    expect(within(rowOf('mo/9')).queryByTestId('swipe-row-close')).toBeNull();

    fireEvent.press(within(rowOf('mo/9')).getByRole('button', { name: 'Remove' }));
    await wait(50);
    expect(screen.getByText('This order is still open')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['mo/9', 'mo-8']);
  });

  it('keeps the rows when a later load fails', async () => {
    await open([ACTIVE]);
    net.on('GET', LIST('active'), fail(500, 'Server busy'));
    // Calls the handler of the pull-to-refresh control directly, in place of the gesture. The
    // failure is registered first so that this load meets it.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await wait(50);
    expect(rowIds()).toEqual(['mo-1']);
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});
