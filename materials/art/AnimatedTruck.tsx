/*
 * Draws a truck above running road dashes in a box that clips what lies outside it. The bob and
 * the drive-in use separate animated values, one vertical and one horizontal, so the endless loop
 * and the single slide can run at the same time.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, View } from 'react-native';

import { images } from '../../foundation/media/images';
import { useScale } from '../../foundation/theme/useScale';
import { RoadDashes } from './RoadDashes';

const NATIVE = Platform.OS !== 'web';
const BOB_MS = 170;
const SLIDE_DELAY_MS = 1500;
const SLIDE_MS = 800;

/** The banner's truck: it bobs from the start and, after a pause, drives in from the right. */
export function AnimatedTruck({ width, height }: { width: number; height: number }) {
  const { s } = useScale();
  const [bob] = useState(() => new Animated.Value(0));
  // 1.1 widths to the right is fully outside the clipped box: at width 200 the truck waits at 220.
  const [slide] = useState(() => new Animated.Value(width * 1.1));

  useEffect(() => {
    // Up and back down takes 2 × 170 = 340 ms; the negative target moves the truck up.
    const bobbing = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: -s(1.5), duration: BOB_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIVE }),
        Animated.timing(bob, { toValue: 0, duration: BOB_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIVE }),
      ]),
    );
    // With the delay, the truck stands in place 1500 + 800 = 2300 ms after mounting.
    const driveIn = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      delay: SLIDE_DELAY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE,
    });
    bobbing.start();
    driveIn.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => {
      bobbing.stop();
      driveIn.stop();
    };
    // Once per mount: the scale does not change while the banner shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bob, slide]);

  return (
    <View testID="animated-truck" style={{ width, height, overflow: 'hidden', justifyContent: 'flex-end' }}>
      <Animated.View style={{ transform: [{ translateX: slide }, { translateY: bob }] }}>
        <Image source={images.truck} resizeMode="contain" style={{ width, height: height - s(6) }} />
      </Animated.View>
      <RoadDashes width={width} color="rgba(0,0,0,0.55)" />
    </View>
  );
}
