/*
 * Exercises the quote hook by itself, with its network call replaced by promises that the test
 * settles by hand. Requests collect in `asked` in the order they were made, so asked[1] is the
 * second one, and answers can come late, out of order or after unmounting. Rerendering with new
 * props plays the part of a changed cart. Answers are given inside act, so the hook's state has
 * settled before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useQuote, type QuoteDeps } from '../checkout/useQuote';
import type { MaterialQuote, MaterialQuoteRequest, QuoteItem, ReceiveMode } from '../endpoints';

/** A fake quote call whose answers the test gives by hand, in any order. */
function handQuotes() {
  const asked: { body: MaterialQuoteRequest; resolve: (q: MaterialQuote) => void; reject: (e: unknown) => void }[] = [];
  const failures: [unknown, string | null][] = [];
  const deps: QuoteDeps = {
    // A promise runs its function at once, so the request is already in `asked` when fetchQuote
    // returns.
    fetchQuote: (body) => new Promise((resolve, reject) => asked.push({ body, resolve, reject })),
    onFailure: (e, coupon) => failures.push([e, coupon]),
  };
  return { asked, failures, deps };
}

const quote = (total: number): MaterialQuote => ({
  lines: [],
  materialsTotal: total,
  savings: 0,
  deliveryFee: 0,
  couponDiscount: 0,
  couponCode: '',
  total,
  timeRules: null,
  validMinutes: 30,
});

type Props = { items: QuoteItem[]; mode: ReceiveMode; coupon: string | null };
/**
 * Builds a new array on each call, so equal carts in these tests are never the same object.
 */
const one = (qty: number): QuoteItem[] => [{ productId: 'p1', qty }];

function setup(first: Props) {
  const fake = handQuotes();
  // The deps are made once outside the callback and keep their identity over rerenders, so they
  // cannot be the cause of a new request.
  const hook = renderHook((p: Props) => useQuote(p.items, p.mode, p.coupon, fake.deps), { initialProps: first });
  return { ...fake, hook };
}

/**
 * An empty async act gives waiting effects and promise callbacks their turn.
 */
const settle = () => act(async () => {});

describe('the quote', () => {
  it('asks once at the start and on each change of items, mode or coupon, with the coupon only when applied', async () => {
    const { asked, hook } = setup({ items: one(1), mode: 'site', coupon: null });
    // Same content in a new array: five renders must lead to four requests, so the hook has to
    // compare the cart by value.
    hook.rerender({ items: one(1), mode: 'site', coupon: null });
    hook.rerender({ items: one(2), mode: 'site', coupon: null });
    hook.rerender({ items: one(2), mode: 'pickup', coupon: null });
    hook.rerender({ items: one(2), mode: 'pickup', coupon: 'SAVE50' });
    await settle();
    expect(asked.map((a) => a.body)).toEqual([
      { items: one(1), receiveMode: 'site' },
      { items: one(2), receiveMode: 'site' },
      { items: one(2), receiveMode: 'pickup' },
      { items: one(2), receiveMode: 'pickup', couponCode: 'SAVE50' },
    ]);
  });

  // The numbers are indexes into `asked`. Request i is answered with (i + 1) * 100, so 200 marks
  // the newer request, and null means that the older answer alone was not taken.
  it.each<[string, number[], number | null]>([
    ['newer answer first, then the older one', [1, 0], 200],
    ['older answer first, then the newer one', [0, 1], 200],
    ['only the older answer', [0], null],
  ])('takes only the newest request\'s answer: %s', async (_name, order, total) => {
    const { asked, hook } = setup({ items: one(1), mode: 'site', coupon: null });
    hook.rerender({ items: one(2), mode: 'site', coupon: null });
    for (const i of order) {
      await act(async () => asked[i].resolve(quote((i + 1) * 100)));
    }
    expect(hook.result.current.held?.quote.total ?? null).toBe(total);
    // Equal keys mean that the held quote prices exactly the current cart.
    if (total !== null) expect(hook.result.current.held?.key).toBe(hook.result.current.key);
  });

  it('keeps the held quote in force during a request and after its failure, and reports every failure with its coupon', async () => {
    const { asked, failures, hook } = setup({ items: one(1), mode: 'site', coupon: null });
    await act(async () => asked[0].resolve(quote(100)));
    hook.rerender({ items: one(1), mode: 'site', coupon: 'OLD' });
    hook.rerender({ items: one(1), mode: 'site', coupon: 'NEW' });
    const held = hook.result.current.held;
    expect(held?.quote.total).toBe(100);
    // The held quote prices the cart without a coupon: it is not the current key.
    expect(held?.key).not.toBe(hook.result.current.key);

    const refused = new Error('Coupon expired');
    await act(async () => asked[1].reject(refused));
    // By now the OLD request had been replaced by NEW, yet its failure is reported, and with its
    // own coupon rather than the current one.
    expect(failures).toEqual([[refused, 'OLD']]);
    expect(hook.result.current.held?.quote.total).toBe(100);
    await act(async () => asked[2].resolve(quote(50)));
    expect(hook.result.current.held?.quote.total).toBe(50);
  });

  it('forgets the quote for an empty cart, asks nothing, and drops a late answer for the old cart', async () => {
    const { asked, hook } = setup({ items: one(1), mode: 'site', coupon: null });
    await act(async () => asked[0].resolve(quote(100)));
    // Starts asked[1], which is still open when the cart becomes empty on the next rerender.
    hook.rerender({ items: one(3), mode: 'site', coupon: null });
    hook.rerender({ items: [], mode: 'site', coupon: null });
    expect(hook.result.current.held).toBeNull();
    await act(async () => asked[1].resolve(quote(300)));
    expect(hook.result.current.held).toBeNull();
    // The two are for quantities 1 and 3; the empty cart added none.
    expect(asked).toHaveLength(2);
  });

  it('drops answers that come after the screen closed, but still reports their failure', async () => {
    const { asked, failures, hook } = setup({ items: one(1), mode: 'site', coupon: 'SAVE50' });
    hook.unmount();
    await act(async () => asked[0].reject(new Error('late')));
    expect(failures.map(([, c]) => c)).toEqual(['SAVE50']);
  });
});
