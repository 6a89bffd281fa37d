/*
 * Renders the shop widgets inside the language and cart providers and checks what they draw, what
 * they write to the cart and which page they open. The show helper stores the starting cart first,
 * renders, then lets pending reads finish. CartProbe prints the cart beside the widgets, so
 * assertions read the cart itself and not a widget's own display. Requests and router.push are
 * replaced for each test, and touches are counted through the haptics mock, so exact counts hold
 * only when that mock starts a test at zero.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { API_URL } from '../api';
import { MaterialCartProvider, useMaterialCart, type MaterialCartLine, type MaterialProduct } from '../cart/materialCart';
import { LangProvider } from '../i18n/lang';
import { MEDIA_GROUPS } from '../media/images';
import { CartBar, CartButton } from '../shop/CartEntries';
import { MatImage } from '../shop/MatImage';
import { ProductCard } from '../shop/ProductCard';
import { AddOrStep, QtyStepper } from '../shop/QtyStepper';
import { SECURE_KEYS } from '../storage/keys';

/**
 * The overrides are spread last, so they win even when they are undefined: savePercent: undefined
 * really removes the saving and does not fall back to 7.
 */
const cement = (extra: Partial<MaterialProduct> = {}): MaterialProduct => ({
  id: 'mp-1',
  name: 'OPC 53 Cement',
  brand: 'UltraTech',
  size: '50 kg',
  useFor: 'Slabs, columns',
  image: 'ultratech',
  price: 420,
  mrp: 450,
  savePercent: 7,
  unit: 'bag',
  outOfStock: false,
  temporarilyClosed: false,
  ...extra,
});
/**
 * Leaves out brand, picture, MRP and saving, and has a price with a fraction, so totals with
 * decimals get tested too.
 */
const sand: MaterialProduct = { id: 'mp-2', name: 'River sand', price: 55.5, unit: 'cft', outOfStock: false, temporarilyClosed: false };

/** What the cart holds, as "id×qty" per line. */
function CartProbe() {
  const { lines } = useMaterialCart();
  return <Text testID="cart">{lines.map((l) => `${l.product.id}×${l.qty}`).join(' ')}</Text>;
}
/**
 * The probe passes one joined string as its only child, so it can be read straight from the props.
 * An empty cart reads as ''.
 */
const cart = () => screen.getByTestId('cart').props.children as string;

let net: FakeFetch;
let push: jest.SpyInstance;

beforeEach(() => {
  // Must come before show, which moves the clock by hand with advanceTimersByTimeAsync and needs
  // the fake timers in place.
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  // An empty answer brings no replacement texts, so the words asserted below are the built-in
  // ones.
  net.always('GET', '/app/i18n?app=customer', ok({}));
  // Records the navigation calls without moving anywhere.
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  push.mockRestore();
  net.restore();
  jest.useRealTimers();
});

/** Shows widgets over a cart that starts with the given lines, once the stored cart is read. */
async function show(ui: React.ReactNode, lines: MaterialCartLine[] = []) {
  // The lines have to be stored before the render, because the provider reads its cart from there.
  // With no lines, nothing is written here.
  if (lines.length) secureStoreMock.data.set(SECURE_KEYS.materialCart, JSON.stringify(lines));
  render(
    <LangProvider>
      <MaterialCartProvider>
        {ui}
        <CartProbe />
      </MaterialCartProvider>
    </LangProvider>,
  );
  // Moving the clock by 0 ms still runs the waiting promises, so the stored cart has arrived
  // before a test looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
}
/**
 * A running total for the whole test, not the count since the last press.
 */
const ticks = () => (Haptics.selectionAsync as jest.Mock).mock.calls.length;
const field = () => screen.getByLabelText('Quantity');

describe('AddOrStep', () => {
  // Out of stock outranks a line in the cart: with 4 in the cart the label still shows.
  // Temporarily closed does not: with 4 in the cart the stepper stays, and only without a line
  // does the closed label appear.
  it.each<[string, string, Partial<MaterialProduct>, number]>([
    ['out of stock', 'Out of Stock', { outOfStock: true }, 0],
    ['out of stock with a line in the cart', 'Out of Stock', { outOfStock: true }, 4],
    ['closed and not in the cart', 'Temporarily closed', { temporarilyClosed: true }, 0],
    ['closed with a line in the cart', 'stepper', { temporarilyClosed: true }, 4],
    ['in the cart', 'stepper', {}, 4],
    ['not in the cart', 'Add', {}, 0],
  ])('%s shows %s', async (_name, face, extra, qty) => {
    const product = cement(extra);
    // A quantity of 0 in the table means no line at all, not a line holding zero.
    await show(<AddOrStep product={product} />, qty ? [{ product, qty }] : []);
    // The stepper and Add checks run for each row in both directions, so a row also fails when a
    // second face is drawn beside the expected one.
    expect(screen.queryByLabelText('Quantity') !== null).toBe(face === 'stepper');
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(face === 'Add');
    if (face !== 'stepper' && face !== 'Add') expect(screen.getByText(face)).toBeOnTheScreen();
    // Showing a face never changes the cart: an unbuyable product's line stays for the checkout.
    expect(cart()).toBe(qty ? `mp-1×${qty}` : '');
  });

  it('Add puts one in the cart, and minus at one takes the line out again', async () => {
    await show(<AddOrStep product={cement()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(cart()).toBe('mp-1×1');
    expect(field().props.value).toBe('1');
    fireEvent.press(screen.getByTestId('qty-minus'));
    expect(cart()).toBe('');
    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
    // One tick for Add and one for minus, including the minus that removes the line.
    expect(ticks()).toBe(2);
  });
});

describe('QtyStepper', () => {
  // The limits cut the result and do not refuse the step: 4998 + 5 = 5003 is stored as 5000, and 3
  // - 5 = -2 takes the line out. A step of 0 in the table stands for leaving the prop away, so 7
  // becomes 8.
  it.each<[string, number, number, 'qty-plus' | 'qty-minus', string]>([
    ['plus adds the step', 10, 5, 'qty-plus', 'mp-1×15'],
    ['minus takes the step away', 10, 5, 'qty-minus', 'mp-1×5'],
    ['plus stops at 5,000', 4998, 5, 'qty-plus', 'mp-1×5000'],
    ['minus below nothing removes the line', 3, 5, 'qty-minus', ''],
    ['the step is 1 when not given', 7, 0, 'qty-plus', 'mp-1×8'],
  ])('%s', async (_name, qty, step, button, after) => {
    const product = cement();
    await show(step ? <QtyStepper product={product} step={step} /> : <QtyStepper product={product} />, [{ product, qty }]);
    fireEvent.press(screen.getByTestId(button));
    expect(cart()).toBe(after);
    expect(ticks()).toBe(1);
  });

  // The field cleans text while typing, but the 5,000 limit applies only when the edit ends. So
  // '9999' stays visible as typed and is stored as 5000, while '123456' is already cut to '1234'
  // in the field. An empty field ends as quantity zero, which removes the line.
  it.each<[string, string, 'blur' | 'submitEditing', string, string]>([
    ['letters are dropped while typing', '12ab', 'blur', '12', 'mp-1×12'],
    ['an emptied field removes the line when left', '', 'blur', '', ''],
    ['a typed 9,999 is stored as 5,000', '9999', 'submitEditing', '9999', 'mp-1×5000'],
    ['more than four digits are cut to four', '123456', 'submitEditing', '1234', 'mp-1×1234'],
    ['only letters leave an empty field', 'abc', 'blur', '', ''],
  ])('%s', async (_name, typed, end, shownWhileTyping, after) => {
    const product = cement();
    await show(<QtyStepper product={product} />, [{ product, qty: 6 }]);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shownWhileTyping);
    // Typing alone must leave the cart at 6. Otherwise clearing the field to enter a new number
    // would remove the line halfway through the edit.
    expect(cart()).toBe('mp-1×6');
    fireEvent(field(), end);
    expect(cart()).toBe(after);
  });

  // Trace: 6 in the cart, 20 typed, submit stores 20, plus makes 21, then blur arrives. If blur
  // applied the typed text a second time, the cart would fall back to 20 and the step would be
  // lost.
  it('applies a typed number once, though "done" and leaving the field both end the edit', async () => {
    const product = cement();
    await show(<QtyStepper product={product} />, [{ product, qty: 6 }]);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '20');
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByTestId('qty-plus'));
    fireEvent(field(), 'blur');
    expect(cart()).toBe('mp-1×21');
    expect(field().props.value).toBe('21');
  });

  it('a step while a number is typed counts from the typed number', async () => {
    const product = cement();
    await show(<QtyStepper product={product} step={5} />, [{ product, qty: 6 }]);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '40');
    // Plus takes the unsaved 40 as its base, giving 40 + 5 = 45 and not 6 + 5 = 11. It also ends
    // the edit, so the blur that follows must not put 40 back.
    fireEvent.press(screen.getByTestId('qty-plus'));
    fireEvent(field(), 'blur');
    expect(cart()).toBe('mp-1×45');
  });
});

describe('the cart entries', () => {
  it('are silent with an empty cart: no bar, no badge', async () => {
    await show(
      <>
        <CartButton />
        <CartBar />
      </>,
    );
    // The pattern covers both the singular and the plural wording of the bar.
    expect(screen.queryByText(/in cart/)).toBeNull();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  // The count is of lines, not of quantities: 50 bags of one product are 1 item, at 50 × 420 =
  // 21,000. With two lines the estimate is 2 × 420 + 3 × 55.5 = 840 + 166.5 = 1,006.5, where the
  // trailing zero is not printed.
  it.each<[string, MaterialCartLine[], string, string]>([
    ['one line of 50 bags', [{ product: cement(), qty: 50 }], '1 item in cart', '₹21,000'],
    ['two lines', [{ product: cement(), qty: 2 }, { product: sand, qty: 3 }], '2 items in cart', '₹1,006.5'],
  ])('%s: the bar counts lines and shows the estimate', async (_name, lines, words, total) => {
    await show(
      <>
        <CartButton />
        <CartBar />
      </>,
      lines,
    );
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.getByText(total)).toBeOnTheScreen();
    const badges = screen.getAllByTestId('cart-badge');
    // One badge belongs to the header button and one to the bar. Both must show the same line
    // count.
    expect(badges).toHaveLength(2);
    for (const badge of badges) expect(badge).toHaveTextContent(String(lines.length));
  });

  it('follows the cart as lines come and go', async () => {
    await show(
      <>
        <CartBar />
        <AddOrStep product={sand} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('1 item in cart')).toBeOnTheScreen();
    expect(screen.getByText('₹55.5')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qty-minus'));
    expect(screen.queryByText(/in cart/)).toBeNull();
  });

  // Both taps come with the fake clock standing still between them, the fastest double tap
  // possible. Without a guard in the entry, the cart page would be pushed twice.
  it.each([
    ['the header button', <CartButton key="b" />, () => fireEvent.press(screen.getByTestId('cart-button'))],
    ['the bar', <CartBar key="c" />, () => fireEvent.press(screen.getByRole('button', { name: 'View Cart' }))],
  ])('%s opens the cart once, however fast it is tapped', async (_name, entry, tapIt) => {
    await show(entry, [{ product: cement(), qty: 1 }]);
    tapIt();
    tapIt();
    expect(push.mock.calls).toEqual([['/materials/cart']]);
  });
});

describe('ProductCard', () => {
  // Limits the queries to the card of mp-1. A test that gives the product another id has to build
  // its own scope, as the next one does.
  const card = () => within(screen.getByTestId('product-card-mp-1'));
  // Wrapped in an array because mock.calls holds one argument list for each call.
  const productRoute = (id: string) => [{ pathname: '/materials/product/[id]', params: { id } }];

  it('shows the product and opens its page with the id as a parameter', async () => {
    // The slash and question mark would split the route or start a query if the id were written
    // into the path. Passed as a parameter, it reaches the page unchanged.
    const product = cement({ id: 'mp/1?x' });
    await show(<ProductCard product={product} width={160} />);
    const c = within(screen.getByTestId('product-card-mp/1?x'));
    for (const text of ['Elvarn Verified', 'UltraTech', 'OPC 53 Cement', '50 kg', 'Slabs, columns', '₹420', '/bag', '₹450', '7% off']) {
      expect(c.getByText(text)).toBeOnTheScreen();
    }
    expect(StyleSheet.flatten(c.getByText('₹450').props.style).textDecorationLine).toBe('line-through');
    fireEvent.press(screen.getByTestId('product-card-mp/1?x'));
    fireEvent.press(screen.getByTestId('product-card-mp/1?x'));
    // The second tap adds neither a navigation nor a tick.
    expect(push.mock.calls).toEqual([productRoute('mp/1?x')]);
    expect(ticks()).toBe(1);
  });

  // The saving is taken from savePercent and not worked out from the MRP, so '7% off' stays even
  // when the MRP is hidden. When there is no saving, a line holding a space keeps its place on the
  // card.
  it.each<[string, Partial<MaterialProduct>, string | null, string]>([
    ['an MRP equal to the price is not shown', { mrp: 420 }, null, '7% off'],
    ['an MRP below the price is not shown', { mrp: 400 }, null, '7% off'],
    ['a saving of 0 leaves the empty line', { savePercent: 0 }, '₹450', ' '],
    ['no saving leaves the empty line', { savePercent: undefined }, '₹450', ' '],
  ])('%s', async (_name, extra, mrp, saving) => {
    await show(<ProductCard product={cement(extra)} width={160} />);
    if (mrp) expect(card().getByText(mrp)).toBeOnTheScreen();
    else expect(card().queryByText('₹450')).toBeNull();
    expect(card().getByText(saving)).toBeOnTheScreen();
  });

  it('names the name when there is no brand, and the unit in Hindi', async () => {
    // Has to be stored before show renders the language provider.
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    await show(<ProductCard product={cement({ brand: '', savePercent: 10 })} width={160} />);
    // An empty brand counts as no brand: the name fills the brand's place and also appears in its
    // own, hence two matches.
    expect(card().getAllByText('OPC 53 Cement')).toHaveLength(2);
    expect(card().getByText('/बैग')).toBeOnTheScreen();
    expect(card().getByText('10% छूट')).toBeOnTheScreen();
  });

  it('a closed product in the cart is dimmed and labelled, and still steps', async () => {
    const product = cement({ temporarilyClosed: true });
    await show(<ProductCard product={product} width={160} />, [{ product, qty: 2 }]);
    expect(StyleSheet.flatten(screen.getByTestId('product-card-mp-1').props.style).opacity).toBe(0.7);
    expect(card().getByText('Temporarily closed')).toBeOnTheScreen();
    // The stepper sits inside the pressable card, yet pressing it changes only the cart: 2 becomes
    // 3 and no page opens.
    fireEvent.press(card().getByTestId('qty-plus'));
    expect(cart()).toBe('mp-1×3');
    expect(push).not.toHaveBeenCalled();
  });

  it('Add works the cart without opening the page; the out-of-stock box opens it', async () => {
    await show(<ProductCard product={cement()} width={160} />);
    fireEvent.press(card().getByText('Add'));
    expect(cart()).toBe('mp-1×1');
    expect(push).not.toHaveBeenCalled();

    // The second card has the same test id, so the first must be gone before it is looked up. The
    // push record carries on from the first half, where it was still empty.
    screen.unmount();
    await show(<ProductCard product={cement({ outOfStock: true })} width={160} />);
    fireEvent.press(card().getByText('Out of Stock'));
    expect(push.mock.calls).toEqual([productRoute('mp-1')]);
  });
});

describe('MatImage', () => {
  // Takes whichever picture comes first in the table, so renaming pictures does not break the
  // test. The table needs at least one entry.
  const knownKey = Object.keys(MEDIA_GROUPS.materialPics)[0];

  it.each<[string, string | undefined, unknown]>([
    ['a web address loads from the web', 'https://cdn.example/ce.png', { uri: 'https://cdn.example/ce.png' }],
    ['a picture key loads the built-in picture', knownKey, MEDIA_GROUPS.materialPics[knownKey]],
    ['a key the table lacks shows the package', 'no-such-material', null],
    ['no picture shows the package', undefined, null],
  ])('%s', async (_name, image, source) => {
    render(<MatImage image={image} size={100} />);
    if (source === null) {
      expect(screen.getByTestId('glyph-package-variant-closed')).toBeOnTheScreen();
      expect(screen.queryByTestId('mat-image')).toBeNull();
    } else {
      expect(screen.getByTestId('mat-image').props.source).toEqual(source);
    }
  });

  it('a web picture that fails to load shows the package', () => {
    render(<MatImage image="https://cdn.example/gone.png" size={100} />);
    // The load error is sent by hand, since nothing is downloaded here. The address itself looks
    // valid, so only this event can bring up the package.
    fireEvent(screen.getByTestId('mat-image'), 'error');
    expect(screen.getByTestId('glyph-package-variant-closed')).toBeOnTheScreen();
  });
});
