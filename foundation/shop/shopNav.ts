import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

/** The shop's cart, where the customer checks out. */
export function openCart(): void {
  router.push('/materials/cart');
}

/** A product's page; the id travels as a route parameter, so no id can change the route. */
export function openProduct(id: string): void {
  router.push({ pathname: '/materials/product/[id]', params: { id } });
}

// Long enough for the screen change to start.
const NAV_LOCK_MS = 800;

/**
 * A guard for presses that navigate at once: a second press on the same control within a moment
 * is dropped, so a double tap cannot push the same screen twice.
 */
export function useNavOnce(): (go: () => void) => void {
  const lockedUntil = useRef(0);
  return useCallback((go: () => void) => {
    const now = Date.now();
    if (now < lockedUntil.current) return;
    lockedUntil.current = now + NAV_LOCK_MS;
    go();
  }, []);
}
