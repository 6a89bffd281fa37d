/*
 * Shows two fixed cards, dark marked as chosen and light marked as coming soon. Nothing here holds
 * state or reacts to a tap: neither card is given a press handler, and the selected mark is a
 * constant, not read from the theme. Language and scale are the only inputs that change what is
 * drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { Pill } from '../../foundation/kit/Pill';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';

/**
 * The theme page. Only the dark theme exists so far, so it is shown as chosen in either visual mode;
 * the visual mode itself is switched from home.
 */
export default function Theme() {
  const { L } = useLang();
  // Needed beside useStyles because icon sizes are passed as props and not through a style.
  const { s } = useScale();
  // Both cards share the row and words styles, so their icons and texts line up. The words take
  // the width left between the leading icon and the trailing mark, and the soon style dims the
  // whole light card, pill included.
  const st = useStyles((_c, sc) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(16) },
    words: { flex: 1, minWidth: 0 },
    soon: { opacity: 0.6 },
  }));

  return (
    <Screen header={<TopBar title={L('Theme', 'थीम')} />}>
      <Card selected testID="theme-dark">
        <View style={st.row}>
          <Ionicons name="moon" size={s(26)} color={colors.yellow} />
          <View style={st.words}>
            <Txt size={18} weight="semibold">
              {L('Dark', 'डार्क')}
            </Txt>
            <Txt size={14.5} color={colors.textSoft}>
              {L('Easy on the eyes, saves battery', 'आंखों के लिए आरामदायक, बैटरी बचाए')}
            </Txt>
          </View>
          <Ionicons name="checkmark-circle" size={s(26)} color={colors.yellow} />
        </View>
      </Card>
      <Card style={st.soon} testID="theme-light">
        <View style={st.row}>
          <Ionicons name="sunny" size={s(26)} color={colors.textSoft} />
          <View style={st.words}>
            <Txt size={18} weight="semibold">
              {L('Light', 'लाइट')}
            </Txt>
            <Txt size={14.5} color={colors.textSoft}>
              {L('Bright theme for daytime', 'दिन के लिए चमकीली थीम')}
            </Txt>
          </View>
          <Pill label={L('Coming soon', 'जल्द')} tone="grey" />
        </View>
      </Card>
    </Screen>
  );
}
