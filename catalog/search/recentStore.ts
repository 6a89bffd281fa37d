/**
 * The recent search words on the device: one store for the whole app, so two search screens in the
 * stack show and change the same list instead of each writing its own copy over the other's.
 */
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { createPersisted, secureStorage, usePersistedStore, type Change } from '../../foundation/storage/usePersisted';
import { parseRecent } from './recent';

// null while nothing is stored: then the defaults show. Changes made before the stored list has
// been read are replayed over it, so an early search cannot wipe the history.
const make = () =>
  createPersisted<string[] | null>({
    storage: secureStorage,
    key: SECURE_KEYS.recentSearches,
    empty: null,
    parse: parseRecent,
  });

let store = make();

/** The stored list (null: nothing stored), its change, and whether the stored copy has been read. */
export function useRecentSearches(): [string[] | null, (change: Change<string[] | null>) => void, boolean] {
  return usePersistedStore(store);
}

/** Forgets the list in memory, so the next screen reads the stored copy again (for tests). */
export function resetRecentSearches(): void {
  store = make();
}
