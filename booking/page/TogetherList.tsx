/*
 * Turns the entries handed in by the parent into one card of tappable rows and loads nothing
 * itself. Language, scale and navigation come from hooks. A row shows title, skill, booking number
 * and stage, and a press goes through bookingRoute with the entry's id to that booking's page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { StagePill } from '../../foundation/booking/stages';
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import { usePushOnce } from '../../foundation/kit/nav';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import type { TogetherEntry } from '../endpoints';
import { bookingRoute } from '../routes';

/** The other bookings of the same order, each opening its own page above this one. */
export function TogetherList({ together }: { together: TogetherEntry[] }) {
  const { L } = useLang();
  const { s } = useScale();
  const push = usePushOnce();
  // The hooks above must run before this return: React needs the same hook order on each render,
  // also when the list goes from empty to filled. An empty list draws nothing, so no heading
  // stands alone.
  if (together.length === 0) return null;
  return (
    <Card testID="together">
      <Txt size={16} weight="bold">
        {L('Booked together', 'साथ में बुक की गई सर्विस')}
      </Txt>
      <Txt size={13} color={colors.textSoft} style={{ marginBottom: s(6) }}>
        {L('Each service gets its own worker and status', 'हर सर्विस का अलग कारीगर और अलग स्टेटस')}
      </Txt>
      {together.map((t) => (
        <Tappable
          key={t.id}
          accessibilityRole="button"
          accessibilityLabel={t.title || t.skill}
          onPress={() => {
            // The haptic call comes before the push, so the finger gets its answer before the page
            // changes.
            tap();
            push(bookingRoute(t.id));
          }}
          style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), paddingVertical: s(12), borderTopWidth: 1, borderTopColor: colors.border }}
        >
          <View style={{ flex: 1, minWidth: 0 }}>
            <Txt size={15} weight="semibold" lines={1}>
              {t.title || t.skill}
            </Txt>
            <Txt size={12.5} color={colors.textSoft}>
              {`${t.skill} · #${t.bookingNo}`}
            </Txt>
          </View>
          <StagePill stage={t.stage} L={L} />
          <Ionicons name="chevron-forward" size={s(18)} color={colors.muted} />
        </Tappable>
      ))}
    </Card>
  );
}
