/*
 * Renders RouteMap as it runs when a maps key is present, with the native maps module replaced by
 * plain views. The settings mock switches the key on, and the views keep the props they receive,
 * so each case finds them by test id and compares region, style and marker directly.
 */
import { render, screen } from '@testing-library/react-native';

import { darkMapStyle } from '../../foundation/theme/theme';
import { RouteMap } from '../map/RouteMap';

// A build made with an Android maps key.
jest.mock('../../foundation/api/settings', () => ({
  ...jest.requireActual('../../foundation/api/settings'),
  appExtra: { hasAndroidMapsKey: true },
}));

// Both components spread their props onto a View, which is how a test can read them back. The
// require sits inside because jest lifts this call above the imports, and __esModule makes
// `default` resolve as the default import.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: Record<string, unknown>) => <View testID="native-map" {...props} />;
  const Marker = (props: Record<string, unknown>) => <View testID="native-marker" {...props} />;
  return { __esModule: true, default: MapView, Marker };
});

const HOME = { lat: 25.6135, lng: 85.121 };

describe('with a maps key', () => {
  it('shows the styled native map with one centred marker, never the sketch', () => {
    render(<RouteMap home={HOME} height={200} />);
    const map = screen.getByTestId('native-map');
    expect(map.props).toMatchObject({
      region: { latitude: 25.6135, longitude: 85.121, latitudeDelta: 0.012, longitudeDelta: 0.012 },
      customMapStyle: darkMapStyle,
      userInterfaceStyle: 'dark',
      toolbarEnabled: false,
      pitchEnabled: false,
    });
    const markers = screen.getAllByTestId('native-marker');
    expect(markers).toHaveLength(1);
    expect(markers[0].props).toMatchObject({ coordinate: { latitude: 25.6135, longitude: 85.121 }, anchor: { x: 0.5, y: 0.5 } });
    expect(screen.getByTestId('glyph-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-sketch')).toBeNull();
  });

  it('moves the region to a new point, and keeps it while the point stays', () => {
    const { rerender } = render(<RouteMap home={HOME} height={200} />);
    const first = screen.getByTestId('native-map').props.region;
    rerender(<RouteMap home={{ ...HOME }} height={200} />);
    // toBe compares identity. The copied home has equal coordinates but is a new object, so the
    // region has to depend on the lat and lng values; otherwise each parent render would hand the
    // map a new region.
    expect(screen.getByTestId('native-map').props.region).toBe(first);
    rerender(<RouteMap home={{ lat: 25.5941, lng: 85.1376 }} height={200} />);
    expect(screen.getByTestId('native-map').props.region).toMatchObject({ latitude: 25.5941, longitude: 85.1376 });
  });

  it('floats the badge over the map', () => {
    render(<RouteMap home={HOME} height={200} badge={{ top: 'Arriving' }} />);
    expect(screen.getByTestId('map-badge')).toBeOnTheScreen();
  });
});
