/**
 * The tab bar at the foot of the main screens. Every screen draws its own copy and names its own
 * tab; switching tabs is ordinary navigation on the one screen stack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useMenu } from '../config/uiHooks';
import { useLang } from '../i18n/lang';
import { colors, currentMode, MAX_CONTENT_WIDTH } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { tap } from './haptics';
import { NOT_FOUND_ROUTE, openTarget, readTarget, useNavOnce } from './nav';
import type { IconName } from './icon';
import { Tappable } from './Tappable';
import { Txt } from './Txt';

export type TabKey = 'home' | 'bookings' | 'materials' | 'search' | 'wallet' | 'profile';

type Tab = { key: TabKey; to: string; glyph: IconName; glyphOn: IconName; en: string; hi: string };

export const TABS: readonly Tab[] = [
  { key: 'home', to: '/home', glyph: 'home-outline', glyphOn: 'home', en: 'Home', hi: 'होम' },
  { key: 'bookings', to: '/bookings', glyph: 'calendar-outline', glyphOn: 'calendar', en: 'Bookings', hi: 'बुकिंग' },
  { key: 'materials', to: '/materials', glyph: 'cube-outline', glyphOn: 'cube', en: 'Materials', hi: 'मटीरियल' },
  { key: 'search', to: '/search', glyph: 'search-outline', glyphOn: 'search', en: 'Search', hi: 'खोजें' },
  { key: 'wallet', to: '/wallet', glyph: 'wallet-outline', glyphOn: 'wallet', en: 'Wallet', hi: 'वॉलेट' },
  { key: 'profile', to: '/profile', glyph: 'person-outline', glyphOn: 'person', en: 'Profile', hi: 'प्रोफ़ाइल' },
];

/** The built-in tabs of a visual mode: the shop in main mode, search in service mode. */
export function tabsFor(mode: string): Tab[] {
  const dropped: TabKey = mode === 'service' ? 'materials' : 'search';
  return TABS.filter((t) => t.key !== dropped);
}

/**
 * Where a press goes: outside the app, back down to home, pushed over home, in place of the
 * current tab, or, for a target the navigation policy refuses, to the not-found screen.
 */
export function tabMove(
  active: string,
  key: string,
  target: string,
): { kind: 'outside' | 'push' | 'replace'; to: string } | { kind: 'home' } | { kind: 'none' } {
  if (key === active) return { kind: 'none' };
  const move = readTarget(target);
  if (move.kind === 'outside') return { kind: 'outside', to: move.url };
  if (key === 'home') return { kind: 'home' };
  if (move.kind === 'refused') return { kind: 'push', to: NOT_FOUND_ROUTE };
  return { kind: active === 'home' ? 'push' : 'replace', to: move.path };
}

export type BottomNavProps = {
  /** The tab of the screen showing the bar; any other text leaves no tab active. */
  active: TabKey | (string & {});
};

export function BottomNav({ active }: BottomNavProps) {
  const { s } = useScale();
  const { L } = useLang();
  const insets = useContext(SafeAreaInsetsContext);
  const tabs = useMenu('bottom', tabsFor(currentMode()));
  const once = useNavOnce();

  const press = (key: string, target: string) => {
    // The active tab does nothing at all, not even the tick.
    if (key === active) return;
    once(() => {
      tap();
      const move = tabMove(active, key, target);
      switch (move.kind) {
        case 'outside':
          openTarget(move.to);
          break;
        case 'home':
          router.dismissTo('/home');
          break;
        case 'push':
          router.push(move.to as Href);
          break;
        case 'replace':
          router.replace(move.to as Href);
          break;
      }
    });
  };

  return (
    <View
      testID="bottom-nav"
      style={{
        width: '100%',
        backgroundColor: colors.card,
        borderTopWidth: 1,
        borderTopColor: colors.border,
        paddingTop: s(8),
        paddingBottom: Math.max(insets?.bottom ?? 0, s(6)),
      }}
    >
      <View
        accessibilityRole="tablist"
        style={{ flexDirection: 'row', justifyContent: 'center', width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' }}
      >
        {tabs.map((tab) => {
          const on = tab.key === active;
          const label = tab.navLabel ?? L(tab.en, tab.hi);
          return (
            <Tappable
              key={tab.key}
              pressScale={0.9}
              onPress={() => press(tab.key, tab.to)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              style={{ flex: 1, alignItems: 'center', paddingVertical: s(4) }}
            >
              <View
                style={{
                  width: s(46),
                  height: s(30),
                  borderRadius: s(15),
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: on ? colors.yellowSoft : 'transparent',
                }}
              >
                <Ionicons name={on ? tab.glyphOn : tab.glyph} size={s(23)} color={on ? colors.yellow : colors.muted} />
              </View>
              <Txt size={11.5} weight={on ? 'bold' : 'medium'} color={on ? colors.yellow : colors.muted} lines={1} style={{ marginTop: s(2) }}>
                {label}
              </Txt>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}
