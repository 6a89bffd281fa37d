/*
 * Shows the customer's bookings under two chips, running and past. The chosen tab drives the
 * request, and the answer comes back labelled with its tab, so the body can tell whether the data
 * it holds belongs to the chip that is lit. From that one check follow the four bodies: spinner,
 * error, empty state or cards. A card gets a booking and an open callback; the route is built in
 * the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { ServiceIcon } from '../../catalog';
import { StagePill } from '../../foundation/booking/stages';
import { useLoad } from '../../foundation/data/useLoad';
import { fmtDate, rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { BottomNav } from '../../foundation/kit/BottomNav';
import { Card } from '../../foundation/kit/Card';
import { Chip } from '../../foundation/kit/Chip';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { Loading } from '../../foundation/kit/Loading';
import { usePushOnce } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { getBookings, type BookingListItem } from '../endpoints';
import { bookingRoute } from '../routes';

/**
 * The two values serve both as the state of the chips and as the argument of getBookings, so a new
 * tab has to be known to the endpoint too.
 */
export type BookingTab = 'active' | 'past';

/** The customer's bookings in two tabs; a card opens the booking page. */
export function Bookings() {
  const { L } = useLang();
  const push = usePushOnce();
  // Not kept: every opening starts on the running bookings.
  const [tab, setTab] = useState<BookingTab>('active');
  // Each answer carries its tab, so a list never shows under the other chip.
  const load = useCallback(async () => ({ tab, items: await getBookings(tab) }), [tab]);
  // The dependency list repeats that of the callback, so a change of tab asks for a new list. The
  // focus option is there for the way back from a booking page, where the customer may have
  // cancelled, paid or rated.
  const list = useLoad(load, [tab], { refetchOnFocus: true });
  // Data of the other tab counts as no data. Example: the active list is on screen and Past is
  // tapped; tab is now 'past' but list.data.tab is still 'active', so shown is null until the past
  // answer arrives.
  const shown = list.data?.tab === tab ? list.data.items : null;

  const st = useStyles((_c, s) => ({ chips: { flexDirection: 'row', gap: s(10), marginBottom: s(12) } }));
  // The chips belong to the header and not to the body, so the customer can change tabs while a
  // list is loading or has failed.
  const header = (
    <>
      <TopBar title={L('My Bookings', 'मेरी बुकिंग')} />
      <View style={st.chips}>
        <Chip label={L('Active', 'चालू')} icon="time-outline" on={tab === 'active'} onPress={() => setTab('active')} />
        <Chip label={L('Past', 'पुरानी')} icon="checkmark-done-outline" on={tab === 'past'} onPress={() => setTab('past')} />
      </View>
    </>
  );

  // The order of the branches matters. An empty list is still a list, so it passes both null
  // checks and reaches its own branch; testing the length first would fail on null.
  let body;
  // The spinner needs both conditions: when a list is reloaded while its cards are on screen,
  // shown is set and the cards stay in place.
  if (list.loading && !shown) {
    body = (
      <View testID="bookings-loading">
        <Loading />
      </View>
    );
  }
  else if (!shown) body = <ErrorState message={list.error} onRetry={list.reload} />;
  else if (shown.length === 0) {
    body = (
      <EmptyState
        sys="emptyBookings"
        image={images.noBookings}
        title={L('No bookings yet', 'अभी कोई बुकिंग नहीं')}
        text={L("Looks like you haven't booked any service yet.", 'लगता है आपने अभी कोई सर्विस बुक नहीं की।')}
        button={L('Book a Service', 'सर्विस बुक करें')}
        icon="calendar-outline"
        onPress={() => push('/categories')}
      />
    );
  } else {
    body = shown.map((b) => <BookingCard key={b.id} booking={b} onOpen={() => push(bookingRoute(b.id))} />);
  }

  // Pulling to refresh is offered once there is a list, even an empty one. Before that the spinner
  // is showing, or the error state with its own retry.
  return (
    <Screen
      header={header}
      nav={<BottomNav active="bookings" />}
      refreshing={list.refreshing}
      onRefresh={shown ? list.reload : undefined}
    >
      {body}
    </Screen>
  );
}

/**
 * One booking as a tappable card. A missing booking number or stage is replaced by an empty text,
 * and the worker's line is left out until there is a name.
 */
function BookingCard({ booking, onOpen }: { booking: BookingListItem; onOpen: () => void }) {
  const { L, lang } = useLang();
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    tile: { width: s(60), height: s(60), borderRadius: s(14), alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface2 },
    middle: { flex: 1, gap: s(3) },
    pillRow: { flexDirection: 'row', alignItems: 'center', gap: s(8), marginTop: s(4) },
    right: { flexDirection: 'row', alignItems: 'center', gap: s(4) },
    gap: { marginBottom: s(12) },
  }));
  const { s } = useScale();
  // The rating hint needs a completed booking without a rating, so a cancelled one never asks for
  // stars. It is plain text: a tap on it opens the booking like the rest of the card.
  const rateNow = booking.stage === 'completed' && !booking.rated;
  return (
    <Card onPress={onOpen} style={st.gap} testID={`booking-${booking.id}`}>
      <View style={st.row}>
        <View style={st.tile}>
          <ServiceIcon name={booking.title} size={s(48)} />
        </View>
        <View style={st.middle}>
          <Txt weight="bold" lines={1}>
            {booking.title}
          </Txt>
          <Txt size={13} color={colors.textSoft}>
            {`${booking.bookingNo ?? ''} · ${fmtDate(booking.createdAt, lang)}`}
          </Txt>
          {booking.workerName ? (
            <Txt size={13} color={colors.textSoft}>
              {`${L('Worker', 'कारीगर')}: ${booking.workerName}`}
            </Txt>
          ) : null}
          <View style={st.pillRow}>
            <StagePill stage={booking.stage ?? ''} L={L} />
            {rateNow ? (
              <Txt size={13} weight="semibold" color={colors.yellow}>
                {`★ ${L('Rate now', 'रेटिंग दें')}`}
              </Txt>
            ) : null}
          </View>
        </View>
        <View style={st.right}>
          <Txt weight="bold" color={colors.yellow}>
            {rupees(booking.total)}
          </Txt>
          <Ionicons name="chevron-forward" size={18} color={colors.muted} />
        </View>
      </View>
    </Card>
  );
}
