/**
 * A small store for one screen's state: each part of the screen reads only the slice it shows and
 * draws again only when that slice changes, so typing, a reply or a closed window does not draw
 * the whole screen again.
 */
import { useSyncExternalStore } from 'react';

export type Store<S extends object> = {
  get: () => S;
  /** Merges a change into the state; a function gets the latest state, as a functional update does. */
  set: (change: Partial<S> | ((state: S) => Partial<S>)) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(change) {
      const patch = typeof change === 'function' ? change(state) : change;
      const keys = Object.keys(patch) as (keyof S)[];
      if (keys.every((k) => Object.is(patch[k], state[k]))) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * One slice of the store; the caller draws again only when it changes (by `Object.is`). The pick
 * must give a value held in the state or a plain value, never a new object or list on each call.
 */
export function useSlice<S extends object, T>(store: Store<S>, pick: (state: S) => T): T {
  const read = () => pick(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
