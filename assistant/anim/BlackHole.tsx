/*
 * Draws the assistant's state as stacked circles whose sizes all follow from `size`. The state
 * picks the breathing pace, whether waves or dashed rings appear and how strong the glow is; one
 * effect stops and rebuilds those loops when it changes. The particle rings run separately: each
 * chains quarter turns and asks for the current state through a stable function, so a change of
 * state reaches them without restarting their motion.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import {
  INTENSITY,
  PARTICLE_RINGS,
  backAndForth,
  breathMs,
  paletteFor,
  ringDots,
  showsDashedRings,
  startQuarterChain,
  waitGrowReset,
  waveSpec,
  type VoiceState,
} from './rules';

type Props = { size: number; state: VoiceState; gender?: string };

/** The voice tab's picture of the assistant's state: a disc of turning particles round a dark core. */
export function BlackHole({ size, state, gender = 'female' }: Props) {
  // The unit for the radii. At size 200 it is 30, so the core is 60 across and the widest glow 216
  // before scaling, a little beyond the box.
  const u = 0.15 * size;
  const palette = paletteFor(gender);
  const intensity = INTENSITY[state];
  // The lazy initialiser makes the value once and keeps it for the component's life; a value made
  // anew on a render would cut the views off from the running loops.
  const breath = useState(() => new Animated.Value(0))[0];
  const waves = useState(() => [0, 1, 2].map(() => new Animated.Value(0)))[0];
  const spin = useState(() => new Animated.Value(0))[0];
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);

  // The cleanup stops the old state's loops before the new ones start, so two loops never drive
  // the same value. Waves and spin go back to 0 first; `breath` is not reset here.
  useEffect(() => {
    const loops: Animated.CompositeAnimation[] = [backAndForth(breath, breathMs(state))];
    const wave = waveSpec(state);
    if (wave) {
      waves.forEach((w, i) => {
        w.setValue(0);
        loops.push(waitGrowReset(w, i, wave.D, wave.T));
      });
    }
    if (showsDashedRings(state)) {
      spin.setValue(0);
      // Linear, so the turning does not slow down at the seam between rounds. Both dashed rings
      // read this one value: the inner makes one turn backwards while the outer makes one and a
      // half forwards.
      loops.push(Animated.loop(Animated.timing(spin, { toValue: 1, duration: 2800, easing: Easing.linear, useNativeDriver: true })));
    }
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [state, breath, waves, spin]);

  // Keeps its identity across renders and reads the ref, so the rings get the latest state without
  // a new function.
  const readState = useCallback(() => stateRef.current, []);
  const wave = waveSpec(state);
  // Takes a radius and returns doubled sides. No left or top is set, so the parent's centring puts
  // these circles in the middle.
  const circle = (r: number) => ({ position: 'absolute' as const, width: 2 * r, height: 2 * r, borderRadius: r });
  const breathScale = (to: number) => ({ transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [1, to] }) }] });

  return (
    <View pointerEvents="none" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="black-hole">
      {[3.6, 2.6, 1.8].map((r, j) => {
        const [red, green, blue] = palette.glow;
        // The widest glow (j = 0) is the faintest. With an intensity of 0.4 the three come to
        // 0.060, 0.110 and 0.160.
        const alpha = (0.06 + j * 0.05) * (0.6 + intensity);
        return (
          <Animated.View
            key={`g${j}`}
            style={[
              circle(r * u),
              { backgroundColor: `rgba(${red},${green},${blue},${alpha.toFixed(3)})` },
              { transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1.04 + 0.06 * intensity] }) }] },
            ]}
          />
        );
      })}
      <View style={[StyleSheet.absoluteFill, { transform: [{ scaleY: 0.32 }] }]}>
        {PARTICLE_RINGS.map((ring, i) => (
          <ParticleRing
            key={i}
            box={size}
            radius={ring.radius * u}
            count={ring.count}
            dot={ring.dot}
            color={palette[ring.color]}
            turnMs={ring.turnMs}
            readState={readState}
          />
        ))}
      </View>
      {wave &&
        waves.map((w, i) => (
          <Animated.View
            key={`w${i}`}
            style={[
              circle(u),
              { borderWidth: 2, borderColor: palette.ring },
              {
                opacity: w.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.55, 0] }),
                transform: [{ scale: w.interpolate({ inputRange: [0, 1], outputRange: [wave.from, wave.to] }) }],
              },
            ]}
          />
        ))}
      {showsDashedRings(state) && (
        <>
          <Animated.View
            testID="dashed-ring"
            style={[
              circle(1.6 * u),
              { borderWidth: 2, borderStyle: 'dashed', borderColor: palette.accent, opacity: 0.6 },
              { transform: [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] }) }] },
            ]}
          />
          <Animated.View
            testID="dashed-ring"
            style={[
              circle(2.05 * u),
              { borderWidth: 1.5, borderStyle: 'dashed', borderColor: palette.ring, opacity: 0.45 },
              { transform: [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '540deg'] }) }] },
            ]}
          />
        </>
      )}
      <Animated.View style={[circle(1.15 * u), { borderWidth: 1.5, borderColor: palette.accent, opacity: 0.5 }, breathScale(1 + 0.08 * intensity)]} />
      <Animated.View
        style={[
          circle(u),
          {
            backgroundColor: '#000',
            borderWidth: 2.5 + 2 * intensity,
            borderColor: palette.coreBorder,
            shadowColor: palette.ring,
            shadowOpacity: 0.9,
            shadowRadius: 18,
            shadowOffset: { width: 0, height: 0 },
            elevation: 12,
          },
          breathScale(1 + 0.1 * intensity),
        ]}
      />
    </View>
  );
}

type RingProps = {
  box: number;
  radius: number;
  count: number;
  dot: number;
  color: string;
  turnMs: number;
  readState: () => VoiceState;
};

/** One ring of dots placed once per showing; the whole ring turns by quarter turns. */
function ParticleRing({ box, radius, count, dot, color, turnMs, readState }: RingProps) {
  // A change of state renders again but leaves count and radius alone, so the dots keep their
  // places.
  const dots = useMemo(() => ringDots(count, radius), [count, radius]);
  const turn = useState(() => new Animated.Value(0))[0];
  const readRef = useRef(readState);
  useEffect(() => {
    readRef.current = readState;
  }, [readState]);

  // Depends on the turn length, not on readState, which goes through a ref; a new reader function
  // therefore does not break off the turn in progress.
  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    // The chain decides the target angle and the length of each step; this callback only plays the
    // step and reports back through `done`.
    const stop = startQuarterChain(
      turnMs,
      () => readRef.current(),
      (to, ms, done) => {
        running = Animated.timing(turn, { toValue: to, duration: ms, easing: Easing.linear, useNativeDriver: true });
        // A stopped animation reports finished as false, and `done` is then not called, so
        // stopping cannot set off another quarter.
        running.start(({ finished }) => finished && done());
      },
    );
    // Ends the chain first and then the quarter still under way, which `running` holds.
    return () => {
      stop();
      running?.stop();
    };
  }, [turn, turnMs]);

  // The angle keeps growing; the interpolation extends past one turn.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'], extrapolate: 'extend' });
  // A dot's position is counted from the centre and moved back by half its width: with a box of
  // 200, x of 30 and a dot of 4, left is 128.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
      {dots.map((d, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: box / 2 + d.x - dot / 2,
            top: box / 2 + d.y - dot / 2,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            opacity: d.opacity,
          }}
        />
      ))}
    </Animated.View>
  );
}
