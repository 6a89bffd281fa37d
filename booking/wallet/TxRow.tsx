/*
 * Draws one wallet entry as a row: a direction badge, a title with an optional second line, then
 * the amount over a date or time. The entry first goes through txLook, whose credit flag alone
 * picks the arrow, the colours and the badge's test id, so these can't contradict each other. The
 * row keeps no state of its own; the list around it says through its props how the row sits there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { fmtDate, fmtTime } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import type { WalletEntry } from '../endpoints';
import { txLook } from '../rules';

/**
 * Both flags may be left out, which counts as false: the row then has a divider above it and shows
 * the date.
 */
export type TxRowProps = {
  entry: WalletEntry;
  /** No divider line above the row. */
  first?: boolean;
  /** The time under the amount instead of the date. */
  withTime?: boolean;
};

/** One wallet entry: money in with a down arrow and a green "+ ", money out with an up arrow and "– ". */
export function TxRow({ entry, first, withTime }: TxRowProps) {
  const { L, lang } = useLang();
  // Worked out before the styles, because the badge's border and background depend on the credit
  // flag.
  const tx = txLook(entry, lang, L);
  // The divider belongs to the lower of two rows, so three entries with first set on the top one
  // get two lines. The badge's radius of 20 is half its side of 40, which makes it a circle.
  const st = useStyles((c, s) => ({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      paddingVertical: s(12),
      borderTopWidth: first ? 0 : 1,
      borderTopColor: c.border,
    },
    badge: {
      width: s(40),
      height: s(40),
      borderRadius: s(20),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderColor: tx.credit ? c.yellow : c.text,
      backgroundColor: tx.credit ? c.yellowSoft : 'transparent',
    },
    middle: { flex: 1 },
    right: { alignItems: 'flex-end' },
  }));
  // The middle column takes the width left between badge and amount. Its second line is dropped
  // when there is no text, so the title then stands alone.
  return (
    <View style={st.row} testID={`tx-${entry.id}`}>
      <View style={st.badge} testID={tx.credit ? 'tx-credit' : 'tx-debit'}>
        <Ionicons name={tx.credit ? 'arrow-down' : 'arrow-up'} size={18} color={tx.credit ? colors.yellow : colors.text} />
      </View>
      <View style={st.middle}>
        <Txt weight="semibold" lines={1}>
          {tx.title}
        </Txt>
        {tx.sub ? (
          <Txt size={13} color={colors.textSoft} lines={1}>
            {tx.sub}
          </Txt>
        ) : null}
      </View>
      <View style={st.right}>
        <Txt weight="bold" color={tx.credit ? colors.green : colors.text}>
          {tx.amount}
        </Txt>
        <Txt size={12.5} color={colors.muted}>
          {withTime ? fmtTime(entry.createdAt) : fmtDate(entry.createdAt, lang)}
        </Txt>
      </View>
    </View>
  );
}
