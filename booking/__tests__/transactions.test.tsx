/*
 * Checks the transactions list at two levels: first the pure rules that pick entries and total
 * rewards, then the whole screen opened through the router against a fake server. Both use the
 * same `ENTRIES`, whose kinds, signs and times are chosen to hit the edges: a reversed reward, a
 * zero amount and an instant that changes day in India. Screen tests queue the server's answers
 * before opening the route, because the first load starts with it. Rows are then read back by test
 * id in the order they are drawn.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import type { WalletEntry } from '../endpoints';
import { Transactions } from '../index';
import { rewardTotal, shownEntries } from '../wallet/txRules';
import { fail, ok } from '../../test/fakeFetch';
import { openAt, ROUTES, settle, setUpPhone } from './bookingHarness';

/**
 * The query string is part of the key under which answers are queued and calls counted, so a
 * change of limit in the request breaks these tests.
 */
const LIST = '/customers/me/wallet/transactions?limit=50';

/**
 * The title joins kind and id, so no two rows of the list carry the same text.
 */
const entry = (id: string, kind: string, amount: number, createdAt: string): WalletEntry => ({
  id,
  amount,
  kind,
  title: `${kind} ${id}`,
  createdAt,
});

// Newest first, as the server sends them; t4 is 20:00 UTC on 8 March, which is 9 March in India.
const ENTRIES = [
  entry('t1', 'cashback', 50, '2026-03-10T06:00:00Z'),
  entry('t2', 'payment', -450, '2026-03-09T12:00:00Z'),
  entry('t3', 'referral', 100, '2026-03-10T04:00:00Z'),
  entry('t4', 'cashback', -50, '2026-03-08T20:00:00Z'),
  entry('t5', 'topup', 1000, '2026-03-08T10:00:00Z'),
  entry('t6', 'refund', 199, '2026-03-07T10:00:00Z'),
  entry('t7', 'adjustment', 0, '2026-03-07T09:00:00Z'),
];

/**
 * Takes the wallet's place in the routes, so the "Add Money" test can check path and parameters
 * without the real wallet making its own requests.
 */
function WalletStub() {
  return <Text>wallet screen</Text>;
}
const routes = { ...ROUTES, transactions: Transactions, wallet: WalletStub };

/**
 * The pattern needs a "t" after "tx-", which is why the entry ids start with "t": ids such as
 * "tx-credit" and "tx-debit" stay out. `slice(3)` then cuts "tx-" and leaves the entry id.
 */
const rowIds = () => screen.queryAllByTestId(/^tx-t/).map((r) => r.props.testID.slice(3));
const dayRows = (day: string) => within(screen.getByTestId(`day-${day}`)).queryAllByTestId(/^tx-t/).map((r) => r.props.testID.slice(3));

describe('the entries shown and the rewards total', () => {
  it('keeps every entry outside cashback mode and only cashback and referral entries in it', () => {
    expect(shownEntries(ENTRIES, false).map((e) => e.id)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7']);
    // The choice goes by kind and not by sign: the negative cashback t4 stays, while the positive
    // bonus t8 goes.
    expect(shownEntries([...ENTRIES, entry('t8', 'bonus', 10, '2026-03-07T08:00:00Z')], true).map((e) => e.id)).toEqual(['t1', 't3', 't4']);
  });

  it.each([
    ['credits only', [50, 100], 150],
    ['a reversed reward lowers nothing', [50, -50, 100], 150],
    ['₹0 counts for nothing', [0, 0], 0],
    ['paise are kept', [49.5, 0.5], 50],
    ['no entries', [], 0],
  ])('%s', (_name, amounts, total) => {
    // Negative amounts are skipped, not subtracted: 50, -50 and 100 give 150, where a plain sum
    // would give 100.
    expect(rewardTotal(amounts.map((a, i) => entry(`r${i}`, 'cashback', a, '2026-03-10T06:00:00Z')))).toBe(total);
  });
});

describe('the transactions screen', () => {
  const { net } = setUpPhone();

  it('lists every entry by India day, newest day first, with the time under each amount', async () => {
    net().always('GET', LIST, ok({ items: ENTRIES }));
    await openAt('/transactions', routes);
    expect(screen.getByText('Transactions')).toBeOnTheScreen();
    expect(screen.queryByText('Total cashback & rewards')).toBeNull();
    // t3 moves ahead of t2 because it belongs to 10 March, and grouping by day pulls it up to t1.
    expect(rowIds()).toEqual(['t1', 't3', 't2', 't4', 't5', 't6', 't7']);
    // Two entries of one day, with another day's entry between them in the answer, share one card.
    expect(dayRows('2026-03-10')).toEqual(['t1', 't3']);
    // t4 was created at 20:00 UTC on 8 March; 5 h 30 min later is 1:30 AM on 9 March, so it shares
    // a card with t2.
    expect(dayRows('2026-03-09')).toEqual(['t2', 't4']);
    // These relative names depend on the clock the test runs under, while an older day is written
    // as a date.
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
    expect(screen.getByText('7 Mar 2026')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tx-t4')).getByText('1:30 AM')).toBeOnTheScreen();
  });

  it('in cashback mode lists only the rewards and totals their credits', async () => {
    net().always('GET', LIST, ok({ items: ENTRIES }));
    await openAt('/transactions?only=cashback', routes);
    expect(screen.getByText('Cashback history')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['t1', 't3', 't4']);
    // 50 + 100 = 150: the reversed ₹50 is listed as a row but does not lower the total.
    expect(within(screen.getByTestId('cashback-total')).getByText('₹150')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tx-t4')).getByText('– ₹50')).toBeOnTheScreen();
  });

  it('shows all entries for any other value of `only`', async () => {
    net().always('GET', LIST, ok({ items: ENTRIES }));
    await openAt('/transactions?only=refund', routes);
    expect(screen.getByText('Transactions')).toBeOnTheScreen();
    // Only the value "cashback" switches the mode; "refund" does not filter down to the refund t6.
    expect(rowIds()).toHaveLength(ENTRIES.length);
  });

  it('shows the empty state in cashback mode without rewards, whose button opens the wallet to add money', async () => {
    // Four entries remain in the answer, so the empty state must come from the screen's own filter
    // and not from an empty list.
    net().always('GET', LIST, ok({ items: ENTRIES.filter((e) => e.kind !== 'cashback' && e.kind !== 'referral') }));
    const r = await openAt('/transactions?only=cashback', routes);
    expect(within(screen.getByTestId('cashback-total')).getByText('₹0')).toBeOnTheScreen();
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    expect(screen.getByText('Your transactions will appear here once you make a payment.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Add Money'));
    await settle();
    expect(r.getPathname()).toBe('/wallet');
    // `topup=1` is the parameter on which the wallet opens its add-money step by itself, so this
    // pair is a contract between the two screens.
    expect(r.getSearchParams()).toEqual({ topup: '1' });
  });

  it('reads an answer without `items` as no entries', async () => {
    net().always('GET', LIST, ok({}));
    await openAt('/transactions', routes);
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });

  it('shows the error state under the titled top bar after a failed first load, and "Try Again" loads', async () => {
    // Only the first load fails; the good answer is set further down, before the retry is pressed.
    net().on('GET', LIST, fail(503, 'Server busy'));
    await openAt('/transactions?only=cashback', routes);
    expect(screen.getByText('Cashback history')).toBeOnTheScreen();
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    // Without a loaded list there is no total to show, and a ₹0 here would read as a real result.
    expect(screen.queryByText('Total cashback & rewards')).toBeNull();
    net().always('GET', LIST, ok({ items: ENTRIES }));
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(rowIds()).toEqual(['t1', 't3', 't4']);
  });

  it('keeps the list through a failed refresh and does not load again on coming back', async () => {
    // The answer given to `on` serves the first load; the refresh after it gets the 503 from
    // `always`.
    net().on('GET', LIST, ok({ items: ENTRIES }));
    net().always('GET', LIST, fail(503, 'Server busy'));
    await openAt('/transactions', routes);
    // The handler is called directly, since the test renderer has no pull gesture. `act` waits for
    // the promise it may return.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(rowIds()).toHaveLength(ENTRIES.length);
    expect(screen.queryByText('Server busy')).toBeNull();
    act(() => router.push('/refer'));
    await settle();
    act(() => router.back());
    await settle();
    // The two calls are the first load and the refresh. Returning from the other screen must add
    // no third.
    expect(net().calls('GET', LIST)).toHaveLength(2);
    expect(rowIds()).toHaveLength(ENTRIES.length);
  });
});
