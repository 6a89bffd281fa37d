/**
 * The map of one address point: the platform's map view when the build carries an Android maps
 * key, else the drawn sketch. Without a key Google's map view cannot draw (and crashes on some
 * devices), so then the map module is never even loaded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appExtra } from '../../foundation/api';
import { colors, darkMapStyle } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { MapBadge, MARKER_RING, RouteMapDrawn, type RouteMapProps } from './MapSketch';

export type { MapBadgeProps, RouteMapProps } from './MapSketch';
export { MapBadge, RouteMapDrawn } from './MapSketch';

type MapsModule = typeof import('react-native-maps');

/** Span of the shown region, in degrees of latitude and of longitude. */
export const REGION_SPAN = 0.012;

// Decided once per run: the key is a build setting and cannot change while the app runs.
const maps: MapsModule | null =
  appExtra.hasAndroidMapsKey === true
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in builds that can use it
      (require('react-native-maps') as MapsModule)
    : null;

function NativeMap({ home, height, badge, module }: RouteMapProps & { module: MapsModule }) {
  const { s } = useScale();
  const MapView = module.default;
  const { Marker } = module;
  // A new object only when the point moves, so the map moves then and not on every drawing.
  const region = useMemo(
    () => ({ latitude: home.lat, longitude: home.lng, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN }),
    [home.lat, home.lng],
  );
  const ring = s(44);
  const disc = s(30);
  return (
    <View style={{ height, backgroundColor: colors.mapBg }}>
      <MapView
        style={StyleSheet.absoluteFill}
        region={region}
        customMapStyle={darkMapStyle}
        userInterfaceStyle="dark"
        toolbarEnabled={false}
        pitchEnabled={false}
      >
        <Marker coordinate={{ latitude: home.lat, longitude: home.lng }} anchor={{ x: 0.5, y: 0.5 }}>
          <View
            style={{
              width: ring,
              height: ring,
              borderRadius: ring / 2,
              backgroundColor: MARKER_RING,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <View
              style={{
                width: disc,
                height: disc,
                borderRadius: disc / 2,
                backgroundColor: colors.yellow,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Ionicons name="home" size={s(16)} color={colors.black} />
            </View>
          </View>
        </Marker>
      </MapView>
      {badge ? <MapBadge {...badge} /> : null}
    </View>
  );
}

export function RouteMap(props: RouteMapProps) {
  return maps ? <NativeMap {...props} module={maps} /> : <RouteMapDrawn {...props} />;
}
