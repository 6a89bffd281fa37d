/*
 * Looks like a text field but takes no input: the whole bar is one button that opens the search
 * screen, where typing happens. The mode changes only the hint text, not the destination.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../../../foundation/i18n/lang';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Tappable } from '../../../foundation/kit/Tappable';
import { Txt } from '../../../foundation/kit/Txt';
import { colors, type VisualMode } from '../../../foundation/theme/theme';
import { useStyles } from '../../../foundation/theme/useStyles';

/** The search field look-alike that opens the search screen. */
export function SearchBar({ mode }: { mode: VisualMode }) {
  const push = usePushOnce();
  const { L } = useLang();
  // The corner radius is half the height (56 / 2 = 28), which gives fully round ends. The yellow
  // disc of 44 leaves (56 - 44) / 2 = 6 above and below, and the right padding of 6 sets it at
  // about the same distance from the end, so these sizes belong together.
  const st = useStyles((c, s) => ({
    bar: {
      height: s(56),
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      paddingLeft: s(16),
      paddingRight: s(6),
      marginTop: s(12),
      borderRadius: s(28),
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    grow: { flex: 1 },
    sign: { width: s(44), height: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center', backgroundColor: c.yellow },
  }));
  // The inner icons and text have no press handlers of their own, so a press on the yellow disc
  // does the same as one on the hint.
  return (
    <Tappable style={st.bar} onPress={() => push('/search')} accessibilityRole="search">
      <Ionicons name="search" size={20} color={colors.muted} />
      <Txt size="body" color={colors.faint} style={st.grow} lines={1}>
        {mode === 'service' ? L('Search cleaning, cook, maid…', 'सफ़ाई, कुक, मेड खोजें…') : L('Search for services…', 'सर्विस खोजें…')}
      </Txt>
      <View style={st.sign}>
        <Ionicons name="search" size={20} color={colors.black} />
      </View>
    </Tappable>
  );
}
