import * as Location from 'expo-location';

import type { GeoPoint } from './endpoints';

export type GeoPlace = Location.LocationGeocodedAddress;

/** The platform's places for a point, best first. */
export function reverseGeocode(point: GeoPoint): Promise<GeoPlace[]> {
  return Location.reverseGeocodeAsync({ latitude: point.lat, longitude: point.lng });
}
