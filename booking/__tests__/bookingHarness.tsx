/** What the booking screen tests share: a signed-in phone, the fake server and a real screen stack. */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { AppProviders } from '../../test/appLayout';
import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { Bookings, Review, WalletScreen } from '../index';

export const NOW = Date.parse('2026-03-10T10:00:00Z');

/** A stack, so a pushed screen keeps the one under it. */
function StackLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </AppProviders>
  );
}

const page = (name: string) =>
  function Page() {
    return <Text>{`${name} screen`}</Text>;
  };

export const ROUTES = {
  _layout: StackLayout,
  home: page('home'),
  wallet: WalletScreen,
  bookings: Bookings,
  transactions: page('transactions'),
  refer: page('refer'),
  categories: page('categories'),
  'booking/[id]': page('booking'),
  'review/[id]': Review,
};

export function setUpPhone(): { net: () => FakeFetch } {
  let net: FakeFetch;
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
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

export async function openAt(url: string, routes: Record<string, unknown> = ROUTES) {
  const r = renderRouter(routes as typeof ROUTES, { initialUrl: url });
  await settle();
  return r;
}

/** The toast's text, or null when none shows. */
export function toastText(): string | null {
  const t = screen.queryByTestId('toast');
  return t ? (within(t).getByText(/\S/).props.children as string) : null;
}
