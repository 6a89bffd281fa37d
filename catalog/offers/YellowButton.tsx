/*
 * Draws the booking button used on offer cards and in the offer sheet, filled or outlined and in
 * two sizes. The look depends entirely on the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';

export type YellowButtonProps = {
  label: string;
  onPress: () => void;
  /** Transparent with an accent border, glyphs and text. */
  outline?: boolean;
  small?: boolean;
};

/** The offer kit's accent button: calendar, label and chevron, as wide as its content. No tick of its own. */
export function YellowButton({ label, onPress, outline, small }: YellowButtonProps) {
  // Text and glyphs share this colour: black on the yellow fill, yellow when the background is
  // transparent.
  const ink = outline ? colors.yellow : colors.black;
  // The border is present in both variants, so filled and outlined buttons have the same size. The
  // height is a minimum, which lets a two-line label grow the button, and the shrinking label
  // keeps the chevron inside the width limit.
  const st = useStyles((c, s) => ({
    button: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      minHeight: s(small ? 36 : 42),
      paddingHorizontal: s(small ? 12 : 16),
      paddingVertical: s(6),
      borderRadius: s(12),
      borderWidth: 1.5,
      borderColor: c.yellow,
      backgroundColor: outline ? 'transparent' : c.yellow,
      maxWidth: '100%',
    },
    label: { flexShrink: 1 },
  }));
  const { s } = useScale();
  const glyph = s(small ? 15 : 17);
  // The handler is called without arguments, so the press event does not reach the caller.
  return (
    <Tappable
      style={st.button}
      haloColor={colors.yellow}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name="calendar-outline" size={glyph} color={ink} />
      <Txt size={small ? 12 : 13.5} weight="bold" color={ink} lines={2} style={st.label}>
        {label}
      </Txt>
      <Ionicons name="chevron-forward" size={glyph} color={ink} />
    </Tappable>
  );
}
