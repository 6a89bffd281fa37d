/*
 * Checks the rating rules as plain functions, then drives the rating screen through a test router
 * with a fake network. The screen tests share one path: register the page's answer, render at the
 * deep link, advance the fake clock so answer and redraw can happen, then check the text shown or
 * the body posted. An answer has to be registered before the step that asks for it. The hooks in
 * the middle stand outside both groups, so the fake clock and network are set up anew for each
 * test, the rule tests included.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL, setItem } from '../../foundation/api';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';
import RateShop from '../rate/RateShop';
import { ratingBody, tagLabel, toggleTag } from '../rate/rating';
import { shopRatingPageOf } from '../records';

describe('the rating rules', () => {
  // The toString row catches a label lookup that would find names a plain object inherits: such a
  // tag must come back as itself, like any tag without a Hindi label.
  it.each<[string, boolean, string]>([
    ['Genuine brand', true, 'असली ब्रांड'],
    ['Damaged item', true, 'टूटा माल'],
    ['Genuine brand', false, 'Genuine brand'],
    ['Proper bill', true, 'Proper bill'],
    ['toString', true, 'toString'],
  ])('labels %s (Hindi %s) as %s', (tag, hindi, label) => {
    expect(tagLabel(tag, hindi)).toBe(label);
  });

  it('keeps tags in the order of choosing, and a second tap takes one out', () => {
    // reduce hands each returned list to the next call, so toggleTag must take the list first and
    // the tag second. It also passes an index and the array, which an added optional parameter of
    // toggleTag would receive here.
    const chosen = ['Fair price', 'Genuine brand', 'Good packing'].reduce(toggleTag, [] as string[]);
    expect(chosen).toEqual(['Fair price', 'Genuine brand', 'Good packing']);
    expect(toggleTag(chosen, 'Genuine brand')).toEqual(['Fair price', 'Good packing']);
  });

  it('sends nothing without overall stars', () => {
    // 0 means that no star was chosen; an answered question and a comment do not make up for it.
    expect(ratingBody(0, { quality: 4 }, [], 'x')).toBeNull();
    expect(ratingBody(3, {}, [], '')).toEqual({ stars: 3, answers: {}, tags: [], comment: '' });
  });

  it('reads a junk page as one that cannot be rated', () => {
    // Bad entries are dropped one by one, so 'A' stays while 3 goes. The review goes as a whole
    // because its stars are not a number, and a missing canRate counts as false.
    expect(shopRatingPageOf({ questions: [{ en: 'No key' }, 'x'], tags: ['A', 3], review: { stars: 'many' } })).toEqual({
      canRate: false,
      shopName: '',
      orderNo: '',
      questions: [],
      tags: ['A'],
      review: null,
    });
  });
});

let net: FakeFetch;
beforeEach(() => {
  // The clock is faked before anything renders, so timers started by the screen wait for the test
  // to move time.
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const PATH = '/materials/orders/mo-9/rating';
const PAGE = {
  canRate: true,
  shopName: 'Maa Tara Hardware',
  orderNo: 'MO-0990',
  questions: [
    { key: 'quality', en: 'Was the material as described?', hi: 'क्या माल बताए जैसा था?' },
    { key: 'delivery', en: 'Did it arrive on time?', hi: 'क्या समय पर पहुँचा?' },
  ],
  tags: ['Genuine brand', 'Fair price', 'Proper bill'],
};
/**
 * The order route is a stub that prints its name and path, which lets a test see where the screen
 * went.
 */
const ROUTES = {
  _layout: ShopStackLayout,
  'materials/order/[id]': paramStub('order'),
  'materials/rate/[id]': RateShop,
};
/**
 * The async form of advancing also lets promises settle between timers, and act applies the state
 * changes they cause. Without it a fake answer would not have reached the screen when the checks
 * run.
 */
const wait = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(page: unknown = PAGE) {
  net.always('GET', PATH, ok(page));
  renderRouter(ROUTES, { initialUrl: '/materials/rate/mo-9' });
  await wait(50);
}

describe('the rate-the-shop screen', () => {
  it('asks for a star first, then sends the overall stars alone with empty answers, tags and comment', async () => {
    await open();
    expect(screen.getByText('Order #MO-0990')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Submit Rating'));
    await wait();
    expect(screen.getByText('Tap a star to rate')).toBeOnTheScreen();
    // The hint alone would not prove that the press was held back, so the absence of a request is
    // checked too.
    expect(net.calls('POST', PATH)).toHaveLength(0);

    net.on('POST', PATH, ok({}));
    fireEvent.press(screen.getByLabelText('4 stars'));
    fireEvent.press(screen.getByText('Submit Rating'));
    await wait(50);
    expect(net.calls('POST', PATH)[0].body).toEqual({ stars: 4, answers: {}, tags: [], comment: '' });
    expect(screen.getByText('Thank you for rating the shop!')).toBeOnTheScreen();
    // Opened by a link, it has nothing under it: back leads to the order.
    expect(screen.getByText(/^order \/materials\/order\/mo-9/)).toBeOnTheScreen();
  });

  it('sends the answered questions, the last tap of each, and the tags in the order chosen', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('5 stars'));
    // The later star replaces the earlier one: 2 is sent, not 5.
    fireEvent.press(screen.getByLabelText('2 stars'));
    fireEvent.press(screen.getByTestId('answer-quality-5'));
    fireEvent.press(screen.getByTestId('answer-quality-3'));
    fireEvent.press(screen.getByText('Proper bill'));
    fireEvent.press(screen.getByText('Genuine brand'));
    fireEvent.press(screen.getByText('Fair price'));
    // This second tap takes the tag out again, leaving Proper bill and Fair price in their order.
    fireEvent.press(screen.getByText('Genuine brand'));
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'Bags were dry');
    // The answers are used in turn: the first press gets the 500, the second gets the success.
    // That is why the check below reads sent[1].
    net.on('POST', PATH, fail(500, 'Shop ratings are paused'), ok({}));
    fireEvent.press(screen.getByText('Submit Rating'));
    await wait(50);
    expect(screen.getByText('Shop ratings are paused')).toBeOnTheScreen();
    // Everything entered stays for the next try.
    fireEvent.press(screen.getByText('Submit Rating'));
    await wait(50);
    const sent = net.calls('POST', PATH).map((r) => r.body);
    expect(sent[1]).toEqual({ stars: 2, answers: { quality: 3 }, tags: ['Proper bill', 'Fair price'], comment: 'Bags were dry' });
  });

  it('counts the comment to 500 and stops there', async () => {
    await open();
    // 20 characters over the limit, so the counter must stop at 500 rather than show 520.
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'x'.repeat(520));
    expect(screen.getByText('500/500')).toBeOnTheScreen();
  });

  it('shows questions and known tags in Hindi, an unknown tag in English', async () => {
    // Stored before the screen renders, so it opens in Hindi from the start.
    await setItem(SECURE_KEYS.lang, 'hi');
    await open();
    expect(screen.getByText('क्या माल बताए जैसा था?')).toBeOnTheScreen();
    expect(screen.getByText('असली ब्रांड')).toBeOnTheScreen();
    expect(screen.getByText('Proper bill')).toBeOnTheScreen();
    expect(screen.getByLabelText('3 स्टार')).toBeOnTheScreen();
  });

  // Both pages say canRate is false; the review alone decides which note appears.
  it.each<[string, unknown, string]>([
    ['rated before', { ...PAGE, canRate: false, review: { stars: 4 } }, 'You rated Maa Tara Hardware 4★'],
    ['not delivered yet', { ...PAGE, canRate: false }, 'Rating opens after delivery'],
  ])('shows a note instead of the form when %s', async (_name, page, note) => {
    await open(page);
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.queryByText('Submit Rating')).toBeNull();
  });

  it('shows the error state with a retry when the page does not load', async () => {
    // open() is not used, as it would register a page that loads. Here the first request fails,
    // and Try Again gets the second answer.
    net.on('GET', PATH, fail(500, 'Ratings are down'), ok(PAGE));
    renderRouter(ROUTES, { initialUrl: '/materials/rate/mo-9' });
    await wait(50);
    expect(screen.getByText('Ratings are down')).toBeOnTheScreen();
    expect(screen.queryByText('Rate the shop')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    await wait(50);
    expect(screen.getByText('How was the shop?')).toBeOnTheScreen();
  });
});
