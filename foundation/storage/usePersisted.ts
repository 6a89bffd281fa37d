import { useEffect, useState, useSyncExternalStore } from 'react';

import { getPlain, setPlain } from './plainStore';
import { getItem, setItem } from './secureStore';

// One way to keep state on the device: the stored copy is read once, every change
// after that read is written, and a change made while the read is still running is replayed
// over what the read brings, so nothing the customer did early is lost.

export type StoragePair = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, text: string) => Promise<void>;
};

export const secureStorage: StoragePair = { read: getItem, write: setItem };
export const plainStorage: StoragePair = { read: getPlain, write: setPlain };

/** A change of the value. It must be a pure function of the value it is given: a change made
 * before the stored copy has been read runs twice, once on the value in memory and once more
 * over the stored value, and that second run is the merge. */
export type Change<T> = (prev: T) => T;

export type PersistedOptions<T> = {
  storage: StoragePair;
  key: string;
  /** The value before the read, and what anything unreadable or of the wrong shape counts as. */
  empty: T;
  /** Stored text to a valid value; it may throw, which counts as the empty value. */
  parse: (text: string) => T;
  /** Defaults to JSON. */
  serialize?: (value: T) => string;
};

export type PersistedStore<T> = {
  get: () => T;
  isLoaded: () => boolean;
  subscribe: (listener: () => void) => () => void;
  update: (change: Change<T>) => void;
  /** Reads the stored copy; later calls give the same promise, so it reads only once. */
  load: () => Promise<void>;
};

export function createPersisted<T>(options: PersistedOptions<T>): PersistedStore<T> {
  const { storage, key, empty, parse } = options;
  const serialize = options.serialize ?? ((v: T) => JSON.stringify(v));

  let value = empty;
  let loaded = false;
  let loading: Promise<void> | null = null;
  let early: Change<T>[] = [];
  const listeners = new Set<() => void>();

  // Writes go out one at a time and only the newest waiting text is sent, so a slow write can
  // never land after a newer one and leave an old state in the store.
  let waiting: string | null = null;
  let writing = false;

  const emit = () => listeners.forEach((l) => l());

  const textOf = (v: T): string | null => {
    try {
      return serialize(v);
    } catch {
      return null;
    }
  };

  const flush = async () => {
    writing = true;
    while (waiting !== null) {
      const text = waiting;
      waiting = null;
      try {
        await storage.write(key, text);
      } catch {
        // ignored: the next change writes the whole value again
      }
    }
    writing = false;
  };

  const persist = (text: string | null) => {
    if (text === null) return;
    waiting = text;
    if (!writing) void flush();
  };

  const read = async () => {
    let stored: string | null = null;
    try {
      stored = await storage.read(key);
    } catch {
      stored = null;
    }
    let base = empty;
    if (stored !== null) {
      try {
        base = parse(stored);
      } catch {
        base = empty;
      }
    }
    const replay = early;
    early = [];
    const merged = replay.reduce((v, change) => change(v), base);
    value = merged;
    loaded = true;
    emit();
    // Early changes must reach the store; so must a stored copy that the parse pruned or
    // cleaned. A read that gave nothing is never written over with the empty value.
    const text = textOf(merged);
    if (replay.length > 0 || (stored !== null && text !== stored)) persist(text);
  };

  return {
    get: () => value,
    isLoaded: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update(change) {
      value = change(value);
      if (loaded) persist(textOf(value));
      else early.push(change);
      emit();
    },
    load() {
      if (!loading) loading = read();
      return loading;
    },
  };
}

/** Follows a store (one made at module level, say) and starts its read on first mount. */
export function usePersistedStore<T>(store: PersistedStore<T>): [T, (change: Change<T>) => void, boolean] {
  useEffect(() => {
    void store.load();
  }, [store]);
  const value = useSyncExternalStore(store.subscribe, store.get, store.get);
  const loaded = useSyncExternalStore(store.subscribe, store.isLoaded, store.isLoaded);
  return [value, store.update, loaded];
}

/** Persisted state owned by one component (a provider). The options are taken once, at mount.
 * Its store lives as long as the component, so StrictMode's second effect run finds the read
 * already started and does not read again. */
export function usePersisted<T>(options: PersistedOptions<T>): [T, (change: Change<T>) => void, boolean] {
  const [store] = useState(() => createPersisted(options));
  return usePersistedStore(store);
}
