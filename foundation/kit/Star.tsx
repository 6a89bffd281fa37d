import Ionicons from '@expo/vector-icons/Ionicons';

import { colors } from '../theme/theme';
import { tap } from './haptics';
import { Tappable } from './Tappable';

/** One star of a rating row: filled up to the chosen one, a button with its own label. */
export type StarProps = { on: boolean; size: number; label: string; testID?: string; onPress: () => void };

export function Star({ on, size, label, testID, onPress }: StarProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={() => {
        tap();
        onPress();
      }}
    >
      <Ionicons name={on ? 'star' : 'star-outline'} size={size} color={colors.yellow} />
    </Tappable>
  );
}
