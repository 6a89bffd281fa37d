/**
 * The app-wide toast: one message at a time, above the screens and above any open sheet, so it
 * stays up through a screen change and is seen while a sheet is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts } from '../theme/theme';
import { errorBuzz } from './haptics';
import type { IconName } from './icon';
import { SheetPortal } from './Sheet';

export type ToastKind = 'info' | 'ok' | 'err';

/** Shows `text` at once in place of any toast on screen. Kinds other than the three look like "info". */
export type ShowToast = (text: string, kind?: ToastKind | (string & {})) => void;

export const TOAST_MS = 3000;
const IN_MS = 180;
const OUT_MS = 200;
const NATIVE = Platform.OS !== 'web';

const ToastContext = createContext<ShowToast>(() => {});

export function useToast(): ShowToast {
  return useContext(ToastContext);
}

type Shown = { text: string; kind: string };

function lookOf(kind: string): { color: string; glyph: IconName } {
  if (kind === 'ok') return { color: colors.green, glyph: 'checkmark-circle' };
  if (kind === 'err') return { color: colors.red, glyph: 'alert-circle' };
  return { color: colors.yellow, glyph: 'information-circle' };
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Shown | null>(null);
  const [visibility] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
      visibility.stopAnimation();
    };
  }, [visibility]);

  const show = useCallback<ShowToast>(
    (text, kind = 'info') => {
      if (!alive.current) return;
      setToast({ text, kind });
      if (kind === 'err') errorBuzz();
      // Starting this stops a running fade-out, which then ends unfinished and leaves the new toast up.
      Animated.timing(visibility, { toValue: 1, duration: IN_MS, useNativeDriver: NATIVE }).start();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(visibility, { toValue: 0, duration: OUT_MS, useNativeDriver: NATIVE }).start(({ finished }) => {
          if (finished && alive.current) setToast(null);
        });
      }, TOAST_MS);
    },
    [visibility],
  );

  return (
    <ToastContext.Provider value={show}>
      <View style={styles.app}>
        <SheetPortal>{children}</SheetPortal>
        {toast ? <ToastView toast={toast} visibility={visibility} /> : null}
      </View>
    </ToastContext.Provider>
  );
}

function ToastView({ toast, visibility }: { toast: Shown; visibility: Animated.Value }) {
  const insets = useContext(SafeAreaInsetsContext);
  const { color, glyph } = lookOf(toast.kind);
  const lift = visibility.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <View style={[styles.layer, { bottom: (insets?.bottom ?? 0) + 90 }]}>
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          { borderColor: color, backgroundColor: colors.toast, opacity: visibility, transform: [{ translateY: lift }] },
        ]}
      >
        <Ionicons name={glyph} size={20} color={color} />
        <Text style={[styles.text, { color: colors.text, fontFamily: fonts.medium }]}>{toast.text}</Text>
      </Animated.View>
    </View>
  );
}

// Plain numbers only: the toast's sizes are not scaled, and its colours are set while drawing.
const styles = StyleSheet.create({
  app: { flex: 1 },
  // The toast takes no touches: taps reach the screen or sheet under it.
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  box: {
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  text: { flexShrink: 1, fontSize: 14.5 },
});
