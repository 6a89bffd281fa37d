/*
 * Draws the profile tab from the session's customer record and routes its presses to other
 * screens. The record is the one source for the photo, name, counter and unread dot, so a photo
 * change uploads first and then reloads the record instead of keeping a local copy. The card only
 * reports presses; the screen owns the navigation, the picker and the logout dialog's state. The
 * record may still be null, and each value drawn from it has a fallback for that.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Avatar } from '../../foundation/kit/Avatar';
import { BottomNav } from '../../foundation/kit/BottomNav';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import type { IconName } from '../../foundation/kit/icon';
import { MenuRow } from '../../foundation/kit/Rows';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession, type CustomerProfile } from '../session/SessionProvider';
import { uploadPhoto } from './endpoints';
import { LogoutConfirm } from './LogoutConfirm';
import { usePushOnce } from '../../foundation/kit/nav';

/**
 * Both text pairs are English first, then Hindi, the order in which they are spread into L.
 */
type MenuItem = {
  icon: IconName;
  title: [string, string];
  subtitle: [string, string];
  to: Href;
  /** Shows the unread dot on the icon. */
  unread?: boolean;
};

/**
 * Rows appear in this order, and the English title is the React key, so it must be unique. The
 * unread flag only marks a row as able to show the dot; the count in the customer record decides
 * whether it does.
 */
const MENU: readonly MenuItem[] = [
  {
    icon: 'business-outline',
    title: ['My Projects (contractors)', 'मेरे प्रोजेक्ट (कॉन्ट्रैक्टर)'],
    subtitle: ['Post a big job, compare quotations', 'बड़ा काम डालें, कोटेशन तुलना करें'],
    to: '/projects',
  },
  {
    icon: 'wallet-outline',
    title: ['Wallet', 'वॉलेट'],
    subtitle: ['Manage your balance & transactions', 'बैलेंस और लेन-देन'],
    to: '/wallet',
  },
  {
    icon: 'location-outline',
    title: ['Addresses', 'पते'],
    subtitle: ['Manage your saved addresses', 'सेव किए पते'],
    to: '/addresses',
  },
  {
    icon: 'card-outline',
    title: ['Payments', 'पेमेंट'],
    subtitle: ['Manage your payment methods', 'पेमेंट के तरीके'],
    to: '/payments',
  },
  {
    icon: 'notifications-outline',
    title: ['Notifications', 'सूचनाएं'],
    subtitle: ['Manage your notification preferences', 'सूचना सेटिंग'],
    to: '/notification-settings',
    unread: true,
  },
  {
    icon: 'headset-outline',
    title: ['Support', 'सपोर्ट'],
    subtitle: ['Get help & support', 'मदद और सपोर्ट'],
    to: '/support',
  },
  {
    icon: 'settings-outline',
    title: ['Settings', 'सेटिंग्स'],
    subtitle: ['Manage your account settings', 'अकाउंट सेटिंग्स'],
    to: '/settings',
  },
];

/** The profile tab: the photo, name and counters, the account menu and sign-out. */
export default function Profile() {
  const { L } = useLang();
  const { s } = useScale();
  const toast = useToast();
  const { me, refreshMe } = useSession();
  const push = usePushOnce();
  // The Logout button only sets this flag; the sign-out itself waits for the answer in the dialog.
  const [confirming, setConfirming] = useState(false);

  // No busy guard: a second press opens the library again, and each picture is sent on its own.
  const changePhoto = async () => {
    // Picker, upload and reload share this one catch, which lets the card's press handler drop the
    // promise with void.
    try {
      // Asks for a square crop, matching the avatar's single size, and a quality of 0.6 to keep
      // the upload smaller at the cost of some detail.
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 0.6,
        allowsEditing: true,
        aspect: [1, 1],
      });
      // A cancelled pick gives null and a result without assets gives undefined; both leave at the
      // next line without a message, because backing out is not a failure.
      const uri = picked.canceled ? null : picked.assets?.[0]?.uri;
      if (!uri) return;
      await uploadPhoto(uri);
      // Must follow the upload: the card draws photoUrl from the record, and a reload made earlier
      // could still bring the old picture.
      await refreshMe();
      toast(L('Photo updated', 'फोटो बदल गई'), 'ok');
    } catch (e) {
      toast(failureText(e, L('Photo not saved', 'फोटो सेव नहीं हुई')), 'err');
    }
  };

  // With no record yet, the count is taken as 0 and the dot stays off; a count of 3 turns it on.
  // Rows without the unread flag get undefined instead of this value.
  const menuDot = (me?.unreadNotifications ?? 0) > 0;

  return (
    <Screen
      header={
        <TopBar
          arrowColor={colors.text}
          right={
            <Tappable
              pressScale={0.88}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel={L('Settings', 'सेटिंग्स')}
              style={{ padding: s(4), borderRadius: s(18) }}
              onPress={() => push('/settings')}
            >
              <Ionicons name="ellipsis-vertical" size={s(24)} color={colors.text} />
            </Tappable>
          }
        />
      }
      nav={<BottomNav active="profile" />}
    >
      <ProfileCard me={me} onOpen={() => push('/account')} onPhoto={() => void changePhoto()} />

      {MENU.map((item) => (
        <MenuRow
          key={item.title[0]}
          icon={item.icon}
          title={L(...item.title)}
          subtitle={L(...item.subtitle)}
          dot={item.unread ? menuDot : undefined}
          onPress={() => push(item.to)}
        />
      ))}

      <Button
        title={L('Logout', 'लॉग आउट')}
        icon="log-out-outline"
        variant="outline"
        style={{ marginTop: s(8) }}
        onPress={() => setConfirming(true)}
      />
      <SafeNote />

      <LogoutConfirm visible={confirming} onClose={() => setConfirming(false)} />
    </Screen>
  );
}

/**
 * The two callbacks serve nested press targets: the photo sits inside the pressable card and has
 * its own handler, so changing the picture is separate from opening the account form.
 */
type ProfileCardProps = { me: CustomerProfile | null; onOpen: () => void; onPhoto: () => void };

/** The photo with its pencil, the name, the verified mark and the bookings counter. */
function ProfileCard({ me, onOpen, onPhoto }: ProfileCardProps) {
  const { L } = useLang();
  const { s } = useScale();
  // The radii are half the sizes they round: 70 for the avatar of 140, 17 for the pencil badge of
  // 34. The badge's border takes the card's colour, which sets it apart from the photo. The
  // chevron is pinned to top and bottom so that it centres on whatever height the card takes.
  const st = useStyles((c, sc) => ({
    card: { paddingVertical: sc(22) },
    body: { alignItems: 'center', gap: sc(8), paddingHorizontal: sc(26) },
    photo: { borderRadius: sc(70) },
    pencil: {
      position: 'absolute',
      right: sc(6),
      bottom: sc(6),
      width: sc(34),
      height: sc(34),
      borderRadius: sc(17),
      backgroundColor: c.yellow,
      borderWidth: 2,
      borderColor: c.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    verified: { flexDirection: 'row', alignItems: 'center', gap: sc(6) },
    counter: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sc(8),
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: sc(12),
      paddingHorizontal: sc(14),
      paddingVertical: sc(6),
      marginTop: sc(4),
    },
    chevron: { position: 'absolute', right: sc(14), top: 0, bottom: 0, justifyContent: 'center' },
  }));
  // Uses || so that a name of only spaces, which trims to an empty string, also gives the prompt,
  // as a missing name or record does. The result is both the heading and the card's accessibility
  // label.
  const name = me?.fullName?.trim() || L('Add your name', 'नाम जोड़ें');
  return (
    <Card onPress={onOpen} accessibilityLabel={name} style={st.card}>
      <View style={st.body}>
        <Tappable
          testID="profile-photo"
          accessibilityRole="button"
          accessibilityLabel={L('Change photo', 'फोटो बदलें')}
          pressScale={0.95}
          style={st.photo}
          onPress={onPhoto}
        >
          <Avatar uri={me?.photoUrl} size={140} fallback={images.avatar} />
          <View style={st.pencil}>
            <Ionicons name="pencil" size={s(16)} color={colors.black} />
          </View>
        </Tappable>
        <Txt size="headline" weight="bold" center lines={2}>
          {name}
        </Txt>
        <View style={st.verified}>
          <Ionicons name="shield-checkmark" size={s(18)} color={colors.yellow} />
          <Txt size="body" weight="semibold" color={colors.yellow}>
            {L('Verified', 'वेरिफ़ाइड')}
          </Txt>
        </View>
        <View style={st.counter}>
          <Ionicons name="checkmark-done" size={s(18)} color={colors.yellow} />
          <Txt size="body" weight="medium">
            {`${me?.completedBookings ?? 0} ${L('bookings', 'बुकिंग')}`}
          </Txt>
        </View>
      </View>
      <View style={st.chevron}>
        <Ionicons name="chevron-forward" size={s(22)} color={colors.text} />
      </View>
    </Card>
  );
}
