/*
 * Covers the screen on first run and asks for a name. The start button saves a typed name through
 * `remember` and then reloads home; start and skip both set `onboarded` and close the window,
 * while the back button closes it with that flag untouched. The name is optional, and closing does
 * not wait for the save.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { FloatOrb } from '../anim/FloatOrb';
import { kivroRemember } from '../endpoints';
import { Bg, KIVRO_COLORS, PICTURES, Pill, T } from '../look';
import type { KivroSettings } from '../settings';
import { useBack } from './useBack';

export const NAME_MAX = 40;

type Props = {
  setS: (change: Partial<KivroSettings>) => void;
  loadHome: () => void;
  onClose: () => void;
  remember?: (key: string, value: string) => Promise<void>;
};

/** The first-run window: asks once how the assistant should address the customer. */
export function Welcome({ setS, loadHome, onClose, remember = kivroRemember }: Props) {
  const { L } = useLang();
  const [name, setName] = useState('');
  // Made once by the lazy initialiser and kept while the window is mounted; a fresh value on each
  // render would put the cover back at 0 and run the fade again.
  const fade = useState(() => new Animated.Value(0))[0];
  // Back closes it unanswered, so it comes again at the next opening.
  useBack(useCallback(() => onClose(), [onClose]));

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [fade]);

  const start = () => {
    // Spaces alone count as no name: '   ' trims to '' and nothing is remembered.
    const trimmed = name.trim();
    if (trimmed !== '') {
      // Home is reloaded after the save resolves, since a reload sent earlier could be answered
      // without the new name. If the save fails, the reload is skipped.
      remember('name', trimmed)
        .then(() => loadHome())
        .catch(() => {
          // the welcome is answered all the same
        });
    }
    // Runs while the save may still be under way, so a slow or failed request does not hold the
    // customer here.
    setS({ onboarded: true });
    onClose();
  };

  // Drops whatever was typed: no name is saved and home is not reloaded.
  const skip = () => {
    setS({ onboarded: true });
    onClose();
  };

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.cover, { opacity: fade }]} testID="kivro-welcome">
      <Bg opacity={0.3} />
      <View style={styles.centre}>
        <FloatOrb source={PICTURES.logo} size={150} />
        <Image source={PICTURES.word} resizeMode="contain" style={styles.word} />
        <T center color={KIVRO_COLORS.dim}>
          {L('Your AI helper for bookings, payments and support. Talk to it or type to it.', 'बुकिंग, पेमेंट और सपोर्ट के लिए आपकी AI सहायक। बोलिए या लिखिए।')}
        </T>
        <TextInput
          value={name}
          onChangeText={setName}
          maxLength={NAME_MAX}
          placeholder={L('What should I call you?', 'मैं आपको क्या कहूँ?')}
          placeholderTextColor={KIVRO_COLORS.faint}
          style={styles.input}
          textAlign="center"
        />
        <T size={12} center color={KIVRO_COLORS.faint}>
          {L('KIVRO remembers only what you allow. Delete it any time in settings.', 'KIVRO सिर्फ़ वही याद रखती है जो आप मंज़ूर करें। सेटिंग्स में कभी भी मिटाएं।')}
        </T>
        <Pill kind="primary" label={L('Get started', 'शुरू करें')} onPress={start} style={styles.full} />
        <Pressable accessibilityRole="button" onPress={skip}>
          <T color={KIVRO_COLORS.dim} center>
            {L('Skip for now', 'अभी नहीं')}
          </T>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Both stacking values are needed on `cover`: Android draws by elevation as well, so a raised
 * sibling could otherwise show above it.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: '#000', zIndex: 60, elevation: 60 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 14 },
  word: { width: 150, height: 34, tintColor: KIVRO_COLORS.text },
  input: {
    alignSelf: 'stretch',
    color: KIVRO_COLORS.text,
    fontSize: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: KIVRO_COLORS.glass,
    borderWidth: 1,
    borderColor: KIVRO_COLORS.line,
  },
  full: { alignSelf: 'stretch' },
});
