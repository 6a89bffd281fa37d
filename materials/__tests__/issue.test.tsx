/*
 * Covers reporting a delivery problem, first through the function that rewrites the note when a
 * type is chosen, then through the real screen on a fake network and fake clock. Choosing a type
 * puts its title at the front of the note and keeps the customer's words; sending posts the type
 * with the whole note and, on success, returns to the order. The screen tests queue the POST
 * answer before pressing the report button, since the press sends at once.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL } from '../../foundation/api';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';
import type { ProblemType } from '../endpoints';
import MaterialIssue from '../issue/MaterialIssue';
import { noteAfterChoice } from '../issue/problems';

describe('the note after a problem type is chosen', () => {
  // The old title is removed only when the note begins with that exact title in the current
  // language, followed by a colon. Extra colons and white space after it go too, so the mended row
  // comes back to one clean separator. A shortened title, or an English one after a switch to
  // Hindi, is not recognised and is kept as the customer's own words behind the new title.
  it.each<[string, string, ProblemType | null, ProblemType, boolean, string]>([
    ['the first choice', '', null, 'damaged', false, 'Damaged Material: '],
    ['another type keeps the words', 'Damaged Material: 2 bags torn', 'damaged', 'wrong_product', false, 'Wrong Product: 2 bags torn'],
    ['the same type again mends the separator', 'Damaged Material:: \n 2 bags torn', 'damaged', 'damaged', false, 'Damaged Material: 2 bags torn'],
    ['the title alone', 'Damaged Material:', 'damaged', 'other', false, 'Other Problem: '],
    ['an edited title stays whole', 'Damaged: 2 bags torn', 'damaged', 'other', false, 'Other Problem: Damaged: 2 bags torn'],
    ['a deleted title', '2 bags torn', 'damaged', 'other', false, 'Other Problem: 2 bags torn'],
    ['a language change', 'Damaged Material: 2 bags torn', 'damaged', 'other', true, 'दूसरी समस्या: Damaged Material: 2 bags torn'],
    ['in Hindi', 'मात्रा कम है: 5 बैग', 'missing_quantity', 'fake_product', true, 'नकली होने का शक: 5 बैग'],
  ])('%s', (_name, note, chosen, next, hindi, after) => {
    expect(noteAfterChoice(note, chosen, next, hindi)).toBe(after);
  });
});

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const ROUTES = {
  _layout: ShopStackLayout,
  'materials/issue/[id]': MaterialIssue,
  'materials/order/[id]': paramStub('order'),
};
/**
 * The order id is `mo/2`, so its slash must be encoded in the request path as well as in the
 * route; unencoded, it would split into an extra path segment.
 */
const PATH = '/materials/orders/mo%2F2/issue';
const NOTE = 'Tell us more (add to the text)';
/**
 * Moves the fake clock inside `act`, so state changes caused by answers are applied before the
 * next check.
 */
const wait = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open() {
  renderRouter(ROUTES, { initialUrl: '/materials/issue/mo%2F2' });
  await wait(50);
}

describe('the delivery problem screen', () => {
  it('asks for a type first and sends nothing without one', async () => {
    await open();
    // The note field does not exist until a type is chosen, so its absence here is part of the
    // rule.
    expect(screen.queryByLabelText(NOTE)).toBeNull();
    fireEvent.press(screen.getByText('Report Issue'));
    await wait();
    expect(screen.getByText('Choose what went wrong')).toBeOnTheScreen();
    expect(net.calls('POST', PATH)).toHaveLength(0);
  });

  it('sends the type and the whole note with its title, then goes back to the order', async () => {
    await open();
    fireEvent.press(screen.getByText('Damaged Material'));
    expect(screen.getByLabelText(NOTE).props.value).toBe('Damaged Material: ');
    fireEvent.changeText(screen.getByLabelText(NOTE), 'Damaged Material: 2 bags torn ');
    fireEvent.press(screen.getByText('Missing Quantity'));
    // The trailing space typed after the words survives the change of type, and the body checked
    // below carries it as well: the note is sent untrimmed.
    expect(screen.getByLabelText(NOTE).props.value).toBe('Missing Quantity: 2 bags torn ');

    net.on('POST', PATH, ok({}));
    fireEvent.press(screen.getByText('Report Issue'));
    await wait(50);
    expect(net.calls('POST', PATH).map((r) => r.body)).toEqual([{ type: 'missing_quantity', note: 'Missing Quantity: 2 bags torn ' }]);
    expect(screen.getByText('Problem reported. Our team will call you.')).toBeOnTheScreen();
    // The stub prints the decoded id, showing that the slash survives the trip from route to API
    // and back to the order screen.
    expect(screen.getByText(`order /materials/order/mo/2 {"id":"mo/2"}`)).toBeOnTheScreen();
  });

  it('keeps the screen as it was when the report fails, and sends the bare title on the next try', async () => {
    await open();
    fireEvent.press(screen.getByText('Other Problem'));
    // The answers are used in order: the first press gets the 409 and the second succeeds.
    net.on('POST', PATH, fail(409, 'A problem cannot be reported for this order now'), ok({}));
    fireEvent.press(screen.getByText('Report Issue'));
    await wait(50);
    expect(screen.getByText('A problem cannot be reported for this order now')).toBeOnTheScreen();
    expect(screen.getByLabelText(NOTE).props.value).toBe('Other Problem: ');

    fireEvent.press(screen.getByText('Report Issue'));
    await wait(50);
    // Equal bodies show that the failure changed neither the type nor the note, and that a title
    // with no words after it may be sent.
    expect(net.calls('POST', PATH).map((r) => r.body)).toEqual([
      { type: 'other', note: 'Other Problem: ' },
      { type: 'other', note: 'Other Problem: ' },
    ]);
  });

  it('lets the title carry a full note past the typing limit without cutting it', async () => {
    await open();
    fireEvent.press(screen.getByText('Other Problem'));
    const typed = 'x'.repeat(500);
    fireEvent.changeText(screen.getByLabelText(NOTE), typed);
    fireEvent.press(screen.getByText('Suspected Fake Product'));
    const note = screen.getByLabelText(NOTE);
    expect(note.props.value).toBe(`Suspected Fake Product: ${typed}`);
    // The title adds 24 characters to the 500 typed, giving 524. The limit has to grow with the
    // value, or the text field could cut off the end of the customer's words.
    expect(note.props.maxLength).toBe(note.props.value.length);
  });
});
