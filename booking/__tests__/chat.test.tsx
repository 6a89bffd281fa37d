/*
 * Tests the booking chat: its 7 s polling, sending texts and photos, and the end of a chat. Each
 * poll names the last message id it has polled, so replies are queued per id through `after`, and
 * a poll from a wrong id would miss its reply. `update` builds a poll answer with the chat's state
 * and the worker's details, and `msg` builds one message. Tests queue replies first, open the
 * chat, then move the clock to the next poll or press a button.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { SECURE_KEYS } from '../../foundation/storage/keys';
import { fail, ok, type FakeReply } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import type { ChatMessage, ChatUpdate } from '../endpoints';
import { Chat } from '../index';
import { openAt, ROUTES, settle, setUpPhone, toastText } from './bookingHarness';

// Jest lifts this above the imports, so the chat gets the fake picker. It has no default result:
// each pick needs its own `mockResolvedValueOnce` first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The booking id is `b/1`, with its slash encoded. The id must be decoded from the route and
 * encoded once for the request; left raw, the slash would split the path.
 */
const MESSAGES = '/customers/me/bookings/b%2F1/messages';
const after = (id: number) => `${MESSAGES}?afterId=${id}`;
const HEAD: Pick<ChatUpdate, 'booking' | 'peer'> = {
  booking: { bookingNo: 'TK-1001', open: true },
  peer: { name: 'Ravi Kumar', photoUrl: '', phone: '9876543210', online: true },
};
/**
 * A plain text from the worker, sent half an hour before the fixed `NOW`, so it falls under
 * "Today". Tests override single fields, such as `mine` for the customer's own messages.
 */
const msg = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  mine: false,
  kind: 'text',
  text: `message ${id}`,
  fileUrl: null,
  createdAt: '2026-03-10T09:30:00Z',
  read: false,
  ...over,
});
/**
 * `head` replaces `booking` or `peer` as a whole, so a test that changes one field of the worker
 * must spread `HEAD.peer` first.
 */
const update = (items: ChatMessage[], head: Partial<typeof HEAD> = {}): FakeReply => ok({ ...HEAD, ...head, items });

/**
 * The shared routes have no chat, so it is added for this file alone.
 */
const CHAT_ROUTES = { ...ROUTES, 'chat/[id]': Chat };
const openChat = () => openAt('/chat/b%2F1', CHAT_ROUTES);
/**
 * Looked up afresh at each call, so the check sees the button's present state.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send' });

describe('the booking chat', () => {
  const { net } = setUpPhone();

  it('asks at open and every 7 s from the last polled id, and stops when it goes away', async () => {
    net().on('GET', after(0), update([msg(41, { text: 'On my way' }), msg(42, { mine: true, kind: 'image', text: '', fileUrl: 'https://img/tap.jpg', read: true })]));
    // The first poll from 42 brings nothing and the second brings message 43. An empty answer must
    // leave the last id at 42, or the second poll would ask elsewhere and miss it.
    net().on('GET', after(42), update([]), update([msg(43, { text: 'Reached the gate' })]));
    await openChat();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('TK-1001')).toBeOnTheScreen();
    expect(screen.getByText('Online')).toBeOnTheScreen();
    expect(screen.getByText('On my way')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-photo')).toBeOnTheScreen();
    expect(screen.getByTestId('tick-read')).toBeOnTheScreen();
    expect(screen.getByText('Today')).toBeOnTheScreen();

    // Stops just short of 7 s to show that no poll has gone out; the next 100 ms bring it.
    await settle(6900);
    expect(net().calls('GET', after(42))).toHaveLength(0);
    await settle(100);
    expect(net().calls('GET', after(42))).toHaveLength(1);
    expect(screen.queryByText('Reached the gate')).toBeNull();
    await settle(7000);
    expect(screen.getByText('Reached the gate')).toBeOnTheScreen();

    const asked = net().requests.length;
    screen.unmount();
    // 21 s is three poll periods. The request count stays as it was, so unmounting has stopped the
    // timer.
    await act(() => jest.advanceTimersByTimeAsync(21_000));
    expect(net().requests).toHaveLength(asked);
  });

  it('with the server failing from the start, keeps the loading view and toasts at 0, 7 and 14 s; later failures are silent', async () => {
    // Three failures, at 0, 7 and 14 s, then the first good answer at 21 s. Each failure toasts
    // because the chat has nothing to show yet.
    net().on('GET', after(0), fail(503, 'Server is busy'), fail(502, 'Bad gateway'), fail(503, 'Server is busy'), update([msg(7)]));
    net().always('GET', after(7), fail(503, 'Server is busy'));
    await openChat();
    expect(toastText()).toBe('Server is busy');
    expect(screen.queryByPlaceholderText('Type a message...')).toBeNull();
    await settle(7000);
    expect(toastText()).toBe('Bad gateway');
    await settle(7000);
    expect(toastText()).toBe('Server is busy');
    expect(screen.queryByText('message 7')).toBeNull();

    await settle(7000);
    expect(screen.getByText('message 7')).toBeOnTheScreen();
    // Gives the last toast time to go, so the check after the next failed poll starts from an
    // empty screen.
    await settle(3000);
    expect(toastText()).toBeNull();
    await settle(7000);
    expect(net().calls('GET', after(7)).length).toBeGreaterThan(0);
    expect(toastText()).toBeNull();
    expect(screen.getByText('message 7')).toBeOnTheScreen();
  });

  it('sends the trimmed text, one send at a time, and keeps the text when it is refused', async () => {
    net().always('GET', after(0), update([]));
    // The 300 ms delay keeps the first send running while the button is pressed a second time.
    net().on('POST', MESSAGES, { ...ok(msg(50, { mine: true, text: 'Hi there' })), delayMs: 300 });
    net().on('POST', MESSAGES, fail(409, 'This chat has ended with the job'));
    await openChat();
    expect(screen.getByText('Say hello to your worker 👋')).toBeOnTheScreen();

    const input = screen.getByPlaceholderText('Type a message...');
    // Spaces alone count as empty: the button is disabled and the press after it sends nothing.
    fireEvent.changeText(input, '   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    fireEvent.changeText(input, '  Hi there  ');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle(400);
    // Three presses but one request: the blank one and the one made during the send are both
    // ignored, and the text goes out trimmed.
    expect(net().calls('POST', MESSAGES).map((q) => q.body)).toEqual([{ text: 'Hi there' }]);
    expect(screen.getByText('Hi there')).toBeOnTheScreen();
    expect(screen.getByTestId('tick-sent')).toBeOnTheScreen();
    // The input empties only after a good answer. The refused text further down stays, so the
    // customer need not type it again.
    expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('');

    fireEvent.changeText(input, 'Are you near?');
    fireEvent.press(sendButton());
    await settle();
    expect(toastText()).toBe('This chat has ended with the job');
    expect(screen.getByDisplayValue('Are you near?')).toBeOnTheScreen();

    // The sent message comes again in the next poll and still shows once.
    net().on('GET', after(0), update([msg(50, { mine: true, text: 'Hi there' })]));
    // This poll still asks from 0: sending message 50 does not move the polled id. Had it moved, a
    // worker's message with a lower id that was not polled yet would be skipped. The chat drops
    // the repeat by its id instead.
    await settle(7000);
    expect(screen.getAllByText('Hi there')).toHaveLength(1);
  });

  it('sends a text whose answer never came again with the same Idempotency-Key, and a new text with a new one', async () => {
    net().always('GET', after(0), update([]));
    // The first press uses both network failures, since the request is tried again by itself, and
    // the second press gets the good answer. 800 ms leaves time for that retry.
    net().on('POST', MESSAGES, { fail: 'network down' }, { fail: 'network down' }, ok(msg(60, { mine: true, text: 'Gate code 4821' })));
    net().on('POST', MESSAGES, ok(msg(61, { mine: true, text: 'Thanks' })));
    await openChat();
    fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'Gate code 4821');
    fireEvent.press(sendButton());
    await settle(800);
    expect(toastText()).toMatch(/^No internet/);
    expect(screen.getByDisplayValue('Gate code 4821')).toBeOnTheScreen();
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Gate code 4821')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'Thanks');
    fireEvent.press(sendButton());
    await settle();

    const keys = net()
      .calls('POST', MESSAGES)
      .map((q) => q.headers['Idempotency-Key']);
    // 2 tries from the first press, 1 from the second and 1 for "Thanks" make 4. The first three
    // share a key, so a server that did get the first try can tell the repeats from a new message.
    expect(keys).toHaveLength(4);
    expect(new Set(keys.slice(0, 3)).size).toBe(1);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it('swaps the input for the closing note when the server ends the chat, keeping the messages', async () => {
    // An empty `phone` hides the call button, and `online: null` means unknown, so neither
    // "Online" nor "Offline" shows.
    net().on('GET', after(0), update([msg(5, { text: 'Job done, thank you' })], { peer: { ...HEAD.peer, phone: '', online: null } }));
    net().always('GET', after(5), update([], { booking: { bookingNo: 'TK-1001', open: false }, peer: { ...HEAD.peer, phone: '', online: null } }));
    await openChat();
    expect(screen.getByPlaceholderText('Type a message...')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Call the worker')).toBeNull();
    expect(screen.queryByText('Online')).toBeNull();
    expect(screen.queryByText('Offline')).toBeNull();
    await settle(7000);
    // `open: false` arrives with no items. The input goes, but the messages already on screen
    // stay, as each poll adds to the list and does not replace it.
    expect(screen.queryByPlaceholderText('Type a message...')).toBeNull();
    expect(screen.getByText('This chat ended with the job and has been removed. Need help? Contact Elvarn support.')).toBeOnTheScreen();
    expect(screen.getByText('Job done, thank you')).toBeOnTheScreen();
  });

  it('sends one picked photo as "photo"; a cancelled pick sends nothing, a failed upload toasts', async () => {
    net().always('GET', after(0), update([]));
    net().on('POST', MESSAGES, ok(msg(70, { mine: true, kind: 'image', text: '', fileUrl: 'https://img/70.jpg' })), fail(413, 'The photo is too large'));
    await openChat();
    // A cancelled pick has `assets: null`, so the chat must check `canceled` before it reads a
    // photo. Neither a request nor a toast follows.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByLabelText('Send a photo'));
    await settle();
    expect(net().calls('POST', MESSAGES)).toHaveLength(0);
    expect(toastText()).toBeNull();

    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///tap.jpg', width: 10, height: 10 }] });
    fireEvent.press(screen.getByLabelText('Send a photo'));
    await settle();
    expect(pick).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 0.6 });
    const sent = net().calls('POST', MESSAGES);
    expect(sent).toHaveLength(1);
    // The photo goes as form data under the field name `photo`, to the same URL as a text.
    expect((sent[0]!.rawBody as FormData).get('photo')).toBeTruthy();
    expect(screen.getByTestId('chat-photo')).toBeOnTheScreen();

    // The second POST reply is the 413, so this upload fails and the server's message shows as a
    // toast.
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///tap2.jpg', width: 10, height: 10 }] });
    fireEvent.press(screen.getByLabelText('Send a photo'));
    await settle();
    expect(toastText()).toBe('The photo is too large');
  });

  it('speaks Hindi', async () => {
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    // `online: false` does show "Offline", here in Hindi, unlike the `null` of the ended chat.
    net().always('GET', after(0), update([], { peer: { ...HEAD.peer, online: false } }));
    await openChat();
    expect(screen.getByText('ऑफ़लाइन')).toBeOnTheScreen();
    expect(screen.getByText('अपने कारीगर को नमस्ते कहें 👋')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('मैसेज लिखें...')).toBeOnTheScreen();
  });
});
