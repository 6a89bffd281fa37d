/*
 * Shows one chip per notification filter and reports the one tapped. The chosen filter lives with
 * the caller: it comes in as the value, lights the matching chip, and changes only when the caller
 * answers the callback with a new value.
 */
import { ScrollView } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Chip } from '../../foundation/kit/Chip';
import type { IconName } from '../../foundation/kit/icon';
import { useStyles } from '../../foundation/theme/useStyles';
import { FILTERS, type NotificationFilter } from './endpoints';

/**
 * Typed as a record over the filter type, so adding a filter without its two labels and icon fails
 * type checking. The display order comes from FILTERS, not from here.
 */
const LABELS: Record<NotificationFilter, { en: string; hi: string; icon: IconName }> = {
  all: { en: 'All', hi: 'सभी', icon: 'grid-outline' },
  booking: { en: 'Booking', hi: 'बुकिंग', icon: 'calendar-outline' },
  offer: { en: 'Offer', hi: 'ऑफ़र', icon: 'pricetag-outline' },
  wallet: { en: 'Wallet', hi: 'वॉलेट', icon: 'wallet-outline' },
  referral: { en: 'Referral', hi: 'रेफ़रल', icon: 'people-outline' },
  reminder: { en: 'Reminder', hi: 'रिमाइंडर', icon: 'notifications-outline' },
};

export type FilterChipsProps = {
  value: NotificationFilter;
  /**
   * Also called when the chip already lit is tapped; the caller decides whether that means
   * anything.
   */
  onChange: (filter: NotificationFilter) => void;
};

/** The inbox's category filters in one row that scrolls sideways. */
export function FilterChips({ value, onChange }: FilterChipsProps) {
  const { L } = useLang();
  const st = useStyles((_c, s) => ({ row: { gap: s(10), paddingBottom: s(12) } }));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.row}>
      {FILTERS.map((f) => (
        <Chip
          key={f}
          label={L(LABELS[f].en, LABELS[f].hi)}
          icon={LABELS[f].icon}
          on={f === value}
          onPress={() => onChange(f)}
        />
      ))}
    </ScrollView>
  );
}
