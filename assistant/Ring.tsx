/*
 * Draws a value inside a circular gauge made of borders alone. A faint full circle lies beneath a
 * second one whose four borders are each lit or transparent, so the faint one shows through
 * wherever progress has not reached.
 */
import { StyleSheet, View } from 'react-native';

import { KIVRO_COLORS, T } from './look';

/**
 * progress runs from 0 to 1 and is independent of value, which is only printed.
 */
type Props = { value: string | number; label?: string; size?: number; progress?: number };

/** A round counter whose arc covers a quarter for every quarter of progress begun, from 12 o'clock. */
export function Ring({ value, label, size = 58, progress = 0.75 }: Props) {
  // The comparison is strict: 0.75 lights top, right and bottom but not left, giving three
  // quarters. The top border is lit even at 0. The 45 degree turn moves its arc from around 12
  // o'clock to the stretch from 12 to 3.
  const on = (from: number) => (progress > from ? KIVRO_COLORS.text : 'transparent');
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} />
      <View
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderTopColor: KIVRO_COLORS.text,
            borderRightColor: on(0.25),
            borderBottomColor: on(0.5),
            borderLeftColor: on(0.75),
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
      <T size={Math.round(size * 0.3)} weight="semibold">
        {value}
      </T>
      {label ? (
        <T size={10} color={KIVRO_COLORS.dim}>
          {label}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', borderWidth: 3, borderColor: 'rgba(255,255,255,0.14)' },
});
