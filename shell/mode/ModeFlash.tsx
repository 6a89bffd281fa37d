/*
 * Draws the full-screen layer that hides the app while its visual mode changes. It keeps no state
 * and starts no animation: the caller owns two animated values, one used as the layer's opacity
 * and the other driving the disc and the mark, and this component only maps them to styles. The
 * target mode picks both the colours and the picture.
 */
import { Animated, Image, StyleSheet, View } from 'react-native';

import { images } from '../../foundation/media/images';
import type { VisualMode } from '../../foundation/theme/theme';

// The flash keeps fixed colours and sizes in both modes: server theme overrides never reach it.
const LOOK = {
  service: { bg: '#EAF3FF', disc: 'rgba(20,125,245,0.16)', dot: '#147DF5' },
  main: { bg: '#000000', disc: 'rgba(246,181,23,0.14)', dot: '#F6B517' },
} as const;

type Props = { target: VisualMode; fade: Animated.Value; burst: Animated.Value };

export function ModeFlash({ target, fade, burst }: Props) {
  const look = LOOK[target];
  const service = target === 'service';
  // The disc is 300 wide, so it grows from 90 (300 × 0.3) to 480 (300 × 1.6).
  const discScale = burst.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1.6] });
  // Slow at first, then quick: 0.9 falls to 0.5 over the first 70% of the burst and to 0 by its
  // end, so the finished disc is invisible without being removed.
  const discOpacity = burst.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0.9, 0.5, 0] });
  // Overshoots to 1.08 halfway, then settles at the mark's own size.
  const markScale = burst.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.6, 1.08, 1] });

  return (
    <Animated.View style={[styles.layer, { backgroundColor: look.bg, opacity: fade }]} testID="mode-flash">
      <Animated.View
        style={[styles.disc, { backgroundColor: look.disc, opacity: discOpacity, transform: [{ scale: discScale }] }]}
      />
      <Animated.View style={{ transform: [{ scale: markScale }] }}>
        {service ? (
          <Image source={images.brandService} style={styles.serviceMark} resizeMode="contain" />
        ) : (
          <Image source={images.splashLogo} style={styles.mainMark} resizeMode="contain" />
        )}
      </Animated.View>
      <View style={styles.dots}>
        {[0.4, 0.7, 1].map((opacity) => (
          <View key={opacity} style={[styles.dot, { backgroundColor: look.dot, opacity }]} />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  disc: { position: 'absolute', width: 300, height: 300, borderRadius: 150 },
  serviceMark: { width: 210, height: 210, borderRadius: 40 },
  mainMark: { width: 240, height: 98 },
  dots: { position: 'absolute', bottom: 70, flexDirection: 'row', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
