import { getBookings, type BookingListItem } from '../../booking';
import type { MaterialProduct } from '../../foundation/cart/materialCart';
import type { VisualMode } from '../../foundation/theme/theme';
import { getProducts } from '../../materials';
import { listAddresses, type Address } from '../../shell';
import { getHomeCatalog } from '../endpoints';
import type { HomeCatalog } from '../records';

export type HomeData = {
  catalog: HomeCatalog;
  running: BookingListItem[];
  recent: BookingListItem | null;
  address: Address | null;
  goods: MaterialProduct[];
};

const orEmpty = <T>(p: Promise<T[]>): Promise<T[]> => p.catch(() => []);

/**
 * Home's one combined load. Only the catalogue is required; every other part falls back to empty,
 * so a failing side request never takes home down.
 */
export async function loadHome(mode: VisualMode, refreshMe: () => Promise<unknown>): Promise<HomeData> {
  const [catalog, active, past, addresses, goods] = await Promise.all([
    getHomeCatalog(mode),
    orEmpty(getBookings('active')),
    orEmpty(getBookings('past')),
    orEmpty(listAddresses()),
    mode === 'main' ? orEmpty(getProducts().then((p) => p.items)) : Promise.resolve([]),
    refreshMe().catch(() => {
      // the customer record keeps its last value
    }),
  ]);
  return {
    catalog,
    running: active.slice(0, 5),
    recent: past.find((b) => b.status === 'completed') ?? null,
    address: addresses[0] ?? null,
    goods,
  };
}

/** The location pill's text: area and city, empty parts left out. */
export function addressLine(address: Pick<Address, 'area' | 'city'> | null): string | null {
  if (!address) return null;
  return [address.area, address.city].filter((part) => typeof part === 'string' && part !== '').join(', ');
}

/** The first word of a full name, or null. */
export function firstName(fullName?: string | null): string | null {
  const word = (fullName ?? '').trim().split(/\s+/)[0];
  return word ? word : null;
}
