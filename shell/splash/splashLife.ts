/**
 * What both splash drawings share: the fixed sizes and colours, and the life of the cover (intro,
 * hold until ready, fade, gone), which runs on timers so a lost frame can never keep it up.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { motion, motionSpeed } from '../../foundation/theme/theme';
import { hidePageSplash } from './webSplash';

export const INTRO_MS = 1_700;
export const FADE_MS = 420;
export const FADE_OFF_MS = 150;

export const NATIVE_LOGO_WIDTH = 149;
export const LOGO_RATIO = 0.40993184031158714;

export const YELLOW = '#F6B517';
export const DOT_COLORS = ['#5C4708', YELLOW, '#5C4708'];
export const SHINE_COLORS = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.35)', 'rgba(255,255,255,0)'] as const;

/** The logo box width for a window width: 62 % of it, at most 300. */
export function splashLogoWidth(windowWidth: number): number {
  return Math.min(windowWidth * 0.62, 300);
}

export type SplashMoves = {
  /** Starts the logo, ring, shine and dot animations. */
  intro: () => void;
  /** Starts the fade-out, which lasts `ms`. */
  exit: (ms: number) => void;
  /**
   * Applies the end of the intro. The web drawing applies it at once, apart from whatever the
   * screen beneath is rendering, so the cover lets go when its time is up.
   */
  urgent?: (update: () => void) => void;
};

/** The cover's state: leaving (touches pass) once the intro is done and the app ready, then gone. */
export function useSplashLife(ready: boolean, moves: SplashMoves) {
  const [introDone, setIntroDone] = useState(false);
  const [gone, setGone] = useState(false);
  const started = useRef(false);
  const introTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(moves);
  useEffect(() => {
    latest.current = moves;
  });
  const leaving = introDone && ready;

  const onFirstLayout = useCallback(() => {
    if (started.current) return;
    started.current = true;
    SplashScreen.hideAsync().catch(() => {});
    hidePageSplash();
    if (motion.splash === false) {
      setIntroDone(true);
      return;
    }
    latest.current.intro();
    introTimer.current = setTimeout(() => {
      const apply = latest.current.urgent ?? ((update: () => void) => update());
      apply(() => setIntroDone(true));
    }, INTRO_MS);
  }, []);
  useEffect(() => () => clearTimeout(introTimer.current), []);

  useEffect(() => {
    if (!leaving) return;
    const duration = motion.splash === false ? FADE_OFF_MS : FADE_MS / motionSpeed();
    latest.current.exit(duration);
    const timer = setTimeout(() => setGone(true), duration);
    return () => clearTimeout(timer);
  }, [leaving]);

  return { leaving, gone, onFirstLayout };
}

// Fixed colours in both modes: the splash is drawn before and apart from the theme.
export const splashStyles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', zIndex: 2000 },
  ring: { position: 'absolute', borderWidth: 2, borderColor: YELLOW },
  logoBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  shine: { position: 'absolute', left: 0, width: 70 },
  fill: { flex: 1 },
  dots: { position: 'absolute', flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
