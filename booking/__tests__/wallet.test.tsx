/*
 * Checks the wallet from a single entry up to the whole screen: how an entry's amount, title and
 * subtitle are worded, how a row is drawn, and how the screen loads, adds test money and reacts to
 * `topup=1`. The screen tests queue answers for the summary and the test-money request, open the
 * route, press as a customer would and let time pass before looking. Whether the account has
 * `testMoney` decides if "Add Money" opens a sheet or only shows a toast. Several tests leave the
 * screen and return, because a return loads the record again and must not repeat one-time actions.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { LangProvider } from '../../foundation/i18n/lang';
import type { WalletEntry } from '../endpoints';
import { TxRow } from '../wallet/TxRow';
import { txLook } from '../rules';
import { ok } from '../../test/fakeFetch';
import { openAt, settle, setUpPhone, toastText } from './bookingHarness';

const WALLET = '/customers/me/wallet';
const TEST_MONEY = '/customers/me/wallet/test-money';

/**
 * The default instant is 20:00 UTC, which is 1:30 AM of the next day in India, so a row formatted
 * in the wrong zone shows the wrong date.
 */
const entry = (over: Partial<WalletEntry>): WalletEntry => ({
  id: 'w1',
  amount: 100,
  kind: 'referral',
  title: 'Referral bonus',
  createdAt: '2026-03-09T20:00:00Z',
  ...over,
});

/**
 * Tests spread this object and replace one field, such as `testMoney` or `recent`, so the rest of
 * the answer stays valid.
 */
const SUMMARY = {
  balance: 1250.5,
  testMoney: true,
  recent: [
    entry({ id: 'w3', amount: -450, kind: 'payment', title: 'Booking payment', bookingNo: 'TK-1001', createdAt: '2026-03-10T09:10:00Z' }),
    entry({ id: 'w2', note: 'Friend Amit' }),
  ],
};

/**
 * Picks Hindi but falls back to English when the Hindi text is empty.
 */
const L = (en: string, hi: string) => hi || en;
const EN = (en: string) => en;

describe('a wallet entry', () => {
  // Only an amount above zero is a credit. The sign is written as its own character before the
  // absolute amount, so -99.5 reads "– ₹99.5" and paise are not rounded.
  it.each([
    ['a credit', entry({ amount: 100 }), true, '+ ₹100'],
    ['₹0, which is money out', entry({ amount: 0 }), false, '– ₹0'],
    ['a debit', entry({ amount: -250 }), false, '– ₹250'],
    ['paise kept', entry({ amount: -99.5 }), false, '– ₹99.5'],
  ])('%s', (_name, e, credit, amount) => {
    expect(txLook(e, 'en', EN)).toMatchObject({ credit, amount });
  });

  // The Hindi title is looked up by `kind`, not translated from the title sent; a kind without a
  // Hindi title, such as "bonus", keeps the server's wording.
  it('takes the Hindi title of a known kind and keeps the English title of any other', () => {
    expect(txLook(entry({ kind: 'cashback', title: 'Cashback received' }), 'hi', L).title).toBe('कैशबैक मिला');
    expect(txLook(entry({ kind: 'bonus', title: 'Festival bonus' }), 'hi', L).title).toBe('Festival bonus');
    expect(txLook(entry({ kind: 'cashback', title: 'Cashback received' }), 'en', EN).title).toBe('Cashback received');
  });

  // The order matters when both are present: the booking number wins and the note "x" is not
  // shown. With neither, the subtitle is null and not an empty string.
  it('names the booking over the note, else the note, else nothing', () => {
    expect(txLook(entry({ bookingNo: 'TK-1001', note: 'x' }), 'en', EN).sub).toBe('Booking ID: TK-1001');
    expect(txLook(entry({ bookingNo: 'TK-1001' }), 'hi', L).sub).toBe('बुकिंग ID: TK-1001');
    expect(txLook(entry({ note: 'Friend Amit' }), 'en', EN).sub).toBe('Friend Amit');
    expect(txLook(entry({}), 'en', EN).sub).toBeNull();
  });

  it('draws a debit with the up arrow and shows the India date or time', () => {
    // Both rows hold the same instant, so the only difference in their date text comes from
    // `withTime`: one shows the India date, the other the India time.
    render(
      <LangProvider>
        <TxRow entry={entry({ amount: 0, createdAt: '2026-03-09T20:00:00Z' })} />
        <TxRow entry={entry({ id: 'w2', createdAt: '2026-03-09T20:00:00Z' })} withTime />
      </LangProvider>,
    );
    // The row with amount 0 is the debit here; the second row keeps the default 100 and is the
    // credit.
    expect(screen.getByTestId('tx-debit')).toBeOnTheScreen();
    expect(screen.getByTestId('tx-credit')).toBeOnTheScreen();
    // 20:00 UTC is past midnight in India.
    expect(screen.getByText('10 Mar 2026')).toBeOnTheScreen();
    expect(screen.getByText('1:30 AM')).toBeOnTheScreen();
  });
});

describe('the wallet screen', () => {
  const { net } = setUpPhone();

  it('shows the balance and the entries, and sends the quick tiles to their screens', async () => {
    net().always('GET', WALLET, ok(SUMMARY));
    const r = await openAt('/wallet');
    expect(screen.getByText('₹1,250.5')).toBeOnTheScreen();
    expect(screen.getByText('Booking ID: TK-1001')).toBeOnTheScreen();
    expect(screen.getByText('– ₹450')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cashback' }));
    await settle();
    expect(r.getPathname()).toBe('/transactions');
    // The Cashback tile opens the shared transactions screen and selects its mode by this
    // parameter.
    expect(r.getSearchParams()).toEqual({ only: 'cashback' });
  });

  it('shows "No transactions yet" for an empty list', async () => {
    net().always('GET', WALLET, ok({ ...SUMMARY, recent: [] }));
    await openAt('/wallet');
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });

  it('tells an account without test money that adding money is coming', async () => {
    net().always('GET', WALLET, ok({ ...SUMMARY, testMoney: false }));
    await openAt('/wallet');
    // The words can stand in more than one place on the screen, so the first match in tree order
    // is pressed.
    fireEvent.press(screen.getAllByText('Add Money')[0]!);
    expect(toastText()).toBe('Add Money is coming soon (online payments).');
    expect(screen.queryByText('Add test money')).toBeNull();
  });

  it('adds test money once: all amounts wait for the answer, then the toast, the closed sheet and a reload', async () => {
    net().always('GET', WALLET, ok(SUMMARY));
    // The delay holds the request open long enough to press the other amounts while it is pending.
    net().on('POST', TEST_MONEY, { ...ok({}), delayMs: 500 });
    await openAt('/wallet');
    fireEvent.press(screen.getAllByText('Add Money')[0]!);
    await settle();
    fireEvent.press(screen.getByText('+ ₹1,000'));
    await settle();
    // These presses fall inside the 500 ms wait and must send nothing, or the customer would be
    // credited more than once.
    for (const other of ['+ ₹500', '+ ₹2,000', '+ ₹5,000']) fireEvent.press(screen.getByText(other));
    expect(net().calls('POST', TEST_MONEY).map((r) => r.body)).toEqual([{ amount: 1000 }]);
    // Counted before the answer arrives, so that the difference of one below is the reload caused
    // by the success.
    const loadsBefore = net().calls('GET', WALLET).length;
    // 600 ms outlasts the 500 ms delay, so the answer has arrived when the toast is read.
    await settle(600);
    expect(toastText()).toBe('₹1,000 test money added');
    // The sheet needs this further time to finish closing before its title leaves the tree.
    await settle(400);
    expect(screen.queryByText('Add test money')).toBeNull();
    expect(net().calls('GET', WALLET).length).toBe(loadsBefore + 1);
  });

  it('keeps the sheet open with the server message when test money fails', async () => {
    net().always('GET', WALLET, ok(SUMMARY));
    net().on('POST', TEST_MONEY, { status: 403, body: { success: false, message: 'Test money is only for test numbers' } });
    await openAt('/wallet');
    fireEvent.press(screen.getAllByText('Add Money')[0]!);
    await settle();
    fireEvent.press(screen.getByText('+ ₹500'));
    await settle(100);
    // The toast carries the server's own message, not a general one, and the sheet stays so that
    // the customer can try again.
    expect(toastText()).toBe('Test money is only for test numbers');
    expect(screen.getByText('Add test money')).toBeOnTheScreen();
  });

  describe('opened with topup=1', () => {
    it('opens the sheet by itself once: closing it and coming back does not open it again', async () => {
      net().always('GET', WALLET, ok(SUMMARY));
      const r = await openAt('/wallet?topup=1');
      expect(screen.getByText('Add test money')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      // Waits for the sheet to close, so that finding it absent later means it did not open again.
      await settle(500);
      expect(screen.queryByText('Add test money')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Transactions' }));
      await settle();
      act(() => router.back());
      await settle(500);
      // Proves that the wallet is back on top; on another screen the missing sheet would say
      // nothing.
      expect(r.getPathname()).toBe('/wallet');
      expect(screen.queryByText('Add test money')).toBeNull();
    });

    it('shows the coming-soon toast once for an account without test money', async () => {
      net().always('GET', WALLET, ok({ ...SUMMARY, testMoney: false }));
      const r = await openAt('/wallet?topup=1');
      expect(toastText()).toBe('Add Money is coming soon (online payments).');
      // The first toast must be gone before leaving, or a repeated one could not be told from it.
      await settle(4000);
      expect(toastText()).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Rewards' }));
      await settle();
      act(() => router.back());
      await settle(500);
      expect(r.getPathname()).toBe('/wallet');
      // More than two loads show that the record was fetched anew on return, so the toast stayed
      // away despite a fresh answer.
      expect(net().calls('GET', WALLET).length).toBeGreaterThan(2);
      expect(toastText()).toBeNull();
    });

    it('waits through a failed first load and runs when "Try Again" brings the record', async () => {
      // Two failures are queued, and both must be used up before the button is pressed, otherwise
      // "Try Again" would meet the second one.
      net().on('GET', WALLET, { status: 503, body: { success: false, message: 'Server busy' } }, { status: 503, body: { success: false, message: 'Server busy' } });
      await openAt('/wallet?topup=1');
      expect(screen.getByText('Server busy')).toBeOnTheScreen();
      // The automatic opening depends on `testMoney` from the record, so with no record neither
      // sheet nor toast may be decided yet.
      expect(screen.queryByText('Add test money')).toBeNull();
      net().always('GET', WALLET, ok(SUMMARY));
      fireEvent.press(screen.getByText('Try Again'));
      await settle();
      expect(screen.getByText('Add test money')).toBeOnTheScreen();
    });
  });

  it('keeps the record on screen when a later load fails', async () => {
    net().on('GET', WALLET, ok(SUMMARY));
    // Everything after the first answer fails as offline, including the load that follows the
    // return.
    net().always('GET', WALLET, { fail: 'offline' });
    await openAt('/wallet');
    expect(screen.getByText('₹1,250.5')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Transactions' }));
    await settle();
    act(() => router.back());
    // Gives the failing load time to finish, so the balance is checked after the failure and not
    // before it.
    await settle(2000);
    expect(screen.getByText('₹1,250.5')).toBeOnTheScreen();
  });
});
