/*
 * Pins down the wire format and the tolerant parsing of the assistant's protocol layer. Outgoing
 * bodies are checked first as pure values, then through requests to a fake fetch that records each
 * path and body and gives the replies queued for it. The readers are then fed malformed records to
 * show that odd fields fall back to defaults. Settings are checked as a parser over the stored
 * string and as a save and load through the device store, which the tests share with the settings
 * code.
 */
import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { API_URL } from '../../foundation/api';
import { PLAIN_KEYS } from '../../foundation/storage/keys';
import { kivroFeedback, kivroForget, kivroHome, kivroSend, messageBody } from '../endpoints';
import { readHome, readInsights, readReply } from '../records';
import { DEFAULT_SETTINGS, loadSettings, saveSettings, settingsFrom } from '../settings';

const AsyncStorage = require('@react-native-async-storage/async-storage');
/**
 * Takes the default export if the module has one, else the module itself. A later test spies on
 * this object's getItem, which works only if it is the same object the settings code reads
 * through.
 */
const store = AsyncStorage.default ?? AsyncStorage;

describe('message bodies', () => {
  test.each([
    ['typed text', ['Where is my worker?', undefined, 'text'], { message: 'Where is my worker?', channel: 'text' }],
    ['spoken text', ['Book a plumber', undefined, 'voice'], { message: 'Book a plumber', channel: 'voice' }],
    ['a choice', [undefined, { type: 'slot', slot: '2025-03-05T10:00' }, 'text'], { action: { type: 'slot', slot: '2025-03-05T10:00' }, channel: 'text' }],
    ['a confirm yes on the voice tab', ['', { type: 'confirm', id: 'c-1' }, 'voice'], { action: { type: 'confirm', id: 'c-1' }, channel: 'voice' }],
    ['a confirm no', [undefined, { type: 'cancel' }, 'text'], { action: { type: 'cancel' }, channel: 'text' }],
    ['an action that is a bare value', [undefined, 0, 'text'], { action: 0, channel: 'text' }],
  ] as const)('%s', (_name, [message, action, channel], expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so a body must leave out the
    // part it lacks. The bare 0 row shows that an action counts as present unless it is undefined;
    // a truthiness check would drop it.
    expect(messageBody(message, action, channel)).toStrictEqual(expected);
  });
});

describe('requests', () => {
  let net: FakeFetch;
  beforeEach(() => {
    net = installFakeFetch(API_URL);
  });
  afterEach(() => net.restore());

  test('a turn posts its body and reads the reply; feedback leaves out absent article ids', async () => {
    net.on('POST', '/kivro/customer/message', ok({ id: 'r-1', text: 'Hi', source: 'live', cards: null }));
    net.on('POST', '/kivro/customer/feedback', ok(null));
    const reply = await kivroSend('Hi', undefined, 'voice');
    expect(net.calls('POST', '/kivro/customer/message')[0].body).toStrictEqual({ message: 'Hi', channel: 'voice' });
    // The server sent null cards and no choices, links or chips, yet each reads as an empty list,
    // so callers can loop over them without a null check.
    expect(reply).toMatchObject({ id: 'r-1', text: 'Hi', cards: [], choices: [], links: [], chips: [] });
    await kivroFeedback('r-1', false);
    // The call had no article ids, and the strict match fails if the body carries that key with
    // undefined.
    expect(net.calls('POST', '/kivro/customer/feedback')[0].body).toStrictEqual({ messageId: 'r-1', helpful: false });
  });

  test('forget encodes what it forgets as one segment', async () => {
    net.on('DELETE', '/kivro/customer/memory/all', ok(null));
    net.on('DELETE', '/kivro/customer/memory/a%2F..%2Fb', ok(null));
    await kivroForget();
    // The slashes become %2F, so the value stays a single path segment. Left raw, "a/../b" could
    // be normalised to a different memory path.
    await kivroForget('a/../b');
    expect(net.requests.map((r) => r.path)).toEqual(['/kivro/customer/memory/all', '/kivro/customer/memory/a%2F..%2Fb']);
  });

  test('home reads junk as empty', async () => {
    net.on('GET', '/kivro/customer/home', ok({ stats: 'x', suggestions: ['A', 3, null], voice: null }));
    // A non-object stats becomes undefined, the 3 and null fall out of suggestions, and a null
    // voice still reads as enabled.
    expect(await kivroHome()).toStrictEqual({
      name: undefined,
      stats: undefined,
      next: undefined,
      suggestions: ['A'],
      welcome: { en: '', hi: '' },
      maintenance: undefined,
      voice: { enabled: true },
    });
  });
});

describe('record readers', () => {
  test('voice is off only for a plain false', () => {
    expect(readHome({ voice: { enabled: false } }).voice.enabled).toBe(false);
    // A falsy 0 doesn't switch voice off; the reader compares with false itself, so a malformed
    // value leaves the feature on.
    expect(readHome({ voice: { enabled: 0 } }).voice.enabled).toBe(true);
  });

  test('a reply keeps a choice action exactly and reads a confirm', () => {
    const action = { type: 'slot', nested: [1, { a: null }] };
    const reply = readReply({ text: 'T', choices: [{ label: 'L', action }], confirm: { id: 7, title: 'Sure?', yes: 'Y', no: 'N' } });
    // toBe checks identity: the action is passed through by reference, with nested values
    // untouched, because it goes back to the server as it came.
    expect(reply.choices[0].action).toBe(action);
    // The numeric id stays a number rather than turning into "7", and the missing lines become an
    // empty list.
    expect(reply.confirm).toStrictEqual({ id: 7, title: 'Sure?', lines: [], yes: 'Y', no: 'N' });
  });

  test('top services read as pairs in either form', () => {
    // A pair and a name/count object both end as a pair. The count '2' is a string, so it reads as
    // 0 rather than being parsed, and the bare 'junk' is dropped altogether.
    expect(readInsights({ topServices: [['Fan repair', 3], { name: 'Tap fix', count: 1 }, ['Geyser', '2'], 'junk'] }).topServices).toStrictEqual([
      ['Fan repair', 3],
      ['Tap fix', 1],
      ['Geyser', 0],
    ]);
  });
});

describe('settings', () => {
  test.each([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['only a rate', '{"rate":1.3}', { ...DEFAULT_SETTINGS, rate: 1.3 }],
    ['not JSON', 'rate=1.3', DEFAULT_SETTINGS],
    ['a JSON list', '[1,2]', DEFAULT_SETTINGS],
    ['out-of-range values, as stored', '{"rate":9,"voice":"robot"}', { ...DEFAULT_SETTINGS, rate: 9, voice: 'robot' }],
  ])('%s', (_name, stored, expected) => {
    // Parsing merges stored fields over the defaults without checking ranges, so rate 9 comes back
    // as 9. Code that uses a setting can't assume that it is within bounds.
    expect(settingsFrom(stored)).toStrictEqual(expected);
  });

  test('a voice set to nothing is left out of the stored object and loads as the default', async () => {
    await saveSettings({ ...DEFAULT_SETTINGS, voiceHi: undefined, voiceEn: '', rate: 1.2 });
    const stored = await store.getItem(PLAIN_KEYS.kivroSettings);
    expect(JSON.parse(stored)).toStrictEqual({ voice: 'female', rate: 1.2, micLang: 'hi-IN', readAloud: true, onboarded: false });
    expect((await loadSettings()).voiceHi).toBeUndefined();
  });

  test('a failed read gives the defaults', async () => {
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadSettings()).toStrictEqual(DEFAULT_SETTINGS);
  });
});
