/*
 * Greets the customer by first name and offers the way to the service cart and the notifications.
 * The name and the unread count come from the session, the badge from the cart, so the row needs
 * nothing but the mode from its parent. The mode changes only the question under the greeting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useCart } from '../../../foundation/cart/serviceCart';
import { useLang } from '../../../foundation/i18n/lang';
import { tap } from '../../../foundation/kit/haptics';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Tappable } from '../../../foundation/kit/Tappable';
import { useToast } from '../../../foundation/kit/Toast';
import { Txt } from '../../../foundation/kit/Txt';
import { colors, type VisualMode } from '../../../foundation/theme/theme';
import { useStyles } from '../../../foundation/theme/useStyles';
import { useSession } from '../../../shell';
import { firstName } from '../homeData';

/** The greeting with the service cart and the notification bell. */
export function Greeting({ mode }: { mode: VisualMode }) {
  const push = usePushOnce();
  const { L } = useLang();
  const { me } = useSession();
  const { items } = useCart();
  const toast = useToast();
  // The user may be absent, hence the optional access; when no name results, the comma is dropped
  // too and the line reads "Hello 👋".
  const name = firstName(me?.fullName);
  // Counts the entries of the cart. The same number drives the badge, the spoken label and where
  // the press leads, so the three agree.
  const count = items.length;
  // The badge has a minimum width with side padding rather than a fixed width, so a count of two
  // or more digits widens it. Badge and dot are placed absolutely and do not shift the icons.
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(10), marginTop: s(4) },
    grow: { flex: 1 },
    button: {
      width: s(44),
      height: s(44),
      borderRadius: s(22),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    badge: {
      position: 'absolute',
      top: -s(2),
      right: -s(2),
      minWidth: s(18),
      height: s(18),
      borderRadius: s(9),
      paddingHorizontal: s(4),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.yellow,
    },
    dot: { position: 'absolute', top: s(10), right: s(11), width: s(9), height: s(9), borderRadius: s(5), backgroundColor: c.yellow },
  }));

  return (
    <View style={st.row}>
      <View style={st.grow}>
        <Txt size="headline" weight="extrabold">
          {`${L('Hello', 'नमस्ते')}${name ? `, ${name}` : ''} 👋`}
        </Txt>
        <Txt size="label" color={colors.muted}>
          {mode === 'service'
            ? L('Which household help do you need?', 'घर के किस काम में मदद चाहिए?')
            : L('How can we help you today?', 'आज हम कैसे मदद करें?')}
        </Txt>
      </View>
      <Tappable
        style={st.button}
        accessibilityLabel={L(`Service cart, ${count} items`, `सर्विस कार्ट, ${count} सर्विस`)}
        onPress={() => {
          tap();
          // With an empty cart the press stays on home and explains itself in a toast; with one
          // entry or more it opens the booking screen.
          if (count > 0) push('/book');
          else toast(L('Your service cart is empty. Book a service to add it.', 'आपका सर्विस कार्ट खाली है। कोई सर्विस बुक करें।'), 'info');
        }}
      >
        <Ionicons name="cart-outline" size={22} color={colors.text} />
        {count > 0 ? (
          <View style={st.badge}>
            <Txt size={11} weight="bold" color={colors.black}>
              {String(count)}
            </Txt>
          </View>
        ) : null}
      </Tappable>
      <Tappable style={st.button} accessibilityLabel={L('Notifications', 'सूचनाएं')} onPress={() => push('/notifications')}>
        <Ionicons name="notifications-outline" size={22} color={colors.text} />
        {(me?.unreadNotifications ?? 0) > 0 ? <View style={st.dot} testID="bell-dot" /> : null}
      </Tappable>
    </View>
  );
}
