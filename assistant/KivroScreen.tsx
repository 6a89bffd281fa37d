/** The assistant's full-screen page: header, five tabs under a floating bar, the intro on each opening. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { LinearGradient } from 'expo-linear-gradient';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackOnce } from '../foundation/kit/nav';
import { KivroIntro } from './anim/KivroIntro';
import { TabVeil } from './anim/TabVeil';
import { KivroTabBar } from './KivroTabBar';
import { Bg, KIVRO_COLORS, KIVRO_FONTS, KivroFontsContext, PICTURES, T } from './look';
import { useSlice } from './screenStore';
import { SettingsSheet } from './sheets/SettingsSheet';
import { Welcome } from './sheets/Welcome';
import { ChatTab } from './tabs/ChatTab';
import { HomeTab } from './tabs/HomeTab';
import { InsightsTab } from './tabs/InsightsTab';
import { TasksTab } from './tabs/TasksTab';
import { VoiceTab } from './tabs/VoiceTab';
import { DEFAULT_DEPS, useKivroScreen, type KivroDeps, type KivroScreenState, type KivroTab } from './useKivroScreen';

export const FONT_WAIT_MS = 2500;
const TAB_BAR_ROOM = 84;

/** The four faces, or 2,500 ms, whichever comes first; then the screen draws with what it has. */
function useKivroFonts(): { ready: boolean; loaded: boolean } {
  const [loaded, error] = useFonts(KIVRO_FONTS);
  const [waited, setWaited] = useState(false);
  const settled = loaded || !!error;
  useEffect(() => {
    // Once the faces are in, the wait is over: its end would only draw the whole screen again.
    if (settled) return;
    const t = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(t);
  }, [settled]);
  return { ready: loaded || !!error || waited, loaded };
}

/** Where close leads when the assistant is the first screen: the start decision. */
const START = '/';

export function KivroScreen({ deps = DEFAULT_DEPS }: { deps?: KivroDeps }) {
  const fonts = useKivroFonts();
  // The screen itself follows none of the state: each part below reads the slice it shows.
  const s = useKivroScreen(deps);
  const insets = useSafeAreaInsets();
  const back = useBackOnce();
  const bottomGap = insets.bottom + TAB_BAR_ROOM;

  if (!fonts.ready) {
    return (
      <View style={[styles.fill, styles.black, styles.centre]} testID="kivro-fonts">
        <ActivityIndicator color={KIVRO_COLORS.ember} />
      </View>
    );
  }

  return (
    <KivroFontsContext.Provider value={fonts.loaded}>
      <View style={[styles.fill, styles.black]} testID="kivro-screen">
        <Bg opacity={0.42} />
        <LinearGradient
          colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.55)', 'rgba(0,0,0,0.92)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
            <View>
              <Image source={PICTURES.word} resizeMode="contain" style={styles.word} />
              <View style={styles.sub}>
                <Image source={PICTURES.elvarn} resizeMode="contain" style={styles.elvarn} />
                <T size={11} weight="semibold" color={KIVRO_COLORS.dim}>
                  AI
                </T>
              </View>
            </View>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" accessibilityLabel="KIVRO settings" onPress={() => s.setSheetOpen(true)} style={styles.round}>
                <Ionicons name="options-outline" size={20} color={KIVRO_COLORS.text} />
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel="Close KIVRO" onPress={() => void back(START)} style={styles.round}>
                <Ionicons name="close" size={20} color={KIVRO_COLORS.text} />
              </Pressable>
            </View>
          </View>
          <TabPane s={s} bottomGap={bottomGap} />
        </KeyboardAvoidingView>
        <TabBar s={s} bottom={insets.bottom} />
        <SettingsOnOpen s={s} voice={deps.voice} />
        <IntroOnce />
        <WelcomeOnOpen s={s} />
      </View>
    </KivroFontsContext.Provider>
  );
}

function tabContent(tab: KivroTab, s: KivroScreenState, bottomGap: number) {
  switch (tab) {
    case 'home':
      return <HomeTab s={s} bottomGap={bottomGap} />;
    case 'tasks':
      return <TasksTab ask={(text) => void s.ask(text)} bottomGap={bottomGap} />;
    case 'insights':
      return <InsightsTab bottomGap={bottomGap} />;
    case 'voice':
      return <VoiceTab s={s} bottomGap={bottomGap} />;
    case 'chat':
      return <ChatTab s={s} bottomGap={bottomGap} />;
  }
}

/**
 * The shown tab. The bar marks a new tab at once; the tab's own content is drawn after it, in
 * slices that leave the page free to answer between them.
 */
function TabPane({ s, bottomGap }: { s: KivroScreenState; bottomGap: number }) {
  const shown = useDeferredValue(useSlice(s.store, (v) => v.tab));
  const content = useMemo(() => tabContent(shown, s, bottomGap), [shown, s, bottomGap]);
  return <TabVeil k={shown}>{content}</TabVeil>;
}

function TabBar({ s, bottom }: { s: KivroScreenState; bottom: number }) {
  const tab = useSlice(s.store, (v) => v.tab);
  const chatDot = useSlice(s.store, (v) => v.messages.length === 0);
  return <KivroTabBar tab={tab} onTab={s.setTab} chatDot={chatDot} bottom={bottom} />;
}

function SettingsOnOpen({ s, voice }: { s: KivroScreenState; voice: KivroDeps['voice'] }) {
  const open = useSlice(s.store, (v) => v.sheetOpen);
  const settings = useSlice(s.store, (v) => v.settings);
  const home = useSlice(s.store, (v) => v.home);
  if (!open) return null;
  return <SettingsSheet settings={settings} setS={s.setS} home={home} loadHome={() => void s.loadHome()} onClose={() => s.setSheetOpen(false)} voice={voice} />;
}

function WelcomeOnOpen({ s }: { s: KivroScreenState }) {
  const open = useSlice(s.store, (v) => v.welcomeOpen);
  return open ? <Welcome setS={s.setS} loadHome={() => void s.loadHome()} onClose={() => s.setWelcomeOpen(false)} /> : null;
}

/**
 * The intro with its own state, so that its end draws only itself away and not the whole screen
 * again (on the web that costs a long frame just as the customer starts to type).
 */
function IntroOnce() {
  const [shown, setShown] = useState(true);
  return shown ? <KivroIntro logo={PICTURES.logo} word={PICTURES.word} bg={PICTURES.bg} onDone={() => setShown(false)} /> : null;
}

type BoundaryProps = { error: Error; retry: () => Promise<void> };

/** Drawn by the router in place of the assistant when drawing it failed. */
export function KivroErrorScreen({ retry }: BoundaryProps) {
  const back = useBackOnce();
  return (
    <View style={[styles.fill, styles.black, styles.centre, styles.gap]}>
      <Ionicons name="sparkles" size={40} color={KIVRO_COLORS.ember} />
      <T size={20} weight="bold" center>
        KIVRO had a small problem
      </T>
      <T color={KIVRO_COLORS.dim} center>
        Please try again. / कृपया फिर से कोशिश करें।
      </T>
      <Pressable accessibilityRole="button" onPress={() => void retry().catch(() => {})} style={styles.retry}>
        <T weight="semibold" color={KIVRO_COLORS.ink}>
          Try again
        </T>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void back(START)}>
        <T color={KIVRO_COLORS.dim}>Go back</T>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: '#000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { gap: 12, paddingHorizontal: 28 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingBottom: 10 },
  word: { width: 104, height: 24, tintColor: KIVRO_COLORS.text },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  elvarn: { width: 52, height: 11, tintColor: KIVRO_COLORS.dim },
  actions: { flexDirection: 'row', gap: 10 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.08)', borderWidth: 1, borderColor: KIVRO_COLORS.line },
  retry: { backgroundColor: KIVRO_COLORS.ember, borderRadius: 999, paddingHorizontal: 28, paddingVertical: 12, marginTop: 8 },
});
