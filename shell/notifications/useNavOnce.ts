import { useCallback, useRef } from 'react';

// Long enough for the screen change to start.
const NAV_LOCK_MS = 800;

/** Drops a second navigating press that comes within a moment of the first, so a double tap pushes one screen. */
export function useNavOnce(): (go: () => void) => void {
  const lockedUntil = useRef(0);
  return useCallback((go: () => void) => {
    const now = Date.now();
    if (now < lockedUntil.current) return;
    lockedUntil.current = now + NAV_LOCK_MS;
    go();
  }, []);
}
