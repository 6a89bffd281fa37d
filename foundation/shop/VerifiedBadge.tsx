/*
 * Draws a bordered pill with a shield icon and fixed text, in two sizes chosen by `small`. It
 * keeps no state and takes its width from its content, because it aligns itself to the start of
 * its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { Txt } from '../kit/Txt';
import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';

/** The shop's trust mark. Its text is the brand's own English in every language. */
export function VerifiedBadge({ small = false }: { small?: boolean }) {
  // Both sizes pass through the same scaling. The corner radius of 999 far exceeds half the
  // height, so the ends stay fully round in either size.
  const { s } = useScale();
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(small ? 3 : 5),
        paddingHorizontal: s(small ? 6 : 9),
        paddingVertical: s(small ? 2 : 4),
        borderRadius: s(999),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.bg,
      }}
    >
      <Ionicons name="shield-checkmark" size={s(small ? 11 : 14)} color={colors.yellow} />
      <Txt size={small ? 10 : 12} weight="semibold">
        Elvarn Verified
      </Txt>
    </View>
  );
}
