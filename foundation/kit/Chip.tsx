/*
 * Draws a chip whose border, fill and ink show whether it is selected. It holds no state: the
 * caller passes the selection in and changes it from the press handler. The optional close glyph
 * is a pressable of its own nested in the chip, so a touch on it goes to the inner handler and the
 * chip's own press does not run.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { tap } from './haptics';
import type { IconName } from './icon';
import { Tappable } from './Tappable';
import { Txt } from './Txt';

export type ChipProps = {
  label: string;
  /**
   * Left out, it counts as not selected, for the colours and for screen readers alike.
   */
  on?: boolean;
  onPress?: () => void;
  icon?: IconName;
  /** Adds a close glyph that removes the chip without pressing it. */
  onRemove?: () => void;
};

/** A selectable chip for filters, list tabs and quick choices. */
export function Chip({ label, on, onPress, icon, onRemove }: ChipProps) {
  const { s } = useScale();
  const ink = on ? colors.yellow : colors.text;
  return (
    <Tappable
      pressScale={0.95}
      haloColor={colors.yellow}
      onPress={() => {
        // The tick comes before the handler, and also when no handler was given.
        tap();
        onPress?.();
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!on }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s(14),
        minHeight: s(46),
        borderRadius: s(14),
        borderWidth: 1,
        borderColor: on ? colors.yellow : colors.border,
        backgroundColor: on ? colors.yellowSoft : colors.card,
      }}
    >
      {icon ? <Ionicons name={icon} size={s(18)} color={ink} style={{ marginRight: s(8) }} /> : null}
      <Txt size="body" weight="medium" color={ink} style={{ flexShrink: 0 }}>
        {label}
      </Txt>
      {onRemove ? (
        <Pressable
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          style={{ marginLeft: s(6) }}
          onPress={() => {
            tap();
            onRemove();
          }}
        >
          <Ionicons name="close" size={s(18)} color={colors.textSoft} />
        </Pressable>
      ) : null}
    </Tappable>
  );
}
