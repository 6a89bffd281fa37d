/*
 * Exercises three choosers of the booking flow under a fake clock and a fake network: the time
 * picker, the payment options and the card that sums up a service's answers. The first two are
 * rendered alone inside the language and toast providers and report through an onPick mock. The
 * card needs the cart and navigation, so it runs in a small router whose requirements route prints
 * the parameters it was opened with. The clock must be set before rendering, because the days and
 * slots on offer depend on the current time.
 */
import { useLocalSearchParams } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { API_URL, setItem } from '../../foundation/api';
import { useCart, type ServiceReq } from '../../foundation/cart/serviceCart';
import type { TimeChoice } from '../../foundation/cart/records';
import { LangProvider } from '../../foundation/i18n/lang';
import { ToastProvider } from '../../foundation/kit/Toast';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { CartStackLayout } from '../../test/routeStubs';
import { AnswersCard } from '../book/AnswersCard';
import { WhenPicker } from '../book/WhenPicker';
import { PaymentOptions } from '../pay/PaymentOptions';

let net: FakeFetch;
// Jest's fake timers also replace Date, so setSystemTime decides what counts as today in the tests
// below.
beforeEach(() => {
  jest.useFakeTimers();
  // 09:00 India time on a Saturday
  jest.setSystemTime(new Date('2026-12-26T03:30:00Z'));
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Waits 50 ms of fake time inside act, so promises and short timers started on mount settle before
 * the test looks at the screen. Without it the fake clock would stand still.
 */
async function inApp(node: React.ReactNode) {
  render(
    <LangProvider>
      <ToastProvider>{node}</ToastProvider>
    </LangProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(50));
}
/**
 * The ids carry the hours on the 24-hour clock. At the fake time of 09:00 the 9-11 slot has just
 * begun and 14-16 is still ahead.
 */
const SLOTS = [
  { id: '9-11', label: '9 AM – 11 AM' },
  { id: '14-16', label: '2 PM – 4 PM' },
];

describe('WhenPicker', () => {
  // 26 December 2026 is a Saturday, so the stored date of the 28th shows up as Monday. The first
  // confirm hands back the value it was given, label included.
  it('preselects a slot value, so the time can be confirmed at once; a day change clears the slot', async () => {
    const onPick = jest.fn();
    const value: TimeChoice = { mode: 'slot', date: '2026-12-28', slotId: '14-16', label: '2 PM – 4 PM' };
    await inApp(<WhenPicker value={value} slots={SLOTS} days={7} onPick={onPick} />);
    expect(screen.getByLabelText('Mon · 28 Dec')).toBeSelected();
    expect(screen.getByLabelText('2 PM – 4 PM')).toBeSelected();
    fireEvent.press(screen.getByText('Confirm time'));
    expect(onPick).toHaveBeenLastCalledWith(value);

    // The confirm above has already called the mock; without clearing it, the later check that
    // nothing was called would fail.
    onPick.mockClear();
    fireEvent.press(screen.getByLabelText('Today · 26 Dec'));
    // 9 o'clock has begun: only the afternoon is left today.
    expect(screen.queryByLabelText('9 AM – 11 AM')).toBeNull();
    expect(screen.getByLabelText('2 PM – 4 PM')).not.toBeSelected();
    // The afternoon slot is offered today as well, but it is not carried over from Monday, so
    // confirming has no slot to report and onPick stays silent.
    fireEvent.press(screen.getByText('Confirm time'));
    expect(onPick).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('As soon as possible'));
    expect(onPick).toHaveBeenCalledWith({ mode: 'now' });
  });

  // The only slot starts at 6, three hours before the fake time, so today's list is empty. A days
  // value of 0 must not empty the row of days too.
  it('with no days still offers today, and says when no slot is left', async () => {
    await inApp(<WhenPicker value={{ mode: 'now' }} slots={[{ id: '6-8', label: 'Early' }]} days={0} onPick={jest.fn()} />);
    expect(screen.getByLabelText('Today · 26 Dec')).toBeSelected();
    expect(screen.getByText('No slots left today. Choose another day.')).toBeOnTheScreen();
  });
});

describe('PaymentOptions', () => {
  it('UPI and card only say they are coming soon; wallet and cash go to the caller', async () => {
    const onPick = jest.fn();
    await inApp(<PaymentOptions value="cash" wallet={0} onPick={onPick} />);
    expect(screen.getByText('₹0')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Pay using any UPI App'));
    fireEvent.press(screen.getByLabelText('Debit / Credit Card'));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByText('UPI and card payments are coming soon.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Pay using wallet balance'));
    expect(onPick).toHaveBeenCalledWith('wallet');
  });
});

describe('AnswersCard', () => {
  // The stored steps begin at 1, not 0, so a card that always opened the first step of the flow
  // would fail the Edit case below.
  const flowReq: ServiceReq = {
    qa: [
      { step: 1, q: 'Where is the tap?', qHi: 'नल कहाँ है?', a: ['Kitchen'], aHi: ['रसोई'] },
      { step: 2, q: 'How old?', qHi: null, a: ['New', 'Old'], aHi: ['नया', 'पुराना'] },
    ],
    note: 'Water everywhere',
    photos: [],
    estimate: { serviceId: 'svc-tap', answers: {}, price: { mode: 'range', min: 399, max: 699 }, note: '' },
  };

  // Stands in for the questions screen and prints its parameters; a dash means that no edit step
  // was passed.
  function Opened() {
    const { service, edit } = useLocalSearchParams();
    return <Text>{`opened ${service} ${edit ?? '-'}`}</Text>;
  }

  // Puts the record into the cart from an effect, since state of a provider must not be changed
  // during render. The card therefore first draws without this record and again once it is set.
  function cardWith(req: ServiceReq | null) {
    return function Card() {
      const { setReq } = useCart();
      useEffect(() => setReq('svc-tap', req), [setReq]);
      return <AnswersCard serviceId="svc-tap" name="Tap replacement" />;
    };
  }

  async function open(req: ServiceReq | null) {
    const r = renderRouter({ _layout: CartStackLayout, index: cardWith(req), requirements: Opened }, { initialUrl: '/' });
    await act(() => jest.advanceTimersByTimeAsync(50));
    return r;
  }

  // The second row has a record and even an estimate, but with no answers, note, photos or price
  // there is nothing to show.
  it.each([
    ['no record', null],
    ['a record with nothing in it', { qa: [], note: '', photos: [], estimate: { serviceId: 'svc-tap', answers: {}, price: null, note: '' } }],
  ])('shows nothing for %s', async (_name, req) => {
    await open(req);
    expect(screen.queryByText('Service Details')).toBeNull();
  });

  it.each([
    ['Edit opens the first answered step', 'Edit', 'opened svc-tap 1'],
    ['a row opens its own step', 'Change: How old?', 'opened svc-tap 2'],
  ])('%s', async (_name, label, opened) => {
    await open(flowReq);
    expect(screen.getByText('Tap replacement · 2 answers')).toBeOnTheScreen();
    expect(screen.getByText('₹399 – ₹699')).toBeOnTheScreen();
    expect(screen.getByText('New, Old')).toBeOnTheScreen();
    // Edit is found by its text, a row by its accessibility label, which names the question.
    fireEvent.press(label === 'Edit' ? screen.getByText('Edit') : screen.getByLabelText(label));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText(opened)).toBeOnTheScreen();
  });

  // With no answered step there is no step to return to, so the route opens without an edit
  // parameter and prints a dash.
  it('a built-in record with photos only: 0 answers, the photo line, and Edit opens the questions afresh', async () => {
    await open({ qa: [], note: '', photos: ['a.jpg', 'b.jpg'], estimate: null });
    expect(screen.getByText('Tap replacement · 0 answers')).toBeOnTheScreen();
    expect(screen.getByText('2 photo(s) added')).toBeOnTheScreen();
    expect(screen.queryByText('Estimated Price')).toBeNull();
    fireEvent.press(screen.getByText('Edit'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('opened svc-tap -')).toBeOnTheScreen();
  });

  it('an inspection price is confirmed after inspection; Hindi answers come from aHi', async () => {
    // Stored before rendering, so the saved language is already there when the providers mount.
    await setItem(SECURE_KEYS.lang, 'hi');
    await open({ ...flowReq, estimate: { serviceId: 'svc-tap', answers: {}, price: { mode: 'inspection', minVisit: 99 }, note: '' } });
    expect(screen.getByText('कीमत')).toBeOnTheScreen();
    expect(screen.getByText('जाँच के बाद तय होगी')).toBeOnTheScreen();
    expect(screen.getByText('नया, पुराना')).toBeOnTheScreen();
    expect(screen.getByText('नल कहाँ है?')).toBeOnTheScreen();
    // a question without a Hindi twin keeps its English
    expect(screen.getByText('How old?')).toBeOnTheScreen();
  });
});
