/*
 * Walks the materials checkout as a buyer does, from cart through receive mode, site and time to
 * the order summary, with the real screen in a router and stubs for the routes around it. A test
 * queues its quote answers, seeds the cart in storage, and then presses its way forward on a fake
 * clock. It reads results from three places: the text on screen, the bodies of the recorded
 * requests, and the cart line that the shared layout prints. The steps depend on each other, so a
 * press made too early finds no such label and fails.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { API_URL } from '../../foundation/api';
import { NAV_LOCK_MS } from '../../foundation/kit/nav';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { fail, installFakeFetch, ok, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import MaterialCheckout from '../checkout/MaterialCheckout';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';

/**
 * Ten bags at 372 make 3,720, the figure shown before a quote arrives. The quoted 3,646 differs,
 * so a test can tell which of the two is on screen.
 */
const cement = { id: 'p-cem', name: 'PPC Cement', size: '50 kg', image: 'ambuja', price: 372, unit: 'bag', outOfStock: false, temporarilyClosed: false };
/**
 * Pickup is already off here; a test that also turns delivery off gets a cart with no way to be
 * received.
 */
const sand = { id: 'p-sand', name: 'River Sand', image: 'cat-sand', price: 58, unit: 'cft', outOfStock: false, temporarilyClosed: false, pickupAvailable: false };

/**
 * The server's clock and date decide which windows are offered, not the device's. At 14:10 a 14:30
 * start is no longer offered, while 15:00 is.
 */
const TIME_RULES = { today: '2025-03-04', daysAhead: 2, earliest: '05:30', latest: '22:00', windowHours: 2, nowIst: '14:10' };
/**
 * The sums agree: 4100 - 3646 gives the savings of 454, and 3646 + 120 gives 3766. Overrides are
 * laid on top without recomputing, so a test that adds a coupon must pass the new total as well.
 */
const quote = (over: object = {}) => ({
  lines: [{ productId: 'p-cem', name: 'PPC Cement', image: 'ambuja', qty: 10, unit: 'bag', amount: 3646, bulkPercent: 2, marketAmount: 4100 }],
  materialsTotal: 3646,
  savings: 454,
  deliveryFee: 120,
  couponDiscount: 0,
  couponCode: '',
  total: 3766,
  timeRules: TIME_RULES,
  validMinutes: 30,
  ...over,
});
/**
 * The address outside the service area comes first on purpose: choosing simply the first entry
 * would pick adr_3, and the test expects adr_1.
 */
const ADDRESSES = {
  items: [
    { id: 'adr_3', label: 'Other', address: 'House 12, Muzaffarpur', area: 'Brahmpura', serviceable: false },
    { id: 'adr_1', label: 'Home', address: 'House No. 45, Boring Road, Patna', area: 'Boring Road', serviceable: true },
  ],
};
const HOME = { zone: 'Patna', categories: [], popular: [], sections: [{ slug: 'cement', name: 'Cement', nameHi: '', items: [cement] }] };

// Each test walks the wizard screen by screen; on a machine shared with other runs that takes seconds.
jest.setTimeout(20_000);

let net: FakeFetch;
// No quote answer is set here, because the answers and their order are what the tests vary. The
// wallet holds 500, less than any total used below.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/customers/me/addresses', ok(ADDRESSES));
  net.always('GET', '/customers/me/wallet', ok({ balance: 500 }));
  net.always('GET', '/materials/home', ok(HOME));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const ROUTES = {
  _layout: ShopStackLayout,
  'materials/cart': MaterialCheckout,
  'materials/index': paramStub('shop'),
  'materials/order/[id]': paramStub('order'),
  'address-form': paramStub('address form'),
  home: paramStub('home'),
};

const wait = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * getByText throws when the text is missing or appears twice, so a press also proves that exactly
 * one such label is on screen.
 */
const press = async (text: string | RegExp) => {
  fireEvent.press(screen.getByText(text));
  await wait();
};
/**
 * Request bodies in the order they were sent, so at(-1) is the latest quote asked for.
 */
const quotes = () => net.calls('POST', '/materials/quote').map((r) => r.body);
const cartText = () => screen.getByTestId('material-cart').props.children;
const delayed = (reply: FakeReply, delayMs: number): FakeReply => ({ ...reply, delayMs });

/**
 * Storage must be filled before the render, since the checkout takes its lines from there. The 50
 * ms let undelayed answers arrive; a quote delayed by 500 is still pending afterwards.
 */
async function open(lines: object[] = [{ product: cement, qty: 10 }]) {
  secureStoreMock.data.set(SECURE_KEYS.materialCart, JSON.stringify(lines));
  renderRouter(ROUTES, { initialUrl: '/materials/cart' });
  await wait(50);
}

describe('the checkout', () => {
  it('shows the empty cart with a way back into the shop', async () => {
    await open([]);
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    await press('Shop Materials');
    expect(screen.getByText(/^shop \/materials/)).toBeOnTheScreen();
    expect(quotes()).toEqual([]);
  });

  // The first quote answer is queued once with a delay, and later requests fall through to the
  // standing answer with the coupon. This lets one test see the screen before a quote, after it,
  // and after the discount.
  it('walks a site delivery with a window and a coupon to the order', async () => {
    net.on('POST', '/materials/quote', delayed(ok(quote()), 500));
    net.always('POST', '/materials/quote', ok(quote({ couponDiscount: 50, couponCode: 'SAVE50', total: 3716 })));
    net.on('POST', '/materials/orders', ok({ id: 'mo-2001' }));
    await open();

    // Until the first quote: price × quantity, no bulk note, and no way on.
    expect(screen.getByText('₹3,720')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await wait(500);
    expect(screen.getAllByText('₹3,646')).toHaveLength(2);
    expect(screen.getByText('Bulk price 2% off')).toBeOnTheScreen();
    expect(screen.getByText('− ₹454')).toBeOnTheScreen();

    await press('Continue');
    expect(screen.getByText('How would you like to receive your materials?')).toBeOnTheScreen();
    await press('Continue');
    // The first address inside the area is chosen.
    expect(screen.getByTestId('site-adr_1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('unload-roadside'));
    await press('Confirm This Site');

    fireEvent.press(screen.getByTestId('time-window'));
    await press('Confirm Delivery Time');
    // A window was asked for but no day or time picked, so the step refuses to move on.
    expect(screen.getByText('Choose a date and a 2-hour time')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('day-2025-03-04'));
    expect(screen.getByText('3 PM–5 PM')).toBeOnTheScreen();
    expect(screen.queryByText('2:30 PM–4:30 PM')).toBeNull();
    fireEvent.press(screen.getByTestId('day-2025-03-05'));
    fireEvent.press(screen.getByText('7:30 AM–9:30 AM'));
    fireEvent.press(screen.getByTestId('heavy-yes'));
    await press('Confirm Delivery Time');

    expect(screen.getByText('Order Summary')).toBeOnTheScreen();
    expect(screen.getByText('Home • Boring Road')).toBeOnTheScreen();
    expect(screen.getByText('Wed, 5 Mar, 7:30 AM–9:30 AM')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('coupon-entry'), 'sa');
    await press('Apply');
    expect(screen.getByText('Enter the coupon code')).toBeOnTheScreen();
    // The entry is cleaned while typing: letters become capitals and the dash is dropped, so
    // 'save-50' turns into SAVE50, and that form is what the quote request carries.
    fireEvent.changeText(screen.getByTestId('coupon-entry'), 'save-50');
    expect(screen.getByTestId('coupon-entry').props.value).toBe('SAVE50');
    await press('Apply');
    expect(screen.getByText('SAVE50 · You save ₹50')).toBeOnTheScreen();
    expect(quotes().at(-1)).toEqual({ items: [{ productId: 'p-cem', qty: 10 }], receiveMode: 'site', couponCode: 'SAVE50' });

    // The button carries the quoted total, 3766 less the coupon's 50, so finding it also proves
    // that the new quote has been taken in.
    await press('Place Order — ₹3,716');
    expect(net.calls('POST', '/materials/orders')[0].body).toEqual({
      items: [{ productId: 'p-cem', qty: 10 }],
      receiveMode: 'site',
      addressId: 'adr_1',
      unloadPoint: 'roadside',
      heavyAccess: 'yes',
      paymentMethod: 'cash',
      window: { date: '2025-03-05', start: '07:30' },
      couponCode: 'SAVE50',
    });
    // The `placed` parameter marks an arrival straight from checkout, and the cart is emptied once
    // the order is accepted.
    expect(screen.getByText(/^order \/materials\/order\/mo-2001 \{"id":"mo-2001","placed":"1"\}/)).toBeOnTheScreen();
    expect(cartText()).toBe('');
    // Replaced: nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  // The stored product has no delivery flag; the refusal comes from the shop home, loaded later. A
  // quote for site delivery may therefore go out first, which is why the check is that the modes
  // contain pickup, not that they equal it.
  it('switches to pickup when the shop home says the cart cannot be delivered, and skips the site step', async () => {
    net.always('GET', '/materials/home', ok({ ...HOME, sections: [{ slug: 'c', name: 'C', nameHi: '', items: [{ ...cement, deliveryAvailable: false }] }] }));
    net.always('POST', '/materials/quote', ok(quote({ deliveryFee: 0 })));
    await open();
    expect(quotes().map((b) => (b as { receiveMode: string }).receiveMode)).toContain('pickup');
    await press('Continue');
    expect(screen.getByText('Not available right now for: PPC Cement')).toBeOnTheScreen();
    // Pressing the unavailable mode does not select it. It repeats the reason, so the text is
    // found more than once, and Continue still follows the pickup path.
    fireEvent.press(screen.getByTestId('mode-site'));
    await wait();
    expect(screen.getAllByText('Not available right now for: PPC Cement').length).toBeGreaterThan(1);
    await press('Continue');
    // Pickup goes straight to the time, with pickup words and no heavy-access card.
    expect(screen.getByText('The shop tells you when it is ready (e.g. within 2 hours).')).toBeOnTheScreen();
    expect(screen.queryByText('Heavy Material Delivery')).toBeNull();
    expect(screen.getByText('Confirm Delivery Time')).toBeOnTheScreen();
    await press('Confirm Delivery Time');
    expect(screen.getByText('Partner store, Dezev Edazor')).toBeOnTheScreen();
    expect(screen.getByText('Free')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    await wait();
    expect(screen.getByText('When do you need it?')).toBeOnTheScreen();
    // The arrow's double-tap guard lets one step back through per moment.
    await wait(NAV_LOCK_MS);
    fireEvent.press(screen.getByLabelText('Back'));
    await wait();
    expect(screen.getByText('How would you like to receive your materials?')).toBeOnTheScreen();
  });

  // Delivery is off in this test and pickup is off in the product itself. The first Continue
  // leaves the cart, and the second is held at the receive step.
  it('stops at receive when neither mode can take the cart', async () => {
    net.always('POST', '/materials/quote', ok(quote()));
    await open([{ product: { ...sand, deliveryAvailable: false }, qty: 100 }]);
    await press('Continue');
    await press('Continue');
    expect(screen.getByText('Choose an option that is available')).toBeOnTheScreen();
  });

  it('drops a refused coupon, says why, and asks again without it', async () => {
    net.on('POST', '/materials/quote', ok(quote()), fail(400, 'Coupon expired'));
    net.always('POST', '/materials/quote', ok(quote({ total: 3766 })));
    await open();
    await press('Continue');
    await press('Continue');
    await press('Confirm This Site');
    await press('Confirm Delivery Time');
    fireEvent.changeText(screen.getByTestId('coupon-entry'), 'OLD10');
    await press('Apply');
    await wait();
    expect(screen.getByText('Coupon expired')).toBeOnTheScreen();
    // Three requests: the opening quote, the refused one, and a repeat without the code. Without
    // the third, the summary would have no valid price to order at.
    expect(quotes().map((b) => (b as { couponCode?: string }).couponCode ?? null)).toEqual([null, 'OLD10', null]);
    // The entry keeps its text for another try.
    expect(screen.getByTestId('coupon-entry').props.value).toBe('OLD10');
  });

  it('holds "Place Order" while the quote prices an earlier cart, and keeps everything when placing fails', async () => {
    net.on('POST', '/materials/quote', ok(quote()), delayed(ok(quote({ couponDiscount: 50, couponCode: 'SAVE50', total: 3716 })), 1000));
    net.on('POST', '/materials/orders', fail(409, 'The shop just closed'));
    await open();
    await press('Continue');
    await press('Continue');
    await press('Confirm This Site');
    await press('Confirm Delivery Time');
    fireEvent.changeText(screen.getByTestId('coupon-entry'), 'SAVE50');
    await press('Apply');
    // During the second the new quote takes, the button still shows the old 3,766 and must stay
    // off, or the order would go out at a price that leaves out the coupon.
    expect(screen.getByRole('button', { name: 'Place Order — ₹3,766' })).toBeDisabled();
    await wait(1000);
    await press('Place Order — ₹3,716');
    expect(screen.getByText('The shop just closed')).toBeOnTheScreen();
    expect(cartText()).toBe('p-cem×10');
    expect(screen.getByText('Order Summary')).toBeOnTheScreen();
  });

  // The wallet's 500 does not cover 800, so the press gives a message and cash stays selected.
  it('keeps a short wallet from being chosen', async () => {
    net.always('POST', '/materials/quote', ok(quote({ total: 800 })));
    await open();
    await press('Continue');
    await press('Continue');
    await press('Confirm This Site');
    await press('Confirm Delivery Time');
    fireEvent.press(screen.getByTestId('pay-wallet'));
    await wait();
    expect(screen.getByText('Not enough wallet balance')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-cash').props.accessibilityState.selected).toBe(true);
  });

  // Covers changes made after a quote is held. One press of minus takes 10 down to 5, and the next
  // request must carry 5. Removing the last line returns to the empty cart.
  it('re-quotes for a cart changed on a screen pushed above it, and forgets the quote when the last line goes', async () => {
    net.always('POST', '/materials/quote', ok(quote()));
    await open();
    await press('Add more materials');
    expect(screen.getByText(/^shop/)).toBeOnTheScreen();
    act(() => router.back());
    await wait();
    fireEvent.press(screen.getByTestId('qty-minus'));
    await wait();
    expect(cartText()).toBe('p-cem×5');
    expect(quotes().at(-1)).toEqual({ items: [{ productId: 'p-cem', qty: 5 }], receiveMode: 'site' });
    fireEvent.press(screen.getByLabelText('Remove PPC Cement'));
    await wait();
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
  });
});
