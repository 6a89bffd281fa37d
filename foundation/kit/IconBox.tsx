import Ionicons from '@expo/vector-icons/Ionicons';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';
import type { IconName } from './icon';

export type IconBoxProps = {
  name: IconName;
  /** Side in design units. */
  size?: number;
  /** Face colour; the page background when not given. */
  bg?: string;
  /** Glyph colour; the accent when not given. */
  color?: string;
  /** A circle in place of the rounded square. */
  round?: boolean;
  /** A small accent dot at the top right. */
  dot?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A square glyph tile. */
export function IconBox({ name, size = 56, bg, color, round, dot, style }: IconBoxProps) {
  const { s } = useScale();
  const side = s(size);
  return (
    <View
      style={[
        {
          width: side,
          height: side,
          borderRadius: round ? side / 2 : s(size * 0.24),
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: bg ?? colors.bg,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Ionicons name={name} size={s(size * 0.48)} color={color ?? colors.yellow} />
      {dot ? (
        <View
          testID="iconbox-dot"
          style={{
            position: 'absolute',
            top: s(size * 0.2),
            right: s(size * 0.22),
            width: s(9),
            height: s(9),
            borderRadius: s(9) / 2,
            backgroundColor: colors.yellow,
          }}
        />
      ) : null}
    </View>
  );
}
