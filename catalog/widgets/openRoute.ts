import { router, type Href } from 'expo-router';

// Long enough for the screen change to start. Shared by every catalogue control, so neither a
// double tap on one card nor quick taps on two cards can push two screens.
const NAV_LOCK_MS = 800;

let lockedUntil = 0;

/**
 * Pushes a catalogue route unless another catalogue push happened a moment ago. Routes with ids
 * are given as { pathname, params }, so an id can never change the route.
 * Returns whether the route was pushed.
 */
export function openRoute(href: Href): boolean {
  const now = Date.now();
  // A clock set back (by the phone or a test) must not leave the lock on for longer.
  if (now < lockedUntil && now >= lockedUntil - NAV_LOCK_MS) return false;
  lockedUntil = now + NAV_LOCK_MS;
  router.push(href);
  return true;
}

/** Test hook: the next push goes through whatever the clock says. */
export function resetRouteLock(): void {
  lockedUntil = 0;
}

export const tradeRoute = (slug: string): Href => ({ pathname: '/trade/[slug]', params: { slug } });
export const categoryRoute = (id: string): Href => ({ pathname: '/category/[id]', params: { id } });
export const sectionRoute = (id: string): Href => ({ pathname: '/section/[id]', params: { id } });
export const serviceRoute = (id: string): Href => ({ pathname: '/service/[id]', params: { id } });
