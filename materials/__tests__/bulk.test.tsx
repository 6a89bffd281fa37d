/*
 * Checks bulk ordering at two levels: the plain rules for quantities, validity, messages and
 * sharing, and then the whole screen inside a router. The screen tests seed the stored cart, queue
 * replies on a fake network, render the route and move a fake clock forward by hand, which drives
 * both the delayed replies and the countdown. Replies must be queued before the press or render
 * that asks for them. The hooks that install the network and the fake timers sit at the top level,
 * so they also run around the rule tests above them.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Platform, Share } from 'react-native';

import { API_URL, setItem } from '../../foundation/api';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';
import BulkOrder from '../bulk/BulkOrder';
import { bulkQuoteOf, cleanQty, expiryOf, qtyAllowed, qtyOf, remainingMs, shareMessage, tileLabel, type BulkQuote } from '../bulk/bulk';
import { shareText } from '../bulk/share';
import type { MaterialQuoteLine } from '../endpoints';
import { quoteOf } from '../records';

// Jest hoists this call above the imports, so the share code loads with the stub in place of the
// native clipboard, and the browser test can read what was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The market price is 10,000 above the amount, which is the saving the screen test looks for as
 * ₹10,000.
 */
const LINE: MaterialQuoteLine = {
  productId: 'p-ppc',
  name: 'PPC Cement',
  image: 'ambuja',
  qty: 500,
  unit: 'bag',
  amount: 185000,
  bulkPercent: 5,
  marketAmount: 195000,
};
/**
 * Builds a quote already in the screen's own shape, skipping bulkQuoteOf, so a test can change one
 * field and leave the rest valid.
 */
const held = (over: Partial<BulkQuote> = {}): BulkQuote => ({ line: LINE, deliveryFee: 120, validMinutes: 30, ...over });

describe('the bulk quote rules', () => {
  // Non-digits go first and the cut to four comes after: '12a3' keeps 123, while '99999' loses its
  // last 9. The minus sign goes too, so an entry cannot turn negative.
  it.each<[string, string]>([
    ['12a3', '123'],
    ['99999', '9999'],
    [' 5 0 0 ', '500'],
    ['-20', '20'],
    ['', ''],
  ])('the entry %j keeps %j', (typed, kept) => {
    expect(cleanQty(typed)).toBe(kept);
  });

  // Four digits still allow 9999, so the limit of 5000 needs its own check. An empty entry reads
  // as 0, which the lower bound of 1 refuses.
  it.each<[string, number, boolean]>([
    ['', 0, false],
    ['0', 0, false],
    ['1', 1, true],
    ['5000', 5000, true],
    ['9999', 9999, false],
  ])('the entry %j is %d, allowed %s', (entry, qty, allowed) => {
    expect(qtyOf(entry)).toBe(qty);
    expect(qtyAllowed(qtyOf(entry))).toBe(allowed);
  });

  // The raw answer passes through quoteOf first, as a server answer may lack fields. An empty list
  // and a missing list both give null, which callers must handle before they show a price.
  it('takes the first line, and holds no quote without one', () => {
    const two = quoteOf({ lines: [LINE, { ...LINE, productId: 'other' }], deliveryFee: 120, validMinutes: 15 });
    expect(bulkQuoteOf(two)).toEqual({ line: LINE, deliveryFee: 120, validMinutes: 15 });
    expect(bulkQuoteOf(quoteOf({ lines: [], deliveryFee: 120, validMinutes: 30 }))).toBeNull();
    expect(bulkQuoteOf(quoteOf({ deliveryFee: 120 }))).toBeNull();
  });

  // A validity counts when it is a positive number. The text '45' is not converted, so it falls
  // back to 30 like a missing one.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 30],
    ['zero', 0, 30],
    ['negative', -5, 30],
    ['a text', '45', 30],
    ['ten', 10, 10],
  ])('a validity that is %s counts as %d minutes', (_name, validMinutes, minutes) => {
    expect(bulkQuoteOf(quoteOf({ lines: [LINE], deliveryFee: 120, validMinutes }))?.validMinutes).toBe(minutes);
  });

  // The expiry is a fixed moment, not a counter: 30 minutes is 1,800,000 ms, added to the answer
  // time. Five seconds past it the remainder is held at 0 instead of going to -5000.
  it('counts down from the answer time, never below zero', () => {
    const expiry = expiryOf(held(), 1_000_000);
    expect(expiry).toBe(1_000_000 + 1_800_000);
    expect(remainingMs(expiry, 1_000_000)).toBe(1_800_000);
    expect(remainingMs(expiry, expiry + 5000)).toBe(0);
  });

  // Amounts use Indian grouping, so 185000 reads 1,85,000, while a fee of 1200 stays ungrouped. In
  // the last case `noFee &&` satisfies the type, and a null quote would still fail the match.
  it('writes the share message in English, the fee without grouping and a missing fee as 0', () => {
    expect(shareMessage(held())).toBe('Elvarn quote: 500 Bags PPC Cement — ₹1,85,000 (market ₹1,95,000). Site delivery ₹120.');
    expect(shareMessage(held({ deliveryFee: 1200 }))).toMatch(/Site delivery ₹1200\.$/);
    const noFee = bulkQuoteOf(quoteOf({ lines: [LINE], validMinutes: 30 }));
    expect(noFee && shareMessage(noFee)).toMatch(/Site delivery ₹0\.$/);
  });

  // English labels are shortened to fit the tile, Hindi ones stay whole, and an empty Hindi name
  // falls back to the English one.
  it.each<[string, string, boolean, string]>([
    ['Sand & Aggregate', 'बालू और गिट्टी', false, 'Sand'],
    ['Sand & Aggregate', 'बालू और गिट्टी', true, 'बालू और गिट्टी'],
    ['Cement', '', true, 'Cement'],
  ])('labels the tile %s (Hindi %s)', (name, nameHi, hindi, label) => {
    expect(tileLabel({ name, nameHi }, hindi)).toBe(label);
  });
});

describe('sharing', () => {
  const message = 'Elvarn quote: …';
  // Undoes both the Share spy and the replaced Platform.OS; without it the web setting would leak
  // into the screen tests below.
  afterEach(() => jest.restoreAllMocks());

  it('opens the share sheet on the phone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareText(message)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message });
  });

  it('copies the text on a browser without a share sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const share = jest.spyOn(Share, 'share');
    await expect(shareText(message)).resolves.toBe('copied');
    expect(share).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(message);
  });
});

let net: FakeFetch;
// The timers are faked before anything renders, so that timers the screen starts are on the clock
// that `wait` moves.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const product = (id: string, name: string, over: object = {}) => ({ id, name, size: '50 kg', image: 'ambuja', price: 372, unit: 'bag', ...over });
const PPC = product('p-ppc', 'PPC Cement');
const OPC = product('p-opc', 'OPC 53 Cement', { price: 420 });
const TMT = product('p-tmt', 'TMT Bar 12 mm', { unit: 'piece', price: 705 });
/**
 * Cement stands first because the screen opens on it, and `open` queues products for that category
 * alone. A test that picks another category must queue its products itself.
 */
const HOME = {
  categories: [
    { slug: 'cement', image: 'cat-cement', name: 'Cement Bags', nameHi: 'सीमेंट' },
    { slug: 'steel', image: 'cat-steel', name: 'Steel & TMT', nameHi: 'सरिया' },
    { slug: 'paint', image: 'cat-paint', name: 'Paint', nameHi: 'पेंट' },
  ],
};
const QUOTE = { lines: [LINE], deliveryFee: 120, validMinutes: 30 };
/**
 * The bulk screen is real, while the cart route is a stub that prints its name and path, so a test
 * can see where accepting a quote leads without running the checkout.
 */
const ROUTES = {
  _layout: ShopStackLayout,
  'materials/bulk': BulkOrder,
  'materials/cart': paramStub('checkout'),
};
/**
 * Moves the fake clock inside act, letting promises settle between timers, so the state changes
 * they cause are drawn before the next expectation.
 */
const wait = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The cart goes into storage before the render because the app reads it from there. The final 50
 * ms let the home and product answers arrive, unless a test gives the product answer a longer
 * delay.
 */
async function open({ cart = [] as object[], cement = ok({ items: [PPC, OPC] }) } = {}) {
  secureStoreMock.data.set(SECURE_KEYS.materialCart, JSON.stringify(cart));
  net.always('GET', '/materials/home', ok(HOME));
  net.on('GET', '/materials/products?category=cement', cement);
  renderRouter(ROUTES, { initialUrl: '/materials/bulk' });
  await wait(50);
}

/**
 * The label is a parameter because the button is found by its visible text, which differs in
 * Hindi.
 */
async function askQuote(answer: unknown = ok(QUOTE), button = 'Get Bulk Quote') {
  net.on('POST', '/materials/quote', answer as ReturnType<typeof ok>);
  fireEvent.press(screen.getByText(button));
  await wait(50);
}

const countdown = () => screen.getByTestId('bulk-countdown');

describe('the bulk order screen', () => {
  // The second product is pressed before asking, so the request body proves that the choice is
  // sent and not the default. The canned answer still names the first product, which does not
  // matter to these checks.
  it('opens on cement with its first product and 500, and asks a site quote without coupon', async () => {
    await open();
    expect(screen.getByRole('radio', { name: 'PPC Cement' })).toBeChecked();
    expect(screen.getByText('Quantity (Bags)')).toBeOnTheScreen();
    expect(screen.getByText('Cement')).toBeOnTheScreen();
    expect(screen.getByTestId('bulk-qty').props.value).toBe('500');
    fireEvent.press(screen.getByTestId('bulk-product-p-opc'));
    await askQuote();
    expect(net.calls('POST', '/materials/quote')[0].body).toEqual({ items: [{ productId: 'p-opc', qty: 500 }], receiveMode: 'site' });
    expect(screen.getByText('Your Bulk Quote')).toBeOnTheScreen();
    expect(screen.getByText('₹10,000')).toBeOnTheScreen();
  });

  // A one-minute quote keeps the run short: 60 seconds, then 30, then 0. The press on the disabled
  // button must leave the cart empty. Going back keeps the product and quantity, and a new quote
  // starts a fresh countdown from 30:00.
  it('counts down to 00:00, then says the quote expired and takes no acceptance; the back arrow returns to the form', async () => {
    await open();
    await askQuote(ok({ ...QUOTE, validMinutes: 1 }));
    expect(countdown()).toHaveTextContent('01:00');
    expect(screen.getByText('Valid for the next 30 minutes')).toBeOnTheScreen();
    await wait(30_000);
    expect(countdown()).toHaveTextContent('00:30');
    await wait(30_000);
    expect(countdown()).toHaveTextContent('00:00');
    expect(screen.getByText('Quote expired — get a new one')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept Quote' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Accept Quote' }));
    await wait();
    expect(screen.getByTestId('material-cart')).toHaveTextContent('');

    fireEvent.press(screen.getByLabelText('Back'));
    await wait();
    expect(screen.getByRole('radio', { name: 'PPC Cement' })).toBeChecked();
    expect(screen.getByTestId('bulk-qty').props.value).toBe('500');
    await askQuote();
    expect(countdown()).toHaveTextContent('30:00');
    expect(screen.getByRole('button', { name: 'Accept Quote' })).toBeEnabled();
  });

  it('counts a quote without a validity down from 30:00', async () => {
    await open();
    await askQuote(ok({ lines: [LINE], deliveryFee: 120 }));
    expect(countdown()).toHaveTextContent('30:00');
    await wait(1000);
    expect(countdown()).toHaveTextContent('29:59');
  });

  it.each<[string, unknown, string]>([
    ['no lines', ok({ lines: [], deliveryFee: 120, validMinutes: 30 }), 'Could not get the quote'],
    ['no answer', { fail: 'network down' }, 'No internet or server is waking up. Try again in a minute.'],
    ['a server message', fail(400, 'PPC Cement is out of stock'), 'PPC Cement is out of stock'],
  ])('stays on the form for a quote with %s', async (_name, answer, toast) => {
    await open();
    // The same answer is queued twice so that a repeated request would meet the same failure, and
    // the full second of waiting leaves time for one.
    net.on('POST', '/materials/quote', answer as ReturnType<typeof ok>, answer as ReturnType<typeof ok>);
    fireEvent.press(screen.getByText('Get Bulk Quote'));
    await wait(1000);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(screen.queryByText('Your Bulk Quote')).toBeNull();
    expect(screen.getByText('Get Bulk Quote')).toBeOnTheScreen();
  });

  it('keeps digits only, four at most, and asks nothing outside 1 to 5000', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('bulk-qty'), '12a3');
    expect(screen.getByTestId('bulk-qty').props.value).toBe('123');
    // The two entries miss the range at opposite ends: '99999' is cut to 9999, above 5000, and ''
    // counts as 0. Both must be stopped before any request goes out.
    for (const typed of ['99999', '']) {
      fireEvent.changeText(screen.getByTestId('bulk-qty'), typed);
      fireEvent.press(screen.getByText('Get Bulk Quote'));
      await wait();
      expect(screen.getByText('Quantity must be 1 to 5000')).toBeOnTheScreen();
    }
    expect(screen.getByTestId('bulk-qty').props.value).toBe('');
    expect(net.calls('POST', '/materials/quote')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('bulk-preset-1000'));
    expect(screen.getByTestId('bulk-qty').props.value).toBe('1000');
    expect(screen.getByRole('button', { name: '1000' })).toBeSelected();
  });

  // `open` waits 50 ms, so the cement answer, due at 500, is still on its way when steel is
  // pressed. Steel answers about 100 ms later and cement lands last, which must not replace the
  // steel list.
  it("lists the highlighted category's products when an earlier category's answer comes last", async () => {
    await open({ cement: { ...ok({ items: [PPC, OPC] }), delayMs: 500 } });
    net.on('GET', '/materials/products?category=steel', { ...ok({ items: [TMT] }), delayMs: 100 });
    fireEvent.press(screen.getByTestId('bulk-category-steel'));
    await wait(1000);
    expect(screen.getByRole('radio', { name: 'TMT Bar 12 mm' })).toBeChecked();
    expect(screen.queryByText('PPC Cement')).toBeNull();
    expect(screen.getByText('Quantity (Pieces)')).toBeOnTheScreen();
  });

  // The entry changes 100 ms into a 500 ms request, so the answer belongs to a quantity no longer
  // shown. The button must also come back on, or the buyer could not ask for the new one.
  it('drops a quote answer that comes after the quantity was changed', async () => {
    await open();
    net.on('POST', '/materials/quote', { ...ok(QUOTE), delayMs: 500 });
    fireEvent.press(screen.getByText('Get Bulk Quote'));
    await wait(100);
    fireEvent.press(screen.getByTestId('bulk-preset-100'));
    await wait(1000);
    // The 500-bag price never shows over an entry of 100.
    expect(screen.queryByText('Your Bulk Quote')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Bulk Quote' })).toBeEnabled();
  });

  it.each<[string, ReturnType<typeof ok>]>([
    ['has no products', ok({ items: [] })],
    ['does not load', fail(500, 'Down')],
  ])('shows no cards and keeps the button off when the category %s', async (_name, answer) => {
    await open({ cement: answer });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Bulk Quote' })).toBeDisabled();
  });

  // The cart starts with 20 of the same product, and the result is 500 rather than 520: accepting
  // sets the quantity and does not add to it.
  it('puts the quoted quantity in the cart in place of the earlier one and replaces itself with the checkout', async () => {
    await open({ cart: [{ product: PPC, qty: 20 }] });
    await askQuote();
    fireEvent.press(screen.getByText('Accept Quote'));
    await wait(50);
    expect(screen.getByTestId('material-cart')).toHaveTextContent('p-ppc×500');
    expect(screen.getByText(/^checkout \/materials\/cart/)).toBeOnTheScreen();
    expect(screen.queryByText('Your Bulk Quote')).toBeNull();
  });

  // The language is stored before the render so that the first draw is already Hindi. The labels
  // follow it, but the shared text does not.
  it('shares the English message in Hindi too', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await setItem(SECURE_KEYS.lang, 'hi');
    await open();
    expect(screen.getByText('सीमेंट')).toBeOnTheScreen();
    await askQuote(ok({ ...QUOTE, deliveryFee: 1200 }), 'थोक दाम पाएं');
    fireEvent.press(screen.getByText('दाम शेयर करें'));
    await wait();
    expect(share).toHaveBeenCalledWith({ message: 'Elvarn quote: 500 Bags PPC Cement — ₹1,85,000 (market ₹1,95,000). Site delivery ₹1200.' });
    // The hooks that run here restore the network and the timers but not spies, so this one is
    // undone by hand.
    share.mockRestore();
  });
});
