/*
 * Lists the account menu from a fixed table and ends with logout and account deletion. Each table
 * entry becomes one row, and a tap either pushes the entry's route or, when it has none, shows a
 * "coming soon" toast. The session's unread count feeds the dot on rows that ask for it. Logout
 * goes through a confirmation whose visibility is held here, while deletion is left to its own
 * component, which is given the request path.
 */
import type { Href } from 'expo-router';
import { useState } from 'react';

import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import type { IconName } from '../../foundation/kit/icon';
import { MenuRow } from '../../foundation/kit/Rows';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useSession } from '../session/SessionProvider';
import { DeleteAccount } from './DeleteAccount';
import { LogoutConfirm } from './LogoutConfirm';
import { usePushOnce } from '../../foundation/kit/nav';

export const DELETE_REQUEST_PATH = '/customers/me/delete-request';

/**
 * One menu row as data. Adding a page to the menu takes a new entry and no change to the
 * rendering.
 */
type SettingsItem = {
  icon: IconName;
  /**
   * English first, then Hindi. The fixed length of two lets the pair be spread straight into L as
   * its two arguments.
   */
  title: [string, string];
  subtitle: [string, string];
  /** The route pushed; none for the groups row, which only says it is coming. */
  to?: Href;
  /**
   * Marks a row that shows the unread dot; the entry holds no count itself.
   */
  unread?: boolean;
};

/**
 * Array order is screen order. The English title also serves as the React key, so no two entries
 * may share one.
 */
const ITEMS: readonly SettingsItem[] = [
  { icon: 'people-outline', title: ['Groups', 'ग्रुप'], subtitle: ['Manage your groups', 'अपने ग्रुप'] },
  {
    icon: 'person-outline',
    title: ['Account', 'अकाउंट'],
    subtitle: ['Manage your account details', 'अकाउंट की जानकारी'],
    to: '/account',
  },
  {
    icon: 'shield-outline',
    title: ['Privacy', 'प्राइवेसी'],
    subtitle: ['Manage your privacy settings', 'प्राइवेसी सेटिंग'],
    to: { pathname: '/legal', params: { kind: 'privacy' } },
  },
  {
    icon: 'refresh-circle-outline',
    title: ['Refund & Cancellation', 'रिफ़ंड और कैंसिलेशन'],
    subtitle: ['Cancel, refunds and policy', 'कैंसिल, रिफ़ंड और पॉलिसी'],
    to: '/refund',
  },
  {
    icon: 'ellipse-outline',
    title: ['Cookies preference', 'कुकीज़ पसंद'],
    subtitle: ['Analytics and marketing choices', 'एनालिटिक्स और मार्केटिंग की पसंद'],
    to: '/cookies',
  },
  {
    icon: 'card-outline',
    title: ['Payments', 'पेमेंट'],
    subtitle: ['Manage payment methods', 'पेमेंट के तरीके'],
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
    icon: 'globe-outline',
    title: ['Language', 'भाषा'],
    subtitle: ['Choose your preferred language', 'अपनी भाषा चुनें'],
    to: '/language',
  },
  {
    icon: 'moon-outline',
    title: ['Theme', 'थीम'],
    subtitle: ['Choose light or dark theme', 'लाइट या डार्क थीम'],
    to: '/theme',
  },
  {
    icon: 'information-circle-outline',
    title: ['About', 'जानकारी'],
    subtitle: ['App information and legal', 'ऐप और कानूनी जानकारी'],
    to: '/about',
  },
];

/** The account menu, sign-out and the deletion request. */
export default function Settings() {
  const { L } = useLang();
  const { s } = useScale();
  const toast = useToast();
  const { me } = useSession();
  // The guarded push, so that a quick double tap on a row does not open the same page twice.
  const push = usePushOnce();
  const [confirming, setConfirming] = useState(false);
  // A missing session record or a missing count is read as 0, so the dot stays off until a number
  // above 0 is known: undefined gives false, 3 gives true.
  const dot = (me?.unreadNotifications ?? 0) > 0;

  const press = (item: SettingsItem) => {
    // The route decides the case, not the title: giving the groups entry a route would be enough
    // to make it navigate like the others.
    if (item.to) push(item.to);
    else
      toast(
        L('Groups (family / society bookings) are coming soon.', 'ग्रुप (परिवार / सोसाइटी बुकिंग) जल्द आएंगे।'),
        'info',
      );
  };

  // Rows without the unread flag get undefined for the dot and not false, so they pass no dot
  // setting at all. The logout button only opens the confirmation; closing that sets the flag
  // back, so it can be opened again.
  return (
    <Screen header={<TopBar title={L('Settings', 'सेटिंग्स')} arrowColor={colors.text} />}>
      {ITEMS.map((item) => (
        <MenuRow
          key={item.title[0]}
          icon={item.icon}
          title={L(...item.title)}
          subtitle={L(...item.subtitle)}
          dot={item.unread ? dot : undefined}
          onPress={() => press(item)}
        />
      ))}
      <Button
        title={L('Logout', 'लॉग आउट')}
        icon="log-out-outline"
        variant="outline"
        style={{ marginTop: s(8) }}
        onPress={() => setConfirming(true)}
      />
      <DeleteAccount path={DELETE_REQUEST_PATH} />
      <SafeNote />
      <LogoutConfirm visible={confirming} onClose={() => setConfirming(false)} />
    </Screen>
  );
}
