/*
 * Tests the map shown without a maps key: a drawn sketch with a marker and an optional badge. The
 * layout function is checked with plain numbers first, and the rendered SVG is then compared with
 * its result, the scale helper and the current theme colours.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Circle, Path, Svg } from 'react-native-svg';

import { applyMode, colors } from '../../foundation/theme/theme';
import { scaleFor } from '../../foundation/theme/useScale';
import { MARKER_RING, sketchLayout } from '../map/MapSketch';
import { RouteMap } from '../map/RouteMap';

/**
 * The mock factory runs only when the module is first required, so this flag reveals whether
 * anything loaded the map.
 */
let mockMapsLoaded = false;
jest.mock('react-native-maps', () => {
  mockMapsLoaded = true;
  return { __esModule: true, default: () => null, Marker: () => null };
});

const HOME = { lat: 25.6135, lng: 85.121 };
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// applyMode changes the shared colours, so the main mode is restored for the next test.
afterEach(() => applyMode('main'));

describe('without a maps key', () => {
  it('draws the sketch and never loads the map module', () => {
    render(<RouteMap home={HOME} height={180} />);
    expect(screen.getByTestId('map-sketch')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('map-sketch').props.style)).toMatchObject({ height: 180, overflow: 'hidden' });
    expect(mockMapsLoaded).toBe(false);
  });
});

describe('the sketch', () => {
  // Everything is a share of the box. The first road starts at 0.18 × 180 = 32.4 and has its
  // control points at 0.3 and 0.6 of 390, which is 117 and 234. Each street ends 0.08 × 390 = 31.2
  // further left than it starts, such as 97.5 to 66.3.
  it('lays out three roads, three streets and the marker for 390 × 180', () => {
    expect(sketchLayout(390, 180)).toEqual({
      roads: [
        'M 0 32.4 C 117 14.4, 234 54, 390 23.4',
        'M 0 75.6 C 117 57.6, 234 97.2, 390 66.6',
        'M 0 126 C 117 108, 234 147.6, 390 117',
      ],
      streets: [
        { x1: 97.5, y1: 0, x2: 66.3, y2: 180 },
        { x1: 214.5, y1: 0, x2: 183.3, y2: 180 },
        { x1: 319.8, y1: 0, x2: 288.6, y2: 180 },
      ],
      marker: { cx: 195, cy: 90 },
    });
  });

  it('is drawn as wide as the content column whatever its box, with the glyph scaled over the marker', () => {
    const { width, height } = Dimensions.get('window');
    const { contentWidth: W, s } = scaleFor(width, height);
    render(<RouteMap home={HOME} height={150} />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height]).toEqual([W, 150]);
    expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.d)).toEqual(sketchLayout(W, 150).roads);
    // The marker sits at half the width and half of 150, which is 75. Taking off s(9) centres a
    // glyph of twice that size on it.
    expect(flat(screen.getByTestId('map-sketch-glyph').props.style)).toMatchObject({
      left: W / 2 - s(9),
      top: 75 - s(9),
    });
  });

  it.each(['main', 'service'] as const)('keeps its ring and follows the accent in %s mode', (mode) => {
    applyMode(mode);
    render(<RouteMap home={HOME} height={180} />);
    // Circles come in drawing order: the ring lies beneath the disc. Only the disc takes the
    // accent, which colors.yellow holds in both modes.
    const [ring, disc] = screen.UNSAFE_getAllByType(Circle);
    expect([ring.props.r, ring.props.fill]).toEqual([24, MARKER_RING]);
    expect([disc.props.r, disc.props.fill]).toEqual([16, colors.yellow]);
    expect(flat(screen.getByTestId('map-sketch').props.style).backgroundColor).toBe(colors.mapBg);
  });
});

describe('the badge', () => {
  it('draws nothing for a null badge', () => {
    render(<RouteMap home={HOME} height={180} badge={null} />);
    expect(screen.queryByTestId('map-badge')).toBeNull();
  });

  it.each([
    [{ top: '12 min away' }, ['12 min away']],
    [{ top: '12 min away', bottom: 'Ramesh is on the way' }, ['12 min away', 'Ramesh is on the way']],
  ])('draws %j as its lines', (badge, lines) => {
    render(<RouteMap home={HOME} height={180} badge={badge} />);
    const shown = within(screen.getByTestId('map-badge'));
    // The pattern matches every non-empty text, so an extra line in the badge would fail the test
    // too.
    expect(shown.getAllByText(/./).map((t) => t.props.children)).toEqual(lines);
  });
});
