/*
 * Mounts small routes in the Expo Router test renderer to check how LoadGate turns a useLoad
 * result into a loading, failed or finished screen, and where its back arrow leads. Fake timers
 * and a fake fetch are put in place before each test, so an answer arrives only when settle moves
 * the clock. The answers for GET /note must be queued before the route that asks for them is
 * mounted.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { AppLayout } from '../../test/appLayout';
import { api, API_URL } from '../api';
import { useLoad } from '../data/useLoad';
import { LoadGate } from '../kit/LoadGate';
import { TopBar } from '../kit/Screen';

function Note() {
  const load = useLoad(() => api<{ text: string }>('GET', '/note'), []);
  return <LoadGate load={load}>{(note) => <Text>{`note: ${note.text}`}</Text>}</LoadGate>;
}

function Titled() {
  const load = useLoad(() => api<{ text: string }>('GET', '/note'), []);
  return (
    <LoadGate load={load} header={<TopBar title="Notes" />} nav={<Text>tab bar</Text>}>
      {(note) => <Text>{note.text}</Text>}
    </LoadGate>
  );
}

const routes = { _layout: AppLayout, home: () => <Text>home screen</Text>, list: () => <Text>list screen</Text>, note: Note, titled: Titled };

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * The async form of the timer call lets promise callbacks run between timers, and act applies the
 * React updates they cause. The default 50 ms is well short of the 1000 ms answer delay in the
 * first test, so that screen is still loading after one call.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('LoadGate', () => {
  it('keeps the back arrow over the loading view, then draws the screen from its data', async () => {
    net.on('GET', '/note', { ...ok({ text: 'hello' }), delayMs: 1000 });
    renderRouter(routes, { initialUrl: '/note' });
    await settle();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.queryByText('note: hello')).toBeNull();
    await settle(1000);
    expect(screen.getByText('note: hello')).toBeOnTheScreen();
  });

  it('shows a failed first load with a retry, and a back arrow that leads home from a link', async () => {
    // The answers are used up in order: the first load takes the 404 and the retry takes the
    // second one.
    net.on('GET', '/note', fail(404, 'Note not found'), ok({ text: 'found' }));
    const r = renderRouter(routes, { initialUrl: '/note' });
    await settle();
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.getByText('Note not found')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByText('note: found')).toBeOnTheScreen();

    net.on('GET', '/note', fail(500, 'Server down'));
    // replace swaps out the only screen in the history, so Back has nothing to return to and must
    // fall back to /home.
    act(() => router.replace('/titled'));
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(r.getPathname()).toBe('/home');
  });

  it('goes back one screen when there is one, and keeps the screen’s own top bar and tab bar', async () => {
    net.on('GET', '/note', fail(500, 'Server down'));
    const r = renderRouter(routes, { initialUrl: '/list' });
    await settle();
    // push keeps /list underneath, so Back returns there and not to /home.
    act(() => router.push('/titled'));
    await settle();
    expect(screen.getByText('Notes')).toBeOnTheScreen();
    expect(screen.getByText('tab bar')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(r.getPathname()).toBe('/list');
  });
});
