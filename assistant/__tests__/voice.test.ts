/*
 * Pins down how the object from makeVoice speaks, lists the phone's voices and listens, using
 * fakes for the speech and recognition modules. A test passes null for the module it leaves out,
 * which is also how a device without that facility is played. The fakes never end a speech or send
 * an event by themselves: a test calls the recorded callbacks, or emit, at the moment it wants
 * that to happen. The native helper is one object for the whole file, so its call counts carry
 * over between tests unless cleared.
 */
import { DEFAULT_SETTINGS } from '../settings';
import {
  MIC_OFF,
  NO_SPEECH_HEARD,
  NO_VOICE_FACILITY,
  VOICE_ERROR,
  makeVoice,
  pickVoices,
  speechLimitMs,
  type RecognitionModule,
  type SpeechModule,
} from '../voice';

const native = { web: false, alert: jest.fn(), openSettings: jest.fn(async () => {}) };

/**
 * Records the text and options of a speak call in `spoken`, so a test can read what was asked for
 * and later call onDone or onStopped itself. Nothing here calls them, so a speech started on this
 * fake stays open until the test or a timer ends it.
 */
function fakeSpeech() {
  const spoken: { text: string; options: Record<string, unknown> }[] = [];
  const mod = {
    speak: jest.fn((text: string, options: Record<string, unknown> = {}) => void spoken.push({ text, options })),
    stop: jest.fn(async () => {}),
    getAvailableVoicesAsync: jest.fn(async () => [] as { identifier: string; name?: string; language: string }[]),
  };
  // The intersection type lets the same object pass as a SpeechModule and still offer the jest
  // mock methods, such as mockRejectedValueOnce.
  return { mod: mod as SpeechModule & typeof mod, spoken };
}

/**
 * Grants permission unless a test hands in another answer. `start` does nothing, so results,
 * errors and the end come from `emit`, which calls the handlers registered under that event name
 * and does nothing when there are none.
 */
function fakeRecognition(permission: () => Promise<{ granted: boolean; canAskAgain?: boolean }> = async () => ({ granted: true })) {
  const listeners = new Map<string, Set<(ev: unknown) => void>>();
  const mod = {
    requestPermissionsAsync: jest.fn(permission),
    start: jest.fn(),
    stop: jest.fn(),
    // Like the web build: removing a subscription does not detach the browser's listener.
    addListener: jest.fn((event: string, fn: (ev: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      // `remove` leaves the handler in the set on purpose. A later emit still reaches it, so the
      // code under test has to ignore late events itself instead of relying on the unsubscription.
      return { remove: jest.fn() };
    }),
  };
  const emit = (event: string, ev: unknown = null) => listeners.get(event)?.forEach((fn) => fn(ev));
  return { mod: mod as unknown as RecognitionModule & typeof mod, emit };
}

describe('speak', () => {
  const s = { ...DEFAULT_SETTINGS, voiceHi: 'hi-voice-2', voiceEn: '' };
  // A row names only the fields it wants checked. Marks are replaced one for one, not removed: in
  // the second row the underscore, space, bullet and space after "y" come out as four spaces.
  test.each([
    ['a long reply is cut at 1,200', 'a'.repeat(1500), { text: 'a'.repeat(1200), language: 'en-IN' }],
    ['marks become spaces', '*bold* #x _y_ • z', { text: ' bold   x  y    z', language: 'en-IN' }],
    ['one Devanagari word picks Hindi and its voice', 'Your booking is पक्का', { language: 'hi-IN', voice: 'hi-voice-2' }],
    ['an empty English voice is not passed', 'Hello', { language: 'en-IN', voice: undefined }],
  ])('%s', (_name, text, expected) => {
    const { mod, spoken } = fakeSpeech();
    makeVoice(mod, null, native).speak(text, s);
    const { text: said, options } = spoken[0];
    if ('text' in expected) expect(said).toBe(expected.text);
    expect(options.language).toBe(expected.language);
    // Testing for the key, not its value, matters here: the last row has `voice: undefined`, and
    // that must be checked, while the rows without the key skip the check.
    if ('voice' in expected) expect(options.voice).toBe(expected.voice);
    // Holds even for the first speech of a fresh object: stop is called without looking whether
    // anything is playing. The order of stop and speak is not checked.
    expect(mod.stop).toHaveBeenCalled();
  });

  // 'robot' is no valid setting and shows the fallback: a voice other than 'male' gets 1.1. The
  // cast to 'male' below is there only to get such a value past the type check.
  test.each([
    ['male', 0.8],
    ['female', 1.1],
    ['robot', 1.1],
  ])('pitch for %s is %s; the rate is the setting', (voice, pitch) => {
    const { mod, spoken } = fakeSpeech();
    makeVoice(mod, null, native).speak('Hi', { ...DEFAULT_SETTINGS, voice: voice as 'male', rate: 1.3 });
    expect(spoken[0].options).toMatchObject({ pitch, rate: 1.3 });
  });

  // Covers the ways a speech can end without a normal finish, since a caller waiting on onDone
  // would otherwise wait for ever or carry on twice. With a null module the callback must have run
  // before speak returns, as nothing is awaited.
  test('onDone comes once: at once without speech, and once for done then stopped', () => {
    const onDone = jest.fn();
    makeVoice(null, null, native).speak('Hi', DEFAULT_SETTINGS, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);

    const { mod, spoken } = fakeSpeech();
    const again = jest.fn();
    makeVoice(mod, null, native).speak('Hi', DEFAULT_SETTINGS, again);
    // Both callbacks are fired for the same speech, as an engine might do; the second must be
    // swallowed.
    (spoken[0].options.onDone as () => void)();
    (spoken[0].options.onStopped as () => void)();
    expect(again).toHaveBeenCalledTimes(1);

    // Applies to the next speak call alone, so the same fake can be used again. The error must not
    // escape from speak, and the callback must still come.
    mod.speak.mockImplementationOnce(() => {
      throw new Error('engine');
    });
    const thrown = jest.fn();
    makeVoice(mod, null, native).speak('Hi', DEFAULT_SETTINGS, thrown);
    expect(thrown).toHaveBeenCalledTimes(1);
  });
});

// The fake never reports an end, so only the timer can call onDone. Checking one millisecond
// before the limit and then at the limit fixes the moment exactly.
test('a speech whose end never comes still ends after about its length', async () => {
  jest.useFakeTimers();
  try {
    const { mod } = fakeSpeech();
    const onDone = jest.fn();
    makeVoice(mod, null, native).speak('Hello there', DEFAULT_SETTINGS, onDone);
    await jest.advanceTimersByTimeAsync(speechLimitMs('Hello there', 1) - 1);
    expect(onDone).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  } finally {
    // Must run even when an expectation fails; otherwise later tests would inherit a clock that
    // stands still.
    jest.useRealTimers();
  }
});

describe('phoneVoices', () => {
  const v = (identifier: string, language: string) => ({ identifier, name: identifier.toUpperCase(), language });

  // The tags come with a hyphen, an underscore, no separator and mixed case, and all must match;
  // en-AU is left out for English. Of the ten Hindi voices the network one goes, leaving nine, and
  // the cap of eight then drops hi-7. The order of the list is kept.
  test('filters by language tag, drops network voices and keeps the first eight', async () => {
    const { mod } = fakeSpeech();
    mod.getAvailableVoicesAsync.mockResolvedValue([
      v('hi-a', 'hi-IN'),
      v('hi-network', 'hi-IN'),
      v('en-in', 'en-IN'),
      v('en-gb', 'en_GB'),
      v('en-us', 'EN-us'),
      v('en-plain-us', 'enUS'),
      v('en-au', 'en-AU'),
      v('en-Network-x', 'en-IN'),
      ...Array.from({ length: 8 }, (_, i) => v(`hi-${i}`, 'hi')),
    ]);
    const voice = makeVoice(mod, null, native);
    expect((await voice.phoneVoices('en')).map((x) => x.id)).toEqual(['en-in', 'en-gb', 'en-us', 'en-plain-us']);
    const hi = await voice.phoneVoices('hi');
    expect(hi.map((x) => x.id)).toEqual(['hi-a', 'hi-0', 'hi-1', 'hi-2', 'hi-3', 'hi-4', 'hi-5', 'hi-6']);
    // toStrictEqual also fails on extra keys holding undefined, so the result has exactly these
    // three fields.
    expect(hi[0]).toStrictEqual({ id: 'hi-a', name: 'HI-A', lang: 'hi-IN' });
  });

  test('a failing or hanging list gives nothing', async () => {
    jest.useFakeTimers();
    try {
      const { mod } = fakeSpeech();
      mod.getAvailableVoicesAsync.mockRejectedValueOnce(new Error('x'));
      const voice = makeVoice(mod, null, native);
      expect(await voice.phoneVoices('hi')).toEqual([]);
      // A promise that never settles. The call is made before the clock moves so that its time
      // limit is already running; 1,500 ms later it must have given up with an empty list.
      mod.getAvailableVoicesAsync.mockReturnValueOnce(new Promise(() => {}));
      const hanging = voice.phoneVoices('hi');
      await jest.advanceTimersByTimeAsync(1500);
      expect(await hanging).toEqual([]);
      expect(await makeVoice(null, null, native).phoneVoices('en')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('pickVoices names a voice by its id when it has no name', () => {
    expect(pickVoices([{ identifier: 'x', language: 'hi' }], 'hi')).toEqual([{ id: 'x', name: 'x', lang: 'hi' }]);
  });
});

describe('listen', () => {
  // Waits until listen has returned its stop function, so the handlers are in place before a test
  // emits. When listening could not begin, onEnd has already been called by then.
  const run = async (voice: ReturnType<typeof makeVoice>) => {
    const onText = jest.fn();
    const onEnd = jest.fn();
    const stop = await voice.listen('en-IN', onText, onEnd);
    return { onText, onEnd, stop };
  };

  test('without the facility it ends at once with the version note', async () => {
    const { onEnd, stop } = await run(makeVoice(null, null, native));
    expect(onEnd).toHaveBeenCalledWith(NO_VOICE_FACILITY);
    expect(() => stop()).not.toThrow();
  });

  // Only a refusal that may not be asked again brings up the alert, since asking once more would
  // not help. A failed request passes on its error's message, or VOICE_ERROR when it has none.
  test.each([
    ['refused, may ask again', async () => ({ granted: false, canAskAgain: true }), MIC_OFF, false],
    ['refused for good', async () => ({ granted: false, canAskAgain: false }), MIC_OFF, true],
    ['the request fails', () => Promise.reject(new Error('Permission service died')), 'Permission service died', false],
    ['the request fails without a message', () => Promise.reject({}), VOICE_ERROR, false],
  ])('permission %s', async (_name, permission, message, alerts) => {
    // The mock is shared by the rows, so without this the count of one row would leak into the
    // next.
    native.alert.mockClear();
    const { mod } = fakeRecognition(permission);
    const { onEnd } = await run(makeVoice(null, mod, native));
    expect(onEnd).toHaveBeenCalledWith(message);
    expect(mod.start).not.toHaveBeenCalled();
    expect(native.alert).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  test('starts one interim utterance and hands on results, then ends', async () => {
    const { mod, emit } = fakeRecognition();
    const { onText, onEnd } = await run(makeVoice(null, mod, native));
    expect(mod.start).toHaveBeenCalledWith({ lang: 'en-IN', interimResults: true, continuous: false, maxAlternatives: 1 });
    emit('result', { results: [{ transcript: 'where is' }], isFinal: false });
    // An empty transcript must not reach onText, or it would wipe the words already shown; the
    // expected calls below hold two entries for three results.
    emit('result', { results: [{ transcript: '' }], isFinal: false });
    emit('result', { results: [{ transcript: 'where is my worker' }], isFinal: true });
    emit('end');
    expect(onText.mock.calls).toEqual([
      ['where is', false],
      ['where is my worker', true],
    ]);
    // Matches a call with no arguments at all: a normal end carries no message, and that is how a
    // caller tells it from a failure.
    expect(onEnd).toHaveBeenCalledWith();
  });

  // For 'no-speech' the app's own text wins over the engine's message. Other errors show their
  // message, and VOICE_ERROR fills in when it is absent.
  test.each([
    [{ error: 'no-speech', message: 'ignored' }, NO_SPEECH_HEARD],
    [{ error: 'network', message: 'Network is down' }, 'Network is down'],
    [{ error: 'audio-capture' }, VOICE_ERROR],
  ])('error %j ends with %s', async (ev, message) => {
    const { mod, emit } = fakeRecognition();
    const { onEnd } = await run(makeVoice(null, mod, native));
    emit('error', ev);
    expect(onEnd).toHaveBeenCalledWith(message);
  });

  test('a throwing start ends with its message; nothing reaches the caller after stop', async () => {
    const { mod, emit } = fakeRecognition();
    mod.start.mockImplementationOnce(() => {
      throw new ReferenceError('webkitSpeechRecognition is not defined');
    });
    const first = await run(makeVoice(null, mod, native));
    expect(first.onEnd).toHaveBeenCalledWith('webkitSpeechRecognition is not defined');

    const { mod: mod2, emit: emit2 } = fakeRecognition();
    const second = await run(makeVoice(null, mod2, native));
    second.stop();
    // The second call must do nothing: the module's stop is expected once. The events after it
    // still reach the handlers, because the fake's `remove` detaches nothing, yet neither callback
    // may hear of them.
    second.stop();
    emit2('result', { results: [{ transcript: 'late' }], isFinal: true });
    emit2('end');
    expect(mod2.stop).toHaveBeenCalledTimes(1);
    expect(second.onText).not.toHaveBeenCalled();
    expect(second.onEnd).not.toHaveBeenCalled();
    void emit;
  });
});
