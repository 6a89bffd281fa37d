import { Text, View } from 'react-native';

import { useLang } from '../foundation/i18n/lang';
import { fonts } from '../foundation/theme/theme';
import { useStyles } from '../foundation/theme/useStyles';

/** A plain start screen until the first-screen decision replaces it. */
export default function StartScreen() {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.bg },
    brand: { color: c.yellow, fontSize: s(34), fontFamily: fonts.extrabold },
    line: { color: c.text, fontSize: s(16), marginTop: s(12), fontFamily: fonts.regular },
  }));

  return (
    <View style={st.page}>
      <Text style={st.brand}>Elvarn</Text>
      <Text style={st.line}>{L('Welcome to Elvarn', 'Elvarn में आपका स्वागत है')}</Text>
    </View>
  );
}
