/**
 * The illustrated street at the top of the booking page: the worker figure walks along the road
 * towards the customer's home as the booking moves on, and a tap opens the address in Google Maps.
 * It is a picture, not a map view.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Pressable, View } from 'react-native';

import { openOutside } from '../../foundation/kit/outside';
import { Txt } from '../../foundation/kit/Txt';
import { ROAD, badgeText, clampProgress, coverFit, figureAt, figureSize, mapLink, roadFractions } from './story';

const SCENE_PICTURE = require('../../assets/images/story-map.jpg');
const WORKER_PICTURE = require('../../assets/images/story-worker.png');

/** How long the figure takes to walk to a new place on the road. */
export const WALK_MS = 2200;
/** Each half of a bob while walking. */
export const BOB_MS = 280;
/** How high a bob lifts the figure, as a share of its height. */
const BOB_LIFT = 0.04;

const BADGE_YELLOW = '#F6B517';

export type StoryMapProps = {
  height: number;
  /** 0 at the start of the road, 1 at the home; clamped. */
  progress: number;
  walking: boolean;
  destination: { lat: number; lng: number } | null;
  addressText: string | null;
  label: string | null;
  /** How much of the map's bottom something else covers: the badge keeps clear of it. */
  coveredBelow?: number;
};

export function StoryMap({ height, progress, walking, destination, addressText, label, coveredBelow = 0 }: StoryMapProps) {
  const [width, setWidth] = useState(0);
  const target = clampProgress(progress);
  const [along] = useState(() => new Animated.Value(target));
  const [bob] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // At first display the value already stands at the target, so this moves nothing.
    const walk = Animated.timing(along, { toValue: target, duration: WALK_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: true });
    walk.start();
    return () => walk.stop();
  }, [along, target]);

  useEffect(() => {
    if (!walking) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 1, duration: BOB_MS, easing: Easing.out(Easing.quad), useNativeDriver: true }),
        Animated.timing(bob, { toValue: 0, duration: BOB_MS, easing: Easing.in(Easing.quad), useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      bob.setValue(0);
    };
  }, [bob, walking]);

  const placed = useMemo(() => {
    if (width <= 0) return null;
    const boxes = ROAD.map((point) => figureAt(width, height, point));
    const range = { inputRange: [...roadFractions], extrapolate: 'clamp' as const };
    const figure = figureSize(height);
    return {
      scene: coverFit(width, height),
      figure,
      x: along.interpolate({ ...range, outputRange: boxes.map((b) => b.left) }),
      y: Animated.add(along.interpolate({ ...range, outputRange: boxes.map((b) => b.top) }), Animated.multiply(bob, -BOB_LIFT * figure.height)),
    };
  }, [along, bob, width, height]);

  const open = () => {
    // Nothing to do when no browser or maps app takes the link.
    void openOutside(mapLink(destination, addressText));
  };
  const badge = badgeText(label);

  return (
    <Pressable
      testID="story-map"
      accessibilityRole="link"
      accessibilityLabel={badge}
      onPress={open}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height, width: '100%', backgroundColor: '#000000', overflow: 'hidden' }}
    >
      {placed ? (
        <>
          <Image
            source={SCENE_PICTURE}
            resizeMode="stretch"
            style={{ position: 'absolute', left: placed.scene.left, top: placed.scene.top, width: placed.scene.width, height: placed.scene.height }}
          />
          <Animated.View
            testID="story-worker"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: placed.figure.width,
              height: placed.figure.height,
              transform: [
                { translateX: placed.x },
                { translateY: placed.y },
              ],
            }}
          >
            <Image source={WORKER_PICTURE} resizeMode="stretch" style={{ width: placed.figure.width, height: placed.figure.height }} />
          </Animated.View>
        </>
      ) : null}
      <View
        style={{
          position: 'absolute',
          right: 10,
          bottom: 10 + coveredBelow,
          pointerEvents: 'none',
          backgroundColor: 'rgba(0, 0, 0, 0.75)',
          borderColor: BADGE_YELLOW,
          borderWidth: 1,
          borderRadius: 999,
          paddingHorizontal: 10,
          paddingVertical: 4,
        }}
      >
        <Txt size={12} weight="bold" color={BADGE_YELLOW}>
          {badge}
        </Txt>
      </View>
    </Pressable>
  );
}
