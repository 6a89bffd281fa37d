/*
 * Shares one persisted materials cart with the screens under a React provider. The lines are the
 * only stored state: usePersisted takes the storage, key and parser, changes pass through
 * setLineQty, and count and estimate are worked out again from the lines.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { SECURE_KEYS } from '../storage/keys';
import { secureStorage, usePersisted, type PersistedOptions } from '../storage/usePersisted';
import {
  cartEstimate,
  noLines,
  parseLines,
  qtyIn,
  setLineQty,
  type MaterialCartLine,
  type MaterialProduct,
} from './rules';

export { unitWord } from './rules';
export type { MaterialCartLine, MaterialProduct } from './rules';

export type MaterialCart = {
  lines: MaterialCartLine[];
  /** Distinct products, not units. */
  count: number;
  /** Rupees, unrounded. */
  estimate: number;
  qtyOf: (id: string) => number;
  /** 0 removes the product's line. */
  setQty: (product: MaterialProduct, n: number) => void;
  clear: () => void;
};

const ignore = () => {};

// What a screen gets when no provider is mounted above it: an empty cart that keeps nothing.
const inertCart: MaterialCart = {
  lines: noLines,
  count: 0,
  estimate: 0,
  qtyOf: () => 0,
  setQty: ignore,
  clear: ignore,
};

const MaterialCartContext = createContext<MaterialCart>(inertCart);

const linesOptions: PersistedOptions<MaterialCartLine[]> = {
  storage: secureStorage,
  key: SECURE_KEYS.materialCart,
  empty: noLines,
  parse: parseLines,
};

export function MaterialCartProvider({ children }: { children: ReactNode }) {
  const [lines, update] = usePersisted(linesOptions);

  // Works from the updater's `prev`, not this render's `lines`, so the callback need not change
  // with the cart.
  const setQty = useCallback(
    (product: MaterialProduct, n: number) => update((prev) => setLineQty(prev, product, n)),
    [update],
  );
  const clear = useCallback(() => update(() => noLines), [update]);
  // Changes identity with `lines`, so memos and effects that depend on it see new quantities.
  const qtyOf = useCallback((id: string) => qtyIn(lines, id), [lines]);

  // Memoized so that a provider render with unchanged lines does not re-render every consumer. 3
  // bags at 400 and 2 boxes at 50 give count 2, estimate 1300.
  const cart = useMemo<MaterialCart>(
    () => ({ lines, count: lines.length, estimate: cartEstimate(lines), qtyOf, setQty, clear }),
    [lines, qtyOf, setQty, clear],
  );

  return <MaterialCartContext.Provider value={cart}>{children}</MaterialCartContext.Provider>;
}

export function useMaterialCart(): MaterialCart {
  return useContext(MaterialCartContext);
}
