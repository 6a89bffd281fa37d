/*
 * Checks the tip and tag rules as plain functions, then drives the review screen through the
 * router against a scripted network. A screen test registers its answers before it opens a page,
 * since the booking is requested on opening, then settles, presses and types as a customer would.
 * The outcome is read from the recorded POST body, the toast and the screen left on top.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { SECURE_KEYS } from '../../foundation/storage/keys';
import { fail, ok } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { parseTip, tapPreset, toggleTag } from '../rules';
import { openAt, settle, setUpPhone, toastText } from './bookingHarness';

/**
 * The id b/1 holds a slash, so it is encoded to stay one path segment. A request built from the
 * raw id would have a different path and miss the scripted answers.
 */
const BOOKING = '/customers/me/bookings/b%2F1';
const REVIEW = `${BOOKING}/review`;
const DETAIL = { id: 'b/1', stage: 'completed', worker: { name: 'Ravi Kumar', photoUrl: '', skill: 'Plumber', rating: 4.6 }, trade: { name: 'Plumber' } };

describe('review rules', () => {
  it.each([
    ['1,500', 1500],
    ['3000', 2000],
    ['abc', 0],
    ['', 0],
    ['₹ 75', 75],
    ['99999999999', 2000],
  ])('a typed tip %j is %d', (text, tip) => {
    // Non-digits are dropped before the number is read: '1,500' gives 1500 and '₹ 75' gives 75.
    // Text without a digit gives 0 rather than NaN, and anything above 2000 becomes 2000.
    expect(parseTip(text)).toBe(tip);
  });

  it('toggles a preset and keeps tags in choosing order', () => {
    expect(tapPreset(0, 50)).toBe(50);
    // Tapping the chosen preset again clears the tip to 0, while tapping another one replaces it.
    expect(tapPreset(50, 50)).toBe(0);
    expect(tapPreset(50, 100)).toBe(100);
    expect(toggleTag(toggleTag(toggleTag([], 'Behavior'), 'Punctuality'), 'Behavior')).toEqual(['Punctuality']);
  });
});

describe('the review screen', () => {
  const { net } = setUpPhone();

  /** The review opened from the booking page, so there is a screen to go back to. */
  async function openFromBooking() {
    await openAt('/booking/b%2F1');
    // The raw id goes in as a param, and the review must still request the path with b%2F1.
    act(() => router.push({ pathname: '/review/[id]', params: { id: 'b/1' } }));
    await settle();
  }

  it('sends stars, tags in choosing order, the comment untrimmed and the tip once, then goes back', async () => {
    net().always('GET', BOOKING, ok(DETAIL));
    // The 300 ms delay keeps the first POST in flight while the second press lands, so the double
    // tap is really tested. The later settle(400) outlasts it.
    net().on('POST', REVIEW, { ...ok({}), delayMs: 300 });
    await openFromBooking();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText(/^Add a tip for Ravi Kumar/)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('4 ★'));
    fireEvent.press(screen.getByText('Value for Money'));
    // Punctuality is pressed twice, which takes it out again, so the tags left are Value for Money
    // and Behavior in the order they were pressed.
    fireEvent.press(screen.getByText('Punctuality'));
    fireEvent.press(screen.getByText('Behavior'));
    fireEvent.press(screen.getByText('Punctuality'));
    fireEvent.changeText(screen.getByPlaceholderText('Write your review here...'), ' Very neat work ');
    // Fourteen characters plus the two outer spaces make 16: the counter counts the same untrimmed
    // text that is sent.
    expect(screen.getByText('16/500')).toBeOnTheScreen();
    // The second press clears the ₹50 tip and ₹100 is then chosen, so the body must carry 100 and
    // not a sum.
    fireEvent.press(screen.getByText('₹50'));
    fireEvent.press(screen.getByText('₹50'));
    fireEvent.press(screen.getByText('₹100'));

    const submit = screen.getByText('Submit Review');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await settle(400);
    // Comparing the whole list of calls also proves that exactly one POST went out.
    expect(net().calls('POST', REVIEW).map((q) => q.body)).toEqual([
      { rating: 4, tags: ['Value for Money', 'Behavior'], comment: ' Very neat work ', tip: 100 },
    ]);
    expect(toastText()).toBe('Thank you for your feedback!');
    expect(screen.getByText('booking screen')).toBeOnTheScreen();
    // Back, not a new booking page over the review.
    expect(router.canGoBack()).toBe(false);
  });

  it('sends the English tag keys in Hindi too', async () => {
    // The language is stored before the page opens, so the labels below can be found in Hindi.
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    net().always('GET', BOOKING, ok(DETAIL));
    net().on('POST', REVIEW, ok({}));
    await openFromBooking();
    fireEvent.press(screen.getByLabelText('5 ★'));
    fireEvent.press(screen.getByText('पैसे वसूल'));
    fireEvent.press(screen.getByText('समय पर'));
    fireEvent.press(screen.getByText('रिव्यू भेजें'));
    await settle();
    // The body carries the English keys although Hindi labels were pressed, and an untouched tip
    // is sent as 0.
    expect(net().calls('POST', REVIEW)[0]!.body).toMatchObject({ rating: 5, tags: ['Value for Money', 'Punctuality'], tip: 0 });
  });

  it('asks for a star before sending anything, and keeps every field after a refusal', async () => {
    net().always('GET', BOOKING, ok(DETAIL));
    net().on('POST', REVIEW, fail(409, 'You have already rated this booking'));
    await openFromBooking();
    fireEvent.press(screen.getByText('Submit Review'));
    await settle();
    expect(toastText()).toBe('Tap a star to rate');
    expect(net().calls('POST', REVIEW)).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('2 ★'));
    fireEvent.changeText(screen.getByPlaceholderText('Write your review here...'), 'Came late');
    fireEvent.press(screen.getByText('Submit Review'));
    await settle();
    expect(toastText()).toBe('You have already rated this booking');
    // The refusal's own message became the toast, and the form stays filled so the customer loses
    // nothing.
    expect(screen.getByDisplayValue('Came late')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 ★')).toBeSelected();
  });

  it('takes a custom tip by its digits, capped at ₹2,000, and a preset ends custom mode', async () => {
    net().always('GET', BOOKING, ok(DETAIL));
    net().on('POST', REVIEW, ok({}));
    await openFromBooking();
    fireEvent.press(screen.getByText('Custom'));
    const field = screen.getByPlaceholderText('₹');
    fireEvent.changeText(field, '3,000');
    // The cap shows in the field itself: '3,000' is read as 3000 and put back as 2000.
    expect(screen.getByDisplayValue('2000')).toBeOnTheScreen();
    fireEvent.changeText(field, 'abc');
    // A tip of 0 is shown as an empty field, not as a typed 0.
    expect(screen.getByPlaceholderText('₹').props.value).toBe('');
    fireEvent.changeText(field, '50');
    // A typed 50 is not the ₹50 preset.
    expect(screen.getByRole('button', { name: '₹50' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Custom' })).toBeSelected();
    // The preset must replace the typed 50, so the body below has 200.
    fireEvent.press(screen.getByText('₹200'));
    expect(screen.queryByPlaceholderText('₹')).toBeNull();
    fireEvent.press(screen.getByLabelText('3 ★'));
    fireEvent.press(screen.getByText('Submit Review'));
    await settle();
    expect(net().calls('POST', REVIEW)[0]!.body).toMatchObject({ tip: 200 });
  });

  it('goes to the booking page when there is nothing to go back to', async () => {
    net().always('GET', BOOKING, ok(DETAIL));
    net().on('POST', REVIEW, ok({}));
    // The review is the first screen here, so there is no history and finishing has to open the
    // booking page itself.
    await openAt('/review/b%2F1');
    fireEvent.press(screen.getByLabelText('5 ★'));
    fireEvent.press(screen.getByText('Submit Review'));
    await settle();
    expect(screen.getByText('booking screen')).toBeOnTheScreen();
  });

  it('shows only the error state, with the general text, for a booking without a worker', async () => {
    // The request succeeds; the missing worker alone leads to the error state, as there is nobody
    // to rate.
    net().always('GET', BOOKING, ok({ ...DETAIL, worker: null }));
    await openAt('/review/b%2F1');
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.getByText(/^We're having some trouble right now/)).toBeOnTheScreen();
    expect(screen.queryByText('Submit Review')).toBeNull();
  });
});
