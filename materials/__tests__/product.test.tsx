/*
 * Checks the figures of the quantity sheet as plain functions, then the product page against a
 * fake server. `open` stores a cart, registers the product and renders the page; the tests work
 * the sheet by its presets and its plus and minus. `cartText` then shows what reached the cart.
 * The functions decide the starting quantity, the limits and the bulk price, and the screen tests
 * meet the same figures again as text. The stored cart and the product answer must both be in
 * place before the render.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL } from '../../foundation/api';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import MaterialProductScreen from '../product/MaterialProductScreen';
import { bulkPreview, clampSheetQty, sheetStartQty } from '../product/pricing';
import { confirmLabel, sheetTitle } from '../product/QtySheet';
import { paramStub, ShopStackLayout } from '../../test/shopLayout';

describe('the sheet figures', () => {
  // A quantity already in the cart wins over the start for the unit. With none, bags start at 50,
  // cft at 100, and the other units here at 1.
  it.each([
    ['bag', 0, 50],
    ['cft', 0, 100],
    ['piece', 0, 1],
    ['bucket', 0, 1],
    ['bag', 7, 7],
  ])('a %s product with %i in the cart starts at %i', (unit, inCart, start) => {
    expect(sheetStartQty(unit, inCart)).toBe(start);
  });

  // The first tier in the list whose `minQty` is reached applies, not the best one: with the
  // smallest first, 500 pieces get 2% although 5% is also reached. Only the total is rounded: 372
  // less 2% is 364.56, times 55 is 20050.80, shown as 20051.
  it.each<[string, number, { minQty: number; percent: number }[], number, number | null, number, number]>([
    ['one tier reached', 372, [{ minQty: 50, percent: 2 }], 55, 2, 364.56, 20051],
    ['largest first, the first that fits', 400, [{ minQty: 500, percent: 5 }, { minQty: 100, percent: 3 }, { minQty: 50, percent: 2 }], 120, 3, 388, 46560],
    ['smallest first takes the first entry', 400, [{ minQty: 50, percent: 2 }, { minQty: 100, percent: 3 }, { minQty: 500, percent: 5 }], 500, 2, 392, 196000],
    ['no tier reached', 372, [{ minQty: 50, percent: 2 }], 49, null, 372, 18228],
    ['no tiers', 58, [], 3, null, 58, 174],
    ['a half rupee total rounds up', 0.5, [], 1, null, 0.5, 1],
  ])('%s', (_name, price, tiers, qty, percent, unit, total) => {
    const p = bulkPreview(price, tiers, qty);
    expect(p.tier?.percent ?? null).toBe(percent);
    expect(p.unitPrice).toBe(unit);
    expect(p.total).toBe(total);
  });

  // One bag takes the plain unit word, 7 the plural "Bags". The Hindi label puts the quantity
  // first and keeps a single form.
  it.each([
    [1, 'bag', false, 'Confirm 1 bag'],
    [7, 'bag', false, 'Confirm 7 Bags'],
    [7, 'bag', true, '7 बैग पक्का करें'],
    [100, 'cft', false, 'Confirm 100 CFT'],
  ])('the button for %i %s (Hindi %s) reads %s', (qty, unit, hindi, label) => {
    expect(confirmLabel(qty, unit, hindi)).toBe(label);
  });

  it('holds the sheet quantity within 1 to 5000', () => {
    // Values outside the range move to the nearest limit and are not refused: 0 becomes 1 and 5001
    // becomes 5000.
    expect([clampSheetQty(0), clampSheetQty(5001), clampSheetQty(42)]).toEqual([1, 5000, 42]);
  });

  it('asks in the plural, or with the Hindi word', () => {
    expect(sheetTitle('bag', false)).toBe('How many Bags do you need?');
    expect(sheetTitle('bag', true)).toBe('कितने बैग चाहिए?');
  });
});

/**
 * The price is 38 below the `mrp` of 410, which is the "₹38" the first page test looks for. The
 * single tier begins at 50 bags, the same number at which the sheet starts.
 */
const PRODUCT = {
  id: 'mp-ambuja-ppc',
  name: 'PPC Cement',
  brand: 'Ambuja',
  size: '50 kg',
  useFor: '',
  image: 'ambuja',
  price: 372,
  mrp: 410,
  unit: 'bag',
  outOfStock: false,
  available: true,
  tags: ['PPC', 'Grade 43'],
  bulkDiscounts: [{ minQty: 50, percent: 2 }],
};
const PATH = `/materials/products/${PRODUCT.id}`;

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
  'materials/product/[id]': MaterialProductScreen,
  'materials/cart': paramStub('checkout'),
  home: paramStub('home'),
};

/**
 * The cart goes into the secure store before the render, so that the page finds it when it loads.
 */
async function open(product: object = PRODUCT, cart: object[] = []) {
  secureStoreMock.data.set(SECURE_KEYS.materialCart, JSON.stringify(cart));
  net.always('GET', PATH, ok(product));
  // The server path says "products" and the page route says "product", so the one is turned into
  // the other and the id stays the same.
  renderRouter(ROUTES, { initialUrl: PATH.replace('/products/', '/product/') });
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/**
 * Reads the cart from an element outside the product page, as id×quantity.
 */
const cartText = () => screen.getByTestId('material-cart').props.children;

describe('the product page', () => {
  it('shows the product, its prices and tags, and opens one information row at a time', async () => {
    await open();
    expect(screen.getByText('PPC Cement')).toBeOnTheScreen();
    expect(screen.getByText('Ambuja • 50 kg')).toBeOnTheScreen();
    expect(screen.getByText('Grade 43')).toBeOnTheScreen();
    expect(screen.getByText('₹38')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('info-uses'));
    expect(screen.getByText('General construction')).toBeOnTheScreen();
    // Opening the second row must close the first, whose text is then looked for in vain.
    fireEvent.press(screen.getByTestId('info-details'));
    expect(screen.queryByText('General construction')).toBeNull();
    expect(screen.getByText('Ambuja • PPC Cement • 50 kg')).toBeOnTheScreen();
  });

  it('opens the sheet at 50 bags, previews the bulk price, and sets that quantity in the cart', async () => {
    await open();
    fireEvent.press(screen.getByText('Order Now'));
    expect(screen.getByText('How many Bags do you need?')).toBeOnTheScreen();
    expect(screen.getByText('Confirm 50 Bags')).toBeOnTheScreen();
    // 10 bags are below the tier of 50, so the full price holds: 10 × 372 = 3720.
    fireEvent.press(screen.getByTestId('preset-10'));
    expect(screen.getByText('₹3,720')).toBeOnTheScreen();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('preset-50'));
    // From 50 to 51 bags at 2% off: 364.56 × 51 = 18592.56, shown as ₹18,593.
    fireEvent.press(screen.getByTestId('sheet-plus'));
    expect(screen.getByText('Bulk price: 2% off')).toBeOnTheScreen();
    expect(screen.getByText('₹18,593')).toBeOnTheScreen();
    // Confirming does two things: it sets the cart to 51 and moves on to the cart route.
    fireEvent.press(screen.getByText('Confirm 51 Bags'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(cartText()).toBe('mp-ambuja-ppc×51');
    expect(screen.getByText(/^checkout \/materials\/cart/)).toBeOnTheScreen();
  });

  it('starts from the cart quantity, keeps the minus at 1, and closing changes nothing', async () => {
    await open(PRODUCT, [{ product: PRODUCT, qty: 2 }]);
    expect(screen.getByText('In cart')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Change Quantity'));
    // The sheet starts at the stored 2. The first press gives 1 and the second is held there,
    // which also brings the singular "bag".
    fireEvent.press(screen.getByTestId('sheet-minus'));
    fireEvent.press(screen.getByTestId('sheet-minus'));
    expect(screen.getByText('Confirm 1 bag')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The wait gives a late write time to happen, so the unchanged 2 shows that closing throws the
    // sheet's quantity away.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(cartText()).toBe('mp-ambuja-ppc×2');
  });

  it('shows the out-of-stock box in place of the button', async () => {
    // `outOfStock` replaces the button altogether, while `available: false` in the next test keeps
    // the button and disables it.
    await open({ ...PRODUCT, outOfStock: true });
    expect(screen.getByText('Out of Stock')).toBeOnTheScreen();
    expect(screen.queryByText('Order Now')).toBeNull();
  });

  it('says an unavailable product is out of stock and disables ordering', async () => {
    await open({ ...PRODUCT, available: false });
    expect(screen.getByText('Out of stock right now')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeDisabled();
  });

  it('shows the error state under the top bar when the product does not load', async () => {
    secureStoreMock.data.set(SECURE_KEYS.materialCart, '[]');
    // `open` would register a good product for this path, so the test stores an empty cart, sets
    // the failure and renders by itself.
    net.always('GET', PATH, fail(404, 'Product not found'));
    renderRouter(ROUTES, { initialUrl: `/materials/product/${PRODUCT.id}` });
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Product not found')).toBeOnTheScreen();
    expect(screen.getByText('Product Details')).toBeOnTheScreen();
    expect(screen.queryByText('Order Now')).toBeNull();
  });
});
