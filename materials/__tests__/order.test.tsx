/*
 * Checks the order view rules as plain functions, then the order screen against a fake server.
 * Both halves build their orders with `makeOrder`, which fills a complete order and lays the
 * test's differences over it. In the screen tests `open` registers the order, renders the route
 * and lets the load finish; presses then send requests whose bodies are read back from `net`.
 * Where an action changes the order, the new GET answer has to be registered before the press,
 * because the screen shows the new state by loading the order again.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL } from '../../foundation/api';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import type { MaterialOrder } from '../endpoints';
import MaterialOrderScreen from '../order/MaterialOrderScreen';
import { heroFor, litSteps, paymentLine, pickupQrPayload, showTokenCard, timeLine, unloadLabel } from '../order/orderView';
import { orderOf } from '../records';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';

/**
 * Returns the English words unchanged, so the expected titles can be written out directly.
 */
const L = (en: string) => en;

/**
 * `orderOf` supplies the fields not named here, and `over` comes last so that it wins. The merge
 * is shallow: a test that passes `address` replaces the whole address. Without overrides this is a
 * cash order to a site, just placed and wanted as soon as possible.
 */
const makeOrder = (over: Partial<MaterialOrder> = {}): MaterialOrder => ({
  ...orderOf({ id: 'mo-2', orderNo: 'MO-1002' }),
  status: 'placed',
  receiveMode: 'site',
  items: [{ productId: 'p-cem-1', image: 'ambuja', name: 'PPC Cement', qty: 10, unit: 'bag', amount: 3720 }],
  address: { label: 'Home', area: 'Boring Road' },
  unloadPoint: 'main_gate',
  asap: true,
  materialsTotal: 3720,
  total: 3720,
  paymentMethod: 'cash',
  ...over,
});

describe('the order view rules', () => {
  // The four flags light from the left. "confirmed" lights one; "on_the_way" lights three for a
  // site and "ready_for_pickup" lights three for a pickup. A status that belongs to the other mode
  // lights none, and neither do "placed", "cancelled" and "returned".
  it.each<[string, string, boolean[]]>([
    ['site', 'placed', [false, false, false, false]],
    ['site', 'confirmed', [true, false, false, false]],
    ['site', 'on_the_way', [true, true, true, false]],
    ['site', 'ready_for_pickup', [false, false, false, false]],
    ['pickup', 'ready_for_pickup', [true, true, true, false]],
    ['pickup', 'on_the_way', [false, false, false, false]],
    ['pickup', 'delivered', [true, true, true, true]],
    ['site', 'cancelled', [false, false, false, false]],
    ['site', 'returned', [false, false, false, false]],
  ])('a %s order at %s lights %j', (mode, status, lit) => {
    expect(litSteps(status, mode as 'site' | 'pickup')).toEqual(lit);
  });

  // The card needs a pickup order, a token, and a status that is neither delivered nor cancelled.
  // The last row gets its site mode from `makeOrder`.
  it.each<[string, Partial<MaterialOrder>, boolean]>([
    ['pickup with a token, placed', { receiveMode: 'pickup', pickupToken: '7Q4K2M' }, true],
    ['pickup ready', { receiveMode: 'pickup', pickupToken: '7Q4K2M', status: 'ready_for_pickup' }, true],
    ['pickup delivered', { receiveMode: 'pickup', pickupToken: '7Q4K2M', status: 'delivered' }, false],
    ['pickup cancelled', { receiveMode: 'pickup', pickupToken: '7Q4K2M', status: 'cancelled' }, false],
    ['pickup without a token', { receiveMode: 'pickup', pickupToken: '' }, false],
    ['site with a token', { pickupToken: '7Q4K2M' }, false],
  ])('token card: %s → %s', (_name, over, shown) => {
    expect(showTokenCard(makeOrder(over))).toBe(shown);
  });

  it('puts the order number and token in the QR payload', () => {
    // The screen test finds the QR by this same string as its accessibility label, so a change of
    // format has to be made in both places.
    expect(pickupQrPayload(makeOrder({ pickupToken: '7Q4K2M' }))).toBe('ELVARN:MO-1002:7Q4K2M');
  });

  // Cancelled must win over `canConfirmDelivery`: the fourth row sets both and still expects the
  // cancelled title. An order with nothing to announce gives no hero.
  it.each<[string, Partial<MaterialOrder>, boolean, string | null]>([
    ['just placed', {}, true, 'ORDER CONFIRMED!'],
    ['placed, not just now', {}, false, null],
    ['delivered', { status: 'delivered' }, true, 'MATERIAL RECEIVED'],
    ['cancelled', { status: 'cancelled', canConfirmDelivery: true }, false, 'ORDER CANCELLED'],
    ['arrived', { status: 'on_the_way', canConfirmDelivery: true }, false, 'Your materials have arrived?'],
  ])('hero: %s', (_name, over, justPlaced, title) => {
    const order = makeOrder(over);
    // The flag is narrowed to placed orders before the call, so the delivered row passes false
    // although its table value is true. The `?? null` lets a missing hero compare with null.
    expect(heroFor(order, justPlaced && order.status === 'placed', L)?.title ?? null).toBe(title);
  });

  // Delivered comes before the promise: the last row is still `asap` but shows the delivery time,
  // 06:45 UTC plus 5:30, which is 12:15 PM in India. An `asap` order words its `etaHours`, with
  // "hour" for 1 and "hours" for 3. Otherwise the slot label is used, with a dash when there is
  // none.
  it.each<[string, Partial<MaterialOrder>, string, string]>([
    ['one hour promised', { etaHours: 1 }, 'Expected Delivery', "Within 1 hour (shop's promise)"],
    ['three hours promised', { etaHours: 3 }, 'Expected Delivery', "Within 3 hours (shop's promise)"],
    ['no promise yet', {}, 'Expected Delivery', 'As soon as possible — the shop will tell the time'],
    ['a pickup window', { receiveMode: 'pickup', asap: false, slotLabel: 'Today, 3 PM–5 PM' }, 'Pickup time', 'Today, 3 PM–5 PM'],
    ['a window without words', { asap: false }, 'Expected Delivery', '—'],
    ['delivered, in India time', { status: 'delivered', deliveredAt: '2026-12-20T06:45:00Z' }, 'Delivered', '20 Dec 2026, 12:15 PM'],
  ])('time line: %s', (_name, over, label, value) => {
    expect(timeLine(makeOrder(over), L, 'en')).toEqual({ label, value });
  });

  it('words the payment and the unload point', () => {
    // A wallet order reads as paid even with `paid` false; for cash the flag decides the words.
    expect(paymentLine({ paymentMethod: 'wallet', paid: false }, L)).toBe('Elvarn Wallet (paid)');
    expect(paymentLine({ paymentMethod: 'cash', paid: true }, L)).toBe('Paid on delivery');
    expect(paymentLine({ paymentMethod: 'cash', paid: false }, L)).toBe('Cash / UPI on delivery');
    expect(unloadLabel('contractor', false)).toBe('Contractor will guide');
    expect(unloadLabel('roof', false)).toBe('');
    // Plain objects inherit a `toString`, so a bare lookup by key would find a function here. An
    // unknown point must give an empty text, whatever its name.
    expect(unloadLabel('toString', false)).toBe('');
  });

  it('reads absent items as none', () => {
    // A value of the wrong type counts as absent: the string becomes an empty list, so code that
    // walks the items needs no check of its own.
    expect(orderOf({ id: 'x', items: 'junk' }).items).toEqual([]);
  });
});

let net: FakeFetch;
// The fake fetch is installed anew before each test, so the counts of sent requests belong to one
// test alone.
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
  'materials/order/[id]': MaterialOrderScreen,
  'materials/index': paramStub('shop'),
  home: paramStub('home'),
};
const PATH = '/materials/orders/mo-2';
const wait = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The answer has to be in place before the render, which starts the load. Callers pass only what
 * differs from the default order.
 */
async function open(order: Partial<MaterialOrder> | MaterialOrder, url = '/materials/order/mo-2') {
  net.always('GET', PATH, ok(makeOrder(order)));
  renderRouter(ROUTES, { initialUrl: url });
  await wait(50);
}

/**
 * The keys match the checklist fields sent in the confirm request, so a renamed check has to
 * change here and in the expected bodies.
 */
const tickAll = () => ['brand', 'product', 'quantity', 'noDamage'].forEach((k) => fireEvent.press(screen.getByTestId(`check-${k}`)));

describe('the order screen', () => {
  it('shows the pickup token QR from placing on, with the note by status', async () => {
    await open({ receiveMode: 'pickup', pickupToken: '7Q4K2M', address: { label: 'Home', area: 'Boring Road' } });
    expect(screen.getByLabelText('ELVARN:MO-1002:7Q4K2M')).toBeOnTheScreen();
    expect(screen.getByText('We will tell you when the store has your order ready.')).toBeOnTheScreen();
    // A pickup order never shows where it would go.
    expect(screen.queryByText('Home • Boring Road')).toBeNull();
  });

  it('shows the just-placed hero with "Back to Home" only while the order is still placed', async () => {
    // The hero needs both the `placed=1` in the URL and a loaded status of "placed"; the next test
    // keeps the URL and changes the status.
    await open({}, '/materials/order/mo-2?placed=1');
    expect(screen.getByText('ORDER CONFIRMED!')).toBeOnTheScreen();
    expect(screen.getByText('Back to Home')).toBeOnTheScreen();
  });

  it('drops the just-placed view when the first load already says confirmed', async () => {
    // The loaded status outranks the URL, so a link opened again later does not announce an order
    // that has already moved on.
    await open({ status: 'confirmed' }, '/materials/order/mo-2?placed=1');
    expect(screen.queryByText('ORDER CONFIRMED!')).toBeNull();
    expect(screen.queryByText('Back to Home')).toBeNull();
    expect(screen.getByTestId('progress-confirmed-lit')).toBeOnTheScreen();
  });

  it('confirms a site delivery only with every check and the four-digit code', async () => {
    await open({ status: 'on_the_way', canConfirmDelivery: true });
    expect(screen.getByText('Tick all 4 checks first. Do not confirm before checking.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm Delivery' })).toBeDisabled();
    tickAll();
    // With all checks ticked the button reacts, but three digits stop at the message and no POST
    // leaves the screen.
    fireEvent.changeText(screen.getByTestId('otp-input'), '123');
    fireEvent.press(screen.getByText('Confirm Delivery'));
    await wait();
    expect(screen.getByText('Enter the 4-digit code from the delivery partner')).toBeOnTheScreen();
    expect(net.calls('POST', `${PATH}/confirm-delivery`)).toHaveLength(0);

    // The first POST is refused and the second succeeds. The code is not typed again between the
    // two presses, so it must survive the refusal.
    net.on('POST', `${PATH}/confirm-delivery`, fail(400, 'The delivery code is not right'), ok({}));
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByText('Confirm Delivery'));
    await wait();
    expect(screen.getByText('The delivery code is not right')).toBeOnTheScreen();

    // The confirm reply is an empty object and tells nothing about the order. The delivered hero
    // can only come from a new load, so this answer must be ready before the press.
    net.always('GET', PATH, ok(makeOrder({ status: 'delivered', deliveredAt: '2026-12-20T06:45:00Z' })));
    fireEvent.press(screen.getByText('Confirm Delivery'));
    await wait(50);
    const sent = net.calls('POST', `${PATH}/confirm-delivery`).map((r) => r.body);
    // Index 0 is the refused attempt and index 1 the accepted one.
    expect(sent[1]).toEqual({ otp: '1234', checklist: { brand: true, product: true, quantity: true, noDamage: true } });
    expect(screen.getByText('MATERIAL RECEIVED')).toBeOnTheScreen();
    expect(screen.getByText('What would you like to do next?')).toBeOnTheScreen();
  });

  it('sends only the checklist for a pickup', async () => {
    // A pickup has no code field, so the ticks alone are enough to send, and the body carries no
    // `otp`.
    await open({ receiveMode: 'pickup', status: 'ready_for_pickup', pickupToken: 'K8P3XD', canConfirmDelivery: true });
    expect(screen.queryByTestId('otp-input')).toBeNull();
    tickAll();
    net.on('POST', `${PATH}/confirm-delivery`, ok({}));
    fireEvent.press(screen.getByText('Checked — show my token'));
    await wait();
    expect(net.calls('POST', `${PATH}/confirm-delivery`)[0].body).toEqual({ checklist: { brand: true, product: true, quantity: true, noDamage: true } });
  });

  it('cancels through the sheet and hides what a cancelled order does not show', async () => {
    await open({ canCancel: true, search: { state: 'found', title: 'Shop accepted', titleHi: '', text: 'Packing', textHi: '' } });
    expect(screen.getByText('Shop accepted')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel Order'));
    await wait();
    net.on('POST', `${PATH}/cancel`, ok({}));
    // The cancelled answer still holds the search block. Its disappearance below therefore comes
    // from the status and not from missing data.
    net.always('GET', PATH, ok(makeOrder({ status: 'cancelled', search: { state: 'found', title: 'Shop accepted', titleHi: '', text: '', textHi: '' } })));
    fireEvent.press(screen.getByText('Yes, cancel'));
    await wait(50);
    expect(net.calls('POST', `${PATH}/cancel`)).toHaveLength(1);
    // Text matching respects case, so this and the next line look for two different texts: the
    // short notice and the hero title.
    expect(screen.getByText('Order cancelled')).toBeOnTheScreen();
    expect(screen.getByText('ORDER CANCELLED')).toBeOnTheScreen();
    expect(screen.queryByText('Shop accepted')).toBeNull();
    expect(screen.queryByText('Order Confirmed')).toBeNull();
    expect(screen.queryByText('View / Download Invoice')).toBeNull();
  });

  it('shows "Free" for no delivery fee, and a coupon row without a code', async () => {
    // A fee of 0 must read "Free" and not vanish as an empty value. The coupon row follows the
    // discount, since no code is given.
    await open({ deliveryFee: 0, couponDiscount: 50 });
    expect(screen.getByText('Free')).toBeOnTheScreen();
    expect(screen.getByText('Coupon ')).toBeOnTheScreen();
    expect(screen.getByText('− ₹50')).toBeOnTheScreen();
  });

  it('shows the error state when the order does not load', async () => {
    // `open` would register a good order for this path, so the test sets the failure and renders
    // by itself.
    net.always('GET', PATH, fail(404, 'Order not found'));
    renderRouter(ROUTES, { initialUrl: '/materials/order/mo-2' });
    await wait(50);
    expect(screen.getByText('Order not found')).toBeOnTheScreen();
  });
});
