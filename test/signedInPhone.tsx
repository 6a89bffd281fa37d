/** A signed-in phone for screen tests: stored tokens, the fake server with the start-up answers, a real stack. */
import { Stack } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { API_URL } from '../foundation/api';
import { EMPTY_UI, setUi } from '../foundation/config/uiStore';
import { SECURE_KEYS } from '../foundation/storage/keys';
import { AppProviders } from './appLayout';
import { installFakeFetch, ok, type FakeFetch } from './fakeFetch';
import { secureStoreMock } from './secureStoreMock';

/** A stack in the app's providers, so a pushed screen keeps the one under it and `replace` can be told from `push`. */
export function AppStackLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </AppProviders>
  );
}

/** Fake timers at `now`, tokens in the secure store and the answers every signed-in start asks for. */
export function setUpSignedInPhone(now: number): { net: () => FakeFetch } {
  let net: FakeFetch;
  beforeEach(() => {
    jest.useFakeTimers({ now });
    setUi(EMPTY_UI);
    secureStoreMock.data.set(SECURE_KEYS.accessToken, 'at-1');
    secureStoreMock.data.set(SECURE_KEYS.refreshToken, 'rt-1');
    net = installFakeFetch(API_URL);
    net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
    net.always('GET', '/app/i18n?app=customer', ok({}));
    net.always('GET', '/customers/me', ok({ fullName: 'Priya Sharma', profileComplete: true }));
  });
  afterEach(() => {
    net.restore();
    jest.useRealTimers();
  });
  return { net: () => net };
}

export const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
