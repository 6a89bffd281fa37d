/*
 * Loads the customer's booking figures on mount and draws them as a completed count, a bar per
 * month, the amount spent and a list of services. One piece of state drives it all: null while the
 * request runs, then the answer, or an empty set of figures if the request fails. Bar heights,
 * amounts and month names are worked out by helpers at render time and are not stored.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { kivroInsights, type KivroInsights } from '../endpoints';
import { Glass, KIVRO_COLORS, T } from '../look';
import { barHeights, indianAmount, monthLabel } from '../rules';

/**
 * Stands in for the answer when loading fails. It is a full value and not null, so the '…'
 * placeholders give way to zeros and the chart and service list stay empty.
 */
const NONE: KivroInsights = { months: [], completed: 0, spent: 0, topServices: [] };

/**
 * `load` is a dependency of the effect, so pass a stable function: one created anew on each of the
 * parent's renders would start a new request every time.
 */
type Props = { bottomGap: number; load?: () => Promise<KivroInsights> };

/** The customer's own booking figures, month by month, asked afresh each time the tab is shown. */
export function InsightsTab({ bottomGap, load = kivroInsights }: Props) {
  const { L } = useLang();
  const [data, setData] = useState<KivroInsights | null>(null);

  useEffect(() => {
    let live = true;
    // The catch comes before the then, so success and failure both arrive below as plain figures
    // and there is a single place that sets state.
    load()
      .catch(() => NONE)
      .then((d) => {
        // Skips an answer that lands after unmount, or after a newer `load` has taken over and
        // would have its figures overwritten by the older ones.
        if (live) setData(d);
      });
    return () => {
      live = false;
    };
  }, [load]);

  // Matched to the months by position: `heights[i]` belongs to `months[i]`, so both must come from
  // the same list in the same order. While loading, the empty list gives no bars.
  const heights = barHeights(data?.months ?? []);
  // The placeholders test `data` itself and not the figure, so a true 0 is shown as '0' and not as
  // '…'. The month keys include the index, which keeps them distinct if a month name occurs twice.
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomGap }]}>
      <T size={22} weight="bold">
        {L('Insights', 'जानकारी')}
      </T>
      <T color={KIVRO_COLORS.dim}>{L('Your bookings, month by month.', 'महीने-दर-महीने आपकी बुकिंग।')}</T>
      <Glass style={styles.gap}>
        <View style={styles.line}>
          <T size={30} weight="bold">
            {data ? String(data.completed) : '…'}
          </T>
          <T color={KIVRO_COLORS.dim}>{L('completed', 'पूरी')}</T>
        </View>
        <View style={styles.chart}>
          {(data?.months ?? []).map((m, i) => (
            <View key={`${m.month}-${i}`} style={styles.barCol}>
              <LinearGradient colors={[KIVRO_COLORS.ember, KIVRO_COLORS.ember2]} style={[styles.bar, { height: heights[i] }]} />
              <T size={11} color={KIVRO_COLORS.dim}>
                {monthLabel(m.month)}
              </T>
            </View>
          ))}
        </View>
      </Glass>
      <View style={styles.pair}>
        <Glass style={styles.half}>
          <T size={22} weight="bold">
            {data ? `₹${indianAmount(data.spent)}` : '…'}
          </T>
          <T size={13} color={KIVRO_COLORS.dim}>
            {L('Spent (6 months)', 'खर्च (6 महीने)')}
          </T>
        </Glass>
        <Glass style={styles.half}>
          <T size={22} weight="bold">
            {data ? String(data.topServices.length) : '…'}
          </T>
          <T size={13} color={KIVRO_COLORS.dim}>
            {L('Services used', 'इस्तेमाल सर्विस')}
          </T>
        </Glass>
      </View>
      {data && data.topServices.length > 0 ? (
        <Glass style={styles.gap}>
          <T weight="semibold">{L('Most booked', 'सबसे ज़्यादा बुक')}</T>
          {data.topServices.map(([name, count], i) => (
            <View key={i} style={styles.row}>
              <T color={KIVRO_COLORS.dim}>{name}</T>
              <T weight="semibold">{String(count)}</T>
            </View>
          ))}
        </Glass>
      ) : null}
      <T size={12} color={KIVRO_COLORS.faint}>
        {L('Only your own numbers, from Elvarn’s records.', 'सिर्फ़ आपके अपने नंबर, Elvarn के रिकॉर्ड से।')}
      </T>
    </ScrollView>
  );
}

/**
 * The chart has a fixed height of 130 + 18 = 148, so the card keeps its size when the bars arrive.
 * Bars and their labels are aligned to the bottom, which lets the bars grow upwards from a common
 * base.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, gap: 12 },
  gap: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  chart: { height: 130 + 18, flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  barCol: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  bar: { width: '70%', borderRadius: 6 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
