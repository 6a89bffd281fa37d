/*
 * Wraps any content in a pressable card that gives haptic feedback and shows whether it is chosen.
 * It holds no selection itself: the parent passes `chosen` and changes it in `onPress`.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { tap } from '../../../foundation/kit/haptics';
import { Tappable } from '../../../foundation/kit/Tappable';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';

export type ChoiceCardProps = {
  /**
   * Reported to screen readers as the selected state even when the card is dimmed.
   */
  chosen: boolean;
  onPress: () => void;
  children: ReactNode;
  /** Dimmed; a dimmed card keeps the plain border even when chosen. */
  dim?: number;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Merged after the card's own styles, so a value here wins, for instance an opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/** A pressable card that marks its choice with a thicker accent border. */
export function ChoiceCard({ chosen, onPress, children, dim, testID, accessibilityLabel, style }: ChoiceCardProps) {
  const { s } = useScale();
  // Tests for undefined, so a dim of 0 also counts as dimmed.
  const marked = chosen && dim === undefined;
  return (
    <Tappable
      testID={testID}
      onPress={() => {
        tap();
        // Runs for a dimmed card too; the parent decides what a press then does.
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: chosen }}
      haloColor={colors.yellow}
      style={[
        {
          padding: s(16),
          marginBottom: s(12),
          borderRadius: s(18),
          borderWidth: marked ? 1.5 : 1,
          borderColor: marked ? colors.yellow : colors.border,
          backgroundColor: colors.card,
          opacity: dim ?? 1,
        },
        style,
      ]}
    >
      {children}
    </Tappable>
  );
}
