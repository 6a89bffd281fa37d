/*
 * Restores the saved visual mode at start, hands it to the screens through a render function and a
 * context, and runs the timed switch to another mode. A switch goes through fixed steps: cover the
 * screen, change palette, pictures and React state together, save the choice, play the burst, then
 * uncover. The flash component draws from the two animated values created here.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { applyImageMode } from '../../foundation/media/images';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { getItem, setItem } from '../../foundation/storage/secureStore';
import { applyMode, type VisualMode } from '../../foundation/theme/theme';
import { ModeFlash } from './ModeFlash';


/**
 * The steps run back to back: covered at 180 ms, uncovering from 1080 ms (180 + 900), finished at
 * 1360 ms (1080 + 280).
 */
export const FADE_IN_MS = 180;
export const BURST_MS = 900;
export const FADE_OUT_MS = 280;

export type ModeValue = {
  mode: VisualMode;
  setMode: (target: VisualMode) => void;
  toggle: () => void;
};

/**
 * What a component outside the provider gets: the main mode, and calls that do nothing instead of
 * throwing.
 */
const OUTSIDE: ModeValue = { mode: 'main', setMode: () => {}, toggle: () => {} };
const ModeContext = createContext<ModeValue>(OUTSIDE);

export function useMode(): ModeValue {
  return useContext(ModeContext);
}

/**
 * Call this before setting the mode state. Neither call touches React state, so it is the state
 * change after them that draws the screens again, by then with the new palette and pictures.
 */
function show(mode: VisualMode) {
  applyMode(mode);
  applyImageMode(mode);
}

/**
 * Holds the visual mode. Draws nothing until the stored mode is applied; a switch runs under an
 * opaque flash so the palette, the pictures and the rebuilt screens change together unseen.
 */
export function ModeProvider({ children }: { children: (mode: VisualMode) => ReactNode }) {
  const [mode, setModeState] = useState<VisualMode | null>(null);
  const [flashTarget, setFlashTarget] = useState<VisualMode | null>(null);
  // A ref, not state, so a second tap arriving before the next render already sees that a switch
  // is running.
  const running = useRef(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [burst] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    let live = true;
    void getItem(SECURE_KEYS.mode).then((stored) => {
      if (!live) return;
      // Anything but 'service', including no stored value, falls back to the main mode.
      const restored: VisualMode = stored === 'service' ? 'service' : 'main';
      show(restored);
      setModeState(restored);
    });
    const pending = timers.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const setMode = useCallback(
    (target: VisualMode) => {
      // A request made during a switch is dropped, not queued.
      if (running.current) return;
      running.current = true;
      fade.setValue(0);
      burst.setValue(0);
      setFlashTarget(target);
      Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();

      // Timers drive the steps; the animations only draw them, so a dropped frame cannot strand
      // the customer behind the flash.
      const at = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));
      // The opacity is forced to 1 first, in case the fade-in lags behind its timer; otherwise the
      // change of palette could show through a half-drawn flash.
      at(FADE_IN_MS, () => {
        fade.setValue(1);
        show(target);
        setModeState(target);
        void setItem(SECURE_KEYS.mode, target);
        Animated.timing(burst, {
          toValue: 1,
          duration: BURST_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }).start();
      });
      at(FADE_IN_MS + BURST_MS, () => {
        Animated.timing(fade, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }).start();
      });
      at(FADE_IN_MS + BURST_MS + FADE_OUT_MS, () => {
        setFlashTarget(null);
        running.current = false;
        timers.current = [];
      });
    },
    [fade, burst],
  );

  // The hooks below must run on every render, even while the mode is still unread, so they work
  // with 'main' until then; the early return has to stay after them.
  const current = mode ?? 'main';
  const toggle = useCallback(() => setMode(current === 'service' ? 'main' : 'service'), [current, setMode]);
  const value = useMemo<ModeValue>(() => ({ mode: current, setMode, toggle }), [current, setMode, toggle]);

  if (mode === null) return null;
  return (
    <ModeContext.Provider value={value}>
      <View style={styles.fill}>
        {children(mode)}
        {flashTarget ? <ModeFlash target={flashTarget} fade={fade} burst={burst} /> : null}
      </View>
    </ModeContext.Provider>
  );
}

// Layout only: no colours here.
const styles = StyleSheet.create({ fill: { flex: 1 } });
