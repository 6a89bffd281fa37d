/*
 * Lists the customer's bookings with a filter for all, open or done. The answer is loaded on mount
 * and kept as it came; each render turns it into rows and filters them. A row opens its link, and
 * the button at the bottom hands a ready-made booking request to the parent through `ask`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { kivroTasks, type KivroTasks } from '../endpoints';
import { Glass, KIVRO_COLORS, Pill, Segment, T } from '../look';
import { useKivroLinkOnce } from '../openKivroLink';
import { filterEntries, taskEntries, type TaskFilter } from '../rules';

type Props = { ask: (text: string) => void; bottomGap: number; load?: () => Promise<KivroTasks> };

/** The customer's bookings, open then finished, asked afresh each time the tab is shown. */
export function TasksTab({ ask, bottomGap, load = kivroTasks }: Props) {
  const { L } = useLang();
  const follow = useKivroLinkOnce();
  // Null means still loading and shows the spinner. Any answer ends that, an empty one included,
  // which then shows 'Nothing here yet.'
  const [tasks, setTasks] = useState<KivroTasks | null>(null);
  const [filter, setFilter] = useState<TaskFilter>('all');

  useEffect(() => {
    let live = true;
    // A failed load becomes an empty answer, {}, so the spinner stops and the page reads as an
    // empty list.
    load()
      .catch((): KivroTasks => ({}))
      .then((t) => {
        // Guards against an answer that arrives after the tab is closed or `load` has changed.
        if (live) setTasks(t);
      });
    return () => {
      live = false;
    };
  }, [load]);

  // Worked out on each render, so changing the filter needs no new request. `taskEntries` is also
  // called while `tasks` is still null and has to accept that.
  const shown = filterEntries(taskEntries(tasks), filter);
  // The order of the checks matters: loading is tested before the empty list, or the empty message
  // would flash up before the first answer. The filter stays usable during loading, and a filter
  // without matches shows the same message as having no bookings.
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomGap }]}>
      <T size={22} weight="bold">
        {L('Bookings', 'बुकिंग')}
      </T>
      <Segment
        value={filter}
        onChange={setFilter}
        options={[
          { value: 'all', label: L('All', 'सभी') },
          { value: 'open', label: L('Open', 'चालू') },
          { value: 'done', label: L('Done', 'पूरे') },
        ]}
      />
      {tasks === null ? (
        <ActivityIndicator color={KIVRO_COLORS.ember} style={styles.spinner} />
      ) : shown.length === 0 ? (
        <T color={KIVRO_COLORS.dim} center>
          {L('Nothing here yet.', 'अभी यहाँ कुछ नहीं।')}
        </T>
      ) : (
        shown.map((e) => (
          <Glass key={e.key} style={styles.row} onPress={() => void follow(e.to)} accessibilityLabel={e.title}>
            <View style={[styles.check, !e.open && styles.checked]}>
              {e.open ? null : <Ionicons name="checkmark" size={14} color={KIVRO_COLORS.ink} />}
            </View>
            <View style={styles.grow}>
              <T weight="semibold" lines={1}>
                {e.title}
              </T>
              <T size={13} color={KIVRO_COLORS.dim} lines={1}>
                {e.line}
              </T>
            </View>
            <Ionicons name="chevron-forward" size={18} color={KIVRO_COLORS.dim} />
          </Glass>
        ))
      )}
      <Pill kind="primary" label={L('Book with KIVRO', 'KIVRO से बुक करें')} onPress={() => ask(L('I want to book a service', 'मुझे सर्विस बुक करनी है'))} />
    </ScrollView>
  );
}

/**
 * `checked` is laid over `check` for finished bookings: the ring keeps its size and is filled with
 * its own border colour, with the tick drawn in ink on top.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, gap: 12 },
  spinner: { marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  check: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: KIVRO_COLORS.text, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: KIVRO_COLORS.text },
  grow: { flex: 1 },
});
