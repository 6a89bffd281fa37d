import { StyleSheet } from 'react-native';

import { colors } from './theme';
import { useScale, type Scale } from './useScale';
import type { Palette } from './palettes';

/**
 * Sheets already compiled, by their values. Compiling a sheet (on the web: a class per
 * declaration, hashed) costs far more than making its values, and a screen of cards makes the
 * same values again for every card at every draw. Values come from the live colours, so a mode
 * switch makes new ones and misses here.
 */
const compiled = new Map<string, unknown>();
/** Plenty for every distinct sheet of a session; past it the cache starts again. */
const MAX_SHEETS = 2_000;

type Plain = string | number | boolean | null | undefined | Plain[] | { [key: string]: Plain };

function isPlain(value: unknown, depth = 0): value is Plain {
  if (value === null || value === undefined) return true;
  const t = typeof value;
  if (t === 'string' || t === 'number' || t === 'boolean') return true;
  if (t !== 'object' || depth > 4) return false;
  if (Array.isArray(value)) return value.every((v) => isPlain(v, depth + 1));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as object).every((v) => isPlain(v, depth + 1));
}

/**
 * The compiled sheet for these values: the one made before when they are equal, so equal sheets
 * are compiled once. Values holding anything but plain data (an animated value, say) are compiled
 * each time, as two such values can read alike and differ.
 */
export function sheetOf<T extends StyleSheet.NamedStyles<T>>(made: T): T {
  if (!isPlain(made)) return StyleSheet.create(made);
  const key = JSON.stringify(made);
  const known = compiled.get(key);
  if (known) return known as T;
  if (compiled.size >= MAX_SHEETS) compiled.clear();
  const sheet = StyleSheet.create(made);
  compiled.set(key, sheet);
  return sheet;
}

/**
 * Styles computed while drawing, from the live colours and this screen's scale. A module-level
 * StyleSheet.create would freeze the colours of the moment it was imported.
 */
export function useStyles<T extends StyleSheet.NamedStyles<T>>(make: (c: Palette, s: Scale['s'], scale: Scale) => T): T {
  const scale = useScale();
  return sheetOf(make(colors, scale.s, scale));
}
