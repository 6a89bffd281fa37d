/*
 * Fetches the wallet's entries and lays them out as one card per day. A route parameter picks
 * between the full list and the rewards view, and that one flag sets the title, the filtering and
 * whether the total card is drawn. The total, the empty state and the day groups read the same
 * filtered array, so they agree with each other. Until data is held, LoadView takes the screen's
 * place under the same header.
 */
import { View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { byDay, rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { DayHeader } from '../../foundation/kit/DayHeader';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { LoadView } from '../../foundation/kit/LoadGate';
import { usePushOnce, useRouteParam } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { getTransactions } from '../endpoints';
import { rewardTotal, shownEntries } from './txRules';
import { TxRow } from './TxRow';

/** The wallet's entries by India day; with `only=cashback`, the rewards alone and their total. */
export function Transactions() {
  const { L } = useLang();
  const push = usePushOnce();
  // Compared for an exact match, so a missing or different value takes the full-list path.
  const cashback = useRouteParam('only', 'text') === 'cashback';
  // Loaded once: coming back from the wallet keeps the list as it was.
  const list = useLoad(getTransactions);
  const st = useStyles((c, s) => ({
    summary: { alignItems: 'center', gap: s(6), marginBottom: s(8) },
    day: { marginBottom: s(8) },
  }));

  const header = <TopBar title={cashback ? L('Cashback history', 'कैशबैक हिस्ट्री') : L('Transactions', 'लेन-देन')} />;
  // This return has to stay below the hooks: data goes from missing to held between renders, and
  // React needs the same hooks to run in the same order each time.
  if (!list.data) return <LoadView load={list} header={header} />;

  // Filtered before summing and grouping, so the total covers just the rows listed. An empty
  // result shows the empty state, in the rewards view with the total card still above it.
  const entries = shownEntries(list.data, cashback);
  // The row index restarts in each day's group, so each card's top row goes without a divider.
  // Rows show the time because the day header already gives the date.
  return (
    <Screen header={header} refreshing={list.refreshing} onRefresh={list.reload}>
      {cashback ? (
        <Card style={st.summary} testID="cashback-total">
          <Txt color={colors.textSoft} center>
            {L('Total cashback & rewards', 'कुल कैशबैक और इनाम')}
          </Txt>
          <Txt size={32} weight="bold" color={colors.green} center>
            {rupees(rewardTotal(entries))}
          </Txt>
        </Card>
      ) : null}
      {entries.length === 0 ? (
        <EmptyState
          sys="emptyTransactions"
          image={images.noTransactions}
          title={L('No transactions yet', 'अभी कोई लेन-देन नहीं')}
          text={L('Your transactions will appear here once you make a payment.', 'पेमेंट करने के बाद आपके लेन-देन यहां दिखेंगे।')}
          button={L('Add Money', 'पैसे जोड़ें')}
          icon="wallet"
          onPress={() => push({ pathname: '/wallet', params: { topup: '1' } })}
        />
      ) : (
        byDay(entries, (e) => e.createdAt).map((group) => (
          <View key={group.day} testID={`day-${group.day}`}>
            <DayHeader day={group.day} />
            <Card style={st.day}>
              {group.items.map((entry, i) => (
                <TxRow key={String(entry.id)} entry={entry} first={i === 0} withTime />
              ))}
            </Card>
          </View>
        ))
      )}
    </Screen>
  );
}
