/**
 * The drawn stand-in for a map: a few stylised roads and the home marker, needing no map service.
 * Builds without a maps key, and the web build, show this.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { GeoPoint } from '../address/endpoints';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { Txt } from '../../foundation/kit/Txt';

export type MapBadgeProps = { top: string; bottom?: string };

export type RouteMapProps = {
  /** The point to show. */
  home: GeoPoint;
  /** The box height in display units; callers pass scaled values. */
  height: number;
  badge?: MapBadgeProps | null;
};

/** The marker's outer ring, the same tint in both visual modes. */
export const MARKER_RING = 'rgba(246,181,23,0.25)';

const GROUND = '#121212';
const ROAD = '#2A2A2A';
const STREET = '#232323';

export type SketchLine = { x1: number; y1: number; x2: number; y2: number };

export type SketchLayout = {
  roads: string[];
  streets: SketchLine[];
  marker: { cx: number; cy: number };
};

const round = (x: number) => Math.round(x * 100) / 100;

/** The drawing's geometry for a W × H sketch, in unscaled display units. */
export function sketchLayout(W: number, H: number): SketchLayout {
  const roads = [0.18, 0.42, 0.7].map((f) => {
    const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
    return `M ${p(0, H * f)} C ${p(W * 0.3, H * (f - 0.1))}, ${p(W * 0.6, H * (f + 0.12))}, ${p(W, H * (f - 0.05))}`;
  });
  const streets = [0.25, 0.55, 0.82].map((f) => ({
    x1: round(W * f),
    y1: 0,
    x2: round(W * (f - 0.08)),
    y2: round(H),
  }));
  return { roads, streets, marker: { cx: round(W / 2), cy: round(H / 2) } };
}

// Registered styles: the web build ignores `pointerEvents` in an inline style.
const touch = StyleSheet.create({
  none: { pointerEvents: 'none' },
});

/** The sketch. It is drawn as wide as the content column whatever its box, which clips the rest. */
export function RouteMapDrawn({ height, badge }: RouteMapProps) {
  const { s, contentWidth } = useScale();
  const W = contentWidth;
  const H = height;
  const { roads, streets, marker } = sketchLayout(W, H);
  return (
    <View testID="map-sketch" style={{ height: H, backgroundColor: colors.mapBg, overflow: 'hidden' }}>
      <Svg width={W} height={H} style={{ position: 'absolute', top: 0, left: 0 }}>
        <Rect x={0} y={0} width={W} height={H} fill={GROUND} />
        {roads.map((d) => (
          <Path key={d} d={d} stroke={ROAD} strokeWidth={6} fill="none" />
        ))}
        {streets.map((l) => (
          <Line key={`${l.x1}`} x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y2} stroke={STREET} strokeWidth={4} />
        ))}
        <Circle cx={marker.cx} cy={marker.cy} r={24} fill={MARKER_RING} />
        <Circle cx={marker.cx} cy={marker.cy} r={16} fill={colors.yellow} />
      </Svg>
      <View
        testID="map-sketch-glyph"
        style={[touch.none, { position: 'absolute', left: W / 2 - s(9), top: H / 2 - s(9) }]}
      >
        <Ionicons name="home" size={s(18)} color={colors.black} />
      </View>
      {badge ? <MapBadge {...badge} /> : null}
    </View>
  );
}

/** A text badge floating over the map, near its bottom edge. */
export function MapBadge({ top, bottom }: MapBadgeProps) {
  const { s } = useScale();
  return (
    <View
      testID="map-badge"
      style={[touch.none, { position: 'absolute', left: 0, right: 0, bottom: s(28), alignItems: 'center' }]}
    >
      <View
        style={{
          backgroundColor: colors.black,
          borderWidth: 1,
          borderColor: colors.border,
          borderRadius: s(14),
          paddingHorizontal: s(16),
          paddingVertical: s(8),
          alignItems: 'center',
        }}
      >
        <Txt size={17} weight="bold" color={colors.yellow} center>
          {top}
        </Txt>
        {bottom ? (
          <Txt size={13.5} color={colors.textSoft} center>
            {bottom}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}
