/** What the care screen tests share: a signed-in phone, the fake server and a real screen stack. */
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DisputeDetail, Disputes, NewDispute, NewTicket, Support, Tickets } from '../index';
import { AppStackLayout, settle, setUpSignedInPhone } from '../../test/signedInPhone';

export const NOW = Date.parse('2026-03-10T10:00:00Z');

function Home() {
  return <Text>home screen</Text>;
}

export const ROUTES = {
  _layout: AppStackLayout,
  home: Home,
  'disputes/index': Disputes,
  'disputes/new': NewDispute,
  'disputes/[id]': DisputeDetail,
  tickets: Tickets,
  'new-ticket': NewTicket,
  support: Support,
};

export const setUpPhone = () => setUpSignedInPhone(NOW);
export { settle };

export async function openAt(url: string) {
  const r = renderRouter(ROUTES, { initialUrl: url });
  await settle();
  return r;
}
