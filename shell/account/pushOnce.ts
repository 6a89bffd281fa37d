import { router, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';

// Long enough for the screen change to start, so a double tap cannot push the same screen twice.
const LOCK_MS = 800;

/** `router.push` that ignores further calls for a moment after each push. */
export function usePushOnce(): (href: Href) => void {
  const until = useRef(0);
  return useCallback((href: Href) => {
    if (Date.now() < until.current) return;
    until.current = Date.now() + LOCK_MS;
    router.push(href);
  }, []);
}
