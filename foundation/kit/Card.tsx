import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, look } from '../theme/theme';
import { useStyles } from '../theme/useStyles';
import { tap } from './haptics';
import { Tappable } from './Tappable';

export type CardProps = {
  children?: ReactNode;
  /** Applied last: a border colour given here wins over `selected`. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  selected?: boolean;
  /** The raised face. */
  high?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** A panel; with `onPress` it is a pressable surface that ticks before calling the handler. */
export function Card({ children, style, onPress, selected, high, testID, accessibilityLabel }: CardProps) {
  const st = useStyles((c, s) => ({
    card: {
      backgroundColor: high ? c.cardHigh : c.card,
      borderRadius: look.cardRadius != null ? s(look.cardRadius) : s(18),
      // The server's border is in plain units, and 0 means no border at all.
      borderWidth: look.cardBorder != null ? look.cardBorder : 1,
      borderColor: selected ? c.yellow : c.border,
      padding: s(16),
      marginBottom: s(12),
    },
  }));

  if (!onPress) {
    return (
      <View style={[st.card, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Tappable
      style={[st.card, style]}
      pressScale={0.985}
      haloColor={colors.yellow}
      onPress={() => {
        tap();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: !!selected }}
      testID={testID}
    >
      {children}
    </Tappable>
  );
}
