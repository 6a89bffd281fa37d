/*
 * Shows a shield glyph and three fixed words in the current language, centred in one row. It takes
 * no props and reads nothing from the landing page's data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';

/** The fixed trust line under a landing page without a trust strip of its own. */
export function TrustLine() {
  const { L } = useLang();
  const { s } = useScale();
  // Built at render because the wording follows the language. A dot goes before every word but the
  // first, so three words get two dots, and a word added here gets its dot without further change.
  const words = [L('Trusted', 'भरोसेमंद'), L('Professional', 'प्रोफेशनल'), L('On Time', 'समय पर')];
  return (
    <View
      testID="trust-line"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(6), marginVertical: s(10) }}
    >
      <Ionicons name="shield-checkmark" size={s(16)} color={colors.yellow} />
      <Txt size="caption" color={colors.textSoft} center>
        {words.map((word, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <Txt size="caption" color={colors.yellow}>
                {'  •  '}
              </Txt>
            ) : null}
            {word}
          </Fragment>
        ))}
      </Txt>
    </View>
  );
}
