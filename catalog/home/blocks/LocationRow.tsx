/*
 * Shows where the customer is and gives access to the menu, the address list and the other visual
 * mode. The address and the menu callback come from the home screen, which also holds the drawer's
 * state; ModeSwitch reads and changes the mode by itself. The pill takes the width the two
 * fixed-size buttons leave.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { useLang } from '../../../foundation/i18n/lang';
import { tap } from '../../../foundation/kit/haptics';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Tappable } from '../../../foundation/kit/Tappable';
import { Txt } from '../../../foundation/kit/Txt';
import { colors } from '../../../foundation/theme/theme';
import { useStyles } from '../../../foundation/theme/useStyles';
import { ModeSwitch } from '../ModeSwitch';

/** The menu button, the address pill and the mode switch. */
export function LocationRow({ address, onMenu }: { address: string | null; onMenu: () => void }) {
  const push = usePushOnce();
  const { L } = useLang();
  // The menu button and the pill share the height of 50 that ModeSwitch has by default, so all
  // three line up; change them together.
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(10), marginTop: s(14), marginBottom: s(6) },
    menu: {
      width: s(50),
      height: s(50),
      borderRadius: s(14),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    pill: {
      flex: 1,
      height: s(50),
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      paddingHorizontal: s(14),
      borderRadius: s(25),
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    grow: { flex: 1 },
  }));
  // A null address brings up the prompt to set a location, while the press goes to the address
  // list either way. The text is held to one line, so a long address cannot make the row taller.
  return (
    <View style={st.row}>
      <Tappable
        style={st.menu}
        accessibilityLabel={L('Menu', 'मेन्यू')}
        onPress={() => {
          tap();
          // Only reports the press; opening the drawer is left to the parent.
          onMenu();
        }}
      >
        <Ionicons name="menu" size={24} color={colors.text} />
      </Tappable>
      <Pressable style={st.pill} onPress={() => push('/addresses')} accessibilityRole="button">
        <Ionicons name="location" size={18} color={colors.yellow} />
        <Txt size="label" weight="semibold" lines={1} style={st.grow}>
          {address ?? L('Set your location', 'लोकेशन चुनें')}
        </Txt>
        <Ionicons name="chevron-down" size={16} color={colors.muted} />
      </Pressable>
      <ModeSwitch />
    </View>
  );
}
