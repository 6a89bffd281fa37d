/*
 * Renders the inbox and the notification settings in an in-memory router and checks them through
 * what is on screen and which requests went out. Each test shares one fake network and one frozen
 * clock, both set up afresh beforehand. The usual order is to register the server's answers, open
 * a screen, act on it, and then step the clock so that answers, navigation and slides can land. An
 * answer has to be registered before the step that triggers its request. Checks placed before the
 * clock moves prove that a change was made locally, without waiting for the server.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { API_URL } from '../../foundation/api';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { colors } from '../../foundation/theme/theme';
import { categoryLook } from '../notifications/categoryLook';
import * as endpoints from '../notifications/endpoints';
import type { NotificationItem } from '../notifications/endpoints';
import NotificationSettings from '../notifications/NotificationSettingsScreen';
import Notifications from '../notifications/NotificationsScreen';
import { AppLayout } from '../../test/appLayout';

/**
 * Frozen so that the day headers stay fixed: with this clock, 10 March in India is Today and 9
 * March is Yesterday.
 */
const NOW = Date.parse('2026-03-10T10:00:00Z'); // 3:30 PM in India
const LIST = '/customers/me/notifications?limit=50';
const ME = '/customers/me';
/**
 * Offers starts off while the other two start on, so the settings tests cover a switch in both
 * directions.
 */
const RECORD = { fullName: 'Priya Sharma', profileComplete: true, notify: { bookings: true, offers: false, wallet: true } };

/**
 * The defaults describe an entry that is already read and has no data, so a test has to ask for a
 * dot or a route explicitly. The default time, 08:30 UTC, is 2:00 PM in India.
 */
const entry = (id: string, extra: Partial<NotificationItem>): NotificationItem => ({
  id,
  category: 'booking',
  kind: 'status',
  title: { en: `Title ${id}`, hi: `शीर्षक ${id}` },
  body: { en: `Body ${id}`, hi: `विवरण ${id}` },
  createdAt: '2026-03-10T08:30:00Z',
  read: true,
  data: null,
  ...extra,
});

// Server order: newest first, but one of today's entries comes after yesterday's.
const ASSIGNED = entry('n1', {
  kind: 'worker_assigned',
  title: { en: 'Electrician assigned', hi: 'इलेक्ट्रीशियन तय' },
  body: { en: 'Ramesh will reach by 4:30 PM', hi: 'रमेश 4:30 बजे तक पहुंचेंगे' },
  read: false,
  data: { bookingId: 'BK/12' },
});
/**
 * The slash in the id checks that it is encoded in request paths, where it must appear as n%2F7.
 * With no data and a category that has no route, a tap on this entry opens the detail sheet. 12:30
 * UTC on 9 March is 6:00 PM in India, so it falls under Yesterday.
 */
const OFFER = entry('n/7', {
  category: 'offer',
  kind: 'offer',
  title: { en: 'Fan service at ₹199', hi: 'पंखा सर्विस ₹199 में' },
  body: { en: 'Save ₹100 this week', hi: 'इस हफ़्ते ₹100 बचाएं' },
  createdAt: '2026-03-09T12:30:00Z',
  read: false,
});
/**
 * Its category is not one the app has a look for, and its empty data gives no route. 03:30 UTC is
 * 9:00 AM in India on 10 March, so it belongs to Today although it follows a Yesterday entry in
 * the list.
 */
const HOLI = entry('n3', { category: 'festival', kind: 'greeting', createdAt: '2026-03-10T03:30:00Z', data: {} });
/**
 * The numeric booking id breaks the declared type, hence the cast; the list still has to draw such
 * an entry.
 */
const CASHBACK = entry('n4', {
  category: 'wallet',
  kind: 'cashback',
  createdAt: '2026-03-03T06:00:00Z',
  data: { bookingId: 99 } as unknown as NotificationItem['data'],
});
const ITEMS = [ASSIGNED, OFFER, HOLI, CASHBACK];

let net: FakeFetch;
// The clock is faked before anything renders, so every timer the screens start is under the test's
// control. The two tokens make the app start with a signed-in customer, whose record the ME answer
// supplies. Answers given with always serve repeated requests, which matters for ME because the
// app loads it again after several actions.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setUi(EMPTY_UI);
  secureStoreMock.data.set(SECURE_KEYS.accessToken, 'at-1');
  secureStoreMock.data.set(SECURE_KEYS.refreshToken, 'rt-1');
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', ME, ok(RECORD));
});
// Puts back the real fetch and the real timers, so a later test starts from its own setup.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const Layout = AppLayout;

/**
 * Builds a screen that prints its name, followed by the id parameter if there is one. A test can
 * then read the destination and the decoded id as a single text, such as "booking BK/12".
 */
const probe = (name: string) =>
  function Probe() {
    const { useLocalSearchParams } = require('expo-router');
    const { id } = useLocalSearchParams();
    return <Text>{id === undefined ? name : `${name} ${id}`}</Text>;
  };

/**
 * The keys are route file names, as the router would find them on disk. A test that navigates to a
 * new path needs an entry here, or its destination will not render.
 */
const routes = {
  _layout: Layout,
  notifications: Notifications,
  'notification-settings': NotificationSettings,
  'booking/[id]': probe('booking'),
  'chat/[id]': probe('chat'),
  home: probe('home'),
  wallet: probe('wallet'),
  refer: probe('refer'),
  categories: probe('categories'),
};

/**
 * Steps the fake clock inside act and lets pending promises run between timers. The default of 50
 * ms is shorter than the 300 and 400 ms delays used below, so a delayed answer is still pending
 * after one call.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(url = '/notifications') {
  renderRouter(routes, { initialUrl: url });
  await settle();
}

/**
 * The list answer is registered before rendering because the inbox asks for it as soon as it
 * opens.
 */
async function openInbox(items: unknown[] = ITEMS) {
  net.on('GET', LIST, ok({ items }));
  await open();
}

/**
 * Returns the ids in drawing order, so it checks sorting as well as presence. The prefix is cut by
 * length, which keeps ids with a slash whole: notification-n/7 gives n/7.
 */
const cardIds = () => screen.queryAllByTestId(/^notification-/).map((c) => c.props.testID.slice('notification-'.length));
const card = (id: string) => screen.getByTestId(`notification-${id}`);
const hasDot = (id: string) => within(card(id)).queryByTestId('unread-dot') !== null;
/**
 * Each row has its own Delete button, so a test finds the row through the card inside it and then
 * searches only that row. If no row matches, the result is undefined and the test fails at its
 * next lookup.
 */
const rowOf = (id: string) =>
  screen.getAllByTestId('swipe-row').find((row) => within(row).queryByTestId(`notification-${id}`) !== null)!;
/**
 * Matches by prefix, so loads with a category filter count too.
 */
const listCalls = () => net.requests.filter((r) => r.method === 'GET' && r.path.startsWith(LIST)).length;
const meCalls = () => net.calls('GET', ME).length;
// The sheet's slide runs on animation frames, which land reliably when stepped in short acts.
async function slideAway() {
  // Six steps of 100 ms, awaited one after the other, give a slide 600 ms to finish.
  for (let i = 0; i < 6; i++) await settle(100);
}
/**
 * Calls the handler directly, because the test renderer has no native pull gesture to perform.
 */
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('categoryLook', () => {
  // An unknown or absent category gets the booking look. The 'toString' row guards the lookup
  // itself: every plain object inherits a function under that name, so reading the table without
  // an own-key check would return that function instead of the fallback.
  it.each([
    ['booking', 'calendar-outline', 'yellow', 'yellowSoft'],
    ['wallet', 'wallet-outline', 'green', 'greenSoft'],
    ['offer', 'pricetag-outline', 'purple', 'purpleSoft'],
    ['referral', 'people-outline', 'blue', 'blueSoft'],
    ['reminder', 'notifications-outline', 'orange', 'orangeSoft'],
    ['festival', 'calendar-outline', 'yellow', 'yellowSoft'],
    ['toString', 'calendar-outline', 'yellow', 'yellowSoft'],
    [undefined, 'calendar-outline', 'yellow', 'yellowSoft'],
  ] as const)('%p looks like %s', (category, icon, color, bg) => {
    expect(categoryLook(category)).toEqual({ icon, color: colors[color], bg: colors[bg] });
  });
});

describe('the inbox list', () => {
  it('groups entries by India day, newest day first, each day in the server order, with the tip under them', async () => {
    await openInbox();
    const headers = screen.getAllByText(/^(Today|Yesterday|3 Mar 2026)$/).map((h) => h.props.children);
    expect(headers).toEqual(['Today', 'Yesterday', '3 Mar 2026']);
    // The server sent n1, n/7, n3, n4. Grouping by day lifts n3 above n/7, while n1 and n3 keep
    // their relative order within Today.
    expect(cardIds()).toEqual(['n1', 'n3', 'n/7', 'n4']);
    expect(within(card('n1')).getByText('2:00 PM')).toBeOnTheScreen();
    expect(hasDot('n1')).toBe(true);
    expect(hasDot('n3')).toBe(false);
    // An unknown category is drawn as a booking.
    expect(within(card('n3')).getByTestId('glyph-calendar-outline')).toBeOnTheScreen();
    const circle = within(card('n3')).getByTestId('category-circle');
    expect(StyleSheet.flatten(circle.props.style).backgroundColor).toBe(colors.yellowSoft);
    expect(screen.getByText('Tip: swipe a message to the right to delete it')).toBeOnTheScreen();
    expect(net.calls('GET', LIST)).toHaveLength(1);
  });

  it('shows no more than 50 entries', async () => {
    // All sixty share one timestamp and so one day group, which leaves the server order untouched:
    // m0 to m49 are drawn and m50 to m59 are dropped.
    await openInbox(Array.from({ length: 60 }, (_, i) => entry(`m${i}`, {})));
    expect(cardIds()).toHaveLength(50);
    expect(cardIds().at(-1)).toBe('m49');
  });

  it.each([
    ['hi', 'इलेक्ट्रीशियन तय', 'रमेश 4:30 बजे तक पहुंचेंगे', 'आज'],
    ['ta', 'Electrician assigned', 'Ramesh will reach by 4:30 PM', 'Today'],
  ])('in language %p shows %p', async (lang, title, body, today) => {
    // The language is stored before the app renders so that it is there when the app starts. Tamil
    // has no text in these entries, so both the entry and the day header fall back to English.
    secureStoreMock.data.set(SECURE_KEYS.lang, lang);
    await openInbox([ASSIGNED]);
    expect(within(card('n1')).getByText(title)).toBeOnTheScreen();
    expect(within(card('n1')).getByText(body)).toBeOnTheScreen();
    expect(screen.getByText(today)).toBeOnTheScreen();
  });

  it.each<[endpoints.NotificationFilter, string, string]>([
    ['booking', 'Booking', `${LIST}&category=booking`],
    ['offer', 'Offer', `${LIST}&category=offer`],
    ['wallet', 'Wallet', `${LIST}&category=wallet`],
    ['referral', 'Referral', `${LIST}&category=referral`],
    ['reminder', 'Reminder', `${LIST}&category=reminder`],
  ])('the %s filter shows the loading view and asks for its category', async (_filter, label, path) => {
    await openInbox();
    // The delay opens a window for the loading state: at 100 ms neither the old cards nor the
    // empty text may show, and by 500 ms the answer has arrived.
    net.on('GET', path, { ...ok({ items: [CASHBACK] }), delayMs: 400 });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle(100);
    expect(cardIds()).toEqual([]);
    expect(screen.queryByText('No notifications')).toBeNull();
    await settle(400);
    expect(net.calls('GET', path)).toHaveLength(1);
    expect(cardIds()).toEqual(['n4']);
    expect(screen.getByRole('button', { name: label })).toBeSelected();
  });

  it('a filter change empties the read marks: back on "All" each entry shows what the server says', async () => {
    net.always('POST', '/customers/me/notifications/read', ok({}));
    await openInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await settle();
    expect(hasDot('n1')).toBe(false);
    // The button depends on there being an unread entry, counting local marks, so it goes away
    // together with the last dot.
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();

    net.on('GET', `${LIST}&category=offer`, ok({ items: [OFFER] }));
    fireEvent.press(screen.getByRole('button', { name: 'Offer' }));
    await settle();
    // This answer still says unread (the server had not caught up): the marks are gone with the filter.
    net.on('GET', LIST, ok({ items: ITEMS }));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await settle();
    // The second answer holds the same unread entries as the first. A missing dot here would mean
    // that a local mark had outlived the filter change.
    expect(hasDot('n1')).toBe(true);
    expect(hasDot('n/7')).toBe(true);
  });

  it('an empty list shows the empty state and neither header chip; its button opens the services', async () => {
    await openInbox([]);
    expect(screen.getByText('No notifications')).toBeOnTheScreen();
    expect(screen.getByText("You're all caught up! No new notifications.")).toBeOnTheScreen();
    expect(screen.getByTestId('empty-picture')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // There is nothing to mark or to clear, so both actions are hidden, and so is the swipe tip.
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    expect(screen.queryByText(/^Tip:/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View All Services' }));
    await settle();
    expect(screen.getByText('categories')).toBeOnTheScreen();
  });

  it('the server can reword the empty state through "emptyNotifications"', async () => {
    // Spreads EMPTY_UI so that only this one system text differs from the defaults.
    setUi({ ...EMPTY_UI, system: { emptyNotifications: { title: 'Nothing new', text: 'Check back after your booking' } } });
    await openInbox([]);
    expect(screen.getByText('Nothing new')).toBeOnTheScreen();
    expect(screen.getByText('Check back after your booking')).toBeOnTheScreen();
  });

  it('with every entry read, only "Clear all" shows', async () => {
    await openInbox([HOLI, CASHBACK]);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeOnTheScreen();
  });

  it('a failed first load shows the error state, whose retry loads the list', async () => {
    // The answers are used in order: the first load takes the failure and the retry takes the
    // list.
    net.on('GET', LIST, fail(500, 'Notifications are resting'), ok({ items: ITEMS }));
    await open();
    expect(screen.getByText('Notifications are resting')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(cardIds()).toEqual(['n1', 'n3', 'n/7', 'n4']);
  });

  it('a failed later load keeps the list and shows no error', async () => {
    await openInbox();
    net.on('GET', LIST, fail(500, 'Notifications are resting'));
    await pullToRefresh();
    await settle();
    // Without this count an unchanged list would prove nothing, since the refresh might never have
    // been sent.
    expect(net.calls('GET', LIST)).toHaveLength(2);
    expect(cardIds()).toEqual(['n1', 'n3', 'n/7', 'n4']);
    expect(screen.queryByText('Notifications are resting')).toBeNull();
  });
});

describe('opening an entry', () => {
  it('marks an unread entry read at once, tells the server, reloads the customer, and opens its booking', async () => {
    // The delay separates the steps: the booking opens while the answer is pending, and the
    // customer is reloaded only once it arrives.
    net.on('POST', '/customers/me/notifications/n1/read', { ...ok({}), delayMs: 300 });
    await openInbox();
    // Starting the app already loads the customer, so the test compares against a baseline instead
    // of a fixed number.
    const before = meCalls();
    fireEvent.press(card('n1'));
    // The id holds a "/" and still arrives whole, as one parameter.
    await settle();
    expect(screen.getByText('booking BK/12')).toBeOnTheScreen();
    expect(net.calls('POST', '/customers/me/notifications/n1/read')).toHaveLength(1);
    expect(meCalls()).toBe(before);
    // Brings the elapsed time to 350 ms, past the 300 ms delay of the read answer.
    await settle(300);
    expect(meCalls()).toBe(before + 1);
  });

  // The entry's own kind and category win over the same fields inside its data. In the "wallet"
  // row the data says referral, which would open refer, yet wallet opens. Ids are still looked at
  // first, so a welcome with a booking id opens the booking and not home.
  it.each<[string, Partial<NotificationItem>, string]>([
    ['a chat message', { kind: 'new_message', data: { bookingId: 'BK/12' } }, 'chat BK/12'],
    ['"welcome" over its data', { kind: 'welcome', category: 'offer', data: { kind: 'new_message', category: 'wallet' } }, 'home'],
    ['the "wallet" category over its data', { category: 'wallet', data: { category: 'referral' } }, 'wallet'],
    ['a "referral" entry', { category: 'referral', kind: 'reward' }, 'refer'],
    ['a welcome that carries a booking id', { kind: 'welcome', data: { bookingId: 'BK-7' } }, 'booking BK-7'],
  ])('%s opens %p', async (_name, extra, shown) => {
    await openInbox([entry('x1', extra)]);
    fireEvent.press(card('x1'));
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // These entries are already read, so opening them must not send a read mark.
    expect(net.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('an unread entry without a route is marked read and opens its detail sheet, with the id as one path segment', async () => {
    net.on('POST', '/customers/me/notifications/n%2F7/read', ok({}));
    await openInbox();
    fireEvent.press(card('n/7'));
    // Checked before the clock moves, so the dot went through a local mark and not through the
    // answer.
    expect(hasDot('n/7')).toBe(false);
    await settle();
    expect(net.calls('POST', '/customers/me/notifications/n%2F7/read')).toHaveLength(1);
    // Two matches are expected: the card still in the list and the sheet above it.
    expect(screen.getAllByText('Fan service at ₹199')).toHaveLength(2);
    expect(screen.getAllByText('Save ₹100 this week')).toHaveLength(2);
    // 12:30 UTC plus 5 hours 30 minutes. The full date appears in the sheet but not on the card,
    // so its absence further down shows that the sheet has closed.
    expect(screen.getByText('9 Mar 2026, 6:00 PM')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await slideAway();
    expect(screen.queryByText('9 Mar 2026, 6:00 PM')).toBeNull();
    // Opening it again sends nothing more: it is read now.
    fireEvent.press(card('n/7'));
    await settle();
    expect(net.calls('POST', '/customers/me/notifications/n%2F7/read')).toHaveLength(1);
  });

  it('a failed read mark is silent: the dot stays gone and the customer is not reloaded', async () => {
    net.on('POST', '/customers/me/notifications/n%2F7/read', fail(500, 'Busy'));
    await openInbox();
    const before = meCalls();
    fireEvent.press(card('n/7'));
    await settle();
    // A failed request does not roll the local mark back. The entry counts as read on screen until
    // the marks are emptied.
    expect(hasDot('n/7')).toBe(false);
    expect(screen.queryByText('Busy')).toBeNull();
    expect(meCalls()).toBe(before);
  });

  it('"Mark all read" clears every dot, tells the server, then reloads the customer', async () => {
    net.on('POST', '/customers/me/notifications/read', ok({}));
    await openInbox();
    const before = meCalls();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    // Also checked before any answer can land: the dots clear locally first.
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    await settle();
    expect(net.calls('POST', '/customers/me/notifications/read')).toHaveLength(1);
    // Exactly one reload follows, however many entries were marked.
    expect(meCalls()).toBe(before + 1);
  });
});

describe('deleting', () => {
  it('a swipe delete hides the row at once and sends the DELETE without reloading the list', async () => {
    net.on('DELETE', '/customers/me/notifications/n%2F7', ok({}));
    await openInbox();
    fireEvent.press(within(rowOf('n/7')).getByRole('button', { name: 'Delete' }));
    // The row goes before the request is answered; the clock has not moved yet.
    expect(cardIds()).toEqual(['n1', 'n3', 'n4']);
    await settle();
    expect(net.calls('DELETE', '/customers/me/notifications/n%2F7')).toHaveLength(1);
    // A swipe only hides the row locally. A reload here would ask for the list a second time.
    expect(listCalls()).toBe(1);
    expect(screen.queryByText('Could not delete')).toBeNull();
  });

  it('a failed swipe delete toasts and keeps the row hidden until the next load brings it back', async () => {
    net.on('DELETE', '/customers/me/notifications/n1', fail(500, 'Busy'));
    await openInbox();
    fireEvent.press(within(rowOf('n1')).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText('Could not delete')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['n3', 'n/7', 'n4']);

    // The answer still holds n1 because its delete failed. A fresh load drops the local hiding, so
    // the row returns to its old place.
    net.on('GET', LIST, ok({ items: ITEMS }));
    await pullToRefresh();
    await settle();
    expect(cardIds()).toEqual(['n1', 'n3', 'n/7', 'n4']);
  });

  // Unlike a swipe, a delete from the sheet reloads the list whether or not it succeeded; only the
  // toast differs between the two rows.
  it.each([
    ['succeeds', ok({}), false],
    ['fails', fail(500, 'Busy'), true],
  ])('a delete from the detail sheet that %s closes the sheet and reloads the list', async (_name, reply, toasts) => {
    net.on('DELETE', '/customers/me/notifications/n3', reply);
    await openInbox();
    fireEvent.press(card('n3'));
    await settle();
    // Registered after the first load so that only the reload receives it. It omits n3, which
    // makes the expected ids the same for success and failure.
    net.on('GET', LIST, ok({ items: [ASSIGNED, OFFER, CASHBACK] }));
    // The rows' own delete actions come first; the sheet is drawn above the screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await slideAway();
    expect(net.calls('DELETE', '/customers/me/notifications/n3')).toHaveLength(1);
    // Neither the card nor the sheet may still show the text, so this covers the closed sheet and
    // the removed entry together.
    expect(screen.queryByText('Body n3')).toBeNull();
    expect(net.calls('GET', LIST)).toHaveLength(2);
    expect(cardIds()).toEqual(['n1', 'n/7', 'n4']);
    expect(screen.queryByText('Could not delete') !== null).toBe(toasts);
  });

  it('"Clear all" asks first; cancelling sends nothing', async () => {
    await openInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await settle();
    expect(screen.getByText('Delete all notifications?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await slideAway();
    expect(screen.queryByText('Delete all notifications?')).toBeNull();
    // Looks at every DELETE and not just the one for "all", so no single-entry delete can slip
    // through either.
    expect(net.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('confirming "Delete all" closes the sheet, deletes everything and reloads to the empty state', async () => {
    // The delay tells the closing of the sheet apart from the reload. At 250 ms the sheet is gone
    // and the list has been loaded once; at 350 ms the answer is in and the second load has run.
    net.on('DELETE', '/customers/me/notifications/all', { ...ok({}), delayMs: 300 });
    await openInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await settle();
    net.on('GET', LIST, ok({ items: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    // The confirmation goes at once, before the answer.
    await settle(250);
    expect(screen.queryByText('Delete all notifications?')).toBeNull();
    expect(net.calls('GET', LIST)).toHaveLength(1);
    await settle(100);
    expect(net.calls('DELETE', '/customers/me/notifications/all')).toHaveLength(1);
    expect(net.calls('GET', LIST)).toHaveLength(2);
    expect(screen.getByText('No notifications')).toBeOnTheScreen();
  });

  it('a failed "Delete all" toasts and keeps the list as it was', async () => {
    net.on('DELETE', '/customers/me/notifications/all', fail(500, 'Busy'));
    await openInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    await settle(500);
    expect(screen.getByText('Could not delete')).toBeOnTheScreen();
    // Here a failure does not trigger a reload, in contrast to a delete from the detail sheet, so
    // the entries on screen are the ones from the first load.
    expect(net.calls('GET', LIST)).toHaveLength(1);
    expect(cardIds()).toEqual(['n1', 'n3', 'n/7', 'n4']);
  });
});

describe('the notification settings', () => {
  const toggle = (name: string) => screen.getByRole('switch', { name });
  // Reads the state that a screen reader would announce, so the switch has to expose it and not
  // merely look right.
  const checked = (name: string) => toggle(name).props.accessibilityState?.checked;

  // The names differ by direction: a save sends a flat key such as notifyOffers, while the record
  // holds the value at notify.offers. Each row gives the flat key and the value the switch starts
  // with.
  it.each([
    ['Booking updates', 'notifyBookings', true],
    ['Offers', 'notifyOffers', false],
    ['Wallet', 'notifyWallet', true],
  ])('%s sends only its own key, set to the opposite, and moves when the reloaded record says so', async (name, key, shown) => {
    await open('/notification-settings');
    expect(checked(name)).toBe(shown);
    net.on('PUT', ME, ok({}));
    const field = { notifyBookings: 'bookings', notifyOffers: 'offers', notifyWallet: 'wallet' }[key]!;
    // Registered after the screen has opened, so the first load still got RECORD and only the
    // reload after the save sees the flipped value.
    net.on('GET', ME, { ...ok({ ...RECORD, notify: { ...RECORD.notify, [field]: !shown } }), delayMs: 300 });
    fireEvent.press(toggle(name));
    await settle(100);
    expect(net.calls('PUT', ME).map((r) => r.body)).toEqual([{ [key]: !shown }]);
    // The switch does not move ahead of the server: 100 ms in, the save is done but the delayed
    // record is not back, so the old value still shows.
    expect(checked(name)).toBe(shown);
    await settle(300);
    expect(checked(name)).toBe(!shown);
  });

  it('without a customer record all three show on, and a tap sends false', async () => {
    // Undoes the tokens put in by the shared setup, so the app opens without a signed-in customer.
    secureStoreMock.reset();
    await open('/notification-settings');
    for (const name of ['Booking updates', 'Offers', 'Wallet']) {
      // Offers is off in RECORD, so seeing it on here shows that the value comes from the default
      // for a missing record.
      expect(checked(name)).toBe(true);
    }
    net.on('PUT', ME, ok({}));
    fireEvent.press(toggle('Offers'));
    await settle();
    expect(net.calls('PUT', ME).map((r) => r.body)).toEqual([{ notifyOffers: false }]);
  });

  // Each arrangement is a function because the table is built while the tests are being collected,
  // before the setup has assigned net. Running it after the screen has opened also keeps the
  // failures away from the first load. The last row rejects with a plain Error, which carries no
  // server message, so the general text "Not saved" appears instead of "boom".
  it.each<[string, () => void, string]>([
    ['the save fails', () => net.on('PUT', ME, fail(400, 'Offers cannot be changed now')), 'Offers cannot be changed now'],
    [
      'the record reload fails',
      () => net.on('PUT', ME, ok({})).on('GET', ME, fail(503, 'Profile is resting')),
      'Profile is resting',
    ],
    ['the save fails without a server message', () => jest.spyOn(endpoints, 'saveNotify').mockRejectedValueOnce(new Error('boom')), 'Not saved'],
  ])('when %s the toast says so and the toggle stays', async (_name, arrange, message) => {
    await open('/notification-settings');
    arrange();
    fireEvent.press(toggle('Offers'));
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Also holds when the save went through and only the reload failed: the switch follows the
    // record the app has, and that one still says off.
    expect(checked('Offers')).toBe(false);
  });

  it('"See all notifications" opens the inbox', async () => {
    await open('/notification-settings');
    // The settings screen does not need the list, so its answer can wait until just before the
    // inbox opens.
    net.on('GET', LIST, ok({ items: [ASSIGNED] }));
    fireEvent.press(screen.getByRole('button', { name: 'See all notifications' }));
    await settle();
    expect(card('n1')).toBeOnTheScreen();
  });
});
