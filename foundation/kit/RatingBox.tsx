/*
 * Turns a rating into display text and draws it beside a star in a small bordered box.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { Txt } from './Txt';

/** One decimal, or the fixed "New" for a worker without a rating yet. */
export function ratingText(value: number | string | null | undefined): string {
  // Blank strings are kept out of `Number`, which would turn them into 0 and show "0.0".
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // "4.25" was made a number above and gets one decimal here; null, blank or unreadable text gives
  // "New". A real 0 still shows as "0.0".
  return typeof n === 'number' && Number.isFinite(n) ? n.toFixed(1) : 'New';
}

export function RatingBox({ value }: { value?: number | null }) {
  const { s } = useScale();
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(4),
        paddingHorizontal: s(8),
        paddingVertical: s(3),
        borderRadius: s(8),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.bg,
      }}
    >
      <Txt size="body" color={colors.textSoft}>
        {ratingText(value)}
      </Txt>
      <Ionicons name="star" size={s(15)} color={colors.yellow} />
    </View>
  );
}
