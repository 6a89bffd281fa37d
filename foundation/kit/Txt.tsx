import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts, textStyles, type FontWeight, type TextStyleName } from '../theme/theme';
import { useScale } from '../theme/useScale';

export type TxtProps = {
  children?: ReactNode;
  /** A named text style, or design units; scaled when drawn. */
  size?: TextStyleName | number;
  weight?: FontWeight;
  color?: string;
  center?: boolean;
  /** At most this many lines, the rest cut with an ellipsis. */
  lines?: number;
  style?: StyleProp<TextStyle>;
};

/** The one text element: scaled size, a DM Sans weight, the live text colour. */
export function Txt({ children, size = 'body', weight = 'regular', color, center, lines, style }: TxtProps) {
  const { s } = useScale();
  const fontSize = s(typeof size === 'number' ? size : textStyles[size]);
  return (
    <Text
      selectable={false}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      style={[
        {
          fontFamily: fonts[weight],
          fontSize,
          lineHeight: Math.round(fontSize * 1.36),
          color: color ?? colors.text,
        },
        center ? { textAlign: 'center' } : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
