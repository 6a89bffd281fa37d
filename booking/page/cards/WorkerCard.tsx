/*
 * Presents the booking's worker with photo, name, rating and a line of background, plus round
 * buttons to call or chat. The parent supplies the booking; workerLine makes the text, and
 * RoundButton gives both actions the same look. Calling leaves the app through a tel: address,
 * while chatting stays inside and is opened by booking id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../../../foundation/i18n/lang';
import { Avatar } from '../../../foundation/kit/Avatar';
import { Card } from '../../../foundation/kit/Card';
import { tap } from '../../../foundation/kit/haptics';
import type { IconName } from '../../../foundation/kit/icon';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Tappable } from '../../../foundation/kit/Tappable';
import { Txt } from '../../../foundation/kit/Txt';
import { openOutside } from '../../../foundation/kit/outside';
import { images } from '../../../foundation/media/images';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import type { BookingDetail, BookingWorker } from '../../endpoints';

/** The line under the worker's name: experience and partner id, else the jobs done. */
export function workerLine(w: BookingWorker, L: (en: string, hi: string) => string): string {
  // Drops null, undefined and empty strings alike, and the type predicate tells TypeScript that
  // plain strings remain.
  const parts = [w.experience, w.partnerId].filter((p): p is string => !!p);
  // '5 years' and 'P12' give "5 years · P12"; one of them alone stands without a separator. With
  // neither, a worker with 8 jobs gets "8 jobs done".
  return parts.length > 0 ? parts.join(' · ') : `${w.jobsDone} ${L('jobs done', 'काम किए')}`;
}

export function WorkerCard({ booking }: { booking: BookingDetail }) {
  const { L } = useLang();
  const { s } = useScale();
  const push = usePushOnce();
  const w = booking.worker;
  // No card until a worker is assigned. As w is a const, this check also holds inside the call
  // closure below, where w.phone is read without another test.
  if (!w) return null;
  // Reached from a button that is drawn only when w.phone is non-empty, so the address has a
  // number. void marks the promise as deliberately not awaited.
  const call = () => {
    tap();
    // No dialer (the web build, a tablet) is nothing to report.
    void openOutside(`tel:${w.phone}`);
  };
  const chat = () => {
    tap();
    push({ pathname: '/chat/[id]', params: { id: booking.id } });
  };
  // An empty photoUrl becomes null, so Avatar is not handed an empty address. The rating gets one
  // decimal, 4 becoming "4.0", and its row is left out when null. The unread dot sits on the chat
  // button, so with canChat false unread messages do not show here.
  return (
    <Card testID="worker">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
        <Avatar size={70} uri={w.photoUrl || null} fallback={images.workerCartoon as number} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt size={12.5} color={colors.muted}>
            {L('Worker', 'कारीगर')}
          </Txt>
          <Txt size={17} weight="bold" lines={2}>
            {w.name}
          </Txt>
          {w.rating !== null ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(4) }}>
              <Ionicons name="star" size={s(14)} color={colors.yellow} />
              <Txt size={14}>{w.rating.toFixed(1)}</Txt>
            </View>
          ) : null}
          <Txt size={13} color={colors.textSoft}>
            {workerLine(w, L)}
          </Txt>
        </View>
        {w.phone ? <RoundButton icon="call" label="Call the worker" onPress={call} /> : null}
        {booking.canChat ? (
          <RoundButton icon="chatbubble-ellipses" label="Chat" onPress={chat} dot={booking.unreadMessages > 0} />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * A radius of half the side makes the button a circle. The dot is positioned absolutely, so its
 * coming and going does not shift the icon; callers that leave dot out get none.
 */
function RoundButton({ icon, label, onPress, dot }: { icon: IconName; label: string; onPress: () => void; dot?: boolean }) {
  const { s } = useScale();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      haloColor={colors.yellow}
      onPress={onPress}
      style={{
        width: s(50),
        height: s(50),
        borderRadius: s(25),
        borderWidth: 1.2,
        borderColor: colors.yellowLine,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ionicons name={icon} size={s(22)} color={colors.yellow} />
      {dot ? (
        <View
          testID="unread-dot"
          style={{ position: 'absolute', top: s(4), right: s(4), width: s(10), height: s(10), borderRadius: s(5), backgroundColor: colors.yellow }}
        />
      ) : null}
    </Tappable>
  );
}
