/*
 * Runs the real booking page in a router stack and checks when it fetches the work timer and what
 * the card then shows. The booking itself is polled, while the timer is fetched on focus, so the
 * tests count requests to the two paths separately. Time moves only through `settle`, and focus
 * changes by opening the chat and going back.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { AppProviders } from '../../test/appLayout';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { makeBooking, makeWorker } from '../../test/makeBooking';
import BookingPage from '../page/BookingPage';
import type { WorkTimer } from '../worklog/timer';

const PATH = '/customers/me/bookings/b1';
/**
 * A path of its own under the booking, so its requests can be counted apart from the page's
 * polling.
 */
const TIMER = `${PATH}/timer`;

/**
 * A real stack keeps the booking page mounted beneath the chat, so going back gives it focus again
 * instead of mounting it anew, which is the case under test.
 */
function StackLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </AppProviders>
  );
}

function Chat() {
  const { id } = useLocalSearchParams();
  return <Text>{`chat ${String(id)}`}</Text>;
}

const routes = { _layout: StackLayout, 'booking/[id]': BookingPage, 'chat/[id]': Chat };

/**
 * The total is day 1's 7200 s plus today: 1800 s today gives 9000 s, shown as "2 h 30 min". The
 * second session is added only when `days` is above 1.
 */
const timer = (todaySeconds: number, days: number): WorkTimer => ({
  available: true,
  running: true,
  paused: false,
  todaySeconds,
  totalSeconds: 7200 + todaySeconds,
  sessions: [
    { day: 1, date: '9 Jan', seconds: 7200, progress: 'Old pipe removed', endReason: 'day_end' },
    ...(days > 1 ? [{ day: 2, date: '10 Jan', seconds: todaySeconds, endReason: 'running', nextVisit: 'Tomorrow 10 AM' }] : []),
  ],
});

let net: FakeFetch;
// Fake timers and fake network must be in place before the page renders, since its first requests
// and polling start then. The booking is at the working stage with chat allowed, which the chat
// button needs.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
  net.always('GET', PATH, ok(makeBooking({ stage: 'working', canChat: true, worker: makeWorker() })));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so that timers, promises and the state updates they cause are
 * done before the next check.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const timerGets = () => net.calls('GET', TIMER).length;

/**
 * Checks that the chat is really open before going back; otherwise no focus would have been lost.
 */
async function leaveAndComeBack() {
  fireEvent.press(screen.getByLabelText('Chat with the worker'));
  await settle();
  expect(screen.getByText('chat b1')).toBeOnTheScreen();
  act(() => router.back());
  await settle();
}

describe('the work log on the booking page', () => {
  it('loads the timer once when shown, not on the 12 s poll, and again each time the page regains focus', async () => {
    // The two answers are used in order, one per focus, so the texts below show which load the
    // card was drawn from.
    net.on('GET', TIMER, ok(timer(1800, 1)), ok(timer(5400, 2)));
    renderRouter(routes, { initialUrl: '/booking/b1' });
    await settle();
    expect(timerGets()).toBe(1);
    expect(screen.getByText('Work progress')).toBeOnTheScreen();
    expect(screen.getByText('Today: 30 min · Total: 2 h 30 min')).toBeOnTheScreen();
    expect(screen.getByText('Day 1 · 9 Jan · 2 h 0 min')).toBeOnTheScreen();

    const pagesBefore = net.calls('GET', PATH).length;
    // 24 seconds hold exactly two 12-second polls: the booking is fetched twice more and the timer
    // count stays at one.
    await settle(24_000);
    expect(net.calls('GET', PATH).length).toBe(pagesBefore + 2);
    expect(timerGets()).toBe(1);

    await leaveAndComeBack();
    expect(timerGets()).toBe(2);
    expect(screen.getByText('Today: 1 h 30 min · Total: 3 h 30 min')).toBeOnTheScreen();
    expect(screen.getByText('Day 2 · 10 Jan · 1 h 30 min')).toBeOnTheScreen();
    expect(screen.getByText('Next visit: Tomorrow 10 AM')).toBeOnTheScreen();
  });

  it('takes the card away when a later load fails, and brings it back at the next good focus', async () => {
    // The middle answer fails. The old card must not stay with outdated times, and the third
    // answer, 600 s today, must bring it back with "10 min".
    net.on('GET', TIMER, ok(timer(1800, 1)), fail(500, 'Timer down'), ok(timer(600, 2)));
    renderRouter(routes, { initialUrl: '/booking/b1' });
    await settle();
    expect(screen.getByText('Work progress')).toBeOnTheScreen();

    await leaveAndComeBack();
    expect(screen.queryByText('Work progress')).toBeNull();
    // The failure stays silent: the customer sees no card and no message from the timer request.
    expect(screen.queryByText('Timer down')).toBeNull();

    await leaveAndComeBack();
    expect(screen.getByText('Day 2 · 10 Jan · 10 min')).toBeOnTheScreen();
  });
});
