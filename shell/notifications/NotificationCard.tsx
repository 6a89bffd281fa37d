/*
 * Lays out one notification as a pressable card. The category is turned into a tone that supplies
 * the circle's background, the icon and its colour, while title and body are picked in the current
 * language. The card holds no read state of its own: it draws the dot as told and passes a press
 * up to its owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { fmtTime } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { categoryLook } from './categoryLook';
import type { NotificationItem } from './endpoints';
import { textOf } from './inbox';

export type NotificationCardProps = {
  item: NotificationItem;
  /**
   * Decided by the caller, which can count an entry as read before the server's list says so; item
   * alone is not enough to tell.
   */
  unread: boolean;
  onPress: () => void;
};

/** One inbox entry: the category's circle, the title with its time, the body and the unread dot. */
export function NotificationCard({ item, unread, onPress }: NotificationCardProps) {
  const { lang } = useLang();
  const { s } = useScale();
  const tone = categoryLook(item.category);
  // Resolved once because it serves both as the visible title and as the card's accessibility
  // label.
  const title = textOf(item.title, lang);
  // The style callback also reads the tone, so the circle's background follows the item's
  // category. The circle's radius is half its side (23 of 46). The flexible text columns have a
  // minWidth of 0 so long text shrinks and wraps instead of pushing the time or the dot out of the
  // row.
  const st = useStyles((c, sc) => ({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: sc(14) },
    circle: {
      width: sc(46),
      height: sc(46),
      borderRadius: sc(23),
      backgroundColor: tone.bg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    main: { flex: 1, minWidth: 0 },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: sc(10) },
    title: { flex: 1, minWidth: 0 },
    time: { marginTop: sc(2) },
    line: { flexDirection: 'row', alignItems: 'center', gap: sc(10), marginTop: sc(4) },
    body: { flex: 1, minWidth: 0 },
    dot: { width: sc(9), height: sc(9), borderRadius: sc(9) / 2, backgroundColor: c.yellow },
  }));

  return (
    <Card onPress={onPress} accessibilityLabel={title} testID={`notification-${item.id}`}>
      <View style={st.row}>
        <View style={st.circle} testID="category-circle">
          <Ionicons name={tone.icon} size={s(22)} color={tone.color} />
        </View>
        <View style={st.main}>
          <View style={st.head}>
            <Txt size="title" weight="semibold" lines={2} style={st.title}>
              {title}
            </Txt>
            <Txt size={12.5} color={colors.muted} style={st.time}>
              {fmtTime(item.createdAt)}
            </Txt>
          </View>
          <View style={st.line}>
            <Txt size="label" color={colors.textSoft} style={st.body}>
              {textOf(item.body, lang)}
            </Txt>
            {unread ? <View style={st.dot} testID="unread-dot" /> : null}
          </View>
        </View>
      </View>
    </Card>
  );
}
