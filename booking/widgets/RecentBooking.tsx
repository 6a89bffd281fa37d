/*
 * Draws one booking as a pressable card under a section heading. The heading's action leads to the
 * bookings list, the card to that booking's own page, and the button inside it to a search; the
 * three share one push function. Nothing is loaded or checked here: the green tick is drawn
 * whatever the booking's stage, so the caller has to pass one that is finished.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { fmtDate } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import { usePushOnce } from '../../foundation/kit/nav';
import { SectionTitle } from '../../foundation/kit/Rows';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import type { BookingListItem } from '../endpoints';
import { bookingRoute } from '../routes';

/** The latest completed booking, with "Rebook", which searches for its title. */
export function RecentBooking({ booking }: { booking: BookingListItem }) {
  const push = usePushOnce();
  const { L, lang } = useLang();
  // With `||` an empty scheduledAt falls back to createdAt just as a missing one does; `??` would
  // let the empty text through to the date format.
  const when = booking.scheduledAt || booking.createdAt;
  // The tick's circle is placed absolutely within the small View around the picture, so its bottom
  // and right count from the picture's corner, not the card's. Both circles use a radius of half
  // their side: 27 for 54 and 9 for 18.
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    grow: { flex: 1, gap: s(2) },
    cartoon: { width: s(54), height: s(54), borderRadius: s(27) },
    check: {
      position: 'absolute',
      bottom: 0,
      right: 0,
      width: s(18),
      height: s(18),
      borderRadius: s(9),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.green,
    },
    rebook: { paddingHorizontal: s(12), paddingVertical: s(8), borderRadius: 999, borderWidth: 1, borderColor: c.yellowLine },
  }));
  return (
    <View>
      <SectionTitle action={L('View all', 'सभी देखें')} onAction={() => push('/bookings')}>
        {L('Recent Bookings', 'हाल की बुकिंग')}
      </SectionTitle>
      <Card onPress={() => push(bookingRoute(booking.id))}>
        <View style={st.row}>
          <View>
            <Image source={images.workerCartoon} style={st.cartoon} />
            <View style={st.check}>
              <Ionicons name="checkmark" size={12} color="#FFFFFF" />
            </View>
          </View>
          <View style={st.grow}>
            <Txt weight="bold" lines={1}>
              {booking.workerName || L('Elvarn worker', 'Elvarn कारीगर')}
            </Txt>
            <Txt size={13} lines={1}>
              {booking.title}
            </Txt>
            <Txt size={12} color={colors.muted}>
              {`${L('Booked on', 'बुक किया')} ${fmtDate(when, lang, true)}`}
            </Txt>
          </View>
          <Tappable
            style={st.rebook}
            onPress={() => {
              tap();
              // Handing the title over under params, not glued into the path, leaves its encoding
              // to the router.
              push({ pathname: '/search', params: { q: booking.title } });
            }}
          >
            <Txt size={12.5} weight="bold" color={colors.yellow}>
              {L('Rebook', 'फिर बुक करें')}
            </Txt>
          </Tappable>
        </View>
      </Card>
    </View>
  );
}
