/*
 * Renders the /support route against scripted replies for the help request and checks what the
 * customer sees and which links leave the app. Replies, and where needed the stored language, are
 * set before openAt, because the screen loads as it opens. Outgoing links end in a mocked openURL,
 * so the tests read its calls instead of starting a dialer or chat app.
 */
import * as Linking from 'expo-linking';
import { fireEvent, screen } from 'expo-router/testing-library';

import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { fail, ok } from '../../test/fakeFetch';
import { HINDI_FAQS } from '../support/hindiFaqs';
import { openAt, setUpPhone, settle } from './careHarness';

// The rest of expo-linking stays real because routing code may use it; just openURL is replaced,
// resolving to true as if an app had taken the link.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));
const openURL = jest.mocked(Linking.openURL);

const { net } = setUpPhone();

const HELP = '/customers/me/help';
const faq = (id: string, q: string, a: string) => ({ id, q, a, icon: 'calendar' });
/**
 * Six questions, one more than the list shows at first, so "refund" is the hidden one. The
 * WhatsApp number mixes a plus, spaces and a hyphen to exercise the digit filter.
 */
const CONTENT = {
  contact: { phone: '+91 80 4718 2200', whatsapp: '+91 98-76 54', email: '' },
  faqs: [
    faq('book', 'How do I book a service?', 'Choose a category and book.'),
    faq('payments', 'How does payment work?', 'Pay after the work.'),
    faq('coupon', 'How do I apply a coupon?', 'Tap apply coupon.'),
    faq('address', 'How do I change my address?', 'Open your addresses.'),
    faq('cancel', 'How do I cancel?', 'Open the booking.'),
    faq('refund', 'When do refunds come?', 'Within a day to the wallet.'),
  ],
};
const NOTICE = 'Support number will be added soon. Please raise a ticket.';

describe('the help hub', () => {
  it('shows five questions, all after "View all", and keeps an open row open across a search', async () => {
    net().on('GET', HELP, ok(CONTENT));
    await openAt('/support');
    expect(screen.queryByText('When do refunds come?')).toBeNull();
    fireEvent.press(screen.getByText('How does payment work?'));
    expect(screen.getByText('Pay after the work.')).toBeOnTheScreen();

    // "WALLET" occurs only in the refund answer, and there in lower case. A match therefore shows
    // that search ignores case, reads answers as well as questions, and reaches rows beyond the
    // first five.
    fireEvent.changeText(screen.getByPlaceholderText('Search for help, issues or questions...'), 'WALLET');
    expect(screen.getByText('When do refunds come?')).toBeOnTheScreen();
    expect(screen.queryByText('How does payment work?')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search for help, issues or questions...'), '');
    expect(screen.getByText('Pay after the work.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(screen.getByText('When do refunds come?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
    // Searching and "View all" work on the content already loaded, so neither may send a second
    // request.
    expect(net().calls('GET', HELP)).toHaveLength(1);
  });

  it('in Hindi shows our answers for the known ids and the server text for the rest', async () => {
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    net().on('GET', HELP, ok(CONTENT));
    await openAt('/support');
    expect(screen.getByText(HINDI_FAQS.book.q)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'सभी देखें' }));
    expect(screen.getByText('When do refunds come?')).toBeOnTheScreen();
  });

  it('calls the number, opens WhatsApp with digits only, and opens the disputes', async () => {
    net().on('GET', HELP, ok(CONTENT));
    net().always('GET', '/customers/me/cases', ok({ items: [], categories: [] }));
    const r = await openAt('/support');
    fireEvent.press(screen.getByRole('button', { name: 'Call Support' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await settle();
    // The tel link keeps the number as the server wrote it, while the wa.me link keeps digits
    // only: "+91 98-76 54" becomes 91987654.
    expect(openURL.mock.calls).toEqual([['tel:+91 80 4718 2200'], ['https://wa.me/91987654']]);

    // Only the next openURL call rejects; the screen must turn that rejection into the notice.
    openURL.mockRejectedValueOnce(new Error('No app'));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await settle();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('my-disputes'));
    await settle();
    expect(r.getPathname()).toBe('/disputes');
  });

  it('after a failed load shows no questions, and the call tiles give the notice without dialing', async () => {
    net().on('GET', HELP, fail(500, 'Down'));
    await openAt('/support');
    expect(screen.getByText('Common Issues')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Call Support' }));
    await settle();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });
});
