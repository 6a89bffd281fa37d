/*
 * Draws a side panel that slides in from the left over a dimmed backdrop, with the account, the
 * wallet balance, menu rows and a logout button. The parent owns the `open` flag; this code only
 * asks for a change through `onClose`, from the backdrop, the hardware back button or a chosen
 * entry. Two animated values follow the flag, one for the panel's position and one for the opacity
 * of the whole layer. Entries that lead somewhere share one path: close first, then open the
 * target after a short delay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMenu } from '../../foundation/config/uiHooks';
import { openTarget } from '../../foundation/kit/nav';
import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Avatar } from '../../foundation/kit/Avatar';
import { Button } from '../../foundation/kit/Button';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { IconBox } from '../../foundation/kit/IconBox';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Overlay } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../../shell';

/**
 * `to` is handed to openTarget as it stands. The `en`/`hi` and `subEn`/`subHi` pairs go through L,
 * so both languages have to be filled in for each entry.
 */
type DrawerItem = { key: string; to: string; icon: IconName; en: string; hi: string; subEn: string; subHi: string };

/**
 * The built-in rows, given to useMenu, whose result is what gets drawn. The key 'notifications'
 * also decides which row carries the unread dot, so renaming it would lose the dot.
 */
export const DRAWER_ITEMS: DrawerItem[] = [
  { key: 'bookings', icon: 'person-outline', en: 'My Bookings', hi: 'मेरी बुकिंग', subEn: 'View your booking history', subHi: 'अपनी बुकिंग देखें', to: '/bookings' },
  { key: 'addresses', icon: 'location-outline', en: 'Addresses', hi: 'पते', subEn: 'Manage your saved addresses', subHi: 'सेव किए पते', to: '/addresses' },
  { key: 'payments', icon: 'card-outline', en: 'Payments', hi: 'पेमेंट', subEn: 'Manage payment methods', subHi: 'पेमेंट के तरीके', to: '/payments' },
  { key: 'notifications', icon: 'notifications-outline', en: 'Notifications', hi: 'सूचनाएं', subEn: 'Manage your notification preferences', subHi: 'सूचना सेटिंग', to: '/notifications' },
  { key: 'support', icon: 'headset-outline', en: 'Support', hi: 'सपोर्ट', subEn: 'Get help & support', subHi: 'मदद और सपोर्ट', to: '/support' },
  { key: 'settings', icon: 'settings-outline', en: 'Settings', hi: 'सेटिंग्स', subEn: 'Manage your account settings', subHi: 'अकाउंट सेटिंग्स', to: '/settings' },
];

/**
 * Both times are in milliseconds. The first is shared by the slide and the fade-in so that they
 * end together; the second is the wait between closing the menu and opening a target.
 */
const SLIDE_MS = 220;
const OPEN_DELAY_MS = 120;

/** "+91 " and the last ten characters of a phone, or nothing. */
export function drawerPhone(phone?: string | null): string | null {
  // The slice counts characters, not digits: "+911234567890" becomes "+91 1234567890", while a
  // number shorter than ten characters is kept whole after the prefix. Null, undefined and an
  // empty string give null, and the header then leaves the line out.
  return phone ? `+91 ${phone.slice(-10)}` : null;
}

/**
 * Home's side menu: a modal layer over the whole screen, tab bar included, drawn in the app's
 * overlay layer rather than in home's scrolling content, so it opens in place whatever the scroll.
 */
export function Drawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { L } = useLang();
  const { me, signOut } = useSession();
  const { s } = useScale();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The panel takes 84% of the window up to a scaled cap. If s(380) comes to 380, a window 400
  // wide gives 336, and one 800 wide gives 380 instead of 672.
  const panelWidth = Math.min(width * 0.84, s(380));
  // The state initialiser runs once, so the same Animated.Value lives across renders; a new one on
  // each render would lose the position in mid-slide. It starts one panel width to the left, just
  // out of sight.
  const [offset] = useState(() => new Animated.Value(-panelWidth));
  const [fade] = useState(() => new Animated.Value(0));
  // A returned item may carry a `navLabel`, which then replaces the translated title in its row.
  const items = useMenu('drawer', DRAWER_ITEMS);

  // Runs again when the panel's width changes too, so after a rotation a closed panel rests at the
  // new width's negative offset and an open one stays at 0.
  useEffect(() => {
    // Nothing is drawn while `open` is false, so the way back to -panelWidth is not seen; it
    // readies the value for the next slide in.
    Animated.timing(offset, { toValue: open ? 0 : -panelWidth, duration: SLIDE_MS, useNativeDriver: true }).start();
    // Opening fades over 220 ms, while closing resets the opacity with a duration of 0, so the
    // next opening starts from transparent.
    Animated.timing(fade, { toValue: open ? 1 : 0, duration: open ? SLIDE_MS : 0, useNativeDriver: true }).start();
  }, [open, panelWidth, offset, fade]);

  // The back button is taken over only while the menu is open; when it is closed, back keeps its
  // usual effect on the screen below.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled. Without it, the same press would go on to older
      // handlers or the default action and could leave the screen as well as close the menu.
      return true;
    });
    // Runs on close, on unmount and before each new subscription, so a changed `onClose` replaces
    // the old handler instead of adding a second one.
    return () => sub.remove();
  }, [open, onClose]);

  // The styles depend on the panel width and the safe area insets as well as the theme. The insets
  // pad the scrolled content, not the panel, so its background still reaches the top and bottom
  // edges.
  const st = useStyles((c, sc) => ({
    layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 600 },
    backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.overlay },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      width: panelWidth,
      backgroundColor: c.drawer,
      borderTopRightRadius: sc(24),
      borderBottomRightRadius: sc(24),
      borderRightWidth: 1,
      borderColor: c.border,
    },
    content: { paddingTop: insets.top + sc(24), paddingBottom: insets.bottom + sc(20), paddingHorizontal: sc(18), gap: sc(14) },
    header: { alignItems: 'flex-start', gap: sc(6) },
    verified: { flexDirection: 'row', alignItems: 'center', gap: sc(4) },
    wallet: { borderRadius: sc(18), padding: sc(16), backgroundColor: c.cardHigh, borderWidth: 1, borderColor: c.border, overflow: 'hidden', gap: sc(4) },
    walletArt: { position: 'absolute', top: 0, right: 0, width: sc(90), height: sc(90) },
    add: { alignSelf: 'flex-start', marginTop: sc(8) },
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(12), paddingVertical: sc(6) },
    grow: { flex: 1 },
  }));

  // Placed after the last hook, since React needs the same hooks on each render, open or closed.
  // The component itself stays mounted, which keeps the animated values and lets the effects see
  // `open` change.
  if (!open) return null;

  // Shared by the header, the wallet button and the menu rows, so each of them closes the menu in
  // the same way before it navigates.
  const go = (target: string) => {
    onClose();
    // One-shot on purpose: the menu closes first, then its target opens.
    setTimeout(() => openTarget(target), OPEN_DELAY_MS);
  };
  // The session's `me` may be absent, so each read of it here has a fallback: a guest name, a
  // balance of 0, no phone line and no unread dot.
  const phone = drawerPhone(me?.phone);

  return (
    <Overlay>
      <Animated.View style={[st.layer, { opacity: fade }]} testID="drawer" aria-modal>
        <Pressable style={st.backdrop} onPress={onClose} accessibilityLabel={L('Close', 'बंद करें')} />
        <Animated.View style={[st.panel, { transform: [{ translateX: offset }] }]}>
          <ScrollView contentContainerStyle={st.content} showsVerticalScrollIndicator={false}>
            <Tappable style={st.header} onPress={() => go('/profile')}>
              <Avatar uri={me?.photoUrl} size={96} fallback={images.avatar} />
              <Txt size={20} weight="bold">
                {me?.fullName || L('Guest', 'मेहमान')}
              </Txt>
              <View style={st.verified}>
                <Ionicons name="shield-checkmark" size={16} color={colors.yellow} />
                <Txt size="caption" weight="semibold" color={colors.yellow}>
                  {L('Verified', 'वेरिफ़ाइड')}
                </Txt>
              </View>
              {phone ? (
                <Txt size="label" color={colors.muted}>
                  {phone}
                </Txt>
              ) : null}
            </Tappable>

            <View style={st.wallet}>
              <Image source={images.drawerWallet} style={st.walletArt} resizeMode="contain" />
              <Txt weight="bold">{L('My Wallet', 'मेरा वॉलेट')}</Txt>
              <Txt size="caption" color={colors.muted}>
                {L('Total Balance', 'कुल बैलेंस')}
              </Txt>
              <Txt size={28} weight="extrabold">
                {rupees(me?.walletBalance ?? 0)}
              </Txt>
              <Button small icon="add" title={L('Add Money', 'पैसे जोड़ें')} style={st.add} onPress={() => go('/wallet?topup=1')} />
            </View>

            {items.map((item) => (
              <Tappable
                key={item.key}
                style={st.row}
                onPress={() => {
                  tap();
                  go(item.to);
                }}
              >
                <IconBox
                  name={item.icon}
                  size={52}
                  dot={item.key === 'notifications' && typeof me?.unreadNotifications === 'number' && me.unreadNotifications !== 0}
                />
                <View style={st.grow}>
                  <Txt weight="semibold">{item.navLabel ?? L(item.en, item.hi)}</Txt>
                  <Txt size={12.5} color={colors.muted}>
                    {L(item.subEn, item.subHi)}
                  </Txt>
                </View>
                <Ionicons name="chevron-forward" size={18} color={colors.muted} />
              </Tappable>
            ))}

            <Button
              variant="outline"
              icon="log-out-outline"
              title={L('Logout', 'लॉग आउट')}
              onPress={() => {
                // The menu closes at once and does not wait for the sign-out; `void` marks its
                // result as deliberately not awaited.
                onClose();
                void signOut();
              }}
            />
            <SafeNote />
          </ScrollView>
        </Animated.View>
      </Animated.View>
    </Overlay>
  );
}
