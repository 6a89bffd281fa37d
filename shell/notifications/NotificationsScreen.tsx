/*
 * Runs the notification inbox: it loads the list for the chosen filter, groups it by day, and lets
 * the customer open, mark as read or delete entries. Read marks made here are kept in local state
 * over the loaded items, so dots vanish before the server answers. Opening an entry goes to its
 * screen when its data yields a route, otherwise to a sheet. Deletes from the sheet and the
 * clear-all button load the list again without the customer asking.
 */
import { router, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { byDay } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Chip } from '../../foundation/kit/Chip';
import { DayHeader } from '../../foundation/kit/DayHeader';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { Loading } from '../../foundation/kit/Loading';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Confirm } from '../../foundation/kit/Sheet';
import { SwipeRow } from '../../foundation/kit/SwipeRow';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { notificationRoute } from '../push/notificationRoute';
import { useSession } from '../session/SessionProvider';
import {
  deleteAllNotifications,
  deleteNotification,
  listNotifications,
  markAllRead,
  markRead,
  type NotificationFilter,
  type NotificationItem,
} from './endpoints';
import { FilterChips } from './FilterChips';
import { isUnread, routeDataOf, type ReadMarks } from './inbox';
import { NotificationCard } from './NotificationCard';
import { NotificationSheet } from './NotificationSheet';
import { useNavOnce } from '../../foundation/kit/nav';

/** One answer of the list request, numbered so every load draws fresh rows. */
type Inbox = { items: NotificationItem[]; load: number };

/**
 * Open is kept apart from the item so that closing can hide the sheet while its text stays in
 * place for the slide away.
 */
type Selection = { item: NotificationItem | null; open: boolean };

export default function Notifications() {
  const { L } = useLang();
  const toast = useToast();
  const { refreshMe } = useSession();
  const navOnce = useNavOnce();

  const [filter, setFilter] = useState<NotificationFilter>('all');
  // Ids marked as read on this screen since the filter last changed.
  const [marks, setMarks] = useState<ReadMarks>({});
  const [selection, setSelection] = useState<Selection>({ item: null, open: false });
  const [confirming, setConfirming] = useState(false);

  // A ref, because counting an answer must not cause a render by itself.
  const loads = useRef(0);
  const inbox = useLoad<Inbox>(async () => {
    const items = await listNotifications(filter);
    // Counted after the await, so the number stands for answers received: a request that fails
    // leaves it unchanged.
    loads.current += 1;
    return { items, load: loads.current };
  }, [filter]);

  // Empty while loading, which also takes the header's chips away, so nobody can mark or clear a
  // list that is not on screen.
  const items = inbox.loading ? [] : (inbox.data?.items ?? []);
  const anyUnread = items.some((item) => isUnread(item, marks));
  const deleteFailed = () => toast(L('Could not delete', 'डिलीट नहीं हुआ'), 'err');

  const st = useStyles((_c, s) => ({
    chips: { flexDirection: 'row', gap: s(8) },
    tip: { marginTop: s(6), marginBottom: s(10) },
  }));

  const chooseFilter = (next: NotificationFilter) => {
    // Tapping the current filter must not go on: the filter would stay the same, so no new list
    // would be asked for, yet the marks would be lost and dots could return.
    if (next === filter) return;
    setFilter(next);
    setMarks({});
  };

  // The mark and its request come first but are not awaited, so a slow or failed request never
  // holds up the opening.
  const open = (item: NotificationItem) => {
    if (isUnread(item, marks)) {
      // Built from the previous marks, so two entries opened in quick succession both stay marked.
      setMarks((prev) => ({ ...prev, [item.id]: true }));
      markRead(item.id)
        .then(() => refreshMe())
        .catch(() => {
          // the dot is already gone here; the server's state shows again at the next load
        });
    }
    // A route leads to a screen; without one the entry is shown whole in the sheet.
    const route = notificationRoute(routeDataOf(item));
    if (route) navOnce(() => router.push(route as Href));
    else setSelection({ item, open: true });
  };

  // Locally only the listed entries are marked, while the request carries no filter. Under a
  // filter listing 3 entries, 3 marks are added here, whatever number the server changes.
  const markAll = () => {
    setMarks((prev) => {
      const next = { ...prev };
      for (const item of items) next[item.id] = true;
      return next;
    });
    markAllRead()
      .then(() => refreshMe())
      .catch(() => {
        // marking read is a courtesy; the next load shows what the server kept
      });
  };

  // The row has hidden itself already; a failed delete brings it back with the next load.
  const swipeDelete = (item: NotificationItem) => deleteNotification(item.id).catch(deleteFailed);

  // Keeps the item; setting it to null here would blank the sheet while it is still sliding away.
  const closeSheet = () => setSelection((prev) => ({ ...prev, open: false }));

  const sheetDelete = async () => {
    // Read before the await, so the delete applies to the entry that was open at the press.
    const item = selection.item;
    if (!item) return;
    try {
      await deleteNotification(item.id);
    } catch {
      // Failure does not return early: the sheet closes and the list reloads either way, so the
      // entry reappears if the server still has it.
      deleteFailed();
    }
    closeSheet();
    void inbox.silentReload();
  };

  const clearAll = () => {
    setConfirming(false);
    // The failure handler is the second argument of then, not a catch, so it answers only for the
    // delete itself; a reload that fails afterwards is not announced as a failed delete.
    deleteAllNotifications().then(() => inbox.silentReload(), deleteFailed);
  };

  const header = (
    <>
      <TopBar
        big
        title={L('Notifications', 'सूचनाएं')}
        arrowColor={colors.text}
        right={
          items.length > 0 ? (
            <View style={st.chips}>
              {anyUnread ? (
                <Chip label={L('Mark all read', 'सब पढ़ा')} icon="checkmark-done-outline" onPress={markAll} />
              ) : null}
              <Chip label={L('Clear all', 'सब हटाएं')} icon="trash-outline" onPress={() => setConfirming(true)} />
            </View>
          ) : null
        }
      />
      <FilterChips value={filter} onChange={chooseFilter} />
    </>
  );

  // The order of the cases matters: loading hides earlier data, then a filled list, then an empty
  // one, and the error appears only when there is no data at all.
  let body;
  if (inbox.loading) body = <Loading />;
  else if (inbox.data && inbox.data.items.length > 0) {
    // With load 3, the first row of a day with id n7 gets the key 3:0:n7; the next answer makes it
    // 4:0:n7, so React builds a new row. The index keeps keys distinct even if an id repeats
    // within a day.
    const { load } = inbox.data;
    body = (
      <>
        {byDay(inbox.data.items, (item) => item.createdAt).map((group) => (
          <View key={group.day}>
            <DayHeader day={group.day} />
            {group.items.map((item, i) => (
              // Keyed by the load as well: a row hidden by a failed swipe delete must come back with the next list.
              <SwipeRow key={`${load}:${i}:${item.id}`} label={L('Delete', 'हटाएं')} onDelete={() => swipeDelete(item)}>
                <NotificationCard item={item} unread={isUnread(item, marks)} onPress={() => open(item)} />
              </SwipeRow>
            ))}
          </View>
        ))}
        <Txt size="caption" color={colors.muted} center style={st.tip}>
          {L(
            'Tip: swipe a message to the right to delete it',
            'टिप: किसी सूचना को दाईं ओर खिसकाएं, हटाने का बटन आएगा',
          )}
        </Txt>
      </>
    );
  } else if (inbox.data) {
    // Also reached when the chosen filter matches nothing, not just when the whole inbox is empty.
    body = (
      <EmptyState
        sys="emptyNotifications"
        image={images.noNotifications}
        title={L('No notifications', 'कोई सूचना नहीं')}
        text={L("You're all caught up! No new notifications.", 'सब देख लिया! कोई नई सूचना नहीं।')}
        button={L('View All Services', 'सभी सर्विस देखें')}
        icon="notifications"
        onPress={() => navOnce(() => router.push('/categories'))}
      />
    );
  } else body = <ErrorState message={inbox.error} onRetry={inbox.reload} />;

  // The sheet and the confirmation sit beside the body, not inside it, so replacing the list with
  // the loading or empty view does not unmount them.
  return (
    <Screen header={header} refreshing={inbox.refreshing} onRefresh={() => void inbox.reload()}>
      {body}
      <NotificationSheet
        item={selection.item}
        visible={selection.open}
        onClose={closeSheet}
        onDelete={sheetDelete}
      />
      <Confirm
        visible={confirming}
        onClose={() => setConfirming(false)}
        danger
        title={L('Delete all notifications?', 'सारी सूचनाएं हटाएं?')}
        text={L('This cannot be undone.', 'ये वापस नहीं आएंगी।')}
        okLabel={L('Delete all', 'सब हटाएं')}
        cancelLabel={L('Cancel', 'रद्द')}
        onOk={clearAll}
      />
    </Screen>
  );
}
