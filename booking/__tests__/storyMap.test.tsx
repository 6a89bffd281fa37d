/*
 * Renders the story map without a real screen and checks what the customer sees, where the figure
 * stands and which Google Maps link a press opens. The component needs its measured width before
 * it can place the figure, so tests render first, then fire a layout event, then read the result.
 * `props` supplies a full valid set that a test overrides field by field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { StoryMap, type StoryMapProps } from '../story/StoryMap';
import { figureRect } from '../story/story';

// Jest lifts this call above the imports, so the component gets the same mocked `openURL` and no
// press reaches the real link handler.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

const W = 390;
const H = 300;

const props = (over: Partial<StoryMapProps> = {}): StoryMapProps => ({
  height: H,
  progress: 0.6,
  walking: true,
  destination: null,
  addressText: '12, Ward 5, Patna',
  label: '12 min · 3.4 km',
  ...over,
});

/** The figure's place: its translation, with the bob in the vertical. */
function figureAt(): { x: number; y: number } {
  // Flattening merges nested style arrays into one object. The destructuring below relies on
  // order: translateX must come first in `transform` and translateY second.
  const style = StyleSheet.flatten(screen.getByTestId('story-worker').props.style);
  const [tx, ty] = style.transform as [{ translateX: number }, { translateY: number }];
  return { x: tx.translateX, y: ty.translateY };
}

function laidOut(over: Partial<StoryMapProps> = {}) {
  const r = render(<StoryMap {...props(over)} />);
  // The test renderer measures nothing, so the width has to arrive through this event; without it
  // the figure never appears.
  fireEvent(screen.getByTestId('story-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
  return r;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the rejection a test has set as well as the recorded calls, so neither carries
  // over.
  openURL.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('StoryMap', () => {
  it('shows only the badge until it knows its width, then stands the figure on the road at once', () => {
    render(<StoryMap {...props()} />);
    expect(screen.getByText('12 min · 3.4 km  ·  Google Maps ↗')).toBeOnTheScreen();
    expect(screen.queryByTestId('story-worker')).toBeNull();
    fireEvent(screen.getByTestId('story-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
    // The expected place comes from the same `figureRect` the story uses, so this checks agreement
    // with that rule and not fixed pixels.
    const at = figureRect(W, H, 0.6);
    expect(figureAt().x).toBeCloseTo(at.left, 3);
    expect(figureAt().y).toBeCloseTo(at.top, 3);
  });

  it('opens directions to the position, else a search for the address, and ignores a failure to open', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    const r = laidOut({ destination: { lat: 25.5941, lng: 85.1376 } });
    fireEvent.press(screen.getByTestId('story-map'));
    expect(openURL).toHaveBeenLastCalledWith('https://www.google.com/maps/dir/?api=1&destination=25.5941,85.1376');
    // `destination` is null again here, so the link falls back to the address.
    r.rerender(<StoryMap {...props({ label: null })} />);
    expect(screen.getByText('Google Maps ↗')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('story-map'));
    // The address is URL-encoded: each comma becomes %2C and each space %20.
    expect(openURL).toHaveBeenLastCalledWith('https://www.google.com/maps/search/?api=1&query=12%2C%20Ward%205%2C%20Patna');
    // Lets the rejected promises settle inside the test, where an unhandled one would show.
    await act(() => jest.advanceTimersByTimeAsync(10));
  });
});
