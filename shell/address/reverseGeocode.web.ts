// Browsers have no reverse geocoder (expo-location's web side only throws), so the web build finds
// no place and the form's fields stay for the customer to type.
import type * as Location from 'expo-location';

import type { GeoPoint } from './endpoints';

export type GeoPlace = Location.LocationGeocodedAddress;

export async function reverseGeocode(_point: GeoPoint): Promise<GeoPlace[]> {
  return [];
}
