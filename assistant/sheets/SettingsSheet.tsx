/*
 * Draws a panel over the screen in which the user sets how the assistant speaks and listens, and
 * can see and erase what it remembers. The settings belong to the caller: each control sends a
 * partial change through `setS` and shows the new value once it comes back as a prop, so there is
 * no draft to save or cancel. The remembered items are the sheet's own state, loaded when it opens
 * and emptied after a successful erase. Speech and memory access come in as props with working
 * defaults, so both can be replaced.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { kivroForget, kivroMemory, type KivroHome, type KivroMemory } from '../endpoints';
import { KIVRO_COLORS, Pill, Segment, T } from '../look';
import { stepRate } from '../rules';
import type { KivroSettings } from '../settings';
import { kivroVoice, type KivroVoice } from '../voice';
import { useBack } from './useBack';
import { VoicePicker } from './VoicePicker';

type Props = {
  settings: KivroSettings;
  /**
   * Takes only the changed fields; the caller merges them into the rest.
   */
  setS: (change: Partial<KivroSettings>) => void;
  /**
   * Null until the home answer is there. It is used just for the notice at the bottom that voice
   * is switched off, which therefore stays hidden while nothing is known.
   */
  home: KivroHome | null;
  /**
   * Called after the memory has been erased, so that the home data is fetched anew.
   */
  loadHome: () => void;
  onClose: () => void;
  voice?: Pick<KivroVoice, 'phoneVoices' | 'speak'>;
  /**
   * Pass the same object on every draw: the loading effect depends on its identity, so an object
   * written inline would start a new load each time the parent draws.
   */
  memory?: { load: () => Promise<KivroMemory>; forget: () => Promise<void> };
};

/**
 * Kept outside the component so that the default is one lasting object and the loading effect does
 * not run again on each draw.
 */
const MEMORY = { load: kivroMemory, forget: () => kivroForget('all') };

/** Voice, speed, voices, microphone language, read-aloud and memory; every change applies at once. */
export function SettingsSheet({ settings, setS, home, loadHome, onClose, voice = kivroVoice, memory = MEMORY }: Props) {
  const { L } = useLang();
  // Follows rotation and window changes, which keeps the panel's height limit right.
  const { height } = useWindowDimensions();
  // Starts empty, so "Nothing saved." is shown while the load is running and also when it fails.
  const [mem, setMem] = useState<KivroMemory>({ items: [], keys: {} });
  // The wrapper calls `onClose` without arguments, and `useCallback` keeps the handler the same
  // until `onClose` itself changes.
  useBack(useCallback(() => onClose(), [onClose]));

  useEffect(() => {
    // Cleared by the cleanup below, so an answer arriving after the sheet has closed, or after
    // `memory` was swapped, is dropped instead of overwriting the state.
    let live = true;
    memory
      .load()
      .then((m) => live && setMem(m))
      .catch(() => {
        // the list stays as it was
      });
    return () => {
      live = false;
    };
  }, [memory]);

  // The items vanish only after the server has confirmed. On a failure the list stays in place,
  // which shows that nothing was erased, and the button can be pressed again.
  const forget = () => {
    memory
      .forget()
      .then(() => {
        // Works from the latest state rather than the one seen at the tap, and keeps the `keys`
        // labels.
        setMem((m) => ({ ...m, items: [] }));
        loadHome();
      })
      .catch(() => {
        // nothing changes on a failure
      });
  };

  // The settings are an argument because `settings` in this closure is the value from the last
  // draw; a change just sent through `setS` is not in it yet.
  const say = (english: string, hindi: string, with_: KivroSettings) => voice.speak(L(english, hindi), with_);

  // The order of the children matters: the backdrop comes first and fills the window, the panel
  // lies above it, so a tap beside the panel closes the sheet and a tap on it does not. The panel
  // takes at most 86% of the height, 688 of 800, and scrolls beyond that. Stored settings are not
  // checked when loaded, so the voice and language selectors map an unexpected value to female and
  // Hindi to keep one option marked.
  return (
    <View style={StyleSheet.absoluteFill} testID="kivro-settings">
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} accessibilityLabel="Close settings" />
      <View style={[styles.panel, { maxHeight: height * 0.86 }]}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.titleRow}>
            <T size={20} weight="bold">
              {L('Settings', 'सेटिंग्स')}
            </T>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <Ionicons name="close" size={20} color={KIVRO_COLORS.text} />
            </Pressable>
          </View>

          <T size={13} color={KIVRO_COLORS.dim}>
            {L('KIVRO’s voice', 'KIVRO की आवाज़')}
          </T>
          <Segment
            value={settings.voice === 'male' ? 'male' : 'female'}
            onChange={(v) => {
              setS({ voice: v });
              // Speaks with the new voice at once. With female set and male tapped,
              // `settings.voice` is still "female" here; the spread puts "male" over it, so the
              // sample matches the tap.
              say('Hello, I am KIVRO.', 'नमस्ते, मैं KIVRO हूँ।', { ...settings, voice: v });
            }}
            options={[
              { value: 'female', label: L('Female', 'महिला') },
              { value: 'male', label: L('Male', 'पुरुष') },
            ]}
          />

          <VoicePicker settings={settings} setS={setS} voice={voice} />

          <View style={styles.row}>
            <T weight="medium">{L('Speed', 'गति')}</T>
            <View style={styles.stepper}>
              <Pressable accessibilityRole="button" accessibilityLabel="Slower" onPress={() => setS({ rate: stepRate(settings.rate, -1) })} style={styles.step}>
                <Ionicons name="remove" size={18} color={KIVRO_COLORS.text} />
              </Pressable>
              <T weight="semibold">{`${Number(settings.rate).toFixed(1)}×`}</T>
              <Pressable accessibilityRole="button" accessibilityLabel="Faster" onPress={() => setS({ rate: stepRate(settings.rate, 1) })} style={styles.step}>
                <Ionicons name="add" size={18} color={KIVRO_COLORS.text} />
              </Pressable>
            </View>
          </View>
          <Pill
            label={L('Hear sample', 'नमूना सुनें')}
            style={styles.start}
            onPress={() => say('Hi, I am KIVRO from Elvarn.', 'नमस्ते, मैं Elvarn की KIVRO हूँ।', settings)}
          />

          <T size={13} color={KIVRO_COLORS.dim}>
            {L('I speak', 'मैं बोलता / बोलती हूँ')}
          </T>
          <Segment
            value={settings.micLang === 'en-IN' ? 'en-IN' : 'hi-IN'}
            onChange={(v) => setS({ micLang: v })}
            options={[
              { value: 'hi-IN', label: 'हिंदी / Hinglish' },
              { value: 'en-IN', label: 'English' },
            ]}
          />

          <Pressable
            style={styles.row}
            accessibilityRole="switch"
            accessibilityState={{ checked: settings.readAloud }}
            accessibilityLabel={L('Read chat replies aloud', 'चैट जवाब बोलकर सुनाएं')}
            onPress={() => setS({ readAloud: !settings.readAloud })}
          >
            <T weight="medium">{L('Read chat replies aloud', 'चैट जवाब बोलकर सुनाएं')}</T>
            <View style={[styles.track, settings.readAloud && styles.trackOn]}>
              <View style={[styles.knob, settings.readAloud && styles.knobOn]} />
            </View>
          </Pressable>

          <T size={13} color={KIVRO_COLORS.dim}>
            {L('What KIVRO remembers', 'KIVRO को क्या याद है')}
          </T>
          {mem.items.length === 0 ? (
            <T size={14} color={KIVRO_COLORS.dim}>
              {L('Nothing saved.', 'कुछ सेव नहीं है।')}
            </T>
          ) : (
            <>
              {mem.items.map((item, i) => (
                <View key={`${item.key}-${i}`} style={styles.row}>
                  <T size={14} color={KIVRO_COLORS.dim}>
                    {mem.keys[item.key] ?? item.key}
                  </T>
                  <T size={14}>{item.value}</T>
                </View>
              ))}
              <Pressable accessibilityRole="button" onPress={forget} style={styles.forget}>
                <T size={14} weight="medium" color="#ff9a9a">
                  {L('Forget everything', 'सब भूल जाओ')}
                </T>
              </Pressable>
            </>
          )}

          <T size={12} color={KIVRO_COLORS.faint}>
            {L(
              'Privacy: KIVRO sees only your own Elvarn data, never asks for OTPs or passwords, and does nothing important without your Confirm. The microphone is used only while you hold the mic; recordings are not kept.',
              'प्राइवेसी: KIVRO सिर्फ़ आपका अपना Elvarn डेटा देखती है, कभी OTP या पासवर्ड नहीं माँगती, और आपके "पक्का करें" के बिना कोई ज़रूरी काम नहीं करती। माइक सिर्फ़ बोलते समय चलता है; रिकॉर्डिंग नहीं रखी जाती।',
            )}
          </T>
          {home && !home.voice.enabled ? (
            <T size={13} color={KIVRO_COLORS.ember}>
              {L('Voice is switched off by Elvarn right now.', 'Elvarn ने अभी वॉइस बंद रखी है।')}
            </T>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The switch is drawn from plain views, so its sizes depend on each other. The track is 46 by 26
 * with a padding of 3, leaving 40 by 20 inside: the knob of 20 fills the height exactly and moves
 * 20 to the right when `knobOn` aligns it to the end. Change one of these and the others must
 * follow. Round shapes use half their size as radius, as in 34 and 17 for `step`.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#141110',
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderWidth: 1,
    borderColor: KIVRO_COLORS.line,
  },
  body: { padding: 20, paddingBottom: 36, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 36 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: KIVRO_COLORS.line },
  start: { alignSelf: 'flex-start' },
  track: { width: 46, height: 26, borderRadius: 13, backgroundColor: '#3a3634', padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: KIVRO_COLORS.ember },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff' },
  knobOn: { alignSelf: 'flex-end' },
  forget: { alignSelf: 'flex-start', borderWidth: 1, borderColor: '#ff5b5b', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
});
