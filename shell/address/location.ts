/** The phone's location: permission, one position reading and the place around it. None of these throws. */
import * as Location from 'expo-location';

import type { GeoPoint } from './endpoints';
import { reverseGeocode, type GeoPlace } from './reverseGeocode';

export type Place = GeoPoint & { area: string; city: string; state: string; pincode: string };

const AREA_MAX = 110;

/** Asks for the foreground permission (the system dialog shows while undecided); true only when granted. */
export async function askPermission(): Promise<boolean> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer?.status === 'granted';
  } catch {
    return false;
  }
}

/** One reading at balanced accuracy; null when there is none. */
export async function currentPoint(): Promise<GeoPoint | null> {
  try {
    const reading = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    const lat: unknown = reading?.coords?.latitude;
    const lng: unknown = reading?.coords?.longitude;
    return isDegree(lat) && isDegree(lng) ? { lat, lng } : null;
  } catch {
    return null;
  }
}

function isDegree(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The address texts of a geocoded place; all empty without one. */
export function placeOf(point: GeoPoint, place: Partial<GeoPlace> | null | undefined): Place {
  if (!place) return { lat: point.lat, lng: point.lng, area: '', city: '', state: '', pincode: '' };
  const parts: string[] = [];
  for (const part of [text(place.name), text(place.street), text(place.district)]) {
    if (part !== '' && !parts.includes(part)) parts.push(part);
  }
  return {
    lat: point.lat,
    lng: point.lng,
    area: parts.join(', ').slice(0, AREA_MAX),
    city: text(place.city) || text(place.subregion),
    state: text(place.region),
    pincode: text(place.postalCode).replace(/\D/g, '').slice(0, 6),
  };
}

/** The place at a point from the platform's reverse geocoder; empty texts when it finds none or fails. */
export async function placeFor(point: GeoPoint): Promise<Place> {
  try {
    const places = await reverseGeocode(point);
    return placeOf(point, Array.isArray(places) ? places[0] : null);
  } catch {
    return placeOf(point, null);
  }
}
