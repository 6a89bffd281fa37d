/*
 * Draws the front page from the `home` slice and turns taps into a chat turn, a change of tab, a
 * microphone start or a booking link. Text typed or picked here goes through one helper, which
 * opens the chat tab and sends the turn. The draft and the busy flag are followed by small child
 * components, so typing or waiting for a reply does not redraw the page. Until home has loaded,
 * counts show 0, the suggestions are empty and general labels fill the tiles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { FloatOrb } from '../anim/FloatOrb';
import { Glass, KIVRO_COLORS, PICTURES, Pill, T } from '../look';
import { useKivroLinkOnce } from '../openKivroLink';
import { Ring } from '../Ring';
import { bookingBadge, greeting, indianAmount, runningLine, statusLine } from '../rules';
import { useSlice } from '../screenStore';
import type { KivroScreenState } from '../useKivroScreen';
import { DraftField } from './DraftField';

/** The assistant's front page: greeting, ask bar, the day's figures, the running booking and ideas. */
export function HomeTab({ s, bottomGap, hour = new Date().getHours() }: { s: KivroScreenState; bottomGap: number; hour?: number }) {
  const { L } = useLang();
  // Opens the running booking's page. The id is encoded before it goes into the path, so an id
  // such as 'a/b' becomes 'a%2Fb' and stays a single segment.
  const follow = useKivroLinkOnce();
  const home = useSlice(s.store, (v) => v.home);
  // Kept apart from `home`, since `statusLine` takes both: a missing home with an error is a
  // different case from a home that is still loading.
  const homeError = useSlice(s.store, (v) => v.homeError);
  // Undefined while home is loading and when there is no booking to show. The first tile then
  // falls back to 'Active bookings' and 'Today', and the booking row further down is left out.
  const next = home?.next;

  // Shared by the keyboard's send key, the arrow button and the suggestion pills. The send key
  // hands over the draft exactly as it stands; the fallback to a suggestion belongs to the arrow
  // button alone.
  const sendFromBar = (text: string) => {
    // The tab changes first, so the customer is already taken to the conversation while the turn,
    // which is not awaited, is still running.
    s.setTab('chat');
    void s.sendTurn(text);
  };

  // The booking labels fall back with `||` and not `??`, so an empty string is passed over too:
  // with title '' and number 'B7' the tile reads 'B7'. When `s.canListen` is false the ask bar
  // loses its mic, but the talk row stays and changes its caption. `hour` defaults to the clock at
  // each render, so the greeting can change on a later redraw; a caller may pass a fixed hour
  // instead.
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomGap }]} keyboardShouldPersistTaps="handled">
      <View style={styles.orb}>
        <HomeOrb s={s} />
      </View>
      <T size={28} weight="bold" center>
        {greeting(hour, L) + (home?.name ? `, ${home.name}` : '')}
      </T>
      <T color={KIVRO_COLORS.dim} center>
        {statusLine(home, homeError, L)}
      </T>

      <View style={styles.ask}>
        <Ionicons name="sparkles" size={18} color={KIVRO_COLORS.ember} />
        <DraftField s={s} placeholder={L('Ask KIVRO or book a service…', 'KIVRO से पूछें या सर्विस बुक करें…')} style={styles.input} onSend={sendFromBar} />
        {s.canListen ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Start talking" onPress={() => void s.toggleMic('voice')} style={styles.round}>
            <Ionicons name="mic-outline" size={19} color={KIVRO_COLORS.text} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={() => {
            // Read at the press and not through `useSlice`, which would tie the whole page to each
            // key typed.
            const draft = s.store.get().draft;
            // A blank draft sends the first suggestion, so the arrow does something on an
            // untouched bar. For example '  ' with suggestions ['Book a cleaning'] sends 'Book a
            // cleaning', while ' hello ' is sent as typed, spaces included. Trimming is used for
            // the test alone. With neither a draft nor a suggestion, '' is passed on.
            sendFromBar(draft.trim() !== '' ? draft : (home?.suggestions[0] ?? ''));
          }}
          style={[styles.round, styles.send]}
        >
          <Ionicons name="arrow-up" size={19} color={KIVRO_COLORS.ink} />
        </Pressable>
      </View>

      <View style={styles.tiles}>
        <Glass style={styles.tile} onPress={() => s.setTab('tasks')} accessibilityLabel={L('Bookings', 'बुकिंग')}>
          <Ring value={home?.stats?.active ?? 0} />
          <T weight="semibold" lines={2}>
            {next ? next.title || next.bookingNo || '' : L('Active bookings', 'चालू बुकिंग')}
          </T>
          <T size={13} color={KIVRO_COLORS.dim} lines={1}>
            {next ? next.slotLabel || next.area || next.bookingNo || '' : L('Today', 'आज')}
          </T>
        </Glass>
        <Glass style={styles.tile} onPress={() => s.setTab('insights')} accessibilityLabel={L('Wallet balance', 'वॉलेट बैलेंस')}>
          <View style={styles.amount}>
            <T size={28} weight="bold">
              {indianAmount(home?.stats?.wallet)}
            </T>
            <T size={14} color={KIVRO_COLORS.dim}>
              ₹
            </T>
          </View>
          <T weight="semibold">{L('Wallet balance', 'वॉलेट बैलेंस')}</T>
          <T size={13} color={KIVRO_COLORS.dim}>
            {L(`${home?.stats?.completed ?? 0} completed`, `${home?.stats?.completed ?? 0} पूरी`)}
          </T>
        </Glass>
      </View>

      {next ? (
        <Glass style={styles.row} onPress={() => void follow(`/booking/${encodeURIComponent(next.id)}`)} accessibilityLabel={next.title || L('Your booking', 'आपकी बुकिंग')}>
          <View style={styles.badge}>
            <T size={13} weight="bold">
              {bookingBadge(next.bookingNo)}
            </T>
          </View>
          <View style={styles.grow}>
            <T weight="semibold" lines={1}>
              {next.title || L('Your booking', 'आपकी बुकिंग')}
            </T>
            <T size={13} color={KIVRO_COLORS.dim} lines={1}>
              {runningLine(next, L)}
            </T>
          </View>
          <Ionicons name="chevron-forward" size={18} color={KIVRO_COLORS.dim} />
        </Glass>
      ) : null}

      <Glass style={styles.row} onPress={() => void s.toggleMic('voice')} accessibilityLabel={L('Talk to KIVRO', 'KIVRO से बात करें')}>
        <View style={styles.badge}>
          <Ionicons name="mic" size={18} color={KIVRO_COLORS.ember} />
        </View>
        <View style={styles.grow}>
          <T weight="semibold">{L('Talk to KIVRO', 'KIVRO से बात करें')}</T>
          <T size={13} color={KIVRO_COLORS.dim}>
            {s.canListen ? L('Hindi, Hinglish or English', 'हिंदी, हिंग्लिश या अंग्रेज़ी') : L('Voice comes with app version 1.1', 'वॉइस ऐप वर्ज़न 1.1 में')}
          </T>
        </View>
      </Glass>

      <T size={13} color={KIVRO_COLORS.dim} style={styles.heading}>
        {L('Try asking', 'ऐसे पूछें')}
      </T>
      <View style={styles.wrap}>
        {(home?.suggestions ?? []).map((q, i) => (
          <Pill key={i} label={q} onPress={() => sendFromBar(q)} />
        ))}
      </View>

      {home?.maintenance ? (
        <Glass>
          <T color={KIVRO_COLORS.ember}>{home.maintenance}</T>
        </Glass>
      ) : null}
    </ScrollView>
  );
}

/** The floating logo, which alone follows whether a reply is coming; new home figures leave it be. */
const HomeOrb = memo(function HomeOrb({ s }: { s: KivroScreenState }) {
  // This subscription is the reason for a separate component: the page itself does not read
  // `busy`. memo covers the other direction, skipping the orb when the page redraws with the same
  // `s`.
  const busy = useSlice(s.store, (v) => v.busy);
  return <FloatOrb source={PICTURES.logo} size={128} busy={busy} />;
});

/**
 * The two tiles share the row equally through `flex: 1`, and `grow` takes the width left between
 * badge and chevron, which gives the one-line titles a bound to be cut at. The orb's negative
 * margins draw it closer to its neighbours against the 12 gap of the column.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, gap: 12 },
  orb: { alignItems: 'center', marginTop: -8, marginBottom: -12 },
  ask: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    paddingLeft: 14,
    marginTop: 4,
    borderRadius: 999,
    backgroundColor: KIVRO_COLORS.glass,
    borderWidth: 1,
    borderColor: KIVRO_COLORS.line,
  },
  input: { flex: 1, color: KIVRO_COLORS.text, fontSize: 15, paddingVertical: 8 },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  send: { backgroundColor: KIVRO_COLORS.cream },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, gap: 6 },
  amount: { flexDirection: 'row', alignItems: 'flex-end', gap: 3, minHeight: 58 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 46, height: 46, borderRadius: 23, borderWidth: 2, borderColor: KIVRO_COLORS.ember, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  heading: { marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
