/*
 * Tests the bookings list inside a real screen stack, with the shared phone set-up answering for
 * the server. Each tab has its own URL and so its own replies, which lets a test delay or fail one
 * tab and leave the other alone. Most tests set the replies, open `/bookings`, press a chip or
 * card and then check what is drawn or which path is open. The delays are chosen against the
 * `settle` calls, so changing one means checking the other.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import type { BookingListItem } from '../endpoints';
import { fail, ok } from '../../test/fakeFetch';
import { openAt, settle, setUpPhone } from './bookingHarness';

/**
 * The query string is part of the key, so the two tabs never take each other's replies.
 */
const ACTIVE = '/customers/me/bookings?tab=active';
const PAST = '/customers/me/bookings?tab=past';

/**
 * Builds a list record from a running booking. `createdAt` is 20:00 UTC on 9 March, which is 01:30
 * on 10 March in India (+5:30), so a date taken from the UTC day would show up as wrong.
 */
const item = (over: Partial<BookingListItem>): BookingListItem => ({
  id: 'b1',
  title: 'Tap repair',
  skill: 'Plumber',
  bookingNo: 'TK-1001',
  createdAt: '2026-03-09T20:00:00Z',
  scheduledAt: null,
  workerName: 'Ravi Kumar',
  stage: 'on_the_way',
  status: 'active',
  rated: false,
  total: 619,
  ...over,
});

/**
 * The second record carries the edge cases: an empty worker name and a null total. `DONE` adds a
 * null worker name, a rated and an unrated completed booking, and a cancelled one.
 */
const RUNNING = [item({}), item({ id: 'b2', title: 'Fan installation', bookingNo: 'TK-1002', workerName: '', stage: 'finding', total: null })];
const DONE = [
  item({ id: 'b3', title: 'Switchboard repair', bookingNo: 'TK-0990', stage: 'completed', status: 'completed', rated: false }),
  item({ id: 'b4', title: 'Geyser service', bookingNo: 'TK-0980', stage: 'completed', status: 'completed', rated: true }),
  item({ id: 'b5', title: 'Sofa cleaning', bookingNo: 'TK-0970', stage: 'cancelled', status: 'cancelled', workerName: null }),
];

const loadingShown = () => screen.queryByTestId('bookings-loading') !== null;
/**
 * Limits a search to one card, since texts such as the worker line and the total repeat across
 * cards.
 */
const card = (id: string) => within(screen.getByTestId(`booking-${id}`));

describe('the bookings list', () => {
  const { net } = setUpPhone();

  it('opens on "Active", switches to "Past" through the loading view, and a card opens its booking', async () => {
    net().always('GET', ACTIVE, ok({ items: RUNNING }));
    // The 300 ms delay outlasts the default `settle`, so the loading view is still up at the first
    // check and gone after 400 ms more.
    net().always('GET', PAST, { ...ok({ items: DONE }), delayMs: 300 });
    const r = await openAt('/bookings');
    expect(screen.getByText('Tap repair')).toBeOnTheScreen();
    // The date is the India day of `createdAt`.
    expect(card('b1').getByText('TK-1001 · 10 Mar 2026')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Past' }));
    await settle();
    expect(loadingShown()).toBe(true);
    // The old tab's cards leave at once and do not stay under the new chip while it loads.
    expect(screen.queryByText('Tap repair')).toBeNull();
    await settle(400);
    expect(screen.getByText('Switchboard repair')).toBeOnTheScreen();

    // The chosen chip again changes nothing.
    const pastLoads = net().calls('GET', PAST).length;
    fireEvent.press(screen.getByRole('button', { name: 'Past' }));
    await settle(400);
    expect(net().calls('GET', PAST).length).toBe(pastLoads);

    fireEvent.press(screen.getByTestId('booking-b3'));
    await settle();
    expect(r.getPathname()).toBe('/booking/b3');
  });

  it('draws each card from its record', async () => {
    // The Active answer holds all five records, finished ones too. The list draws what the server
    // sends and does not filter by tab itself.
    net().always('GET', ACTIVE, ok({ items: [...RUNNING, ...DONE] }));
    await openAt('/bookings');
    expect(card('b1').getByText('Worker: Ravi Kumar')).toBeOnTheScreen();
    expect(card('b1').getByText('₹619')).toBeOnTheScreen();
    // An empty or missing worker name gives no worker line; a missing total reads "-".
    expect(card('b2').queryByText(/^Worker/)).toBeNull();
    expect(card('b5').queryByText(/^Worker/)).toBeNull();
    expect(card('b2').getByText('-')).toBeOnTheScreen();
    // "Rate now" only for a completed booking not yet rated.
    expect(card('b3').getByText('★ Rate now')).toBeOnTheScreen();
    // The four that must not ask for a rating: on the way, still finding, already rated, and
    // cancelled.
    for (const id of ['b1', 'b2', 'b4', 'b5']) expect(card(id).queryByText('★ Rate now')).toBeNull();
    expect(card('b5').getByText('Cancelled')).toBeOnTheScreen();
  });

  it('drops a late answer for the tab the customer left', async () => {
    // Every Active load takes 1 s, the queued one and any later one, so no Active answer can
    // arrive before the switch to Past.
    net().on('GET', ACTIVE, { ...ok({ items: RUNNING }), delayMs: 1000 });
    net().always('GET', ACTIVE, { ...ok({ items: RUNNING }), delayMs: 1000 });
    net().always('GET', PAST, ok({ items: DONE }));
    await openAt('/bookings');
    fireEvent.press(screen.getByRole('button', { name: 'Past' }));
    await settle(100);
    expect(screen.getByText('Switchboard repair')).toBeOnTheScreen();
    // Runs the clock past the 1 s delay, so the Active answer has landed by now. It must not
    // replace the Past list.
    await settle(1500);
    expect(screen.getByText('Switchboard repair')).toBeOnTheScreen();
    expect(screen.queryByText('Tap repair')).toBeNull();
  });

  it('shows the error state after a failed tab change instead of the other tab’s list, and "Try Again" loads it', async () => {
    net().always('GET', ACTIVE, ok({ items: RUNNING }));
    // One failure for the first Past load. The standing good reply is added only after the error
    // has been checked, so "Try Again" is what brings the list.
    net().on('GET', PAST, fail(503, 'Server busy'));
    await openAt('/bookings');
    fireEvent.press(screen.getByRole('button', { name: 'Past' }));
    await settle(100);
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    expect(screen.queryByText('Tap repair')).toBeNull();
    net().always('GET', PAST, ok({ items: DONE }));
    fireEvent.press(screen.getByText('Try Again'));
    await settle(100);
    expect(screen.getByText('Switchboard repair')).toBeOnTheScreen();
  });

  it('refreshes silently on coming back from a booking', async () => {
    // Opening the list uses up both replies. If one were left over, the return would take it and
    // "Fan installation" would stay on screen.
    net().on('GET', ACTIVE, ok({ items: RUNNING }), ok({ items: RUNNING }));
    await openAt('/bookings');
    fireEvent.press(screen.getByTestId('booking-b1'));
    await settle();
    net().on('GET', ACTIVE, { ...ok({ items: [item({ stage: 'completed' })] }), delayMs: 200 });
    act(() => router.back());
    // At 50 ms the 200 ms reply is still on its way: the old list stays and the loading view does
    // not appear. After 300 ms more, the new list of one completed booking has replaced it.
    await settle(50);
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('Fan installation')).toBeOnTheScreen();
    await settle(300);
    expect(screen.queryByText('Fan installation')).toBeNull();
    expect(screen.getByText('★ Rate now')).toBeOnTheScreen();
  });

  it('shows the empty state, whose button opens the categories', async () => {
    net().always('GET', ACTIVE, ok({ items: [] }));
    const r = await openAt('/bookings');
    expect(screen.getByText('No bookings yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Book a Service'));
    await settle();
    expect(r.getPathname()).toBe('/categories');
  });
});
