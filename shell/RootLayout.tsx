import {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
  DMSans_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/dm-sans';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MaterialCartProvider } from '../foundation/cart/materialCart';
import { CartProvider } from '../foundation/cart/serviceCart';
import { bootUi } from '../foundation/config/uiLoader';
import { LangProvider, useLang } from '../foundation/i18n/lang';
import { SheetHost } from '../foundation/kit/Sheet';
import { ToastProvider } from '../foundation/kit/Toast';
import { colors, pageAnimation, type VisualMode } from '../foundation/theme/theme';
import { ModeProvider } from './mode/ModeProvider';
import { PageGate } from './overlays/PageGate';
import { PopupHost } from './overlays/PopupHost';
import { configureNotifications } from './push/notifications';
import { AnimatedSplash } from './splash/AnimatedSplash';

// Before anything draws: the native splash stays until the animated one takes over.
SplashScreen.preventAutoHideAsync().catch(() => {});
configureNotifications();

/** Holds the app back until the fonts and the UI configuration are ready, then nests the providers. */
export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts({
    DMSans_400Regular,
    DMSans_500Medium,
    DMSans_600SemiBold,
    DMSans_700Bold,
    DMSans_800ExtraBold,
  });
  const [booted, setBooted] = useState(false);

  useEffect(() => {
    let live = true;
    void bootUi().finally(() => {
      if (live) setBooted(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!(fontsLoaded || fontError) || !booted) return null;
  return (
    <ModeProvider>
      {(mode) => (
        <SafeAreaProvider style={{ backgroundColor: colors.bg }}>
          <StatusBar style={colors.statusBar === 'dark' ? 'dark' : 'light'} />
          <LangProvider>
            <ToastProvider>
              <CartProvider>
                <MaterialCartProvider>
                  <Gate mode={mode} />
                </MaterialCartProvider>
              </CartProvider>
            </ToastProvider>
          </LangProvider>
        </SafeAreaProvider>
      )}
    </ModeProvider>
  );
}

/** The screen stack, rebuilt for each mode, with the overlays above it. */
function Gate({ mode }: { mode: VisualMode }) {
  const { ready: langReady } = useLang();
  return (
    <>
      <Stack
        key={mode}
        screenOptions={{ headerShown: false, animation: pageAnimation(), contentStyle: { backgroundColor: colors.bg } }}
      >
        <Stack.Screen name="index" options={{ animation: 'fade' }} />
      </Stack>
      <PageGate />
      <SheetHost />
      <PopupHost />
      <AnimatedSplash ready={langReady} />
    </>
  );
}
