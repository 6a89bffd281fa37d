import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { API_URL , saveSession } from '../../foundation/api';
import { useCart } from '../../foundation/cart/serviceCart';
import { colors } from '../../foundation/theme/theme';
import { useMode } from '../mode/ModeProvider';
import { askAllPermissionsOnce } from '../push/permissions';
import { listenForNotificationTaps } from '../push/notifications';
import RootLayout from '../RootLayout';

jest.mock('../push/permissions', () => ({ askAllPermissionsOnce: jest.fn(async () => {}) }));
// The listener returns a function, as the real one does, for the layout to call when it stops
// listening.
jest.mock('../push/notifications', () => ({ configureNotifications: jest.fn(), listenForNotificationTaps: jest.fn(() => jest.fn()) }));

let net: FakeFetch;
const mounts: string[] = [];

// The clock is faked before anything renders, so timers started during the mount are under the
// test's control. The three configuration requests get near-empty answers.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/ui?app=customer', ok({}));
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
  mounts.length = 0;
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * Mode, accent and cart size share one text, so a single lookup proves that they changed together.
 */
function Start() {
  const { mode, toggle } = useMode();
  const cart = useCart();
  // Runs once per mount: a rebuilt screen counts again.
  useState(() => mounts.push(mode));
  return (
    <>
      <Text>{`mode ${mode} accent ${colors.yellow} cart ${cart.items.length}`}</Text>
      <Text onPress={() => cart.add({ id: 'fan-repair', name: 'Fan repair' }, 1)}>add</Text>
      <Text onPress={toggle}>switch</Text>
    </>
  );
}

it('rebuilds every screen on a mode switch while the carts stay', async () => {
  renderRouter({ _layout: RootLayout, index: Start, home: HomeStub }, { initialUrl: '/' });
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('mode main accent #F6B517 cart 0')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('add'));
  expect(screen.getByText('mode main accent #F6B517 cart 1')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('switch'));
  await act(() => jest.advanceTimersByTimeAsync(1_400));
  // The cart still holds its item although the screen was built anew, so the cart state lives
  // outside the rebuilt part.
  expect(screen.getByText('mode service accent #147DF5 cart 1')).toBeOnTheScreen();
  expect(mounts).toEqual(['main', 'service']);
});

it('keeps the animated splash over the app until the language is ready and its intro is done', async () => {
  renderRouter({ _layout: RootLayout, index: Start, home: HomeStub }, { initialUrl: '/' });
  await act(() => jest.advanceTimersByTimeAsync(100));
  const splash = screen.getByTestId('animated-splash');
  // The test renderer does no layout of its own, so the splash must be told its size by hand.
  fireEvent(splash, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  await act(() => jest.advanceTimersByTimeAsync(1_600));
  // At this point the splash is still mounted and still takes the touches meant for the app.
  expect(screen.getByTestId('animated-splash').props.pointerEvents).toBe('auto');
  // Small steps, so the effects of each render run before the clock moves on.
  for (let step = 0; step < 10; step++) await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.queryByTestId('animated-splash')).toBeNull();
});

function HomeStub() {
  return <Text>home</Text>;
}

function BookingStub() {
  const { useLocalSearchParams } = require('expo-router');
  const { id } = useLocalSearchParams();
  return <Text>{`booking ${id}`}</Text>;
}

it('opens tapped notifications 700 ms later and asks permissions 1,500 ms after a customer record loads', async () => {
  // The session has to be stored before rendering, so the layout finds a signed-in customer and
  // loads the record.
  await saveSession({ accessToken: 'a', refreshToken: 'r' });
  net.always('GET', '/customers/me', ok({ profileComplete: true, fullName: 'Priya' }));
  const r = renderRouter(
    { _layout: RootLayout, index: Start, home: HomeStub, 'booking/[id]': BookingStub },
    { initialUrl: '/' },
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(listenForNotificationTaps).toHaveBeenCalledTimes(1);
  // Takes the callback the layout registered, so the test can act as the notification module.
  const deliver = (listenForNotificationTaps as jest.Mock).mock.calls[0][0];

  act(() => deliver({ pathname: '/booking/[id]', params: { id: 'b/7' } }));
  await act(() => jest.advanceTimersByTimeAsync(699));
  expect(r.getPathname()).toBe('/');
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('booking b/7')).toBeOnTheScreen();

  expect(askAllPermissionsOnce).not.toHaveBeenCalled();
  // The record loads within the first 100 ms, so the question is due by 1,600 ms. The clock stood
  // at 800 ms for the check above and reaches 1,600 ms here.
  await act(() => jest.advanceTimersByTimeAsync(800));
  expect(askAllPermissionsOnce).toHaveBeenCalledTimes(1);
});
