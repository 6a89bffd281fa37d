/*
 * Loads the customer's orders for the chosen tab and shows them grouped by day, with
 * swipe-to-remove on finished ones. Pressing a chip changes `tab`, which rebuilds `fetchPage` and
 * makes `useLoad` run again. Each answer comes back as a page stamped with its tab and a load
 * number, and the body is chosen from that page, not from the chip. The header sits outside the
 * body, so the tabs stay usable while loading, after a failure and on an empty list.
 */
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Chip } from '../../foundation/kit/Chip';
import { DayHeader } from '../../foundation/kit/DayHeader';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { Loading } from '../../foundation/kit/Loading';
import { usePushOnce } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { SwipeRow } from '../../foundation/kit/SwipeRow';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { getOrderSummaries, removeOrder, type MaterialOrderSummary } from '../endpoints';
import { OrderRow } from './OrderRow';
import { isFinished, orderDays, showsSwipeHint, type OrdersTab } from './orderRows';

/** One answer of the list, numbered: a removed row that failed comes back as a new row at the next load. */
type Page = { tab: OrdersTab; items: MaterialOrderSummary[]; load: number };

/** The customer's material orders in three tabs, by India day; finished ones can be swiped away. */
export default function MaterialOrders() {
  const { L } = useLang();
  const toast = useToast();
  const push = usePushOnce();
  const [tab, setTab] = useState<OrdersTab>('active');
  // A ref and not state: counting an answer must not cause a render of its own.
  const loads = useRef(0);
  // `useLoad` drops the answer of a tab left before it came, so only the chosen tab's list shows.
  const fetchPage = useCallback(async (): Promise<Page> => {
    // A rejected request throws here, before the count, so only answers that came use up a number.
    const items = await getOrderSummaries(tab);
    loads.current += 1;
    // The tab goes with the rows because `tab` may already have moved on. After a switch from
    // active to completed, the old active rows are still shown, and comparing `page.tab` with
    // `tab` keeps the swipe hint from appearing under them.
    return { tab, items, load: loads.current };
  }, [tab]);
  const list = useLoad(fetchPage, [tab], { refetchOnFocus: true });
  const { reload } = list;

  // The catch handles the failure, so the returned promise resolves either way. After a success
  // nothing is reloaded here: `list.data` holds the order until the next answer.
  const remove = useCallback(
    (id: string) =>
      removeOrder(id).catch((e: unknown) => {
        toast(failureText(e, L('Could not remove', 'हटा नहीं सके')), 'err');
        void reload();
      }),
    [toast, L, reload],
  );

  const st = useStyles((_c, s) => ({
    chips: { flexDirection: 'row', gap: s(10), marginBottom: s(12) },
    hint: { textAlign: 'center', marginTop: s(4), marginBottom: s(16) },
  }));

  // The array order is the order on screen. The type checks the keys listed here but not that all
  // tabs are present, so a new tab must be added by hand.
  const chips: [OrdersTab, string][] = [
    ['active', L('Active', 'चालू')],
    ['completed', L('Completed', 'पूरे')],
    ['issues', L('Issues', 'समस्याएं')],
  ];
  const header = (
    <>
      <TopBar title={L('My Orders', 'मेरे ऑर्डर')} />
      <View style={st.chips}>
        {chips.map(([key, label]) => (
          <Chip key={key} label={label} on={tab === key} onPress={() => setTab(key)} />
        ))}
      </View>
    </>
  );

  // A tab change keeps the rows shown until the new tab's answer replaces them.
  const page = list.data;
  // The order of the cases matters: once a page is held, neither `loading` nor `error` is looked
  // at, so a reload does not blank the rows.
  let body;
  if (!page && list.loading) body = <Loading />;
  // Nothing has come yet: a failed load is a failure, not an empty history.
  else if (!page) body = <ErrorState message={list.error} onRetry={list.reload} />;
  else if (page.items.length === 0) {
    body = (
      <EmptyState
        image={images.noBookings}
        title={L('No orders here', 'यहाँ कोई ऑर्डर नहीं')}
        text={L('Cement, steel, sand and more — delivered to your site.', 'सीमेंट, सरिया, बालू — सीधे साइट पर।')}
        button={L('Shop Materials', 'मटीरियल खरीदें')}
        icon="cube-outline"
        onPress={() => push('/materials')}
      />
    );
  } else {
    const open = (id: string) => push({ pathname: '/materials/order/[id]', params: { id } });
    body = (
      <>
        {orderDays(page.items).map((group) => (
          <View key={group.day}>
            <DayHeader day={group.day} />
            {group.items.map((o) => {
              // Swiping goes by the order's status and not by the tab, so a cancelled order can be
              // swiped wherever it is listed. The load number in the key changes from `3-A` to
              // `4-A` with the next answer, which remounts the rows and drops their local state.
              const row = <OrderRow order={o} onOpen={() => open(o.id)} />;
              return isFinished(o.status) ? (
                <SwipeRow key={`${page.load}-${o.id}`} label={L('Remove', 'हटाएं')} onDelete={() => remove(o.id)}>
                  {row}
                </SwipeRow>
              ) : (
                <View key={`${page.load}-${o.id}`}>{row}</View>
              );
            })}
          </View>
        ))}
        {page.tab === tab && showsSwipeHint(tab, page.items) ? (
          <Txt size={13} color={colors.textSoft} style={st.hint}>
            {L('Swipe a past order to the right to remove it from your history', 'पुराने ऑर्डर को दाईं ओर खिसकाकर हिस्ट्री से हटाएं')}
          </Txt>
        ) : null}
      </>
    );
  }

  return (
    <Screen header={header} refreshing={list.refreshing} onRefresh={list.reload}>
      {body}
    </Screen>
  );
}
