import { router, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';

/** Back one screen, or, on the first screen of the stack, replace it with the fallback route. */
export function goBack(fallback: Href = '/home'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

// Long enough for the screen change to start.
export const NAV_LOCK_MS = 800;

/**
 * A guard for presses that navigate at once: a second press within a moment of the first is
 * dropped, so a double tap cannot push the same screen twice. Gives whether `go` ran.
 */
export function useNavOnce(): (go: () => void) => boolean {
  const lockedUntil = useRef(0);
  return useCallback((go: () => void) => {
    const now = Date.now();
    if (now < lockedUntil.current) return false;
    lockedUntil.current = now + NAV_LOCK_MS;
    go();
    return true;
  }, []);
}

/** `router.push` behind the same guard. */
export function usePushOnce(): (href: Href) => void {
  const once = useNavOnce();
  return useCallback((href: Href) => void once(() => router.push(href)), [once]);
}

/** Route parameters, read one way everywhere. */
export { readRouteParam, useRouteParam, type ParamKind } from './routeParams';
