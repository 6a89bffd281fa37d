/** What the booking screen tests share: a signed-in phone, the fake server and a real screen stack. */
import { renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Bookings, Review, WalletScreen } from '../index';
import { AppStackLayout, settle, setUpSignedInPhone } from '../../test/signedInPhone';

export const NOW = Date.parse('2026-03-10T10:00:00Z');

const page = (name: string) =>
  function Page() {
    return <Text>{`${name} screen`}</Text>;
  };

export const ROUTES = {
  _layout: AppStackLayout,
  home: page('home'),
  wallet: WalletScreen,
  bookings: Bookings,
  transactions: page('transactions'),
  refer: page('refer'),
  categories: page('categories'),
  'booking/[id]': page('booking'),
  'review/[id]': Review,
};

export const setUpPhone = () => setUpSignedInPhone(NOW);
export { settle };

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
