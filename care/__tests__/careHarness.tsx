/** What the care screen tests share: a signed-in phone, the fake server and a real screen stack. */
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { AppProviders } from '../../test/appLayout';
import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { DisputeDetail, Disputes, NewDispute, NewTicket, Support, Tickets } from '../index';

export const NOW = Date.parse('2026-03-10T10:00:00Z');

/** A stack, so a pushed screen keeps the one under it and `replace` can be told from `push`. */
function StackLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </AppProviders>
  );
}

function Home() {
  return <Text>home screen</Text>;
}

export const ROUTES = {
  _layout: StackLayout,
  home: Home,
  'disputes/index': Disputes,
  'disputes/new': NewDispute,
  'disputes/[id]': DisputeDetail,
  tickets: Tickets,
  'new-ticket': NewTicket,
  support: Support,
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

export async function openAt(url: string) {
  const r = renderRouter(ROUTES, { initialUrl: url });
  await settle();
  return r;
}
