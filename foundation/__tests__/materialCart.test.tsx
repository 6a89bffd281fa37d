/*
 * Checks the material cart from its pure rules up to the React provider that stores it. The first
 * blocks call setLineQty, cartEstimate, parseLines and unitWord directly with lines built by the
 * product and line helpers. The provider block renders useMaterialCart over a mocked secure store
 * and compares the lines in memory with the JSON text in that store. Reads and writes there are
 * asynchronous, so a test has to await settle before it looks at what was stored.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { secureStoreMock } from '../../test/secureStoreMock';
import {
  MaterialCartProvider,
  unitWord,
  useMaterialCart,
  type MaterialCartLine,
  type MaterialProduct,
} from '../cart/materialCart';
import { cartEstimate, parseLines, setLineQty } from '../cart/rules';
import { SECURE_KEYS } from '../storage/keys';

/**
 * The overrides are spread last, so they win over the defaults. The default price of 400 is the
 * base of the sums worked out further down.
 */
const product = (id: string, extra: Partial<MaterialProduct> = {}): MaterialProduct => ({
  id,
  name: `Cement ${id}`,
  price: 400,
  unit: 'bag',
  outOfStock: false,
  temporarilyClosed: false,
  ...extra,
});
const line = (id: string, qty: number, extra: Partial<MaterialProduct> = {}): MaterialCartLine => ({
  product: product(id, extra),
  qty,
});
const ids = (lines: MaterialCartLine[]) => lines.map((l) => l.product.id);

describe('setQty rules', () => {
  // All the setQty cases share this one array and each expects to start from 2 and 5, so
  // setLineQty must return a new list and leave its input alone.
  const cart = [line('a', 2), line('b', 5)];

  // Each row sets the quantity of b, while a stays at 2. Rounding comes before the test for
  // removal: 0.5 becomes 1 and the line stays, 0.4 becomes 0 and the line goes. Values that are
  // not finite leave the cart as it was instead of being capped or removed.
  it.each([
    ['5,001 is held at 5,000', 5001, [2, 5000]],
    ['2.5 rounds up to 3', 2.5, [2, 3]],
    ['2.49 rounds down to 2', 2.49, [2, 2]],
    ['0.5 rounds up to 1', 0.5, [2, 1]],
    ['0 removes the line', 0, [2]],
    ['−3 removes the line', -3, [2]],
    ['0.4 rounds to 0 and removes the line', 0.4, [2]],
    ['NaN changes nothing', NaN, [2, 5]],
    ['Infinity changes nothing', Infinity, [2, 5]],
  ])('%s', (_name, n, qtys) => {
    expect(setLineQty(cart, product('b'), n).map((l) => l.qty)).toEqual(qtys);
  });

  it('keeps the place of a changed line and takes the record passed now', () => {
    // The price goes from 400 to 380 along with the quantity, so the line holds the product passed
    // in this call and not the one it had before.
    const next = setLineQty(cart, product('a', { price: 380 }), 9);
    expect(next).toEqual([line('a', 9, { price: 380 }), line('b', 5)]);
  });

  it('drops the earliest line when a 16th product comes in', () => {
    // Builds p1 to p15, a cart exactly at its limit. Adding p16 pushes out p1, so p2 becomes the
    // first line and p16 lands at index 14.
    const fifteen = Array.from({ length: 15 }, (_, i) => line(`p${i + 1}`, 1));
    const next = setLineQty(fifteen, product('p16'), 4);
    expect(next).toHaveLength(15);
    expect(ids(next)[0]).toBe('p2');
    expect(next[14]).toEqual(line('p16', 4));
    // a product already in a full cart is changed in place, nothing leaves
    expect(ids(setLineQty(fifteen, product('p1'), 7))).toEqual(ids(fifteen));
  });

  it('sums price × quantity unrounded, a line without a usable price adding nothing', () => {
    // 50 × 400 is 20,000 and 3 × 33.3 is about 99.9. The sum is a floating point number, so it is
    // compared by closeness and not exactly.
    expect(cartEstimate([line('a', 50), line('b', 3, { price: 33.3 })])).toBeCloseTo(20099.9);
    // Multiplying an undefined price would give NaN and spoil the whole total, so that line has to
    // count as 0.
    expect(cartEstimate([line('a', 50), line('x', 2, { price: undefined as unknown as number })])).toBe(20000);
  });
});

describe('stored lines', () => {
  it.each([
    ['not JSON', 'oops['],
    ['JSON null', 'null'],
    ['an object', '{"a":{"product":{"id":"a"},"qty":1}}'],
  ])('read %s as an empty cart', (_name, text) => {
    expect(parseLines(text)).toEqual([]);
  });

  it('keeps only well-formed lines, the first of each product, at most the last 15', () => {
    const good = line('a', 3);
    // Stored quantities are rejected, not repaired: 2.5, 0, -1, 5001 and the text '3' all lose
    // their line, although setLineQty would round or cap such numbers. The bound itself, 5000, is
    // allowed. Of the two lines for a, the earlier one with quantity 3 stays.
    const text = JSON.stringify([
      good,
      null,
      { qty: 2 },
      { product: { name: 'no id' }, qty: 2 },
      { product: { id: 7 }, qty: 2 },
      line('half', 2.5),
      line('zero', 0),
      line('neg', -1),
      line('big', 5001),
      { product: product('text'), qty: '3' },
      line('a', 8),
      line('top', 5000),
    ]);
    expect(parseLines(text)).toEqual([good, line('top', 5000)]);

    const twenty = Array.from({ length: 20 }, (_, i) => line(`p${i + 1}`, 1));
    // Of 20 stored lines the first five are dropped, which leaves p6 to p20 in their stored order.
    expect(ids(parseLines(JSON.stringify(twenty)))).toEqual(ids(twenty.slice(5)));
  });
});

describe('unitWord', () => {
  // The last three rows are units without an entry and come back unchanged in every form. 'Bag'
  // shows that the lookup is case-sensitive, and 'toString' that a name every plain object
  // inherits is not taken for an entry.
  it.each([
    ['bag', 'bag', 'Bags', 'बैग'],
    ['ton', 'ton', 'Tons', 'टन'],
    ['bucket', 'bucket', 'Buckets', 'बाल्टी'],
    ['cft', 'CFT', 'CFT', 'CFT'],
    ['box', 'box', 'Boxes', 'बॉक्स'],
    ['coil', 'coil', 'Coils', 'कॉइल'],
    ['piece', 'piece', 'Pieces', 'पीस'],
    ['sack', 'sack', 'sack', 'sack'],
    ['Bag', 'Bag', 'Bag', 'Bag'],
    ['toString', 'toString', 'toString', 'toString'],
  ])('%s: one %s, many %s, Hindi %s', (unit, one, many, hindi) => {
    // Without a count the singular is used. Only a count of exactly 1 gives it too; 0 and 1.5 take
    // the plural.
    expect(unitWord(unit)).toBe(one);
    expect(unitWord(unit, 1)).toBe(one);
    expect(unitWord(unit, 2)).toBe(many);
    expect(unitWord(unit, 0)).toBe(many);
    expect(unitWord(unit, 1.5)).toBe(many);
    // Hindi has one form per unit here, so the count makes no difference.
    expect(unitWord(unit, 1, true)).toBe(hindi);
    expect(unitWord(unit, 5, true)).toBe(hindi);
  });
});

describe('MaterialCartProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <MaterialCartProvider>{children}</MaterialCartProvider>;
  // lets the stored read and the writes run, inside act
  const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));
  const stored = () => secureStoreMock.data.get(SECURE_KEYS.materialCart);

  beforeEach(() => {
    // The mocks are shared by the tests, so their recorded calls are cleared to let each test
    // count from zero.
    secureStoreMock.getItemAsync.mockClear();
    secureStoreMock.setItemAsync.mockClear();
  });

  it('writes every change at once, counts lines and sums the estimate', async () => {
    const { result } = renderHook(() => useMaterialCart(), { wrapper });
    await settle();
    act(() => {
      // two changes in one handler both take effect
      result.current.setQty(product('a'), 50);
      result.current.setQty(product('b', { price: 120 }), 50);
    });
    expect(result.current.count).toBe(2);
    // 50 × 400 + 50 × 120 = 26,000.
    expect(result.current.estimate).toBe(26000);
    expect(result.current.qtyOf('a')).toBe(50);
    expect(result.current.qtyOf('zzz')).toBe(0);
    await settle();
    expect(JSON.parse(stored()!)).toEqual([line('a', 50), line('b', 50, { price: 120 })]);

    // Setting a product that is not in the cart to 0 changes no line but still causes exactly one
    // write. Comparing with the count taken just before keeps the earlier writes out of the check.
    const writes = secureStoreMock.setItemAsync.mock.calls.length;
    act(() => result.current.setQty(product('nothere'), 0));
    await settle();
    expect(secureStoreMock.setItemAsync.mock.calls.length).toBe(writes + 1);
    expect(result.current.count).toBe(2);
  });

  it('clear stores "[]" and every quantity reads 0', async () => {
    secureStoreMock.data.set(SECURE_KEYS.materialCart, JSON.stringify([line('a', 2), line('b', 1)]));
    const { result } = renderHook(() => useMaterialCart(), { wrapper });
    await settle();
    expect(result.current.count).toBe(2);
    act(() => result.current.clear());
    await settle();
    expect(stored()).toBe('[]');
    expect(result.current.lines).toEqual([]);
    expect([result.current.qtyOf('a'), result.current.qtyOf('b')]).toEqual([0, 0]);
    expect(result.current.estimate).toBe(0);
  });

  it('merges changes made before the stored cart was read over the stored lines', async () => {
    secureStoreMock.data.set(SECURE_KEYS.materialCart, JSON.stringify([line('a', 2), line('b', 1)]));
    // Holds the stored read open. The promise body replaces release when the provider asks for the
    // cart, and calling it later hands over whatever the store holds at that moment.
    let release = () => {};
    secureStoreMock.getItemAsync.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (release = () => resolve(secureStoreMock.data.get(key) ?? null))),
    );
    const { result } = renderHook(() => useMaterialCart(), { wrapper });
    act(() => {
      result.current.setQty(product('c'), 4);
      result.current.setQty(product('a'), 7);
    });
    // Until the read ends, the cart shows just the new changes in the order they were made.
    // Nothing may be written yet, because that would overwrite the stored line for b before it was
    // seen.
    expect(result.current.lines).toEqual([line('c', 4), line('a', 7)]);
    expect(secureStoreMock.setItemAsync).not.toHaveBeenCalled();

    release();
    await settle();
    // Stored lines keep their places and new products follow. So a stays first with 7 in place of
    // the stored 2, b keeps its 1, and c comes last although it was set first.
    const merged = [line('a', 7), line('b', 1), line('c', 4)];
    expect(result.current.lines).toEqual(merged);
    expect(JSON.parse(stored()!)).toEqual(merged);
  });

  it('gives an empty cart when the read fails, and keeps changes visible while writes fail', async () => {
    secureStoreMock.data.set(SECURE_KEYS.materialCart, JSON.stringify([line('a', 2)]));
    // Switched on before the provider mounts, so its first read already fails.
    secureStoreMock.setFailing(true);
    const { result } = renderHook(() => useMaterialCart(), { wrapper });
    await settle();
    expect(result.current.lines).toEqual([]);
    // a read that failed is not answered by writing an empty cart over the stored one
    expect(JSON.parse(stored()!)).toEqual([line('a', 2)]);

    act(() => result.current.setQty(product('b'), 3));
    await settle();
    expect(result.current.lines).toEqual([line('b', 3)]);

    secureStoreMock.setFailing(false);
    act(() => result.current.setQty(product('c'), 1));
    await settle();
    // The line for b was refused by the store earlier but stayed in memory. A write carries the
    // whole cart, so the next one that succeeds stores b together with c.
    expect(JSON.parse(stored()!)).toEqual([line('b', 3), line('c', 1)]);
  });

  it('reads the stored cart once under StrictMode and writes later changes', async () => {
    secureStoreMock.data.set(SECURE_KEYS.materialCart, JSON.stringify([line('a', 2)]));
    const { result } = renderHook(() => useMaterialCart(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <StrictMode>
          <MaterialCartProvider>{children}</MaterialCartProvider>
        </StrictMode>
      ),
    });
    await settle();
    // In development StrictMode runs mount effects twice, so an unguarded load would read the
    // store two times.
    expect(secureStoreMock.getItemAsync).toHaveBeenCalledTimes(1);
    act(() => result.current.setQty(product('a'), 3));
    await settle();
    expect(JSON.parse(stored()!)).toEqual([line('a', 3)]);
  });

  it('gives an empty cart that keeps nothing outside the provider', () => {
    const { result } = renderHook(() => useMaterialCart());
    // With no provider above it the hook still returns a working object: setQty does not throw,
    // and the change is simply not kept.
    act(() => result.current.setQty(product('a'), 2));
    expect(result.current).toMatchObject({ lines: [], count: 0, estimate: 0 });
    expect(result.current.qtyOf('a')).toBe(0);
  });
});
