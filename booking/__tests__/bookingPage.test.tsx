
/*
 * Drives the real booking page against a fake server and a fake clock. `open` queues the GET
 * replies in the order the page asks for them: two for the opening loads, then those for later
 * polls and reloads. A test then queues the POST reply it needs, presses a button, moves the clock
 * with `settle`, and reads the screen and the recorded requests. Polls come 12 s apart, so a test
 * that waits less sees no poll. The other screens are stubs that print their route parameters,
 * which shows where the page leads.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { AppProviders } from '../../test/appLayout';
import { fail, installFakeFetch, ok, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { makeBooking, makeQuotation, makeQuote, makeWorker } from '../../test/makeBooking';
import { secureStoreMock } from '../../test/secureStoreMock';
import type { BookingDetail } from '../endpoints';
import BookingPage from '../page/BookingPage';

/**
 * The record's own URL; the step URLs, such as `/cancel` and `/quotation/approve`, hang below it.
 * Its id must match the one in the URL that `open` starts from.
 */
const PATH = '/customers/me/bookings/b1';

/**
 * Prints the route name and its parameters as JSON, so one exact text such as `pay {"id":"b1"}`
 * proves both the screen reached and that the id was the only parameter.
 */
function Params({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** A real stack, so a page pushed above another leaves it mounted. */
function StackLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </AppProviders>
  );
}

/**
 * `booking/[id]` is the real page. The rest give its links somewhere to land without loading those
 * screens or faking their requests.
 */
const routes = {
  _layout: StackLayout,
  'booking/[id]': BookingPage,
  'pay/[id]': () => <Params name="pay" />,
  'chat/[id]': () => <Params name="chat" />,
  'review/[id]': () => <Params name="review" />,
  wallet: () => <Params name="wallet" />,
  'disputes/new': () => <Params name="dispute" />,
  bookings: () => <Text>bookings list</Text>,
};

let net: FakeFetch;
// The fake clock must run before a page renders, so that its poll timer and the delayed replies
// move only when a test says so. The two standing replies cover the app-wide reads, which leaves
// the tests to queue booking replies alone.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
});
// The fetch and the clock are global, so both go back after each test, also after one that failed
// halfway.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock and lets promises resolve between timers, all inside `act` so React applies
 * the updates before the next check. The default 50 ms is enough for an undelayed reply and far
 * below the 12 s poll.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the page with the first load and the focus load answered by `first` unless given. */
async function open(first: BookingDetail | FakeReply, ...more: FakeReply[]) {
  // A booking record has an `id` and a reply has none, so this check tells them apart: a record is
  // wrapped in `ok`, while something like `fail(503, …)` passes through as it is.
  const reply = 'id' in first ? ok(first) : first;
  // The order matters: two copies of the first reply for the two opening loads, then `more` from
  // the third GET on. Were one opening load to go away, each later reply would be used one request
  // too early.
  net.on('GET', PATH, reply, reply, ...more);
  renderRouter(routes, { initialUrl: '/booking/b1' });
  await settle();
}

/**
 * Counts the GETs of this booking so far. It stands at 2 after `open`, so a higher number means a
 * poll or a reload.
 */
const gets = () => net.calls('GET', PATH).length;

describe('loading and polling', () => {
  // Both opening loads fail, the poll at 12 s brings the `finding` record and the one at 24 s the
  // cancelled record: 2 + 1 + 1 = 4 GETs. The page must therefore keep its timer running even when
  // it has no record to show yet.
  it('shows the page at the first good poll after a failed first load, and keeps polling', async () => {
    await open(fail(503, 'Service unavailable'), ok(makeBooking({ stage: 'finding' })), ok(makeBooking({ stage: 'cancelled' })));
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await settle(12_000);
    expect(screen.getByText('Booking TK-1001')).toBeOnTheScreen();
    expect(screen.getByText('Finding the nearest verified worker…')).toBeOnTheScreen();
    await settle(12_000);
    expect(screen.getByText('This booking was cancelled')).toBeOnTheScreen();
    expect(gets()).toBe(4);
  });

  // A failed poll is silent once a record is on screen. The same kind of failure on the first load
  // shows its message, because then there is nothing else to show.
  it('keeps the last record when a poll fails', async () => {
    await open(makeBooking({ stage: 'finding' }), fail(500, 'Server down'));
    await settle(12_000);
    expect(screen.getByText('Booking TK-1001')).toBeOnTheScreen();
    expect(screen.queryByText('Server down')).toBeNull();
  });

  it('drops a poll that began before an accepted estimate, so the estimate never comes back un-accepted', async () => {
    const waiting = makeBooking({ stage: 'estimates', quotes: [makeQuote()] });
    // The third GET is the slow poll. It starts at about 12 s with the old `estimates` record and
    // answers 3 s later, after the accept has finished. The fourth reply already carries the new
    // stage, for a GET made after the accept.
    await open(waiting, { ...ok(waiting), delayMs: 3000 }, ok(makeBooking({ stage: 'on_the_way', worker: makeWorker() })));
    net.on('POST', `${PATH}/quotes/q1/accept`, ok(makeBooking({ stage: 'on_the_way', worker: makeWorker() })));
    await settle(12_000); // the poll is on its way
    // Pressed while the poll is still under way: the accept is answered within 50 ms, the poll
    // about 3 s after it began. Without the drop, the old record would overwrite the new one and
    // bring the accept button back.
    fireEvent.press(screen.getByLabelText('Accept this estimate'));
    await settle();
    expect(screen.getByText('Estimate accepted. The worker will come.')).toBeOnTheScreen();
    expect(screen.getByText('Worker is on the way')).toBeOnTheScreen();
    await settle(3000); // the old poll's answer arrives
    expect(screen.getByText('Worker is on the way')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Accept this estimate')).toBeNull();
  });
});

describe('quotation steps', () => {
  // The shared starting record for the quotation steps. Tests spread it and change single fields,
  // so the worker and the inspection fee of ₹99 stay the same throughout.
  const sent = makeBooking({ stage: 'quotation', flow: 'inspection', inspectionFee: 99, quotation: makeQuotation(), worker: makeWorker() });

  it('holds every quotation button while one step runs, shows the note, then reloads', async () => {
    const approved = { ...sent, stage: 'advance', quotation: makeQuotation({ status: 'approved' }), advance: { amount: 450, paid: false } };
    await open(sent, ok(approved));
    // The 1 s delay keeps the step running long enough to see the spinner and to try the other
    // button.
    net.on('POST', `${PATH}/quotation/approve`, { ...ok({ note: 'Ravi starts tomorrow at 10 AM' }), delayMs: 1000 });
    expect(screen.getByText('If you decline, the inspection fee ₹99 is paid to the worker. If you approve, it is adjusted.')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Approve'));
    await settle();
    expect(within(screen.getByTestId('quotation')).getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByLabelText('Decline')).toBeDisabled();
    // Decline is pressed while Approve still runs. No reply is queued for decline, and the check
    // below proves that no such request went out.
    fireEvent.press(screen.getByLabelText('Decline'));
    await settle(1000);

    expect(net.calls('POST', `${PATH}/quotation/decline`)).toHaveLength(0);
    // The server's `note` takes the place of the standard "Quotation approved" toast. The approved
    // state and the ₹450 advance come from the reload, since the POST answer holds nothing but the
    // note.
    expect(screen.getByText('Ravi starts tomorrow at 10 AM')).toBeOnTheScreen();
    expect(screen.queryByText('Quotation approved')).toBeNull();
    expect(screen.getByText('Approved by you')).toBeOnTheScreen();
    expect(screen.getByText('Pay advance ₹450')).toBeOnTheScreen();
  });

  it('pays the advance from the wallet, and in cash mode offers no cash button', async () => {
    const due = { ...sent, stage: 'advance', quotation: makeQuotation({ status: 'approved' }), advance: { amount: 450, paid: false } };
    await open(due, ok({ ...due, stage: 'working', advance: { amount: 450, paid: true, mode: 'wallet' } }));
    // The POST answers with an empty object, so "✓ Advance paid (wallet)" can come only from the
    // record fetched afterwards.
    net.on('POST', `${PATH}/advance`, ok({}));
    expect(screen.queryByText('Decline')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pay from wallet'));
    await settle();
    expect(net.calls('POST', `${PATH}/advance`)[0].body).toEqual({ mode: 'wallet' });
    expect(screen.getByText('Advance paid')).toBeOnTheScreen();
    expect(screen.getByText('✓ Advance paid (wallet)')).toBeOnTheScreen();
    expect(screen.queryByTestId('advance-card')).toBeNull();

    // Queued after the earlier replies were used up, so the next poll takes it. In cash mode with
    // the advance unpaid, the customer has already chosen cash: that button goes, while the wallet
    // stays on offer.
    net.on('GET', PATH, ok({ ...due, advance: { amount: 450, paid: false, mode: 'cash' } }));
    await settle(12_000);
    expect(screen.getByText('Give the advance in cash to the worker. Work starts after the worker confirms it.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('I will pay the worker in cash')).toBeNull();
    expect(screen.getByLabelText('Add money to wallet')).toBeOnTheScreen();
  });

  it('reports a failed step and frees the buttons', async () => {
    await open(sent);
    net.on('POST', `${PATH}/quotation/decline`, fail(409, 'Quotation already decided'));
    fireEvent.press(screen.getByLabelText('Decline'));
    await settle();
    expect(screen.getByText('Quotation already decided')).toBeOnTheScreen();
    expect(screen.getByLabelText('Decline')).not.toBeDisabled();
    // Still the two opening loads: a refused step does not reload the record, it shows the
    // server's message and enables the buttons again.
    expect(gets()).toBe(2);
  });
});

describe('the quotation view', () => {
  it('opens only the material fold at first and shows the Hindi conditions in Hindi', async () => {
    // The language must be stored before `open`, so that the page finds it when it starts.
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    await open(makeBooking({ stage: 'quotation', flow: 'inspection', quotation: makeQuotation({ advance: 0 }) }));
    expect(screen.getByText('Worker brings standard CPVC pipes')).toBeOnTheScreen();
    // A closed fold does not render its content at all, so absence from the tree proves that it is
    // closed.
    expect(screen.queryByText('Fitting the new washer')).toBeNull();
    expect(screen.getByText('मेहनत')).toBeOnTheScreen();
    // The helper's quotation is given an advance of 0 here, and the line with the advance
    // percentage must then be left out rather than read 0%.
    expect(screen.queryByText(/एडवांस \d+%/)).toBeNull();
    fireEvent.press(screen.getByLabelText('ज़रूरी शर्तें'));
    await settle();
    expect(screen.getByText('मेन वाल्व खुला रखें')).toBeOnTheScreen();
    expect(screen.queryByText('Keep the main valve reachable')).toBeNull();
    fireEvent.press(screen.getByLabelText('क्या शामिल है'));
    await settle();
    expect(screen.getByText('Fitting the new washer')).toBeOnTheScreen();
  });
});

describe('cancel', () => {
  it('sends the chosen Hindi chip, and closes the sheet after a failure with the error toast', async () => {
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    await open(makeBooking({ stage: 'on_the_way', cancelFee: 50, worker: makeWorker() }));
    net.on('POST', `${PATH}/cancel`, fail(409, 'Too late to cancel'));
    fireEvent.press(screen.getByLabelText('बुकिंग कैंसिल करें'));
    // 400 ms lets the sheet slide in before its text and chips are used.
    await settle(400);
    expect(screen.getByText('कारीगर रास्ते में है, इसलिए ₹50 कैंसिलेशन फीस वॉलेट से कटेगी (वॉलेट खाली हो तो नहीं कटेगी)।')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('कारीगर देर से'));
    await settle();
    // The page's own button and the sheet's confirm button share one label, so the last match is
    // taken, the one in the sheet. Inside this test `ok` names that list and hides the imported
    // helper, so replies built with `ok(…)` cannot be made here.
    const ok = screen.getAllByLabelText('बुकिंग कैंसिल करें');
    fireEvent.press(ok[ok.length - 1]);
    await settle(400);
    // The reason goes out as the chip's text in the customer's language, not as a code or in
    // English.
    expect(net.calls('POST', `${PATH}/cancel`)[0].body).toEqual({ reason: 'कारीगर देर से' });
    expect(screen.getByText('Too late to cancel')).toBeOnTheScreen();
    await settle(600); // the sheet slides away
    expect(screen.queryByText('बुकिंग रखें')).toBeNull();
    expect(screen.queryByText('बुकिंग कैंसिल करें?')).toBeNull();
  });

  it('sends "Changed my plan" when no chip was chosen and shows the cancelled record', async () => {
    await open(makeBooking({ stage: 'finding' }));
    // The cancelled record comes back in the POST answer itself. The queued GETs hold only the
    // `finding` record and no poll falls due within this test, so the page must draw from that
    // answer.
    net.on('POST', `${PATH}/cancel`, ok(makeBooking({ stage: 'cancelled', canCancel: false, cancelReason: 'Changed my plan' })));
    fireEvent.press(screen.getByLabelText('Cancel Booking'));
    await settle(400);
    expect(screen.getByText('Tell us why. Cancelling now is free.')).toBeOnTheScreen();
    const buttons = screen.getAllByLabelText('Cancel Booking');
    // With no chip chosen, the sheet still sends a reason, the fixed text "Changed my plan".
    fireEvent.press(buttons[buttons.length - 1]);
    await settle(400);
    expect(net.calls('POST', `${PATH}/cancel`)[0].body).toEqual({ reason: 'Changed my plan' });
    expect(screen.getByText('Booking cancelled')).toBeOnTheScreen();
    expect(screen.getByText('This booking was cancelled')).toBeOnTheScreen();
  });
});

describe('cards and lists', () => {
  it('draws the worker, the codes, the bill with Pay Now, and opens pay and chat', async () => {
    await open(
      makeBooking({
        stage: 'bill',
        worker: makeWorker({ experience: undefined, partnerId: undefined }),
        canChat: true,
        unreadMessages: 2,
        closePin: '739105',
        bill: { labour: 1200, bookedLabour: 1200, extraLabour: 0, material: 0, bookedMaterial: 0, extraMaterial: 0, fee: 0, discount: 0, total: 1200, paid: true, mode: 'online' },
      }),
    );
    // One box for each digit: the PIN 739105 gives 6.
    expect(screen.getAllByTestId('code-box')).toHaveLength(6);
    expect(screen.getByText('Paying cash? Give the cash first, then tell this PIN.')).toBeOnTheScreen();
    expect(screen.getByText('✓ Paid (wallet / online)')).toBeOnTheScreen();
    // `getByText` matches the whole string, so with `experience` undefined the job count must
    // stand alone, with no leftover separator.
    expect(screen.getByText('120 jobs done')).toBeOnTheScreen();
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
    expect(screen.queryByText('Estimated total')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pay Now'));
    await settle();
    expect(screen.getByText('pay {"id":"b1"}')).toBeOnTheScreen();
  });

  it('shows the floating chat button without canChat, and no chat button on the card', async () => {
    await open(makeBooking({ stage: 'on_the_way', canChat: false, worker: makeWorker(), startOtp: '4821' }));
    // The start code 4821 gives 4 boxes, through the same kind of box as the closing PIN.
    expect(screen.getAllByTestId('code-box')).toHaveLength(4);
    // The label match is exact, so "Chat" does not find the floating "Chat with the worker"
    // button. That one shows even with `canChat` false.
    expect(screen.queryByLabelText('Chat')).toBeNull();
    fireEvent.press(screen.getByLabelText('Chat with the worker'));
    await settle();
    expect(screen.getByText('chat {"id":"b1"}')).toBeOnTheScreen();
  });

  it('lists answers with the English labels where Hindi is empty, and opens a booking placed together above this one', async () => {
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    await open(
      makeBooking({
        stage: 'completed',
        review: { rating: 4.5 },
        answers: [
          { q: 'What problem are you facing?', qHi: 'क्या समस्या है?', a: ['Leakage'], aHi: ['लीकेज'] },
          { q: 'Where?', qHi: '', a: ['Kitchen'], aHi: [] },
        ],
        together: [{ id: 'b2', title: '', skill: 'Electrician', bookingNo: 'TK-1002', stage: 'finding' }],
      }),
    );
    // The first question has Hindi texts and shows them. The second has an empty `qHi` and an
    // empty `aHi`, so the question and its answer each fall back to English.
    expect(screen.getByText('2 जवाब')).toBeOnTheScreen();
    expect(screen.getByText('लीकेज')).toBeOnTheScreen();
    expect(screen.getByText('Where?')).toBeOnTheScreen();
    expect(screen.getByText('Kitchen')).toBeOnTheScreen();
    expect(screen.getByText('★★★★★')).toBeOnTheScreen();
    // The booking placed together has an empty title, so its skill stands in for it, here and in
    // the label pressed below.
    expect(screen.getByText('Electrician · #TK-1002')).toBeOnTheScreen();

    // Two replies again, because the second booking page makes the same two opening loads as the
    // first.
    net.on('GET', '/customers/me/bookings/b2', ok(makeBooking({ id: 'b2', bookingNo: 'TK-1002' })), ok(makeBooking({ id: 'b2', bookingNo: 'TK-1002' })));
    fireEvent.press(screen.getByLabelText('Electrician'));
    await settle();
    expect(screen.getByText('बुकिंग TK-1002')).toBeOnTheScreen();
    // Back must uncover the first booking with its own record, so the two stacked pages may not
    // share one.
    act(() => router.back());
    await settle();
    expect(screen.getByText('बुकिंग TK-1001')).toBeOnTheScreen();
  });
});
