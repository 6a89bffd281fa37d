/*
 * Draws a small rounded label whose tone picks a soft face colour and a matching ink for both text
 * and glyph.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { colors, type ColorRole } from '../theme/theme';
import { useScale } from '../theme/useScale';
import type { IconName } from './icon';
import { Txt } from './Txt';

export type PillTone = 'yellow' | 'green' | 'red' | 'grey' | 'blue';

/**
 * Holds names of colour roles, not colours. They are looked up in `colors` at each render, so the
 * pill follows the palette in force then.
 */
const TONES: Record<PillTone, { face: ColorRole; ink: ColorRole }> = {
  yellow: { face: 'yellowSoft', ink: 'yellow' },
  green: { face: 'greenSoft', ink: 'green' },
  red: { face: 'redSoft', ink: 'red' },
  grey: { face: 'surface2', ink: 'textSoft' },
  blue: { face: 'blueSoft', ink: 'blue' },
};

export type PillProps = { label: string; tone?: PillTone; icon?: IconName };

/** A small status label. */
export function Pill({ label, tone = 'yellow', icon }: PillProps) {
  const { s } = useScale();
  // The type check is gone at run time, so a tone outside the table falls back to yellow instead
  // of failing on the next line.
  const roles = TONES[tone] ?? TONES.yellow;
  const ink = colors[roles.ink];
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(4),
        borderRadius: s(8),
        paddingHorizontal: s(10),
        paddingVertical: s(4),
        backgroundColor: colors[roles.face],
      }}
    >
      {icon ? <Ionicons name={icon} size={s(13)} color={ink} /> : null}
      <Txt size="caption" weight="semibold" color={ink}>
        {label}
      </Txt>
    </View>
  );
}
