/*
 * Draws the assistant's floating navigation from a fixed table of entries. It keeps no selection
 * of its own: the chosen tab comes in as a prop, a press goes out through onTab, and the highlight
 * moves only once the parent passes the new tab back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../foundation/i18n/lang';
import type { IconName } from '../foundation/kit/icon';
import { KIVRO_COLORS } from './look';
import type { KivroTab } from './useKivroScreen';

/**
 * The order here is the order on screen. Nothing draws the two labels; they reach screen readers,
 * and the tests that find a tab by its name.
 */
const TABS: { tab: KivroTab; icon: IconName; en: string; hi: string }[] = [
  { tab: 'home', icon: 'grid-outline', en: 'Home', hi: 'होम' },
  { tab: 'tasks', icon: 'calendar-outline', en: 'Bookings', hi: 'बुकिंग' },
  { tab: 'insights', icon: 'analytics-outline', en: 'Insights', hi: 'जानकारी' },
  { tab: 'voice', icon: 'mic-outline', en: 'Voice', hi: 'आवाज़' },
  { tab: 'chat', icon: 'chatbubble-ellipses-outline', en: 'Chat', hi: 'चैट' },
];

/**
 * bottom is the safe-area inset, to which the bar adds 12. It stands 44 + 2 × 6 padding + 2 × 1
 * border = 58 high, so its top is 70 above the inset, within the 84 that KivroScreen keeps free
 * under the tab content.
 */
type Props = { tab: KivroTab; onTab: (t: KivroTab) => void; chatDot: boolean; bottom: number };

/** The floating bar of the five tabs, icons only; the chat carries a dot while nothing was said. */
export function KivroTabBar({ tab, onTab, chatDot, bottom }: Props) {
  const { L } = useLang();
  return (
    <View style={[styles.bar, { bottom: bottom + 12 }]} accessibilityRole="tablist">
      {TABS.map((t) => {
        const on = t.tab === tab;
        return (
          <Pressable
            key={t.tab}
            onPress={() => onTab(t.tab)}
            accessibilityRole="tab"
            accessibilityLabel={L(t.en, t.hi)}
            accessibilityState={{ selected: on }}
            style={[styles.button, on && styles.on]}
          >
            <Ionicons name={t.icon} size={21} color={on ? KIVRO_COLORS.text : KIVRO_COLORS.dim} />
            {t.tab === 'chat' && chatDot ? <View style={styles.dot} testID="chat-dot" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every button has a transparent border of width 1, so selecting one only changes colours and the
 * icons do not shift.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    padding: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(10,8,8,0.82)',
    borderWidth: 1,
    borderColor: KIVRO_COLORS.line,
  },
  button: { flex: 1, height: 44, borderRadius: 999, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  on: { backgroundColor: 'rgba(255,255,255,0.1)', borderColor: KIVRO_COLORS.line },
  dot: { position: 'absolute', top: 9, right: '32%', width: 7, height: 7, borderRadius: 4, backgroundColor: KIVRO_COLORS.ember },
});
