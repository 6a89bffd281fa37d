/*
 * Draws one order as a pressable card and keeps no state of its own. The wording and tone of the
 * status come from the helpers in `orderRows`, and this code only turns the tone into a colour and
 * lays the parts out. Opening is left to the caller through `onOpen`, and swiping is added around
 * the card by the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { fmtTime, rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { Txt } from '../../foundation/kit/Txt';
import { MatImage } from '../../foundation/shop';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import type { MaterialOrderSummary } from '../endpoints';
import { isFinished, rowStatusText, statusTone } from './orderRows';

/**
 * Yellow is the fallback for `accent`, which covers each status other than cancelled and
 * delivered. A new tone added to `StatusTone` would also turn yellow here without a type error, so
 * it needs its own branch.
 */
const toneColor = (tone: ReturnType<typeof statusTone>) =>
  tone === 'red' ? colors.red : tone === 'green' ? colors.green : colors.yellow;

/** One order of the list: picture, number and time, title, quantities and total, status, and the strip. */
export function OrderRow({ order, onOpen }: { order: MaterialOrderSummary; onOpen: () => void }) {
  const { L } = useLang();
  const { s } = useScale();
  // Worked out once so that the dot and the status text share one colour.
  const tone = toneColor(statusTone(order.status));
  // The card has no padding of its own, so the strip can run from edge to edge, and `overflow:
  // 'hidden'` clips it to the card's outline. `minWidth: 0` lets the middle column shrink beside
  // the picture, so long titles are cut to one line instead of pushing it wider.
  const st = useStyles((c, sc) => ({
    card: { marginBottom: sc(12), padding: 0, overflow: 'hidden' },
    main: { flexDirection: 'row', gap: sc(12), padding: sc(14) },
    picture: { width: sc(60), height: sc(60), borderRadius: sc(14), backgroundColor: c.surface2, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 1, minWidth: 0, gap: sc(3) },
    top: { flexDirection: 'row', justifyContent: 'space-between', gap: sc(8) },
    status: { flexDirection: 'row', alignItems: 'center', gap: sc(6), marginTop: sc(2) },
    dot: { width: sc(7), height: sc(7), borderRadius: sc(4) },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: sc(6),
      paddingVertical: sc(10),
      borderTopWidth: 1,
      borderTopColor: c.border,
      backgroundColor: c.surface2,
    },
  }));

  // The card is the only press target; the strip has no handler, and its two labels lead to the
  // same `onOpen`. An empty `createdAt` is passed to `fmtTime` as null, the same way the day
  // grouping treats it.
  return (
    <Card onPress={onOpen} style={st.card} testID={`order-${order.id}`}>
      <View style={st.main}>
        <View style={st.picture}>
          <MatImage image={order.image} size={s(48)} />
        </View>
        <View style={st.middle}>
          <View style={st.top}>
            <Txt size={11.5} weight="bold" color={colors.yellow}>
              {L('MATERIAL ORDER', 'मटीरियल ऑर्डर')}
            </Txt>
            <Txt size={12} color={colors.textSoft} lines={1} style={{ flexShrink: 1 }}>
              {`#${order.orderNo} · ${fmtTime(order.createdAt || null)}`}
            </Txt>
          </View>
          <Txt weight="bold" lines={1}>
            {order.title}
          </Txt>
          <Txt size={13} color={colors.textSoft} lines={1}>
            {`${order.qtyText} • ${rupees(order.total)}`}
          </Txt>
          <View style={st.status}>
            <View style={[st.dot, { backgroundColor: tone }]} />
            <Txt size={13} weight="semibold" color={tone} lines={1} style={{ flexShrink: 1 }}>
              {rowStatusText(order)}
            </Txt>
          </View>
        </View>
      </View>
      <View style={st.strip}>
        <Ionicons name="location-outline" size={s(16)} color={colors.yellow} />
        <Txt size={13} weight="semibold" color={colors.yellow}>
          {isFinished(order.status) ? L('View Order', 'ऑर्डर देखें') : L('Track Order', 'ऑर्डर ट्रैक करें')}
        </Txt>
      </View>
    </Card>
  );
}
