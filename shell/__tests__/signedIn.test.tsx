/*
 * Opens routes inside the (app) group with and without a stored session, and checks where the
 * router ends up and how often registerPush runs. Fake answers are registered before each case,
 * and a case that needs a session saves it before opening the route, since the layout decides as
 * it mounts.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL, saveSession } from '../../foundation/api';
import { AppLayout } from '../../test/appLayout';
import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { stub } from '../../test/routeStubs';
import { registerPush } from '../push/notifications';
import SignedInLayout from '../session/SignedInLayout';

jest.mock('../push/notifications', () => ({ registerPush: jest.fn(async () => true) }));

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
  net.always('GET', '/customers/me', ok({ profileComplete: true }));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * The "(app)" group adds nothing to the address, so its home screen opens as /home while still
 * passing through SignedInLayout.
 */
const ROUTES = {
  _layout: AppLayout,
  index: stub('start decision'),
  '(app)/_layout': SignedInLayout,
  '(app)/home': stub('home'),
  '(app)/profile': stub('profile'),
};

async function open(url: string) {
  const shown = renderRouter(ROUTES, { initialUrl: url });
  await act(() => jest.advanceTimersByTimeAsync(50));
  return shown;
}

describe('the signed-in screens', () => {
  it.each(['/home', '/profile'])('%s without a stored session leads to the start decision', async (url) => {
    const shown = await open(url);
    expect(screen.getByText('start decision')).toBeOnTheScreen();
    expect(shown.getPathname()).toBe('/');
    expect(registerPush).not.toHaveBeenCalled();
  });

  it('open with a stored session, and send the push token each time home opens, not on every return to it', async () => {
    await saveSession({ accessToken: 'a', refreshToken: 'r' });
    const shown = await open('/home');
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(shown.getPathname()).toBe('/home');
    expect(registerPush).toHaveBeenCalledTimes(1);

    // A push leaves home mounted under profile, so going back shows the same home again and the
    // count stays at 1.
    act(() => router.push('/profile'));
    act(() => router.back());
    expect(registerPush).toHaveBeenCalledTimes(1);

    // A replace removes home from the stack, so the second replace mounts a new one and the token
    // is sent again, making 2.
    act(() => router.replace('/profile'));
    act(() => router.replace('/home'));
    expect(registerPush).toHaveBeenCalledTimes(2);
  });
});
