/*
 * Draws the voice page: an animated visual with a status line, the words heard, the last spoken
 * reply and the controls. Three flags in the store are boiled down to one state, which picks the
 * status text and drives the animation. Reply actions, confirmations and suggested questions go
 * back through `s` marked 'voice', so these turns are told apart from typed ones. The reply shown
 * here is also looked up among the chat messages to learn whether its confirmation has been used.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { BlackHole } from '../anim/BlackHole';
import { MicPulse } from '../anim/MicPulse';
import type { VoiceState } from '../anim/rules';
import { KIVRO_COLORS, Pill, T } from '../look';
import { Reply } from '../Reply';
import { useSlice } from '../screenStore';
import type { KivroScreenState, KivroView } from '../useKivroScreen';
import { Wave } from '../Wave';

/**
 * Takes just the three flags it needs, so it can be called with slices picked one by one instead
 * of the full view.
 */
export function voiceState(s: Pick<KivroView, 'listening' | 'speaking' | 'busy'>): VoiceState {
  // The flags can be set together, and the first match wins: listening, then speaking, then busy.
  // With speaking and busy both true the result is 'speaking'; 'idle' needs all three to be false.
  return s.listening ? 'listening' : s.speaking ? 'speaking' : s.busy ? 'thinking' : 'idle';
}

/** Talking to the assistant: its state, what it heard, its last spoken reply and the big mic. */
export function VoiceTab({ s, bottomGap }: { s: KivroScreenState; bottomGap: number }) {
  const { L } = useLang();
  // Read field by field, so the page does not subscribe to the whole view. The draft is not among
  // these fields, so typing elsewhere is no reason to redraw this page.
  const listening = useSlice(s.store, (v) => v.listening);
  const speaking = useSlice(s.store, (v) => v.speaking);
  const busy = useSlice(s.store, (v) => v.busy);
  const heard = useSlice(s.store, (v) => v.heard);
  const voiceReply = useSlice(s.store, (v) => v.voiceReply);
  const home = useSlice(s.store, (v) => v.home);
  const gender = useSlice(s.store, (v) => v.settings.voice);
  // `voiceReply` is read for its key and its reply, while the used mark is kept on the chat
  // message with the same key, so it is found there. This way a confirmation answered in the chat
  // tab counts here too. Without a voice reply, or without a matching message, the result is
  // undefined.
  const confirmUsed = useSlice(s.store, (v) => (v.voiceReply ? v.messages.find((m) => m.key === v.voiceReply?.key)?.confirmUsed : undefined));
  const state = voiceState({ listening, speaking, busy });
  // One label for each voice state, picked by `state`. A state added to `voiceState` needs an
  // entry here as well, or there is no text to show for it.
  const status = {
    listening: L('Listening… speak now', 'सुन रही हूँ… बोलिए'),
    speaking: L('Speaking…', 'बोल रही हूँ…'),
    thinking: L('Thinking…', 'सोच रही हूँ…'),
    idle: L('Tap the mic and talk', 'माइक दबाकर बोलिए'),
  }[state];
  // Two fixed questions come first, so there is something to tap before home has loaded. At most
  // two suggestions follow: three suggestions give 2 + 2 = 4 pills, and none gives 2.
  const tries = [L('KIVRO, who are you?', 'KIVRO, तुम कौन हो?'), L('What can you do for me?', 'तुम मेरे लिए क्या कर सकती हो?'), ...(home?.suggestions ?? []).slice(0, 2)];

  // The question pills show only while nothing has been heard and there is no voice reply, so they
  // give way as soon as a talk begins. They work without a microphone, since they send text, which
  // is why they remain when `s.canListen` is false. The big button both starts and stops: its
  // label, colours and icon follow `listening`. The replay button likewise shows a mute icon while
  // speaking, though its press calls the same `s.replay` in both cases.
  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <T size={22} weight="bold" center>
          {L('Voice', 'आवाज़')}
        </T>
        <T size={13} color={KIVRO_COLORS.dim} center>
          {status}
        </T>
      </View>
      <View style={styles.visual}>
        <BlackHole size={250} state={state} gender={gender} />
        <Wave active={state !== 'idle'} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {heard !== '' ? (
          <T size={17} center weight="medium" style={styles.heard}>
            {`“${heard}”`}
          </T>
        ) : null}
        {voiceReply ? (
          <Reply
            reply={voiceReply.reply}
            confirmUsed={confirmUsed}
            onAction={(action, label) => void s.sendTurn(undefined, action, 'voice', label)}
            onConfirm={(action, label) => void s.answerConfirm(voiceReply.key, action, label, 'voice')}
            onAsk={(chip) => void s.sendTurn(chip, undefined, 'voice')}
          />
        ) : null}
        {heard === '' && !voiceReply ? (
          <View style={styles.tries}>
            <T size={13} color={KIVRO_COLORS.dim} center>
              {L('Try a question', 'कोई सवाल आज़माइए')}
            </T>
            <View style={styles.wrap}>
              {tries.map((q, i) => (
                <Pill key={i} label={q} onPress={() => void s.sendTurn(q, undefined, 'voice')} />
              ))}
            </View>
          </View>
        ) : null}
        {!s.canListen ? (
          <T size={13} color={KIVRO_COLORS.dim} center>
            {L(
              'This app version cannot listen yet. Install version 1.1 to talk; you can still tap the questions.',
              'यह ऐप वर्ज़न अभी सुन नहीं सकता। बोलने के लिए वर्ज़न 1.1 इंस्टॉल करें; सवालों पर टैप कर सकते हैं।',
            )}
          </T>
        ) : null}
      </ScrollView>
      <View style={[styles.controls, { marginBottom: bottomGap }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="KIVRO settings" onPress={() => s.setSheetOpen(true)} style={styles.side}>
          <Ionicons name="options-outline" size={22} color={KIVRO_COLORS.text} />
        </Pressable>
        <MicPulse active={listening} size={86}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={listening ? 'Stop listening' : 'Start talking'}
            onPress={() => void s.toggleMic()}
          >
            <LinearGradient
              colors={listening ? ['#ff5b5b', '#c2185b'] : [KIVRO_COLORS.ember, KIVRO_COLORS.ember2]}
              style={styles.mic}
            >
              <Ionicons name={listening ? 'stop' : 'mic'} size={32} color={listening ? '#fff' : KIVRO_COLORS.ink} />
            </LinearGradient>
          </Pressable>
        </MicPulse>
        <Pressable accessibilityRole="button" accessibilityLabel="Replay answer" onPress={s.replay} style={styles.side}>
          <Ionicons name={speaking ? 'volume-mute-outline' : 'refresh-outline'} size={22} color={KIVRO_COLORS.text} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `fill` on the scroll view takes the height left between the visual and the controls, so a long
 * reply scrolls in the middle while the mic stays in place. The mic is 74 wide inside the 86 given
 * to `MicPulse`, which leaves 12 for the pulse around it; keep it the smaller of the two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { gap: 2, paddingTop: 4 },
  visual: { alignItems: 'center', marginTop: -10 },
  body: { paddingHorizontal: 18, paddingBottom: 12, gap: 12 },
  heard: { marginTop: 4 },
  tries: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  side: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)', borderWidth: 1, borderColor: KIVRO_COLORS.line },
  mic: { width: 74, height: 74, borderRadius: 37, alignItems: 'center', justifyContent: 'center' },
});
