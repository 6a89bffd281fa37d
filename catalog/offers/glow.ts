import { Platform, type ViewStyle } from 'react-native';

import { colors } from '../../foundation/theme/theme';

/** A soft glow in the live accent colour: a coloured shadow on phones, a box shadow on the web. */
export function accentGlow(radius: number, opacity = 0.35): ViewStyle {
  if (Platform.OS === 'web') return { boxShadow: `0px 0px ${radius}px ${colors.yellowLine}` };
  return {
    shadowColor: colors.yellow,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  };
}
