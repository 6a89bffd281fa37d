/*
 * Shows one switch per kind of notification, driven by a table of rows, and a button leading to
 * the inbox. The switches have no local state: each reads its position from the customer's profile
 * in the session. A change is sent to the server, the profile is fetched again, and the new
 * profile moves the switch.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import type { IconName } from '../../foundation/kit/icon';
import { IconBox } from '../../foundation/kit/IconBox';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Toggle } from '../../foundation/kit/Toggle';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../session/SessionProvider';
import type { CustomerProfile } from '../session/types';
import { saveNotify, type NotifyKey } from './endpoints';
import { useNavOnce } from '../../foundation/kit/nav';

/**
 * The profile's notify record can be absent, so that case is removed before its keys are taken.
 */
type Kind = keyof NonNullable<CustomerProfile['notify']>;

/**
 * Each setting goes by two names: key is the one sent when saving, field the one under which the
 * profile holds the value, as with 'notifyBookings' and 'bookings'. A row pairing the wrong two
 * would save one setting and display another.
 */
type SwitchRow = {
  key: NotifyKey;
  field: Kind;
  icon: IconName;
  /**
   * English first, then Hindi; the pair is spread into L, so the order matters.
   */
  title: [string, string];
  subtitle: [string, string];
};

/**
 * The rows appear on screen in this order.
 */
const ROWS: SwitchRow[] = [
  {
    key: 'notifyBookings',
    field: 'bookings',
    icon: 'calendar-outline',
    title: ['Booking updates', 'बुकिंग अपडेट'],
    subtitle: ['Worker assigned, arrived, bill, completed', 'कारीगर तय, पहुंचा, बिल, पूरा'],
  },
  {
    key: 'notifyOffers',
    field: 'offers',
    icon: 'pricetag-outline',
    title: ['Offers', 'ऑफ़र'],
    subtitle: ['Coupons and special offers', 'कूपन और खास ऑफ़र'],
  },
  {
    key: 'notifyWallet',
    field: 'wallet',
    icon: 'wallet-outline',
    title: ['Wallet', 'वॉलेट'],
    subtitle: ['Payments, cashback and referral rewards', 'पेमेंट, कैशबैक और रेफ़रल इनाम'],
  },
];

/** Which kinds of notification the server sends this customer; each switch is saved on its own. */
export default function NotificationSettings() {
  const { L } = useLang();
  const toast = useToast();
  const { me, refreshMe } = useSession();
  const navOnce = useNavOnce();
  const st = useStyles((_c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(16) },
    text: { flex: 1, minWidth: 0 },
    more: { marginTop: s(12) },
  }));

  // The switch follows the record the server sends back, so it never shows a value that was not saved.
  const save = async (key: NotifyKey, on: boolean) => {
    try {
      // The save must finish before the profile is fetched, or the refresh could bring back the
      // old value and leave the switch where it was.
      await saveNotify(key, on);
      await refreshMe();
    } catch (e) {
      toast(failureText(e, L('Not saved', 'सेव नहीं हुआ')), 'err');
    }
  };

  return (
    <Screen header={<TopBar title={L('Notifications', 'सूचनाएं')} />}>
      {ROWS.map((row) => {
        // Only a stored false shows as off. With no profile yet, no notify record or no such
        // field, the left side is undefined, and undefined !== false gives true, so the switch
        // shows on.
        const on = me?.notify?.[row.field] !== false;
        const title = L(...row.title);
        return (
          <Card key={row.key}>
            <View style={st.row}>
              <IconBox name={row.icon} size={52} />
              <View style={st.text}>
                <Txt size={17} weight="semibold">
                  {title}
                </Txt>
                <Txt size="label" color={colors.textSoft}>
                  {L(...row.subtitle)}
                </Txt>
              </View>
              <Toggle on={on} accessibilityLabel={title} onChange={(next) => void save(row.key, next)} />
            </View>
          </Card>
        );
      })}
      <Button
        title={L('See all notifications', 'सभी सूचनाएं देखें')}
        variant="outline"
        icon="notifications-outline"
        style={st.more}
        onPress={() => navOnce(() => router.push('/notifications'))}
      />
    </Screen>
  );
}
