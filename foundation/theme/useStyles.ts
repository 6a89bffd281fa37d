import { StyleSheet } from 'react-native';

import { colors } from './theme';
import { useScale, type Scale } from './useScale';
import type { Palette } from './palettes';

/**
 * Styles computed while drawing, from the live colours and this screen's scale. A module-level
 * StyleSheet.create would freeze the colours of the moment it was imported.
 */
export function useStyles<T extends StyleSheet.NamedStyles<T>>(make: (c: Palette, s: Scale['s'], scale: Scale) => T): T {
  const scale = useScale();
  return StyleSheet.create(make(colors, scale.s, scale));
}
