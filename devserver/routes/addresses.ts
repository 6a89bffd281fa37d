/** The customer's saved addresses: list, add, change and delete, with one default address at most. */
import type { FastifyInstance } from 'fastify';

import type { Address } from '../../shell/address/endpoints';
import type { Customer } from '../data';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';
import { settings } from '../settings';

/**
 * The stored form of an address. The handlers change these objects in place, so whatever a request
 * sets here stays in the customer's list for later requests.
 */
export type SavedAddress = {
  id: string;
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

/**
 * The two extra fields are worked out for each reply and are not stored, so they can't fall out of
 * step with the address parts or the coordinates.
 */
export type AddressOut = SavedAddress & { address: string; serviceable: boolean };

/** The served area: a circle around central Patna. */
export const SERVED_AREA = { lat: 25.6093, lng: 85.1376, km: 25 };
/**
 * The count is tested before adding, so the 20th address is accepted and the 21st refused.
 */
export const MAX_ADDRESSES = 20;
const LABELS = new Set(['Home', 'Work', 'Other']);
/**
 * Counted in characters after trimming; exactly 160 still passes.
 */
const MAX_TEXT = 160;

/**
 * Builds new objects on each call, because edits and default changes write straight into them; a
 * shared constant would carry one customer's edits over to the next list seeded from it.
 */
function sampleAddresses(): SavedAddress[] {
  return [
    {
      id: 'adr_1',
      label: 'Home',
      house: 'House No. 45, Shanti Niketan',
      area: 'Boring Road',
      landmark: 'Near A. N. College',
      city: 'Patna',
      state: 'Bihar',
      pincode: '800001',
      isDefault: true,
      lat: 25.6135,
      lng: 85.121,
    },
    {
      id: 'adr_2',
      label: 'Work',
      house: '3rd Floor, Heritage Plaza',
      area: 'Fraser Road',
      landmark: 'Opposite Dak Bungalow',
      city: 'Patna',
      state: 'Bihar',
      pincode: '800001',
      isDefault: false,
      lat: 25.6115,
      lng: 85.1415,
    },
    {
      // Outside the served area, so the booking screen and the checkout can show their warning.
      id: 'adr_3',
      label: 'Other',
      house: 'House 12, Brahmpura',
      area: 'Juran Chhapra Road No. 2',
      landmark: 'Near Gannipur Chowk',
      city: 'Muzaffarpur',
      state: 'Bihar',
      pincode: '842001',
      isDefault: false,
      lat: 26.1209,
      lng: 85.3647,
    },
  ];
}

// Keyed by the customer record: a state reset makes new records, so every list starts from its seed again.
const books = new WeakMap<Customer, SavedAddress[]>();
/**
 * One counter for the lists of all customers, starting well above the sample ids adr_1 to adr_3 so
 * that a new id can't repeat one of them.
 */
let nextId = 101;

/**
 * Makes the list on first use and returns the stored array itself, not a copy: the handlers push
 * to it and splice it, and that is the save. The phone is compared only when the list is made, so
 * a customer who later changes number keeps the same list.
 */
export function addressesOf(customer: Customer): SavedAddress[] {
  let list = books.get(customer);
  if (!list) {
    list = customer.phone === settings.customerPhone ? sampleAddresses() : [];
    books.set(customer, list);
  }
  return list;
}

/** The one-line form shown in lists: "House, Area, Landmark, City, State - Pincode". */
export function addressLine(a: Pick<SavedAddress, 'house' | 'area' | 'landmark' | 'city' | 'state' | 'pincode'>): string {
  // Empty parts are dropped first, so no doubled commas appear. House "12", area "MG Road", city
  // "Patna", no landmark or state and pincode "800001" give "12, MG Road, Patna - 800001".
  const head = [a.house, a.area, a.landmark, a.city, a.state].filter((p) => p !== '').join(', ');
  if (a.pincode === '') return head;
  return head === '' ? a.pincode : `${head} - ${a.pincode}`;
}

/**
 * Great-circle distance in kilometres by the haversine formula, with degrees turned into radians
 * and 6371 km as the Earth's radius. From the centre of the served area, adr_1 comes out at under
 * 2 km and adr_3 at about 61 km, so only the first of these two is served.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * The edge counts as inside: a point exactly 25 km away is served.
 */
export function isServed(lat: number, lng: number): boolean {
  return kmBetween(lat, lng, SERVED_AREA.lat, SERVED_AREA.lng) <= SERVED_AREA.km;
}

function out(a: SavedAddress): AddressOut {
  return { ...a, address: addressLine(a), serviceable: isServed(a.lat, a.lng) } satisfies Address;
}

/**
 * The id is left out so that copying these fields over a saved address can't change which address
 * it is.
 */
type Fields = Omit<SavedAddress, 'id'>;

/**
 * Null marks a value that is not a string, which lets callers tell it from a blank one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : null);

/** Checks a whole body; any wrong field fails it, so nothing is half saved. */
function readFields(body: Record<string, unknown>): Fields {
  // Problems are gathered by field name, so one reply can show the customer all of them at once.
  const errors: Record<string, string> = {};
  const optional = (key: string): string => {
    const v = body[key] === undefined || body[key] === null ? '' : text(body[key]);
    if (v === null || v.length > MAX_TEXT) {
      errors[key] = 'Please check this field';
      return '';
    }
    return v;
  };
  // The falsy test catches both null (not a string) and an empty string after trimming.
  const required = (key: string, message: string): string => {
    const v = text(body[key]);
    if (!v) errors[key] = message;
    else if (v.length > MAX_TEXT) errors[key] = 'This is too long';
    return v ?? '';
  };

  // Only an absent label falls back to Home; null or a number becomes an empty string and fails
  // the check below.
  const label = body.label === undefined ? 'Home' : text(body.label) ?? '';
  if (!LABELS.has(label)) errors.label = 'Choose Home, Work or Other';
  const house = required('house', 'Please enter the house or flat');
  const area = required('area', 'Please enter the area or street');
  const landmark = optional('landmark');
  const city = required('city', 'Please enter the city');
  const state = optional('state');
  const pincode = text(body.pincode) ?? '';
  if (!/^\d{6}$/.test(pincode)) errors.pincode = 'Enter a 6-digit pincode';
  if (body.isDefault !== undefined && typeof body.isDefault !== 'boolean') errors.isDefault = 'Please answer yes or no';
  const { lat, lng } = body;
  // NaN fails both range comparisons, so it is refused along with missing coordinates.
  const placed =
    typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  if (!placed) errors.location = 'Location is needed to save the address';

  if (Object.keys(errors).length > 0) throw invalid(errors);
  return {
    label,
    house,
    area,
    landmark,
    city,
    state,
    pincode,
    isDefault: body.isDefault === true,
    lat: lat as number,
    lng: lng as number,
  };
}

/**
 * Compares by identity, so `chosen` must be an object from this very list; a copy would leave the
 * list with no default.
 */
function makeDefault(list: SavedAddress[], chosen: SavedAddress): void {
  for (const a of list) a.isDefault = a === chosen;
}

const notFound = () => new ApiFailure(404, 'Address not found', { code: 'ADDRESS_NOT_FOUND' });

export function addressRoutes(api: FastifyInstance): void {
  api.get('/customers/me/addresses', async (req) => {
    const list = addressesOf(requireCustomer(req));
    return ok({ items: list.map(out) });
  });

  api.post('/customers/me/addresses', async (req) => {
    const list = addressesOf(requireCustomer(req));
    // The body is checked before the limit, so a customer with a full list still sees field errors
    // first.
    const fields = readFields(record(req.body));
    if (list.length >= MAX_ADDRESSES) {
      throw new ApiFailure(400, `You can save up to ${MAX_ADDRESSES} addresses`, { code: 'TOO_MANY_ADDRESSES' });
    }
    const saved: SavedAddress = { id: `adr_${nextId++}`, ...fields };
    list.push(saved);
    // The first address is the default one whatever the form said.
    if (saved.isDefault || list.length === 1) makeDefault(list, saved);
    return ok(out(saved), 'Address saved');
  });

  api.put<{ Params: { id: string } }>('/customers/me/addresses/:id', async (req) => {
    const list = addressesOf(requireCustomer(req));
    const saved = list.find((a) => a.id === req.params.id);
    if (!saved) throw notFound();
    // The body is read in full before anything is copied, so a refused edit leaves the address
    // untouched. This is a full replacement: a landmark left out becomes empty, and an absent
    // isDefault counts as false.
    Object.assign(saved, readFields(record(req.body)));
    if (saved.isDefault) makeDefault(list, saved);
    return ok(out(saved), 'Address saved');
  });

  api.delete<{ Params: { id: string } }>('/customers/me/addresses/:id', async (req) => {
    const list = addressesOf(requireCustomer(req));
    const at = list.findIndex((a) => a.id === req.params.id);
    if (at < 0) throw notFound();
    const [gone] = list.splice(at, 1);
    // When the default goes, the first address left takes over, so a delete does not strip a
    // non-empty list of its default.
    if (gone.isDefault && list.length > 0) makeDefault(list, list[0]);
    return ok({ deleted: true }, 'Address deleted');
  });
}
