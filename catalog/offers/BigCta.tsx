/*
 * Draws a single pressable pill holding a calendar glyph, a one-line label and a chevron in a
 * round disc. A press ticks first and then starts the caller's action without waiting for it. No
 * state is kept here, so any sign of progress has to come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { accentGlow } from './glow';

export type BigCtaProps = {
  label: string;
  /** Not awaited: the caller keeps its own running mark. */
  onPress: () => unknown;
};

/** The landing page's big pill-shaped call to action. */
export function BigCta({ label, onPress }: BigCtaProps) {
  const { s } = useScale();
  // The radius is half the height (32 of 64), which makes the ends fully round. The 48 disc leaves
  // 8 above and below, the same as the right padding, so it sits evenly in the rounded end. The
  // label's flex pushes it there.
  const st = useStyles((c, sc) => ({
    pill: {
      height: sc(64),
      borderRadius: sc(32),
      backgroundColor: c.yellow,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: sc(20),
      paddingRight: sc(8),
      gap: sc(12),
      marginVertical: sc(14),
      ...accentGlow(sc(16), 0.45),
    },
    divider: { width: 1, height: sc(28), backgroundColor: c.onAccentSoft },
    label: { flex: 1 },
    disc: {
      width: sc(48),
      height: sc(48),
      borderRadius: sc(24),
      backgroundColor: c.black,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }));
  return (
    <Tappable
      style={st.pill}
      haloColor={colors.yellow}
      rippleColor="rgba(0, 0, 0, 0.18)"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        tap();
        // The result is dropped, so a promise that rejects is not handled here; the caller has to
        // deal with its own failures.
        void onPress();
      }}
    >
      <Ionicons name="calendar" size={s(22)} color={colors.black} />
      <View style={st.divider} />
      <Txt size={16.5} weight="extrabold" color={colors.black} lines={1} style={st.label}>
        {label}
      </Txt>
      <View style={st.disc}>
        <Ionicons name="chevron-forward" size={s(22)} color={colors.yellow} />
      </View>
    </Tappable>
  );
}
