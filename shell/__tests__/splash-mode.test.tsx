/*
 * Runs the splash cover and the mode switch on fake timers, stepping to one millisecond before a
 * deadline and then onto it, so a change that comes early or late fails. The splash cases follow
 * one path: first layout starts the intro, the intro's end and the ready flag together start the
 * fade, and the fade's end unmounts the cover. The mode cases read the drawn text, which carries
 * both the mode and the accent colour. Look and theme overrides are module-wide state, so they are
 * reset after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text, View } from 'react-native';

import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { images } from '../../foundation/media/images';
import { colors, setLook, setThemeOverrides } from '../../foundation/theme/theme';
import { AnimatedSplash, splashLogoWidth } from '../splash/AnimatedSplash';
import { ModeProvider, useMode } from '../mode/ModeProvider';
import { useSplashLife, type SplashMoves } from '../splash/splashLife';

// Jest hoists this above the imports, so the splash code gets these stubs too. Both return
// resolved promises, as callers that await or chain on them need.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}), preventAutoHideAsync: jest.fn(async () => {}) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Without this, the speed or the switched-off animation of one case would change the fade
  // expected by the next, such as the 420 ms in the holding case.
  setLook(undefined, undefined);
  setThemeOverrides(undefined);
});

describe('AnimatedSplash', () => {
  // The test renderer performs no real layout, so the event that starts the intro has to be fired
  // by hand.
  const layOut = () =>
    fireEvent(screen.getByTestId('animated-splash'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  const up = () => screen.queryByTestId('animated-splash') !== null;

  // The columns are the motion settings, the intro and the fade in milliseconds. Speed divides
  // only the fade: 420 / 2 = 210, while the intro stays 1,700. With the animation off there is no
  // intro and a short fade of 150.
  it.each([
    ['at speed 1', { speed: 1 }, 1_700, 420],
    ['at speed 2', { speed: 2 }, 1_700, 210],
    ['with speed 0 counted as 1', { speed: 0 }, 1_700, 420],
    ['with the animation off', { splash: false }, 0, 150],
  ])('covers the app for its intro and then fades %s', async (_name, motion, intro, fade) => {
    setLook({}, motion);
    render(<AnimatedSplash ready />);
    layOut();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // With an intro of 0 there is no earlier moment to look at: the cover must already be leaving
    // right after layout.
    if (intro > 0) {
      await act(() => jest.advanceTimersByTimeAsync(intro - 1));
      expect(screen.getByTestId('animated-splash').props.pointerEvents).toBe('auto');
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    // While fading, the cover is still mounted but lets touches through to the app beneath it.
    expect(screen.getByTestId('animated-splash').props.pointerEvents).toBe('none');
    await act(() => jest.advanceTimersByTimeAsync(fade - 1));
    expect(up()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(up()).toBe(false);
  });

  it('holds after its intro until the app is ready', async () => {
    const { rerender } = render(<AnimatedSplash ready={false} />);
    layOut();
    // Far beyond the 1,700 ms intro, so only the missing ready flag can still be holding the
    // cover.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('animated-splash').props.pointerEvents).toBe('auto');
    rerender(<AnimatedSplash ready />);
    // The fade counts from the moment ready arrives, not from the end of the intro.
    await act(() => jest.advanceTimersByTimeAsync(420));
    expect(up()).toBe(false);
  });

  // 223.2 is 0.62 of 360. The same share of 1024 would be 634.88, so there the result stops at
  // 300.
  it.each([
    [360, 223.2],
    [1024, 300],
  ])('a %p-wide window gets a %p-wide logo', (width, W) => {
    expect(splashLogoWidth(width)).toBeCloseTo(W, 6);
  });
});

describe('useSplashLife', () => {
  // The hook draws nothing itself, so this minimal cover turns its state into something visible,
  // and the moves are passed in as spies.
  function Cover({ ready, moves }: { ready: boolean; moves: SplashMoves }) {
    const { leaving, gone, onFirstLayout } = useSplashLife(ready, moves);
    return gone ? null : <View testID="cover" onLayout={onFirstLayout} pointerEvents={leaving ? 'none' : 'auto'} />;
  }

  it('starts the intro once, ends it through the urgent path, and fades once ready', async () => {
    // The urgent stub must run the update it is given; an empty stub would swallow the state
    // change that ends the intro.
    const moves = { intro: jest.fn(), exit: jest.fn(), urgent: jest.fn((update: () => void) => update()) };
    const { rerender } = render(<Cover ready={false} moves={moves} />);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
    fireEvent(screen.getByTestId('cover'), 'layout', layout);
    // A view can report layout again, for example after a resize, and that must not restart the
    // intro.
    fireEvent(screen.getByTestId('cover'), 'layout', layout);
    expect(moves.intro).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1_700));
    expect(moves.urgent).toHaveBeenCalledTimes(1);
    expect(moves.exit).not.toHaveBeenCalled();
    rerender(<Cover ready moves={moves} />);
    expect(moves.exit).toHaveBeenCalledWith(420);
    expect(screen.getByTestId('cover').props.pointerEvents).toBe('none');
    await act(() => jest.advanceTimersByTimeAsync(420));
    expect(screen.queryByTestId('cover')).toBeNull();
  });
});

describe('ModeProvider', () => {
  function Probe() {
    const { mode, toggle } = useMode();
    return (
      <Text onPress={toggle} testID="probe">
        {mode}
      </Text>
    );
  }
  // The colour is read from the shared palette while drawing, so a redraw with the new mode but
  // the old palette would show up in this text.
  const app = () => render(<ModeProvider>{(mode) => <><Text>{`drawn ${mode} ${colors.yellow}`}</Text><Probe /></>}</ModeProvider>);

  // Matching is exact: 'Service' with a capital falls back to main, just as an empty store does.
  it.each([
    ['service', 'service', '#147DF5'],
    ['Service', 'main', '#F6B517'],
    [null, 'main', '#F6B517'],
  ])('restores the stored %p as %s, without a flash', async (stored, mode, accent) => {
    if (stored) secureStoreMock.data.set(SECURE_KEYS.mode, stored);
    app();
    expect(await screen.findByText(`drawn ${mode} ${accent}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('mode-flash')).toBeNull();
  });

  it('switches under the flash, once for two quick presses, and keeps the choice', async () => {
    // The override shows only in service mode here: main keeps #F6B517, while service draws
    // #0055AA instead of #147DF5.
    setThemeOverrides({ light: { yellow: '#0055AA' } });
    app();
    await screen.findByText('drawn main #F6B517');
    fireEvent.press(screen.getByTestId('probe'));
    expect(screen.getByTestId('mode-flash')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(179));
    expect(screen.getByText('drawn main #F6B517')).toBeOnTheScreen();
    // Pressed at 179 ms, one before the switch at 180. If this press counted as a second toggle,
    // the mode would not settle on service.
    fireEvent.press(screen.getByTestId('probe'));
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('drawn service #0055AA')).toBeOnTheScreen();
    // The object imported at the top now yields the service picture, so code holding that import
    // needs no new reference.
    expect(images.login).toBe(require('../../foundation/media/images').SERVICE_PICS.login);
    // 180 + 1,180 = 1,360 ms from the first press to the end of the flash, the total the next case
    // advances in one step.
    await act(() => jest.advanceTimersByTimeAsync(1_180));
    expect(screen.queryByTestId('mode-flash')).toBeNull();
    expect(screen.getByText('drawn service #0055AA')).toBeOnTheScreen();
    expect(secureStoreMock.data.get(SECURE_KEYS.mode)).toBe('service');
  });

  it('completes the switch on screen when the store cannot be written', async () => {
    app();
    await screen.findByText('drawn main #F6B517');
    // Set after the first draw, so the stored mode has already been read and the failure falls on
    // the write.
    secureStoreMock.setFailing(true);
    fireEvent.press(screen.getByTestId('probe'));
    await act(() => jest.advanceTimersByTimeAsync(1_360));
    expect(screen.getByText('drawn service #147DF5')).toBeOnTheScreen();
  });
});
