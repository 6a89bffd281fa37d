/*
 * Draws the conversation page and passes what the customer does on to `s.sendTurn`,
 * `s.answerConfirm` or `s.vote`. State comes back through the store: each component subscribes to
 * the slices it draws, so a busy change reaches the status and the lines without redrawing the
 * page around them. The page also lends its scroll-to-end function to the screen state while it is
 * mounted. Messages are drawn by memoised lines, which count on a message object being replaced
 * when it changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useDeferredValue, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { PopIn } from '../anim/PopIn';
import { TypingDots } from '../anim/TypingDots';
import { Glass, KIVRO_COLORS, PICTURES, Pill, T } from '../look';
import { Reply } from '../Reply';
import { useSlice } from '../screenStore';
import type { KivroMessage, KivroScreenState } from '../useKivroScreen';
import { DraftField } from './DraftField';

/** The conversation: the welcome card, every line, the suggestions and the message bar. */
export function ChatTab({ s, bottomGap }: { s: KivroScreenState; bottomGap: number }) {
  const { L, lang } = useLang();
  // Read with `?.` wherever it is used, because the scroll view is absent before the first layout
  // and after unmount.
  const scroller = useRef<ScrollView>(null);
  // Taken out of `s` so that the effect below depends on this function alone, not on the identity
  // of the whole state object.
  const { registerChatScroll } = s;
  const home = useSlice(s.store, (v) => v.home);

  // There are two ways to the end of the list. The function registered here glides there when code
  // outside this component calls it; the scroll view's own onContentSizeChange jumps there without
  // animation whenever the content changes height, as when a line or the typing dots appear.
  useEffect(() => {
    registerChatScroll(() => scroller.current?.scrollToEnd({ animated: true }));
    // Withdraws the function on unmount, so that the screen state is not left holding a closure
    // over a page that is gone.
    return () => registerChatScroll(null);
  }, [registerChatScroll]);

  // Before home has loaded, a fixed greeting stands in. Afterwards home's own text is used, in
  // Hindi for 'hi' and in English for any other language.
  const welcome = home ? (lang === 'hi' ? home.welcome.hi : home.welcome.en) : L('Hi, I am KIVRO.', 'नमस्ते, मैं KIVRO हूँ।');

  // The send button reads the draft from the store at the moment of the press. Subscribing to it
  // here would redraw the whole page on each key; `DraftField` is the part that follows the text.
  // A suggestion is sent as its own text and leaves the draft out of it.
  return (
    <View style={styles.fill}>
      <View style={styles.title}>
        <Image source={PICTURES.logo} style={styles.logo} />
        <View>
          <T weight="bold">KIVRO</T>
          <ChatStatus s={s} />
        </View>
      </View>

      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={styles.lines}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
        keyboardShouldPersistTaps="handled"
      >
        <Glass>
          <T>{welcome}</T>
        </Glass>
        <ChatLines s={s} />
      </ScrollView>

      <ScrollView
        horizontal
        style={styles.suggestionRow}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.suggestions}
        keyboardShouldPersistTaps="handled"
      >
        {(home?.suggestions ?? []).map((q, i) => (
          <Pill key={i} label={q} style={styles.suggestion} onPress={() => void s.sendTurn(q)} />
        ))}
      </ScrollView>

      <View style={[styles.bar, { marginBottom: bottomGap }]}>
        <DraftField s={s} placeholder={L('Message KIVRO', 'KIVRO को लिखें')} style={styles.input} onSend={(text) => void s.sendTurn(text)} />
        {s.canListen ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Start talking" onPress={() => void s.toggleMic('voice')} style={styles.round}>
            <Ionicons name="mic-outline" size={19} color={KIVRO_COLORS.text} />
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={() => void s.sendTurn(s.store.get().draft)} style={[styles.round, styles.send]}>
          <Ionicons name="arrow-up" size={19} color={KIVRO_COLORS.ink} />
        </Pressable>
      </View>
    </View>
  );
}

function ChatStatus({ s }: { s: KivroScreenState }) {
  const { L } = useLang();
  // Subscribed here and not in `ChatTab`, so that turning busy on or off redraws just the dot and
  // its text. This value is not deferred, so the status may change slightly before the lines below
  // it do.
  const busy = useSlice(s.store, (v) => v.busy);
  return (
    <View style={styles.status}>
      <View style={[styles.dot, { backgroundColor: busy ? KIVRO_COLORS.ember : '#37C871' }]} />
      <T size={12} color={KIVRO_COLORS.dim}>
        {busy ? L('Thinking…', 'सोच रही हूँ…') : L('Elvarn AI · online', 'Elvarn AI · ऑनलाइन')}
      </T>
    </View>
  );
}

/**
 * The lines and the typing dots: a new line draws itself, the lines already shown stay as they
 * are. A reply with its cards is drawn in slices after the answer lands, the dots going with it.
 */
function ChatLines({ s }: { s: KivroScreenState }) {
  // React first renders with the old list, then prepares the new one at lower priority and can
  // interrupt that work, so a long reply does not hold up typing or taps.
  const messages = useDeferredValue(useSlice(s.store, (v) => v.messages));
  // Deferred in the same way as the messages. Read directly, it could take the dots away while the
  // reply they announce is still being prepared.
  const busy = useDeferredValue(useSlice(s.store, (v) => v.busy));
  return (
    <>
      {messages.map((m) => (
        <Line key={m.key} m={m} s={s} />
      ))}
      {busy ? <TypingDots /> : null}
    </>
  );
}

/**
 * memo compares `m` and `s` by identity. A vote or a used confirmation therefore shows up only if
 * the store puts a new message object in place of the old one; changing a message in place would
 * leave the line as it was.
 */
const Line = memo(function Line({ m, s }: { m: KivroMessage; s: KivroScreenState }) {
  // The customer's lines are plain text. Other lines use the full `Reply` when they carry one, and
  // otherwise fall back to their text on glass. `m.key` goes along with a vote or a confirmation
  // to tell which message was answered, and 'text' marks the turn as typed, where the voice page
  // passes 'voice'.
  return m.who === 'user' ? (
    <PopIn from="right">
      <View style={styles.mine}>
        <T color={KIVRO_COLORS.ink}>{m.text}</T>
      </View>
    </PopIn>
  ) : (
    <PopIn>
      <View style={styles.theirs}>
        {m.reply ? (
          <Reply
            reply={m.reply}
            voted={m.voted}
            confirmUsed={m.confirmUsed}
            onAction={(action, label) => void s.sendTurn(undefined, action, 'text', label)}
            onConfirm={(action, label) => void s.answerConfirm(m.key, action, label, 'text')}
            onAsk={(chip) => void s.sendTurn(chip)}
            onVote={(helpful) => s.vote(m.key, helpful)}
          />
        ) : (
          <Glass>
            <T>{m.text}</T>
          </Glass>
        )}
      </View>
    </PopIn>
  );
});

/**
 * The round parts take half their width as radius, such as 38 and 19 for the logo and the buttons;
 * change both together or they stop being circles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 18, paddingBottom: 10 },
  logo: { width: 38, height: 38, borderRadius: 19 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  lines: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  mine: { alignSelf: 'flex-end', maxWidth: '86%', backgroundColor: KIVRO_COLORS.cream, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  theirs: { alignSelf: 'flex-start', maxWidth: '92%' },
  // A sideways row: it takes its own height, not a share of the column.
  suggestionRow: { flexGrow: 0, flexShrink: 0 },
  suggestions: { gap: 8, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  suggestion: { borderColor: 'rgba(255,165,31,0.45)' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    padding: 6,
    paddingLeft: 16,
    borderRadius: 999,
    backgroundColor: KIVRO_COLORS.glass,
    borderWidth: 1,
    borderColor: KIVRO_COLORS.line,
  },
  input: { flex: 1, color: KIVRO_COLORS.text, fontSize: 15, paddingVertical: 8 },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  send: { backgroundColor: KIVRO_COLORS.cream },
});
