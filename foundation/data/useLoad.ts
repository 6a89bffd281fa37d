/**
 * A screen's server data: loads when the screen opens and whenever its inputs change, and again on
 * pull-to-refresh, on focus and on a polling period when asked to.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type DependencyList, type Dispatch, type SetStateAction } from 'react';

import { failureText } from '../api/failure';

export const LOAD_FAILED = 'Something went wrong';

export type LoadOptions = {
  /** A silent load each time the screen gains focus, the first showing included. */
  refetchOnFocus?: boolean;
  /** A silent load every this many ms while the screen is mounted; 0 for none. */
  pollMs?: number;
};

export type Loaded<T> = {
  data: T | null;
  setData: Dispatch<SetStateAction<T | null>>;
  error: string | null;
  loading: boolean;
  refreshing: boolean;
  /**
   * A pull-to-refresh load; resolves when it settles with the failure text (null when it loaded),
   * never rejects.
   */
  reload: () => Promise<string | null>;
  /** A load that never sets `error`; resolves when it settles, never rejects. */
  silentReload: () => Promise<void>;
};

type Kind = 'open' | 'refresh' | 'silent';

/** The text a failed load shows: the server's message, else a fixed English fallback. */
export function loadErrorText(e: unknown): string {
  return failureText(e, LOAD_FAILED);
}

function isPlain(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

/**
 * Server records compared by value. A poll that brings what is already shown keeps the shown
 * object, so the screen does not draw itself again for nothing.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameValue(ra[k], rb[k]));
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function useLoad<T>(
  fetchFn: () => Promise<T>,
  deps: DependencyList = [],
  options: LoadOptions = {},
): Loaded<T> {
  const { refetchOnFocus = false, pollMs = 0 } = options;
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // New inputs show `loading` in the very render that brings them, not one frame later.
  const [shownDeps, setShownDeps] = useState<DependencyList>(deps);
  if (!sameDeps(shownDeps, deps)) {
    setShownDeps(deps);
    setLoading(true);
  }

  const fetchRef = useRef(fetchFn);
  // Each change of the inputs starts a new generation; answers of older generations are dropped,
  // so a late answer for the previous tab or id never shows under the current one.
  const generation = useRef(0);
  const alive = useRef(true);
  const pendingRefreshes = useRef(0);

  useEffect(() => {
    fetchRef.current = fetchFn;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (kind: Kind, gen: number): Promise<string | null> => {
    // Set again here: a load of the old inputs may have settled between that render and now.
    if (kind === 'open') setLoading(true);
    if (kind === 'refresh') {
      pendingRefreshes.current += 1;
      setRefreshing(true);
    }
    let ok = false;
    let result: T | undefined;
    let failure: unknown;
    try {
      result = await fetchRef.current();
      ok = true;
    } catch (e) {
      failure = e;
    }
    const failed = ok ? null : loadErrorText(failure);
    if (!alive.current) return failed;
    if (kind === 'refresh') {
      pendingRefreshes.current -= 1;
      if (pendingRefreshes.current === 0) setRefreshing(false);
    }
    if (gen !== generation.current) return failed;
    if (ok) {
      setData((shown) => (sameValue(shown, result) ? shown : (result as T)));
      setError(null);
      setLoading(false);
      return null;
    }
    if (kind !== 'silent') setError(failed);
    // Only the open load's failure ends the first wait: a fast failing focus load must not show
    // the error view while the real load is still on its way.
    if (kind === 'open') setLoading(false);
    return failed;
  }, []);

  useEffect(() => {
    generation.current += 1;
    // Starting the load sets `loading` at once, which is the point: see `run`.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run('open', generation.current);
    // The caller's inputs are the dependencies, compared one by one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useFocusEffect(
    useCallback(() => {
      if (refetchOnFocus) void run('silent', generation.current);
    }, [refetchOnFocus, run]),
  );

  useEffect(() => {
    if (!(pollMs > 0)) return;
    const timer = setInterval(() => {
      void run('silent', generation.current);
    }, pollMs);
    return () => clearInterval(timer);
  }, [pollMs, run]);

  const reload = useCallback(() => run('refresh', generation.current), [run]);
  const silentReload = useCallback(async () => {
    await run('silent', generation.current);
  }, [run]);

  return { data, setData, error, loading, refreshing, reload, silentReload };
}
