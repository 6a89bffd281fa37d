/*
 * Keeps the customer's cart and booking drafts and hands both, with their setters, to the
 * components below through one context value. Two sources feed that value: the cart is plain React
 * state, while drafts come from `usePersisted` and pass through `parseDrafts` when the stored copy
 * is read. Setters hand updater functions to React, so several calls in one event build on each
 * other instead of overwriting. A cleared session resets part of the cart without any screen
 * asking for it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { onSessionCleared } from '../api/client';
import { PLAIN_KEYS } from '../storage/keys';
import { plainStorage, usePersisted, type PersistedOptions } from '../storage/usePersisted';
import type { FlowEstimate, TimeChoice } from './records';
import {
  addItem,
  clearCart,
  initialCartState,
  noDrafts,
  parseDrafts,
  putEntry,
  removeService,
  signedOutCart,
  type BookingDraft,
  type CartPayment,
  type CartService,
  type CartState,
  type Drafts,
  type ServiceReq,
} from './rules';

export type { FlowAnswers, FlowEstimate, PriceEstimate, QaEntry, TimeChoice } from './records';
export type { BookingDraft, CartItem, CartPayment, CartService, Drafts, ServiceReq } from './rules';

export type ServiceCart = CartState & {
  drafts: Drafts;
  /** The stored drafts have been read (or found unreadable), so a missing draft is really missing. */
  draftsReady: boolean;
  /** Always "added": a service already in the cart moves to the end with the new quantity. */
  add: (service: CartService, qty: number) => 'added';
  remove: (id: string) => void;
  /**
   * With null the entry is deleted, not stored as null. The id is not checked against `items`.
   */
  setReq: (id: string, req: ServiceReq | null) => void;
  setDraft: (id: string, draft: BookingDraft | null) => void;
  setAddressId: (id: string | null) => void;
  setWhen: (choice: TimeChoice) => void;
  setPayment: (method: CartPayment) => void;
  setCoupon: (code: string | null) => void;
  setNote: (text: string) => void;
  setEstimate: (value: FlowEstimate | null) => void;
  clear: () => void;
};

const ignore = () => {};

// What a screen gets when no provider is mounted above it: an empty cart that keeps nothing.
const inertCart: ServiceCart = {
  ...initialCartState,
  drafts: noDrafts,
  draftsReady: true,
  // Answers 'added' although nothing is stored, because the type allows no other result.
  add: () => 'added',
  remove: ignore,
  setReq: ignore,
  setDraft: ignore,
  setAddressId: ignore,
  setWhen: ignore,
  setPayment: ignore,
  setCoupon: ignore,
  setNote: ignore,
  setEstimate: ignore,
  clear: ignore,
};

const CartContext = createContext<ServiceCart>(inertCart);

/**
 * Built once outside the component, so `usePersisted` gets the same object on every render.
 */
const draftsOptions: PersistedOptions<Drafts> = {
  storage: plainStorage,
  key: PLAIN_KEYS.flowDrafts,
  empty: noDrafts,
  // the age is judged when the stored copy arrives
  parse: (text) => parseDrafts(text, Date.now()),
};

export function CartProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<CartState>(initialCartState);
  const [drafts, updateDrafts, draftsReady] = usePersisted(draftsOptions);

  // The quantity replaces the old one: adding a service with 2 and then with 3 leaves one line of
  // 3, not 5.
  const add = useCallback((service: CartService, qty: number): 'added' => {
    setState((prev) => ({ ...prev, items: addItem(prev.items, service, qty) }));
    return 'added';
  }, []);
  // Item and answers go in a single update, so no render shows answers for a service that has just
  // left.
  const remove = useCallback((id: string) => setState((prev) => removeService(prev, id)), []);
  const setReq = useCallback(
    (id: string, req: ServiceReq | null) => setState((prev) => ({ ...prev, reqs: putEntry(prev.reqs, id, req) })),
    [],
  );
  // Goes to the persisted map rather than to `setState`, so neither `clear` nor the sign-out
  // handler below touches drafts.
  const setDraft = useCallback(
    (id: string, draft: BookingDraft | null) => updateDrafts((prev) => putEntry(prev, id, draft)),
    [updateDrafts],
  );
  const setAddressId = useCallback((addressId: string | null) => setState((prev) => ({ ...prev, addressId })), []);
  const setWhen = useCallback((when: TimeChoice) => setState((prev) => ({ ...prev, when })), []);
  const setPayment = useCallback((payment: CartPayment) => setState((prev) => ({ ...prev, payment })), []);
  const setCoupon = useCallback((coupon: string | null) => setState((prev) => ({ ...prev, coupon })), []);
  const setNote = useCallback((note: string) => setState((prev) => ({ ...prev, note })), []);
  const setEstimate = useCallback(
    (estimate: FlowEstimate | null) => setState((prev) => ({ ...prev, estimate })),
    [],
  );
  // Address and payment method survive a clear, while the time choice returns to "now".
  const clear = useCallback(() => setState(clearCart), []);

  // The next customer on this phone must never book to the previous one's address or coupon.
  useEffect(() => onSessionCleared(() => setState(signedOutCart)), []);

  // Without the memo each render of the provider would make a new object and redraw every reader.
  // A new field needs adding both here and to the dependency list.
  const cart = useMemo<ServiceCart>(
    () => ({
      ...state,
      drafts,
      draftsReady,
      add,
      remove,
      setReq,
      setDraft,
      setAddressId,
      setWhen,
      setPayment,
      setCoupon,
      setNote,
      setEstimate,
      clear,
    }),
    [state, drafts, draftsReady, add, remove, setReq, setDraft, setAddressId, setWhen, setPayment, setCoupon, setNote, setEstimate, clear],
  );

  return <CartContext.Provider value={cart}>{children}</CartContext.Provider>;
}

/**
 * The context holds one value, so a change to any part of the cart redraws each component that
 * calls this.
 */
export function useCart(): ServiceCart {
  return useContext(CartContext);
}
