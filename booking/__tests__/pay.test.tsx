/*
 * Drives the pay screen and the payment-failed screen through a real router, with a fake network
 * and fake timers. The usual path starts on a stub booking page, pushes the pay screen above it
 * and then checks where each button leads. A wallet payment either returns to the booking or opens
 * the failed screen, which gets all it shows from route parameters. Because of that, the failed
 * screen is also opened directly with missing, malformed or encoded parameters.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { AppProviders } from '../../test/appLayout';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { makeBill, makeBooking } from '../../test/makeBooking';
import type { BookingDetail } from '../endpoints';
import Pay, { itemsSummary } from '../pay/Pay';
import PaymentFailed, { localNow } from '../pay/PaymentFailed';

const PATH = '/customers/me/bookings/b1';

/**
 * A stack keeps the earlier page underneath, which going back depends on. Without animation the
 * screen change does not have to be waited for.
 */
function StackLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </AppProviders>
  );
}

/**
 * Prints the decoded parameters as JSON, so a test can see exactly which id reached the page.
 */
function Params({ name }: { name: string }) {
  return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

const routes = {
  _layout: StackLayout,
  'booking/[id]': () => <Params name="booking page" />,
  'pay/[id]': Pay,
  'payment-failed': PaymentFailed,
  bookings: () => <Text>bookings list</Text>,
  support: () => <Text>support</Text>,
};

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside act, so answered requests, state updates and navigation are finished
 * before the next check.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The booking page with the pay screen above it. */
async function openPay(booking: BookingDetail) {
  // The answer has to be registered before the push, as the pay screen fetches the booking when it
  // opens. The stub page below makes no request of its own.
  net.on('GET', PATH, ok(booking));
  const r = renderRouter(routes, { initialUrl: '/booking/b1' });
  await settle();
  act(() => router.push('/pay/b1'));
  await settle();
  return r;
}

/**
 * The total of 2000 stands in both the bill and the price, and the coupon code is held by the
 * price.
 */
const billed = makeBooking({ stage: 'bill', bill: makeBill({ total: 2000 }), price: { total: 2000, couponCode: 'FIRST50' } });

describe('pay', () => {
  // Paying in cash happens outside the app: the button shows a message with the amount and returns
  // to the booking, and the count of 0 proves that no payment was posted.
  it('in cash only tells what to do and goes back, with no request', async () => {
    const r = await openPay(billed);
    expect(screen.getByText('Coupon FIRST50')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Pay in Cash'));
    await settle();
    expect(screen.getByText('Give ₹2000 cash to the worker, then tell the closing PIN.')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/booking/b1');
    expect(net.calls('POST', `${PATH}/pay-wallet`)).toHaveLength(0);
  });

  it('from the wallet counts as paid even when the customer record cannot be fetched', async () => {
    net.on('POST', `${PATH}/pay-wallet`, ok({ paid: true }));
    // The customer record is fetched once around the payment, and its failure must not turn a
    // payment that went through into an error.
    net.on('GET', '/customers/me', fail(500, 'Server down'));
    const r = await openPay(billed);
    fireEvent.press(screen.getByLabelText('Pay using wallet balance'));
    await settle();
    fireEvent.press(screen.getByLabelText('Pay Securely'));
    await settle();
    expect(screen.getByText('Payment successful')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/booking/b1');
    expect(net.calls('GET', '/customers/me')).toHaveLength(1);
  });

  it('opens the payment-failed screen with what failed when the wallet refuses', async () => {
    net.on('POST', `${PATH}/pay-wallet`, fail(400, 'Insufficient wallet balance'));
    const r = await openPay(billed);
    fireEvent.press(screen.getByLabelText('Pay using wallet balance'));
    await settle();
    fireEvent.press(screen.getByLabelText('Pay Securely'));
    await settle();
    expect(r.getPathname()).toBe('/payment-failed');
    // The failed screen makes do with these parameters. The amount travels as the bare text 2000
    // and gets its comma only when shown.
    expect(r.getSearchParams()).toEqual({ bookingId: 'b1', bookingNo: 'TK-1001', amount: '2000', method: 'Elvarn Wallet', reason: 'Insufficient wallet balance' });
    expect(screen.getByText('#TK-1001')).toBeOnTheScreen();
    expect(screen.getByText('₹2,000')).toBeOnTheScreen();
    expect(screen.getByText('Insufficient wallet balance')).toBeOnTheScreen();
    // One press makes one request; a refused payment is not sent again until the customer asks for
    // it.
    expect(net.calls('POST', `${PATH}/pay-wallet`)).toHaveLength(1);

    // Try Again opens the pay screen anew and loads the booking a second time, so another answer
    // is registered first. That makes the two GET calls counted below.
    net.on('GET', PATH, ok(billed));
    fireEvent.press(screen.getByLabelText('Try Again'));
    await settle();
    expect(r.getPathname()).toBe('/pay/b1');
    expect(net.calls('GET', PATH)).toHaveLength(2);
  });

  it('shows a paid bill without the chooser, and its button only goes back', async () => {
    const r = await openPay({ ...billed, bill: makeBill({ total: 2000, paid: true }) });
    expect(screen.getByText('✓ This bill is already paid.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pay using wallet balance')).toBeNull();
    // The button keeps its label on a paid bill, but pressing it must not ask for cash again,
    // hence the check that no such message appears.
    fireEvent.press(screen.getByLabelText('Pay in Cash'));
    await settle();
    expect(r.getPathname()).toBe('/booking/b1');
    expect(screen.queryByText(/Give ₹/)).toBeNull();
  });

  // Zero amounts are left out as whole lines, so their labels must be missing too. The second half
  // opens another booking that has no bill, which gives a message in place of the price.
  it('hides a zero fee and discount in the details, and says when there is no bill yet', async () => {
    await openPay({ ...billed, bill: makeBill({ fee: 0, discount: 0 }) });
    fireEvent.press(screen.getByLabelText('View price details'));
    await settle();
    expect(screen.getByTestId('price-details')).toBeOnTheScreen();
    expect(screen.queryByText('Platform Fee')).toBeNull();
    expect(screen.queryByText('Coupon discount')).toBeNull();

    net.on('GET', '/customers/me/bookings/b2', ok(makeBooking({ id: 'b2' })));
    act(() => router.push('/pay/b2'));
    await settle();
    expect(screen.getByText('The bill is not ready yet.')).toBeOnTheScreen();
  });

  // The number counts the items after the first, so three items give +2 and a single one gives no
  // suffix.
  it('sums the items up as the first name and a count', () => {
    const item = (name: string) => ({ name, qty: 1, unit: 'piece', unitPrice: 1, amount: 1 });
    expect(itemsSummary([item('Tap repair'), item('Pipe fitting'), item('Basin')])).toBe('Tap repair +2');
    expect(itemsSummary([item('Tap repair')])).toBe('Tap repair');
    expect(itemsSummary([])).toBe('');
  });
});

describe('payment failed', () => {
  it('without parameters shows dashes and the fixed texts, goes back, and opens the bookings list', async () => {
    const r = renderRouter(routes, { initialUrl: '/bookings' });
    await settle();
    act(() => router.push('/payment-failed'));
    await settle();
    // The booking number and the amount each fall back to a dash, which makes two.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Elvarn Wallet')).toBeOnTheScreen();
    expect(
      screen.getByText('No amount has been deducted from your account. Please try again or choose another payment method.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Try Again'));
    await settle();
    expect(r.getPathname()).toBe('/bookings');

    // Try Again has closed the screen, so it is opened once more. With no booking id to return to,
    // the second button leads to the list.
    act(() => router.push('/payment-failed'));
    await settle();
    fireEvent.press(screen.getByLabelText('Go Back to Order'));
    await settle();
    expect(screen.getByText('bookings list')).toBeOnTheScreen();
  });

  // Amounts are grouped the Indian way, 1,00,000 for one lakh. Number would read 1e3 as 1000, yet
  // it shows a dash like other text that is not plain digits. The booking number is given, so the
  // single dash found is the amount's.
  it.each([
    ['100000', '₹1,00,000'],
    ['abc', '—'],
    ['1e3', '—'],
  ])('shows an amount of %p as %s', async (amount, shown) => {
    renderRouter(routes, { initialUrl: `/payment-failed?amount=${amount}&bookingNo=TK-9` });
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('goes back to the order it came from', async () => {
    // The id arrives decoded as b/7 and has to be encoded again for the path. A bare slash would
    // split it into two segments, and booking/[id] would not match.
    renderRouter(routes, { initialUrl: '/payment-failed?bookingId=b%2F7' });
    await settle();
    fireEvent.press(screen.getByLabelText('Go Back to Order'));
    await settle();
    expect(screen.getByText('booking page {"id":"b/7"}')).toBeOnTheScreen();
  });

  it('words the moment in the phone zone for Indian English', () => {
    // The hour is left open because it depends on the zone of the machine running the test. The
    // date holds for zones less than 9 hours 55 minutes ahead of UTC, which includes India at
    // 19:35.
    expect(localNow(new Date('2026-12-26T14:05:00Z'))).toMatch(/^26 Dec 2026, \d{1,2}:\d{2}\s?(am|pm|AM|PM)$/);
  });
});
