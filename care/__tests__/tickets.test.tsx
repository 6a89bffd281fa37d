/*
 * Drives the ticket list and the new-ticket form through the router, with scripted server replies.
 * The list tests follow which card is open and what happens to the shared reply text; the form
 * tests check the prefilled fields, the exact request body and where the customer lands
 * afterwards. Replies are registered before a screen opens, and settle() is awaited after presses
 * that start a request or navigation, so that assertions see the finished state.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { fail, ok } from '../../test/fakeFetch';
import { openAt, setUpPhone, settle } from './careHarness';

const { net } = setUpPhone();

const TICKETS = '/customers/me/tickets';
/**
 * The extra fields are spread last, so they override the defaults; OPEN uses this to replace the
 * empty replies list.
 */
const ticket = (id: string, status: string, extra: object = {}) => ({
  id,
  ticketNo: `TKT-${id}`,
  category: 'Booking',
  status,
  subject: `Subject ${id}`,
  message: `Message ${id}`,
  createdAt: '2026-03-04T10:35:00Z',
  replies: [],
  ...extra,
});
const OPEN = ticket('1', 'in_progress', {
  replies: [
    { from: 'customer', message: 'Any update?' },
    { from: 'agent', message: 'We are checking.' },
  ],
});
const DONE = ticket('2', 'resolved');
/**
 * A status the app has no label for. The tests expect it to be printed as it came and the ticket
 * to still accept replies.
 */
const ODD = ticket('3', 'waiting_on_partner');

const card = (id: string) => screen.getByTestId(`ticket-${id}`);
/**
 * Pressing the subject toggles the card: the first press opens it and closes any other, and a
 * second press on the same card closes it again.
 */
const openCard = async (id: string) => {
  fireEvent.press(within(card(id)).getByText(`Subject ${id}`));
  await settle();
};

describe('the ticket list', () => {
  it('opens one card at a time with its conversation; closed tickets take no reply', async () => {
    net().always('GET', TICKETS, ok({ items: [OPEN, DONE, ODD] }));
    await openAt('/tickets');
    expect(within(card('1')).getByText('TKT-1 · Booking')).toBeOnTheScreen();
    expect(within(card('1')).getByText('In progress')).toBeOnTheScreen();
    expect(within(card('3')).getByText('waiting_on_partner')).toBeOnTheScreen();
    expect(screen.queryByText('Message 1')).toBeNull();

    await openCard('1');
    expect(within(card('1')).getByText('Message 1')).toBeOnTheScreen();
    // The sender's name is looked up inside the bubble, so a customer message drawn on the wrong
    // side would fail even though its text is on the screen.
    expect(within(within(card('1')).getByTestId('bubble-mine')).getByText('You')).toBeOnTheScreen();
    expect(within(within(card('1')).getByTestId('bubble-elvarn')).getByText('Elvarn')).toBeOnTheScreen();
    expect(within(card('1')).getByPlaceholderText('Add a message')).toBeOnTheScreen();

    await openCard('2');
    expect(screen.queryByText('Message 1')).toBeNull();
    expect(within(card('2')).getByText('Message 2')).toBeOnTheScreen();
    // The query covers the whole screen, so it proves two things: card 1 took its reply box away
    // when it closed, and the resolved ticket offers none.
    expect(screen.queryByPlaceholderText('Add a message')).toBeNull();

    await openCard('3');
    expect(within(card('3')).getByPlaceholderText('Add a message')).toBeOnTheScreen();
    await openCard('3');
    expect(screen.queryByText('Message 3')).toBeNull();
  });

  it('one reply box for the screen: a failed reply keeps it, a sent one empties it and reloads with the card open', async () => {
    net().always('GET', TICKETS, ok({ items: [OPEN, ODD] }));
    // Replies are used in order: the first send is refused with 409, the second is accepted.
    net().on('POST', `${TICKETS}/1/reply`, fail(409, 'This ticket is closed'), ok({}));
    await openAt('/tickets');
    await openCard('1');
    fireEvent.changeText(screen.getByPlaceholderText('Add a message'), 'Still waiting');
    // The draft typed under ticket 1 shows up under ticket 3, since the text belongs to the screen
    // and not to a card. Ticket 1 is then opened again because the box and its Send button appear
    // in the open card.
    await openCard('3');
    expect(within(card('3')).getByDisplayValue('Still waiting')).toBeOnTheScreen();
    await openCard('1');

    fireEvent.press(within(card('1')).getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByText('This ticket is closed')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Still waiting')).toBeOnTheScreen();

    // Counted after the refused send, so the later check for loads + 1 measures just the reload
    // caused by the accepted one.
    const loads = net().calls('GET', TICKETS).length;
    fireEvent.press(within(card('1')).getByRole('button', { name: 'Send' }));
    await settle();
    expect(net().calls('POST', `${TICKETS}/1/reply`).at(-1)?.body).toEqual({ message: 'Still waiting' });
    expect(screen.queryByDisplayValue('Still waiting')).toBeNull();
    expect(net().calls('GET', TICKETS).length).toBe(loads + 1);
    expect(within(card('1')).getByText('Message 1')).toBeOnTheScreen();
  });

  it('shows the empty state without tickets', async () => {
    net().always('GET', TICKETS, ok({ items: [] }));
    await openAt('/tickets');
    expect(screen.getByText('No tickets yet')).toBeOnTheScreen();
  });
});

describe('the ticket form', () => {
  it('from a booking starts on "Booking" with its subject, and replaces itself with the list', async () => {
    net().on('POST', TICKETS, ok({ ticketNo: 'TKT-1002' }));
    net().always('GET', TICKETS, ok({ items: [OPEN] }));
    const r = await openAt('/home');
    // Pushed on top of /home so that there is a screen to go back to. The router is called
    // directly rather than through fireEvent, so act is needed to flush the state updates.
    act(() => router.push({ pathname: '/new-ticket', params: { bookingId: 'b1', bookingNo: 'TK-2405-0042' } }));
    await settle();
    expect(screen.getByRole('button', { name: 'Booking' })).toBeSelected();
    expect(screen.getByDisplayValue('Help with booking TK-2405-0042')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Describe the problem'), 'Worker did not come');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Ticket' }));
    await settle();

    // The booking number only shapes the subject, while the booking id travels in its own field.
    expect(net().calls('POST', TICKETS)[0].body).toEqual({
      category: 'Booking',
      subject: 'Help with booking TK-2405-0042',
      message: 'Worker did not come',
      bookingId: 'b1',
    });
    expect(screen.getByText('Ticket created: TKT-1002')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/tickets');
    // Had the form been pushed over instead of replaced, going back from the list would land on
    // /new-ticket and not on /home.
    act(() => router.back());
    await settle();
    expect(r.getPathname()).toBe('/home');
  });

  it('in Hindi sends the English category; field messages clear on editing, not on a category tap', async () => {
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    net().on('POST', TICKETS, fail(400, 'विषय लिखें', { subject: 'विषय लिखें', message: 'समस्या लिखें' }));
    // Opened once the language is known, as from any screen of the app.
    await openAt('/home');
    // Without a bookingId the form does not preselect the booking category, yet bookingNo alone
    // still fills the subject.
    act(() => router.push({ pathname: '/new-ticket', params: { bookingNo: 'TK-7' } }));
    await settle();
    expect(screen.getByRole('button', { name: 'अन्य' })).toBeSelected();
    expect(screen.getByDisplayValue('बुकिंग में मदद TK-7')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'पेमेंट' }));
    fireEvent.press(screen.getByRole('button', { name: 'टिकट भेजें' }));
    await settle();
    // The category goes out as "Payment" although its button is in Hindi, and the subject stays as
    // typed. The empty message is sent too: the field errors asserted next come from the server's
    // 400 reply, not from a check before sending.
    expect(net().calls('POST', TICKETS)[0].body).toEqual({ category: 'Payment', subject: 'बुकिंग में मदद TK-7', message: '' });
    expect(screen.getByText('समस्या लिखें')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'कारीगर' }));
    expect(screen.getByText('समस्या लिखें')).toBeOnTheScreen();
    // Editing the subject also clears the error under the message field, so one edit in either
    // text drops the messages together, whereas the category tap above left them standing.
    fireEvent.changeText(screen.getByLabelText('विषय'), 'Late');
    expect(screen.queryByText('समस्या लिखें')).toBeNull();
  });
});
