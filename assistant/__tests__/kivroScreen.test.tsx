/*
 * Runs the assistant screen inside a real router, with a fake network, a fake voice and a fake
 * clock. Each test sets the answers it needs, opens the screen through one helper, then presses
 * and types as a customer would. Results are read from three sides: the text on screen, the
 * requests sent, and the settings written to storage. Requests and timers settle only when the
 * clock is moved on inside act, so most presses are followed by a short advance.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL } from '../../foundation/api';
import { PLAIN_KEYS } from '../../foundation/storage/keys';
import { LangProvider } from '../../foundation/i18n/lang';
import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { stub } from '../../test/routeStubs';
import { KivroErrorScreen, KivroScreen } from '../KivroScreen';
import { DEFAULT_DEPS } from '../useKivroScreen';
import type { KivroVoice } from '../voice';

/**
 * The module may offer the storage directly or under default, so the next line accepts either
 * form.
 */
const AsyncStorage = require('@react-native-async-storage/async-storage');
const store = AsyncStorage.default ?? AsyncStorage;

/**
 * The values are chosen for what the screen makes of them: a wallet with a fraction to round, a
 * booking number to shorten, a stage with underscores to turn into words, and voice switched off
 * to bring up its notice in the settings.
 */
const HOME = {
  name: 'Priya',
  stats: { active: 2, wallet: 123456.6, completed: 7 },
  next: { id: 'b1', title: 'Fan repair', bookingNo: 'TK-2405-0042', slotLabel: 'Today 4 PM', stage: 'on_the_way', workerName: 'Ravi' },
  suggestions: ['Where is my worker?', 'Book an electrician'],
  welcome: { en: 'Hi Priya, ask me anything.', hi: 'नमस्ते प्रिया, कुछ भी पूछिए।' },
  maintenance: null,
  voice: { enabled: false },
};

/**
 * Nothing is spoken or recorded. Only Hindi has a phone voice, so "Voice 1" names a single button
 * in the settings.
 */
const voice: KivroVoice = {
  canSpeak: true,
  canListen: true,
  speak: jest.fn(),
  stopSpeaking: jest.fn(),
  phoneVoices: jest.fn(async (lang: 'hi' | 'en') => (lang === 'hi' ? [{ id: 'hi-1', name: 'Lekha', lang: 'hi-IN' }] : [])),
  listen: jest.fn(async () => () => {}),
};

/**
 * The screens take their language from LangProvider, so it has to wrap the stack. Without
 * transitions a new route is there as soon as it is opened.
 */
function Layout() {
  const { Stack } = require('expo-router');
  return (
    <LangProvider>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </LangProvider>
  );
}

/**
 * The stubs only print a line of text, which tells a test which route it has reached.
 */
const ROUTES = {
  _layout: Layout,
  index: stub('start screen'),
  // Only the voice is replaced; the other dependencies are the real ones, so their requests reach
  // the fake network.
  kivro: () => <KivroScreen deps={{ ...DEFAULT_DEPS, voice }} />,
  'booking/[id]': stub('booking page'),
  addresses: stub('addresses screen'),
};

let net: FakeFetch;

async function open(opts: { onboarded?: boolean; history?: unknown[] } = {}) {
  await store.setItem(JSON.stringify({ onboarded: opts.onboarded ?? true }));
  // The answers are in place before the screen is drawn, so that requests made on opening already
  // find them.
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/kivro/customer/home', ok(HOME));
  net.on('GET', '/kivro/customer/history', ok({ items: opts.history ?? [] }));
  renderRouter(ROUTES, { initialUrl: '/kivro' });
  // The screen waits up to 2,500 ms for its fonts; 2,600 ms gets past that even if they never
  // load.
  await act(() => jest.advanceTimersByTimeAsync(2600));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Each test gets its own fake, so request counts start from nothing.
  net = installFakeFetch(API_URL);
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * The bar shows icons only, so a tab is found by its role and accessibility label.
 */
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

test('opens with the intro over home; a typed question gets its reply in the chat, whose card opens the booking', async () => {
  await open();
  expect(screen.getByTestId('kivro-intro')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Skip'));
  // The intro's exit takes at most 420 ms by its own tests, so 500 ms is enough for it to be gone.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.queryByTestId('kivro-intro')).toBeNull();

  // Only the end of the greeting is matched, which leaves the words before the name free.
  expect(screen.getByText(/, Priya$/)).toBeTruthy();
  expect(screen.getByText('2 bookings are running.')).toBeTruthy();
  // 123456.6 is rounded to 123457 and grouped the Indian way, in twos above the last three digits.
  expect(screen.getByText('1,23,457')).toBeTruthy();
  // The last three digits of TK-2405-0042.
  expect(screen.getByText('042')).toBeTruthy();
  expect(screen.getByText('Running now · on the way · Ravi')).toBeTruthy();
  expect(screen.getByTestId('chat-dot')).toBeTruthy();

  net.on(
    'POST',
    '/kivro/customer/message',
    ok({ id: 'r-1', text: 'Ravi is 10 minutes away.', source: 'live', cards: [{ title: 'Fan repair', subtitle: 'TK-2405-0042', to: '/booking/b1' }] }),
  );
  // Typed in the home tab's bar but sent from the chat, so the draft has to outlive the change of
  // tab.
  fireEvent.changeText(screen.getByPlaceholderText('Ask KIVRO or book a service…'), 'Where is Ravi?');
  tab('Chat');
  // One draft for both bars.
  expect(screen.getByPlaceholderText('Message KIVRO').props.value).toBe('Where is Ravi?');
  fireEvent.press(screen.getByLabelText('Send'));
  await act(() => jest.advanceTimersByTimeAsync(200));
  // The strict comparison allows no field beyond these two.
  expect(net.calls('POST', '/kivro/customer/message')[0].body).toStrictEqual({ message: 'Where is Ravi?', channel: 'text' });
  expect(screen.getByText('Ravi is 10 minutes away.')).toBeTruthy();
  expect(screen.getByText('Live data from your account')).toBeTruthy();
  // The dot shows only while the message list is empty.
  expect(screen.queryByTestId('chat-dot')).toBeNull();
  // Read aloud is on by default for typed questions.
  expect(voice.speak).toHaveBeenCalledWith('Ravi is 10 minutes away.', expect.objectContaining({ readAloud: true }), expect.any(Function));

  // A card with a target takes its title as its button label, which is how it is found here.
  fireEvent.press(screen.getByRole('button', { name: 'Fan repair' }));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('booking page')).toBeTruthy();
});

test('the home send button with an empty draft asks the first suggestion; history comes before the new lines', async () => {
  await open({ history: [{ id: 'h1', who: 'user', text: 'Hi' }, { id: 'h2', who: 'kivro', text: 'Hello!' }] });
  net.on('POST', '/kivro/customer/message', ok({ id: 'r-2', text: 'He is near.', source: 'live' }));
  fireEvent.press(screen.getByLabelText('Send'));
  await act(() => jest.advanceTimersByTimeAsync(200));
  // The first entry of HOME.suggestions, as nothing was typed.
  expect(net.calls('POST', '/kivro/customer/message')[0].body).toMatchObject({ message: 'Where is my worker?' });
  const drawn = JSON.stringify(screen.toJSON());
  // Finds a text's place in the drawn tree. The quotes make it match a whole string, so "Hi" is
  // not found inside "Hi Priya, ask me anything."
  const at = (t: string) => drawn.indexOf(`"${t}"`);
  // A missing text gives -1, which would pass the comparison below, so its presence is checked
  // first.
  expect(at('Hi')).toBeGreaterThan(-1);
  expect(at('Hi')).toBeLessThan(at('Hello!'));
  expect(at('Hello!')).toBeLessThan(at('He is near.'));
  expect(screen.getByText('Hi Priya, ask me anything.')).toBeTruthy();
});

test('the bookings and insights tabs load afresh each time; a failure reads as empty', async () => {
  await open();
  net.on('GET', '/kivro/customer/tasks', ok({ open: [{ id: 'b1', title: 'Fan repair', bookingNo: 'TK-2405-0042', stage: 'on_the_way' }], done: [{ id: 'b0', title: 'Tap fix', bookingNo: 'TK-2404-0007', status: 'completed' }] }));
  tab('Bookings');
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByText('TK-2405-0042 · on the way')).toBeTruthy();
  // This tab belongs to the bookings page itself and switches between its open and done lists.
  fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
  expect(screen.queryByText('Fan repair')).toBeNull();
  expect(screen.getByText('Tap fix')).toBeTruthy();

  net.on('GET', '/kivro/customer/insights', { status: 500, body: { success: false, message: 'down' } });
  tab('Insights');
  await act(() => jest.advanceTimersByTimeAsync(50));
  // A failed load shows zero spending and drops the "Most booked" part; no error text is expected.
  expect(screen.getByText('₹0')).toBeTruthy();
  expect(screen.queryByText('Most booked')).toBeNull();

  // The same address now fails, so the bookings shown earlier must not survive the return to the
  // tab.
  net.on('GET', '/kivro/customer/tasks', { status: 500, body: { success: false } });
  tab('Bookings');
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByText('Nothing here yet.')).toBeTruthy();
  // Two requests for two visits show that the tab asks again each time.
  expect(net.calls('GET', '/kivro/customer/tasks')).toHaveLength(2);
});

test('settings: speed steps are stored at once, memory is forgotten, voices pick the phone default', async () => {
  await open();
  // Only name has a label in keys, so site has to appear under its raw key.
  net.on('GET', '/kivro/customer/memory', ok({ items: [{ key: 'name', value: 'Priya' }, { key: 'site', value: 'Sector 4' }], keys: { name: 'Your name' } }));
  net.on('DELETE', '/kivro/customer/memory/all', ok(null));
  fireEvent.press(screen.getByLabelText('KIVRO settings'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByText('Your name')).toBeTruthy();
  expect(screen.getByText('site')).toBeTruthy();
  // Follows from voice.enabled being false in HOME, although the phone itself can speak.
  expect(screen.getByText('Voice is switched off by Elvarn right now.')).toBeTruthy();

  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Slower'));
  expect(screen.getByText('0.7×')).toBeTruthy();
  // Read without moving the clock on, so the setting must be written during the press and not
  // after a delay.
  expect(JSON.parse(await store.getItem(PLAIN_KEYS.kivroSettings)).rate).toBe(0.7);

  fireEvent.press(screen.getByLabelText('Voice 1'));
  expect(JSON.parse(await store.getItem(PLAIN_KEYS.kivroSettings)).voiceHi).toBe('hi-1');
  // The sample is Hindi because a Hindi voice was picked, and it already uses the slower rate set
  // above.
  expect(voice.speak).toHaveBeenLastCalledWith('नमस्ते, मैं KIVRO हूँ। मैं आपकी कैसे मदद करूँ?', expect.objectContaining({ voiceHi: 'hi-1', rate: 0.7 }));
  fireEvent.press(screen.getByLabelText('Phone default'));
  // Going back to the phone default removes the entry; an empty value left in its place would fail
  // here.
  expect(JSON.parse(await store.getItem(PLAIN_KEYS.kivroSettings))).not.toHaveProperty('voiceHi');

  fireEvent.press(screen.getByText('Forget everything'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByText('Nothing saved.')).toBeTruthy();
  // One request belongs to the opening, so at least one more must have followed; the exact number
  // is left open.
  expect(net.calls('GET', '/kivro/customer/home').length).toBeGreaterThanOrEqual(2);
});

test('the first-run welcome: a blank name stores nothing on the server, yet the welcome is answered', async () => {
  await open({ onboarded: false });
  expect(screen.getByTestId('kivro-welcome')).toBeTruthy();
  const field = screen.getByPlaceholderText('What should I call you?');
  expect(field.props.maxLength).toBe(40);
  // Spaces alone count as no name.
  fireEvent.changeText(field, '   ');
  fireEvent.press(screen.getByText('Get started'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.queryByTestId('kivro-welcome')).toBeNull();
  // Checks all requests whatever their address, so a name saved anywhere by PUT would show up.
  expect(net.requests.some((r) => r.method === 'PUT')).toBe(false);
  expect(JSON.parse(await store.getItem(PLAIN_KEYS.kivroSettings)).onboarded).toBe(true);
});

// The router starts directly on the assistant, so there is no earlier screen and close has to use
// its fallback route.
test('close without a screen to go back to opens the start route', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Close KIVRO'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByText('start screen')).toBeTruthy();
});

test('the voice choice speaks its greeting with the voice just chosen', async () => {
  await open();
  net.on('GET', '/kivro/customer/memory', ok({ items: [], keys: {} }));
  fireEvent.press(screen.getByLabelText('KIVRO settings'));
  await act(() => jest.advanceTimersByTimeAsync(50));
  fireEvent.press(screen.getByRole('tab', { name: 'Male' }));
  // The settings passed along must already hold the new choice; speaking with the ones from before
  // the press would greet in the old voice.
  expect(voice.speak).toHaveBeenLastCalledWith('Hello, I am KIVRO.', expect.objectContaining({ voice: 'male' }));
  expect(screen.getByText('Nothing saved.')).toBeTruthy();
  // With nothing remembered there is nothing to forget, so the button is absent.
  expect(screen.queryByText('Forget everything')).toBeNull();
});

describe('the error screen', () => {
  test('"Try again" asks the router to draw again and ignores its failure; "Go back" leaves', async () => {
    // The retry rejects on purpose: the screen has to swallow it, or it would surface as an
    // unhandled rejection.
    const retry = jest.fn(() => Promise.reject(new Error('still broken')));
    renderRouter(
      {
        _layout: Layout,
        index: stub('start screen'),
        // Drawn directly as the route, so no real drawing failure is needed.
        kivro: () => <KivroErrorScreen error={new Error('x')} retry={retry} />,
      },
      { initialUrl: '/kivro' },
    );
    // This screen does not wait for the fonts, so 50 ms is enough where the assistant needs 2,600.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('KIVRO had a small problem')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(retry).toHaveBeenCalledTimes(1);
    // The failed retry leaves the error screen standing, and its way out must still work.
    fireEvent.press(screen.getByText('Go back'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('start screen')).toBeTruthy();
  });
});
