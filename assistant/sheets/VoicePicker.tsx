/*
 * Lets the customer pick which phone voice speaks Hindi and which speaks English. On mount it asks
 * for both lists at once; when the Hindi one has landed it draws a row of pills for a language
 * that has voices, or an install hint when both lists are empty. A tap saves the voice id through
 * `setS` and speaks a sample with it straight away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { KIVRO_COLORS, Pill, T } from '../look';
import type { KivroSettings } from '../settings';
import type { KivroVoice, PhoneVoice } from '../voice';

const SAMPLE = { hi: 'नमस्ते, मैं KIVRO हूँ। मैं आपकी कैसे मदद करूँ?', en: 'Hello, I am KIVRO. How can I help you?' };

type Props = {
  settings: KivroSettings;
  setS: (change: Partial<KivroSettings>) => void;
  voice: Pick<KivroVoice, 'phoneVoices' | 'speak'>;
};

/** A phone voice per language, each with the phone's default first; a tap chooses and plays it. */
export function VoicePicker({ settings, setS, voice }: Props) {
  const { L } = useLang();
  // Null means the Hindi list has not landed yet, which differs from an empty list. English starts
  // as [] because Hindi alone decides when drawing begins; the English row joins when its own list
  // arrives.
  const [hi, setHi] = useState<PhoneVoice[] | null>(null);
  const [en, setEn] = useState<PhoneVoice[]>([]);

  useEffect(() => {
    // Cleared on unmount or when `voice` changes, so a late answer is dropped instead of setting
    // old voices.
    let live = true;
    void voice.phoneVoices('hi').then((v) => live && setHi(v));
    void voice.phoneVoices('en').then((v) => live && setEn(v));
    return () => {
      live = false;
    };
  }, [voice]);

  if (hi === null) return null;
  if (hi.length === 0 && en.length === 0) {
    return (
      <T size={12} color={KIVRO_COLORS.dim}>
        {L(
          'More voices: install "Speech Services by Google" from Play Store, then open KIVRO again.',
          'और आवाज़ें: Play Store से "Speech Services by Google" इंस्टॉल करें, फिर KIVRO दोबारा खोलें।',
        )}
      </T>
    );
  }

  const block = (lang: 'hi' | 'en', list: PhoneVoice[]) => {
    const field = lang === 'hi' ? 'voiceHi' : 'voiceEn';
    const chosen = settings[field];
    const choose = (id: string | undefined) => {
      setS({ [field]: id });
      // The `settings` held here belong to the current render and still carry the old id, so the
      // new one is laid over them; plain `settings` would play the sample with the previous
      // choice.
      voice.speak(SAMPLE[lang], { ...settings, [field]: id });
    };
    const pill = (key: string, label: string, id: string | undefined) => {
      // An unset choice lights the default pill. A saved id that is missing from the list lights
      // none: with 'b' saved and voices 'a' and 'c', no pill is on.
      const on = chosen === id || (id === undefined && !chosen);
      return (
        <Pill
          key={key}
          label={label}
          kind={on ? 'choice' : 'chip'}
          accessibilityLabel={label}
          icon={<Ionicons name={on ? 'volume-high' : 'play'} size={13} color={on ? KIVRO_COLORS.ember : KIVRO_COLORS.dim} testID={on ? 'voice-on' : undefined} />}
          onPress={() => choose(id)}
        />
      );
    };
    return (
      <View style={styles.block} key={lang}>
        <T size={13} color={KIVRO_COLORS.dim}>
          {lang === 'hi' ? L('Hindi voice (tap to hear)', 'हिंदी आवाज़ (सुनने के लिए दबाएँ)') : L('English voice (tap to hear)', 'अंग्रेज़ी आवाज़ (सुनने के लिए दबाएँ)')}
        </T>
        <View style={styles.wrap}>
          {pill(`${lang}-default`, L('Phone default', 'फ़ोन वाली'), undefined)}
          {list.map((v, i) => pill(`${lang}-${v.id}`, `${L('Voice', 'आवाज़')} ${i + 1}`, v.id))}
        </View>
      </View>
    );
  };

  return (
    <View style={styles.column}>
      {hi.length > 0 ? block('hi', hi) : null}
      {en.length > 0 ? block('en', en) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  block: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
