import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/theme';

// Plain units: the lines are decoration and keep their size on every phone.
const TOP_RIGHT = [
  'M0 90 C35 60 75 120 110 90 S180 25 210 40 S250 60 260 50',
  'M10 110 C45 80 85 140 120 110 S190 45 220 60 S250 85 260 75',
];
const BOTTOM_LEFT = ['M0 40 C30 15 60 75 90 50 S180 120 220 100', 'M0 70 C30 45 60 105 90 80 S180 145 220 125'];

function Lines({ paths, width, height }: { paths: string[]; width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {paths.map((d) => (
        <Path key={d} d={d} stroke={colors.wave} strokeWidth={1.2} fill="none" />
      ))}
    </Svg>
  );
}

/** The thin wave lines drawn behind a screen; they take no touches. */
export function Waves() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.layer, { width, height }]} testID="waves">
      <View style={styles.topRight}>
        <Lines paths={TOP_RIGHT} width={260} height={140} />
      </View>
      <View style={styles.bottomLeft}>
        <Lines paths={BOTTOM_LEFT} width={220} height={130} />
      </View>
    </View>
  );
}

// Only plain positions here: no colour or scaled size is captured at import.
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
  topRight: { position: 'absolute', top: 40, right: 0 },
  bottomLeft: { position: 'absolute', bottom: 10, left: 0 },
});
