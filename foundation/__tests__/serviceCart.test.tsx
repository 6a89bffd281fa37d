/*
 * Checks the service cart in two layers: the pure rules for items and stored drafts, and the
 * CartProvider that holds them in React state and keeps the drafts in AsyncStorage. The rules get
 * the current time as an argument, while the provider tests fix Date.now to the same NOW, so the
 * age of a draft is exact in both. Stored data is put in place before the hook is rendered, and
 * settle must be awaited before the store is read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { clearSession, saveSession } from '../api';
import { CartProvider, useCart, type BookingDraft, type CartService, type ServiceReq } from '../cart/serviceCart';
import {
  DRAFT_LIFETIME_MS,
  addItem,
  clearCart,
  initialCartState,
  parseDrafts,
  removeService,
  type CartState,
} from '../cart/rules';
import { PLAIN_KEYS } from '../storage/keys';

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2025, 06:30 UTC.
 */
const NOW = Date.UTC(2025, 2, 10, 6, 30);

const svc = (id: string, extra: Partial<CartService> = {}): CartService => ({
  id,
  name: `Service ${id}`,
  nameHi: null,
  kind: 'book_now',
  unit: 'job',
  price: 499,
  tradeSlug: 'electrician',
  ...extra,
});

/**
 * The time is a required argument because it decides whether a stored draft is still kept.
 */
const draft = (id: string, at: number, extra: Partial<BookingDraft> = {}): BookingDraft => ({
  service: svc(id),
  answers: { s1: 'o1', s2: ['o2', 'o3'] },
  mine: { s1: true },
  step: 1,
  total: 4,
  photos: ['file:///p1.jpg'],
  at,
  ...extra,
});

const req = (note: string): ServiceReq => ({ qa: [], note, photos: [], estimate: null });

const ids = (items: { service: { id: string } }[]) => items.map((it) => it.service.id);

describe('cart items', () => {
  // Builds s1 to s10 by adding one at a time, which fills the cart to its limit without pushing
  // anything out.
  const ten = Array.from({ length: 10 }, (_, i) => `s${i + 1}`).reduce(
    (items, id) => addItem(items, svc(id), 1),
    initialCartState.items,
  );

  it('drops the oldest when an 11th distinct service comes in', () => {
    const next = addItem(ten, svc('s11'), 2);
    expect(next).toHaveLength(10);
    expect(ids(next)).toEqual(['s2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 's11']);
  });

  it('moves a service already in the cart to the end with the new quantity and the new record', () => {
    // The service is taken from its old place and put last, so the length stays 10 and nothing is
    // pushed out. The material cart differs here: it changes a line where it stands.
    const next = addItem(ten, svc('s3', { price: 650 }), 4);
    expect(next).toHaveLength(10);
    expect(ids(next).slice(-2)).toEqual(['s10', 's3']);
    expect(next[9]).toEqual({ service: svc('s3', { price: 650 }), qty: 4 });
  });

  it('remove drops the item and its answers only; clear keeps address and payment', () => {
    // Every field has a value other than its default, so that each one shows whether it was reset
    // or kept.
    const state: CartState = {
      ...initialCartState,
      items: addItem(addItem([], svc('a'), 1), svc('b'), 1),
      reqs: { a: req('A'), b: req('B') },
      addressId: 'addr-2',
      when: { mode: 'slot', date: '2025-03-11', slotId: '9-11', label: '9–11 AM' },
      payment: 'wallet',
      coupon: 'FIRST50',
      note: 'Ring twice',
      estimate: { serviceId: 'a', answers: {}, price: { mode: 'fixed', fixed: 499 }, note: '' },
    };
    const removed = removeService(state, 'a');
    expect(ids(removed.items)).toEqual(['b']);
    // The answers go together with their item, while those of b and the coupon stay.
    expect(removed.reqs).toEqual({ b: req('B') });
    expect(removed.coupon).toBe('FIRST50');

    // The time slot, coupon, note and estimate belong to the order and are reset. Address and
    // payment are kept for the next one.
    expect(clearCart(state)).toEqual({
      items: [],
      reqs: {},
      addressId: 'addr-2',
      when: { mode: 'now' },
      payment: 'wallet',
      coupon: null,
      note: '',
      estimate: null,
    });
  });
});

describe('stored drafts', () => {
  const fresh = draft('fresh', NOW - 1000);

  // The limit itself is already too old: at an age of DRAFT_LIFETIME_MS - 1 a draft is kept, at
  // exactly DRAFT_LIFETIME_MS it is dropped. The other rows show that a draft of the wrong shape
  // is left out without an error.
  it.each([
    ['a draft saved a moment ago', true, fresh],
    ['one a millisecond short of 7 days', true, draft('d', NOW - DRAFT_LIFETIME_MS + 1)],
    ['one exactly 7 days old', false, draft('d', NOW - DRAFT_LIFETIME_MS)],
    ['one older than 7 days', false, draft('d', NOW - DRAFT_LIFETIME_MS - 60_000)],
    ['one without `at`', false, { ...fresh, at: undefined }],
    ['one whose `at` is text', false, { ...fresh, at: String(NOW) }],
    ['one without a service id', false, { ...fresh, service: { name: 'x' } }],
    ['one whose answers are not a map', false, { ...fresh, answers: ['o1'] }],
    ['one whose photos are not a list', false, { ...fresh, photos: 'file:///p.jpg' }],
    ['one that is null', false, null],
  ])('%s: kept %s', (_name, kept, entry) => {
    // The entry is stored under the key d whatever its service id is, so the key is not required
    // to match the id.
    const drafts = parseDrafts(JSON.stringify({ d: entry }), NOW);
    expect(Object.keys(drafts)).toEqual(kept ? ['d'] : []);
  });

  // Apart from the first, these are all valid JSON, so the parser must also check that it got a
  // map.
  it.each(['{not json', 'null', '[]', '5', '"drafts"'])('reads %s as no drafts', (text) => {
    expect(parseDrafts(text, NOW)).toEqual({});
  });

  it('ignores a "__proto__" key instead of letting it replace the map', () => {
    // The text is put together by hand because __proto__ in an object literal would set the
    // prototype and never reach the JSON. JSON.parse does create it as an ordinary key, and
    // copying that key into a plain object by assignment would replace the object's prototype.
    const drafts = parseDrafts(`{"__proto__": ${JSON.stringify(fresh)}, "ok": ${JSON.stringify(fresh)}}`, NOW);
    expect(Object.keys(drafts)).toEqual(['ok']);
    // Shows that the map still has the normal prototype and did not take over the draft's fields
    // through it.
    expect(Object.getPrototypeOf(drafts)).toBe(Object.prototype);
  });
});

describe('CartProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <CartProvider>{children}</CartProvider>;
  // lets the stored read and the writes run, inside act
  const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));
  // Gives null when nothing has been stored under the key.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(PLAIN_KEYS.flowDrafts)) ?? 'null');

  beforeEach(() => {
    // Stops the clock at NOW, so a draft one millisecond short of its limit cannot expire while
    // the test runs.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    jest.mocked(AsyncStorage.getItem).mockClear();
  });
  afterEach(() => {
    // Undoes the fixed clock and the spies that single tests put on AsyncStorage, so they do not
    // reach the next test.
    jest.restoreAllMocks();
  });

  it('answers "added" every time, and a service pushed out finds its answers when it comes back', async () => {
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    const answers: string[] = [];
    act(() => {
      // The answers for s1 are set before it is added. Adding s11 then pushes s1 out, and adding
      // s5 again moves it to the end with quantity 3. That makes 12 calls to add, each answering
      // 'added', even the one that pushed a service out.
      result.current.setReq('s1', req('first'));
      for (let i = 1; i <= 11; i++) answers.push(result.current.add(svc(`s${i}`), 1));
      answers.push(result.current.add(svc('s5'), 3));
    });
    expect(answers).toEqual(Array(12).fill('added'));
    expect(ids(result.current.items)).toEqual(['s2', 's3', 's4', 's6', 's7', 's8', 's9', 's10', 's11', 's5']);
    expect(result.current.items[9].qty).toBe(3);
    // Being pushed out by the limit removes only the item. This differs from remove, which deletes
    // the answers as well.
    expect(result.current.reqs.s1).toEqual(req('first'));

    act(() => {
      result.current.add(svc('s1'), 1);
    });
    // The cart was full again, so bringing s1 back pushes out s2, now the oldest.
    expect(ids(result.current.items)).not.toContain('s2');
    expect(ids(result.current.items).at(-1)).toBe('s1');
    expect(result.current.reqs.s1).toEqual(req('first'));
  });

  it('applies every operation of one handler to the latest state', async () => {
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    act(() => {
      // The cart object is taken once and used for nine calls with no render in between. Each call
      // must therefore build on the result of the one before; working from the values seen at
      // render time would keep only the last service.
      const cart = result.current;
      ['a', 'b', 'c'].forEach((id) => {
        cart.add(svc(id), 1);
        cart.setReq(id, req(id));
        cart.setDraft(id, draft(id, NOW));
      });
    });
    act(() => {
      // the booking screen, after placing a group of two
      const cart = result.current;
      cart.remove('a');
      // Passing null deletes the draft. remove does not touch drafts, so the screen has to make
      // both calls.
      cart.setDraft('a', null);
      cart.remove('b');
      cart.setDraft('b', null);
    });
    expect(ids(result.current.items)).toEqual(['c']);
    expect(Object.keys(result.current.reqs)).toEqual(['c']);
    expect(Object.keys(result.current.drafts)).toEqual(['c']);
    await settle();
    // The store must end in the same state as memory, with no older write left as the last one.
    expect(Object.keys(await stored())).toEqual(['c']);
  });

  it('keeps drafts through remove and clear, and clear keeps address and payment', async () => {
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    act(() => {
      const cart = result.current;
      cart.add(svc('a'), 1);
      cart.setReq('a', req('A'));
      cart.setDraft('a', draft('a', NOW));
      cart.setAddressId('addr-7');
      cart.setPayment('wallet');
      cart.setWhen({ mode: 'slot', date: '2025-03-11', slotId: '9-11', label: '9–11 AM' });
      cart.setCoupon('FIRST50');
      cart.setNote('Gate code 4411');
      cart.setEstimate({ serviceId: 'a', answers: { s1: 'o1' }, price: null, note: '' });
    });
    act(() => result.current.remove('a'));
    expect(result.current.items).toEqual([]);
    expect(result.current.reqs).toEqual({});
    // The draft outlives its item, so a half-filled form can be picked up again after the service
    // leaves the cart.
    expect(Object.keys(result.current.drafts)).toEqual(['a']);

    act(() => result.current.clear());
    expect(result.current).toMatchObject({
      addressId: 'addr-7',
      payment: 'wallet',
      when: { mode: 'now' },
      coupon: null,
      note: '',
      estimate: null,
    });
    expect(Object.keys(result.current.drafts)).toEqual(['a']);
  });

  it("forgets the customer's address, coupon and payment when the session is cleared", async () => {
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    act(() => {
      const cart = result.current;
      cart.add(svc('a'), 2);
      cart.setAddressId('addr-7');
      cart.setPayment('wallet');
      cart.setCoupon('FIRST50');
    });
    // Signing in keeps them; the sign-out and the server's forced sign-out both clear the session.
    await act(() => saveSession({ accessToken: 'a', refreshToken: 'r' }));
    // Saving a session must not reset anything, or a customer who signs in midway would lose the
    // chosen address.
    expect(result.current.addressId).toBe('addr-7');
    await act(() => clearSession());
    // Payment goes back to its default, cash, while address and coupon become null. The item stays
    // in the cart, as it is not tied to the customer.
    expect(result.current).toMatchObject({ addressId: null, coupon: null, payment: 'cash' });
    expect(ids(result.current.items)).toEqual(['a']);
  });

  it('loads the stored drafts, drops the expired ones and writes the pruned map back at once', async () => {
    // One draft is a millisecond inside the limit, one is exactly at it and one has no usable
    // time, so only the first may survive.
    await AsyncStorage.setItem(
      PLAIN_KEYS.flowDrafts,
      JSON.stringify({
        keep: draft('keep', NOW - DRAFT_LIFETIME_MS + 1),
        week: draft('week', NOW - DRAFT_LIFETIME_MS),
        noAt: { ...draft('noAt', NOW), at: null },
      }),
    );
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    expect(Object.keys(result.current.drafts)).toEqual(['keep']);
    // No change was made after loading, so this shows that the pruning itself causes a write.
    expect(Object.keys(await stored())).toEqual(['keep']);
  });

  it('lets a draft saved before the load ended win over the stored one, and writes both', async () => {
    await AsyncStorage.setItem(
      PLAIN_KEYS.flowDrafts,
      JSON.stringify({ a: draft('a', NOW - 5000, { step: 0 }), b: draft('b', NOW - 5000) }),
    );
    // Holds the stored read open until release is called. The real getItem is saved before the spy
    // replaces it, so the held read can still fetch the stored text.
    let release = () => {};
    const realGet = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      (key: string) => new Promise((resolve) => (release = () => resolve(realGet(key)))),
    );

    const { result } = renderHook(() => useCart(), { wrapper });
    act(() => result.current.setDraft('a', draft('a', NOW, { step: 3 })));
    // The stored draft for b is not known yet, so only the new one shows.
    expect(Object.keys(result.current.drafts)).toEqual(['a']);

    release();
    await settle();
    expect(Object.keys(result.current.drafts)).toEqual(['a', 'b']);
    // The stored draft for a had step 0 and the one set during the load has step 3; the later
    // change wins.
    expect(result.current.drafts.a.step).toBe(3);
    const saved = await stored();
    expect(saved.a.step).toBe(3);
    // The draft for b was only in the store and keeps its own time. The merge must not renew it,
    // or its lifetime would start again.
    expect(saved.b.at).toBe(NOW - 5000);
  });

  it('reads junk as no drafts and replaces it with the next change', async () => {
    await AsyncStorage.setItem(PLAIN_KEYS.flowDrafts, '{not json');
    const { result } = renderHook(() => useCart(), { wrapper });
    // The broken text must not make the load fail, because later changes are still expected to be
    // written.
    await settle();
    expect(result.current.drafts).toEqual({});
    act(() => result.current.setDraft('x', draft('x', NOW)));
    await settle();
    expect(Object.keys(await stored())).toEqual(['x']);
  });

  it('shows the change when the store refuses the write, and the next change writes every draft', async () => {
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    // Only the next write is refused; the ones after it go through as usual.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    act(() => result.current.setDraft('x', draft('x', NOW)));
    await settle();
    expect(Object.keys(result.current.drafts)).toEqual(['x']);
    // The draft is visible in the hook but never reached the store.
    expect(await stored()).toBeNull();

    act(() => result.current.setDraft('y', draft('y', NOW)));
    await settle();
    // A write carries the whole map and not just the change, so the refused draft x is stored
    // along with y.
    expect(Object.keys(await stored())).toEqual(['x', 'y']);
  });

  it('reads the drafts once under StrictMode and writes later changes', async () => {
    const { result } = renderHook(() => useCart(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <StrictMode>
          <CartProvider>{children}</CartProvider>
        </StrictMode>
      ),
    });
    await settle();
    // Reads of other keys are left out of the count, so only the drafts are required to be read
    // once.
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.filter(([k]) => k === PLAIN_KEYS.flowDrafts)).toHaveLength(1);
    act(() => result.current.setDraft('x', draft('x', NOW)));
    await settle();
    expect(Object.keys(await stored())).toEqual(['x']);
  });

  it('gives an empty cart that keeps nothing outside the provider', () => {
    const { result } = renderHook(() => useCart());
    let answer = '';
    act(() => {
      // Without a provider add still gives its usual answer, so a caller needs no special case,
      // although nothing is kept.
      answer = result.current.add(svc('a'), 1);
      result.current.setDraft('a', draft('a', NOW));
    });
    expect(answer).toBe('added');
    expect(result.current.items).toEqual([]);
    expect(result.current.drafts).toEqual({});
    expect(result.current.when).toEqual({ mode: 'now' });
    expect(result.current.payment).toBe('cash');
  });
});
