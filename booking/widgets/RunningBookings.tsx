/*
 * Draws a column of pressable cards from the bookings it is given, in the caller's order, and
 * opens a booking's page when its card is pressed. It neither loads nor filters, so the caller
 * decides which bookings count as running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { stageLabel } from '../../foundation/booking/stages';
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { usePushOnce } from '../../foundation/kit/nav';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import type { BookingListItem } from '../endpoints';
import { bookingRoute } from '../routes';

/** The customer's running bookings, one card each, opening the booking page. */
export function RunningBookings({ bookings }: { bookings: BookingListItem[] }) {
  const push = usePushOnce();
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    list: { gap: s(10), marginTop: s(14) },
    card: { borderColor: c.yellowLine },
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    grow: { flex: 1, gap: s(2) },
  }));
  // An empty list draws nothing at all, so the list's top margin leaves no gap on the screen. The
  // return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and this list can go from empty to filled while the component stays mounted.
  if (bookings.length === 0) return null;
  return (
    <View style={st.list}>
      {bookings.map((b) => (
        <Card key={b.id} style={st.card} onPress={() => push(bookingRoute(b.id))}>
          <View style={st.row}>
            <Ionicons name="calendar-outline" size={22} color={colors.yellow} />
            <View style={st.grow}>
              <Txt size={13} weight="semibold" color={colors.yellow}>
                {stageLabel(b.stage ?? '', L)}
              </Txt>
              <Txt weight="bold" lines={1}>
                {b.title}
              </Txt>
              <Txt size={13} color={colors.muted} lines={2}>
                {`${b.skill ?? ''} · ${b.bookingNo ?? ''}${b.workerName ? ` · ${b.workerName}` : ''}`}
              </Txt>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.muted} />
          </View>
        </Card>
      ))}
    </View>
  );
}
