/*
 * Draws a title, the code cut into single characters and a hint inside one accent card. It checks
 * neither length nor content: '4821' gives four boxes, and an empty code leaves just title and
 * hint.
 */
import { View } from 'react-native';

import { Txt } from '../../../foundation/kit/Txt';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import { AccentCard } from './parts';

/** A code the customer tells the worker: one box per character, whatever the length. */
export function CodeBox({ title, code, hint }: { title: string; code: string; hint: string }) {
  const { s } = useScale();
  // Spreading the string splits by code point, so a surrogate pair stays in one box. The index is
  // the key because characters may repeat, as in '1123'. Boxes keep their size and a long code
  // wraps to another row.
  return (
    <AccentCard>
      <View style={{ alignItems: 'center', gap: s(10) }}>
        <Txt size={15} color={colors.textSoft} center>
          {title}
        </Txt>
        <View style={{ flexDirection: 'row', gap: s(8), flexWrap: 'wrap', justifyContent: 'center' }}>
          {[...code].map((ch, i) => (
            <View
              key={i}
              testID="code-box"
              style={{
                width: s(54),
                height: s(62),
                borderRadius: s(14),
                borderWidth: 1.5,
                borderColor: colors.yellow,
                backgroundColor: colors.black,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Txt size={26} weight="bold" color={colors.yellow}>
                {ch}
              </Txt>
            </View>
          ))}
        </View>
        <Txt size={13.5} color={colors.textSoft} center>
          {hint}
        </Txt>
      </View>
    </AccentCard>
  );
}
