/*
 * Shows a centred welcome: the name in yellow above a greeting in English or Hindi.
 */
import { View } from 'react-native';

import { useLang } from '../foundation/i18n/lang';
import { Screen } from '../foundation/kit/Screen';
import { Txt } from '../foundation/kit/Txt';
import { colors } from '../foundation/theme/theme';
import { useStyles } from '../foundation/theme/useStyles';

/** A plain start screen until the first-screen decision replaces it. */
export default function StartScreen() {
  const { L } = useLang();
  // `flex: 1` lets the block fill the fixed, non-scrolling screen, and that is what puts the texts
  // in its vertical middle.
  const st = useStyles((_c, s) => ({
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: s(12) },
  }));

  return (
    <Screen scroll={false}>
      <View style={st.middle}>
        <Txt size={34} weight="extrabold" color={colors.yellow}>
          Elvarn
        </Txt>
        <Txt size={16}>{L('Welcome to Elvarn', 'Elvarn में आपका स्वागत है')}</Txt>
      </View>
    </Screen>
  );
}
