/*
 * Drives the booking screen through a real router and cart against a fake server on fake time. A
 * start page fills the cart with two trades, which the screen prices and books as two groups; each
 * test queues the answers to those requests, moves the clock past their delays, then checks the
 * screen, the cart, the path and the bodies sent. Queued answers must stand in the order of the
 * requests: plumber first, electrician second.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { useCart, type CartService, type ServiceReq } from '../../foundation/cart/serviceCart';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { CartStackLayout, stub } from '../../test/routeStubs';
import { BookScreen } from '../index';

const TAP: CartService = { id: 'svc-tap', name: 'Tap replacement', nameHi: 'नल बदलना', tradeSlug: 'plumber', kind: 'per_unit', unit: 'tap', price: 149 };
const FAN: CartService = { id: 'svc-fan', name: 'Fan installation', tradeSlug: 'electrician', kind: 'fixed', unit: 'job', price: 249 };
/**
 * Its one photo is what leads to the single requirement-photo upload expected once the plumber
 * booking is placed.
 */
const TAP_REQ: ServiceReq = {
  qa: [{ step: 0, q: 'What problem are you facing?', qHi: 'क्या समस्या है?', a: ['Leakage'], aHi: ['लीकेज'] }],
  note: '',
  photos: ['file:///tap-1.jpg'],
  estimate: { serviceId: 'svc-tap', answers: { problem: ['leak'] }, price: { mode: 'range', min: 399, max: 699 }, note: '' },
};

/**
 * Builds a preview answer whose total agrees with its parts: `price(298, 30, 'SAVE10')` gives 298
 * + 19 − 30 = 287.
 */
const price = (items: number, discount = 0, couponCode: string | null = null) =>
  ok({ price: { items, fee: 19, discount, total: items + 19 - discount, couponCode } });

/** Fills the cart as the questions leave it, then opens the booking screen. */
function Start() {
  const cart = useCart();
  return (
    <Text
      onPress={() => {
        // Two taps at 149 make the 298 used in the plumber previews; the fan's 249 is the other
        // group.
        cart.add(TAP, 2);
        cart.setReq(TAP.id, TAP_REQ);
        cart.add(FAN, 1);
        router.push('/book');
      }}
    >
      start
    </Text>
  );
}

let net: FakeFetch;
// Only the lists that the screen loads are answered here; each test sets its own preview and
// booking answers.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/customers/me/addresses', ok({ items: [{ id: 'adr_1', label: 'Home', address: '45, Boring Road, Patna', lat: 25.61, lng: 85.12, serviceable: true }] }));
  net.always('GET', '/customers/me/booking-options', ok({ slots: [{ id: '9-11', label: '9 AM – 11 AM' }], days: 7 }));
  net.always('GET', '/customers/me/coupons', ok({ items: [{ code: 'SAVE10', title: '10% off' }] }));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

async function openBook() {
  const r = renderRouter(
    {
      _layout: CartStackLayout,
      index: Start,
      book: BookScreen,
      home: stub('home screen'),
      bookings: stub('bookings list'),
      'booking/[id]': stub('booking page'),
      categories: stub('categories'),
      requirements: stub('requirements'),
    },
    { initialUrl: '/' },
  );
  fireEvent.press(screen.getByText('start'));
  // The async advance also lets promises settle between timers, so the navigation and the
  // undelayed answers are through before the first check.
  await act(() => jest.advanceTimersByTimeAsync(300));
  return r;
}

/**
 * Bodies come in the order sent, two to a batch, so indexes 2 and 3 are the second batch.
 */
const previews = () => net.calls('POST', '/customers/me/bookings/preview').map((r) => r.body);
const creates = () => net.calls('POST', '/customers/me/bookings').map((r) => r.body as { items: { serviceId: string }[] });

describe('booking screen previews', () => {
  it('shows the newer batch when two batches answer out of order, and a refused coupon is explained and dropped', async () => {
    // The first batch (no coupon) is slow; the second (with the coupon) answers at once.
    net.on('POST', '/customers/me/bookings/preview', { ...price(298), delayMs: 3000 }, { ...price(249), delayMs: 3000 });
    // Opening moves the clock by 300 ms only, so both 3000 ms answers are still pending and the
    // price shows as being calculated.
    await openBook();
    expect(screen.getByText('Confirm 2 Bookings')).toBeOnTheScreen();
    expect(screen.getByText('Booking 1 · plumber')).toBeOnTheScreen();
    expect(screen.getByText('Calculating…')).toBeOnTheScreen();

    // The first batch has already taken its two answers, so these go to the batch that the coupon
    // starts.
    net.on('POST', '/customers/me/bookings/preview', price(298, 30, 'SAVE10'), price(249));
    fireEvent.press(screen.getByTestId('coupon-card'));
    fireEvent.press(screen.getByLabelText('SAVE10'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Coupon (SAVE10)')).toBeOnTheScreen();
    expect(screen.getByText('₹555')).toBeOnTheScreen(); // 298 + 249 + 38 − 30

    // The old batch answers last and changes nothing.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Had the late batch been taken, the total would have gone back to 317 + 268 = ₹585.
    expect(screen.getByText('₹555')).toBeOnTheScreen();
    expect(screen.getByText('SAVE10 applied')).toBeOnTheScreen();
    expect(previews()[2]).toEqual({ items: [{ serviceId: 'svc-tap', qty: 2 }], couponCode: 'SAVE10', when: 'now' });
    // The coupon goes with the first group only; the second is priced without one.
    expect(previews()[3]).toEqual({ items: [{ serviceId: 'svc-fan', qty: 1 }], when: 'now' });

    // A refusal: the server's reason takes the coupon's place, and the price without it follows.
    net.on('POST', '/customers/me/bookings/preview', fail(400, 'Coupon expired', { couponCode: 'Coupon expired' }), price(249), { ...price(298), delayMs: 1000 }, price(249));
    fireEvent.press(screen.getByTestId('coupon-card'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter coupon code'), 'bad');
    // The code is typed in lower case and shown in capitals.
    expect(screen.getByDisplayValue('BAD')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Coupon expired')).toBeOnTheScreen();
    expect(screen.queryByText('BAD applied')).toBeNull();
    // The price without the coupon clears the message again.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Apply coupon')).toBeOnTheScreen();
    expect(screen.getByText('₹585')).toBeOnTheScreen();
    expect(previews().at(-2)).toEqual({ items: [{ serviceId: 'svc-tap', qty: 2 }], when: 'now' });
  });
});

describe('placing from the booking screen', () => {
  it('places the groups one after another and keeps the failed one in the cart', async () => {
    // The same price answers both groups, since no amount is checked here.
    net.always('POST', '/customers/me/bookings/preview', price(298));
    net.on('POST', '/customers/me/bookings', { ...ok({ id: 'bk-9' }), delayMs: 500 }, fail(500, 'Server busy'));
    net.always('POST', '/customers/me/bookings/bk-9/requirement-photo', ok({}));
    await openBook();
    await act(() => jest.advanceTimersByTimeAsync(300));

    fireEvent.press(screen.getByText('Confirm 2 Bookings'));
    // At 100 ms the first booking's 500 ms answer is still out, so a second request by now would
    // mean the groups were sent together.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The second group waits for the first's answer.
    expect(creates()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(creates().map((b) => b.items.map((i) => i.serviceId))).toEqual([['svc-tap'], ['svc-fan']]);
    expect(net.calls('POST', '/customers/me/bookings/bk-9/requirement-photo')).toHaveLength(1);
    expect(screen.getByText('1 booking(s) placed. The rest could not be booked.')).toBeOnTheScreen();
    // The placed group has left the cart along with its answers, so pressing confirm again would
    // book the fan alone; the button's label is singular for the same reason.
    expect(screen.getByTestId('cart')).toHaveTextContent('svc-fan×1');
    expect(screen.getByText('Confirm Booking')).toBeOnTheScreen();
    expect(screen.queryByTestId('answers-svc-tap')).toBeNull();
  });

  it('a double tap places once, and one booking opens its page above home', async () => {
    net.always('POST', '/customers/me/bookings/preview', price(298));
    // The second answer is there for a repeated request to take; the count of one below shows that
    // none was sent.
    net.on('POST', '/customers/me/bookings', { ...ok({ id: 'bk-1' }), delayMs: 300 }, ok({ id: 'bk-2' }));
    const r = await openBook();
    // The second Remove belongs to the fan, which leaves a single group and so a single booking.
    fireEvent.press(screen.getAllByText('Remove')[1]);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('cart')).toHaveTextContent(/^svc-tap×2$/);

    const confirm = screen.getByText('Confirm Booking');
    // Both presses land before the clock moves, while the first request still has 300 ms to go.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(creates()).toHaveLength(1);
    expect(r.getPathname()).toBe('/booking/bk-1');
    expect(screen.getByTestId('cart')).toHaveTextContent(/^$/);
    // Going back reaches home, though the test began on the start page and went through the
    // booking screen: neither is left directly under the booking page.
    act(() => router.back());
    expect(r.getPathname()).toBe('/home');
  });

  it('without an address it opens the address form and sends nothing', async () => {
    // Takes the place of the saved address set up before each test.
    net.always('GET', '/customers/me/addresses', ok({ items: [] }));
    net.always('POST', '/customers/me/bookings/preview', price(298));
    // Rendered here rather than through `openBook`, whose routes have no address form.
    const r = renderRouter(
      { _layout: CartStackLayout, index: Start, book: BookScreen, 'address-form': stub('address form') },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByText('start'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('No address yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Confirm 2 Bookings'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(r.getPathname()).toBe('/address-form');
    // The path alone would not show that the bookings were held back, so the requests are counted
    // too.
    expect(creates()).toHaveLength(0);
  });
});
