import { useFonts } from '@expo-google-fonts/dm-sans';
import { Stack, router } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MaterialCartProvider } from '../foundation/cart/materialCart';
import { CartProvider } from '../foundation/cart/serviceCart';
import { LangProvider, useLang } from '../foundation/i18n/lang';
import { SheetHost, UnderSheets } from '../foundation/kit/Sheet';
import { ToastProvider } from '../foundation/kit/Toast';
import { colors, pageAnimation, type VisualMode } from '../foundation/theme/theme';
import { registerIconFont } from './iconFont';
import { ModeProvider } from './mode/ModeProvider';
import { PageGate } from './overlays/PageGate';
import { PopupHost } from './overlays/PopupHost';
import { askAllPermissionsOnce } from './push/permissions';
import { configureNotifications, listenForNotificationTaps } from './push/notifications';
import { SessionProvider, useSession } from './session/SessionProvider';
import { AnimatedSplash } from './splash/AnimatedSplash';
import { takeBoot } from './start/earlyStart';
import { BUILT_IN_FACES } from './start/faces';

// Before anything draws: the native splash stays until the animated one takes over.
SplashScreen.preventAutoHideAsync().catch(() => {});
configureNotifications();

/** Holds the app back until the fonts and the UI configuration are ready, then nests the providers. */
export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(BUILT_IN_FACES);
  const [booted, setBooted] = useState(false);

  useEffect(() => {
    let live = true;
    void takeBoot().finally(() => {
      if (live) setBooted(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!(fontsLoaded || fontError) || !booted) return null;
  // Here, where the first icons are about to ask for their font: not earlier, beside the text faces.
  registerIconFont();
  return (
    <ModeProvider>
      {(mode) => (
        <SafeAreaProvider style={{ backgroundColor: colors.bg }}>
          <StatusBar style={colors.statusBar === 'dark' ? 'dark' : 'light'} />
          <LangProvider>
            <ToastProvider>
              <SessionProvider>
                <CartProvider>
                  <MaterialCartProvider>
                    <Gate mode={mode} />
                  </MaterialCartProvider>
                </CartProvider>
              </SessionProvider>
            </ToastProvider>
          </LangProvider>
        </SafeAreaProvider>
      )}
    </ModeProvider>
  );
}

export const TAP_DELAY_MS = 700;
export const PERMISSIONS_DELAY_MS = 1_500;

/** The screen stack, rebuilt for each mode, with the overlays above it. */
function Gate({ mode }: { mode: VisualMode }) {
  const { ready: langReady } = useLang();
  const session = useSession();
  // A boolean, not the record: refreshing `me` must not restart the listener (and reopen the launching tap).
  const withRecord = session.ready && !!session.me;

  useEffect(() => {
    if (!withRecord) return;
    const stop = listenForNotificationTaps((route) => {
      // A one-shot delay that outlives a sign-out on purpose: the tap was the customer's own.
      setTimeout(() => router.push(route), TAP_DELAY_MS);
    });
    const timer = setTimeout(() => {
      askAllPermissionsOnce().catch(() => {
        // a refused or failing request only means the app asks again where it needs it
      });
    }, PERMISSIONS_DELAY_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [withRecord]);

  return (
    <>
      <UnderSheets>
        <Stack
          key={mode}
          screenOptions={{ headerShown: false, animation: pageAnimation(), contentStyle: { backgroundColor: colors.bg } }}
        >
          <Stack.Screen name="index" options={{ animation: 'fade' }} />
          <Stack.Screen name="(app)" options={{ animation: 'fade' }} />
        </Stack>
      </UnderSheets>
      <PageGate />
      <SheetHost />
      <PopupHost />
      <AnimatedSplash ready={langReady && session.ready} />
    </>
  );
}
