/** The customer's saved addresses: the records and the requests for them. */
import { api, seg } from '../../foundation/api';
import { recordsOf } from '../../foundation/data/read';

/** A position in decimal degrees. */
export type GeoPoint = { lat: number; lng: number };

/** A saved address as the server sends it. */
export type Address = {
  id: string;
  /** "Home", "Work" or "Other" as the form sets it; shown as stored. */
  label: string;
  house?: string;
  area?: string;
  landmark?: string;
  city?: string;
  state?: string;
  /** At most six digits, may be empty. */
  pincode?: string;
  isDefault: boolean;
  lat: number;
  lng: number;
  /** The server's one-line form of the address, for lists and confirmations. */
  address: string;
  /** Only false means the address lies outside the area served. */
  serviceable?: boolean;
};

/** What the form sends when it creates or changes an address. */
export type AddressBody = {
  label: string;
  house: string;
  area: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  isDefault: boolean;
  lat: number;
  lng: number;
};

const ADDRESSES = '/customers/me/addresses';

/** The saved addresses in the server's order; anything but a list of records reads as none. */
export async function listAddresses(): Promise<Address[]> {
  const data = await api<{ items?: unknown } | null>('GET', ADDRESSES);
  return recordsOf<Address>(data?.items);
}

export const createAddress = (body: AddressBody) => api<Address>('POST', ADDRESSES, body);

// Async, so an id that cannot be a path segment rejects like any failed request instead of throwing.
export const updateAddress = async (id: string, body: AddressBody) => api<Address>('PUT', `${ADDRESSES}/${seg(id)}`, body);

export const deleteAddress = async (id: string) => api<unknown>('DELETE', `${ADDRESSES}/${seg(id)}`);

/** Only an explicit false puts an address outside the area served. */
export function isServiceable(address: Pick<Address, 'serviceable'>): boolean {
  return address.serviceable !== false;
}
