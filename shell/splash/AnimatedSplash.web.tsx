import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Image, View, useWindowDimensions } from 'react-native';

import { images, isBuiltinPicture } from '../../foundation/media/images';
import { exitTracks, introTracks, type Track } from './splashFrames';
import {
  DOT_COLORS,
  LOGO_RATIO,
  NATIVE_LOGO_WIDTH,
  SHINE_COLORS,
  splashLogoWidth,
  splashStyles as styles,
  useSplashLife,
} from './splashLife';
import { pageSplashLogo } from './webSplash';

export { FADE_MS, FADE_OFF_MS, INTRO_MS, splashLogoWidth } from './splashLife';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom has no type declarations in this project
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

type Part = 'cover' | 'logo' | 'ring1' | 'ring2' | 'shine' | 'dots';
type Animating = { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => Animation };

/**
 * The web drawing of the splash: the same cover, timers and curves as the native one, but played
 * by the browser's animation engine. React Native's animations re-render every animated view on
 * each frame in a browser, which kept the main thread busy for the whole intro, just while the
 * first screen behind the cover is loading.
 */
export function AnimatedSplash({ ready }: { ready: boolean }) {
  const { width, height } = useWindowDimensions();
  const W = splashLogoWidth(width);
  const H = W * LOGO_RATIO;
  const startScale = NATIVE_LOGO_WIDTH / W;
  const cover = useRef<View>(null);
  const logo = useRef<View>(null);
  const ring1 = useRef<View>(null);
  const ring2 = useRef<View>(null);
  const shine = useRef<View>(null);
  const dots = useRef<View>(null);
  const running = useRef<Animation[]>([]);
  const logoScale = useRef(startScale);
  // Taken before the page's splash is removed, at the first draw. A logo the configuration's
  // pictures replaced is drawn as it is.
  const [logoSource] = useState(() => (isBuiltinPicture('splashLogo') && pageSplashLogo()) || images.splashLogo);

  const play = (part: Part, track: Track) => {
    const nodes: Record<Part, RefObject<View | null>> = { cover, logo, ring1, ring2, shine, dots };
    const node = nodes[part].current as unknown as Animating | null;
    if (typeof node?.animate !== 'function') return;
    running.current.push(node.animate(track.frames, { delay: track.delay, duration: track.duration, fill: 'both', easing: 'linear' }));
  };
  const { leaving, gone, onFirstLayout } = useSplashLife(ready, {
    intro: () => {
      const tracks = introTracks(W, startScale);
      logoScale.current = 1;
      for (const part of ['logo', 'ring1', 'ring2', 'shine', 'dots'] as const) play(part, tracks[part]);
    },
    exit: (duration) => {
      const tracks = exitTracks(duration, logoScale.current);
      play('cover', tracks.cover);
      play('logo', tracks.logo);
    },
    urgent: flushSync,
  });
  useEffect(() => () => running.current.forEach((a) => a.cancel()), []);
  // The browser's own layout callback, not the View's onLayout: react-native-web measures that
  // in a later task, so the floor would start late behind whatever work the first frame queued.
  useLayoutEffect(() => {
    const node = cover.current as unknown as Element | null;
    if (!node || typeof ResizeObserver === 'undefined') {
      onFirstLayout();
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      onFirstLayout();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onFirstLayout]);

  if (gone) return null;

  const ringStyle = [styles.ring, { width: 1.1 * W, height: 1.1 * W, borderRadius: 0.55 * W, opacity: 0, transform: [{ scale: 0.4 }] }];

  return (
    <View
      ref={cover}
      testID="animated-splash"
      pointerEvents={leaving ? 'none' : 'auto'}
      style={styles.cover}
    >
      <StatusBar style="light" />
      <View ref={ring1} style={ringStyle} />
      <View ref={ring2} style={ringStyle} />
      <View ref={logo} style={[styles.logoBox, { width: W, height: H, transform: [{ scale: startScale }] }]}>
        <Image source={logoSource} style={styles.logo} resizeMode="contain" />
        <View
          ref={shine}
          style={[styles.shine, { height: 1.6 * H, top: -0.3 * H, opacity: 0, transform: [{ translateX: -0.6 * W }, { rotate: '18deg' }] }]}
        >
          <LinearGradient colors={SHINE_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill} />
        </View>
      </View>
      <View ref={dots} style={[styles.dots, { bottom: height * 0.14, opacity: 0, transform: [{ translateY: 12 }] }]}>
        {DOT_COLORS.map((color, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}
