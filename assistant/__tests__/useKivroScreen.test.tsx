/*
 * Drives the assistant screen's hook from outside, with the server, the voice engine and the
 * settings store replaced by fakes the test controls. Each request or listening session is left
 * pending and recorded, so a test can settle it late, out of order or with an error. The hook's
 * functions change a store, and assertions read that store after act has applied the updates.
 * Covered are sending turns, confirms and votes, reading aloud, the microphone's start and end,
 * and what loads on opening.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../../foundation/api';
import type { KivroHistory, KivroHome, KivroReply } from '../endpoints';
import { readHome, readReply } from '../records';
import { DEFAULT_SETTINGS, type KivroSettings } from '../settings';
import { useKivroScreen, type KivroDeps } from '../useKivroScreen';
import type { ListenStop } from '../voice';

/**
 * A promise whose outcome the test decides later. The Promise constructor runs its callback at
 * once, so both functions are set by the time they are returned, which is what the "!"
 * declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const reply = (over: Record<string, unknown> = {}): KivroReply => readReply({ id: 'r-1', text: 'Ravi is 10 minutes away.', source: 'live', ...over });

/**
 * Builds one hook with fakes that record their calls. Settings start as onboarded, so the welcome
 * stays shut unless a test overrides that; opts.settings is spread last and wins.
 */
function setup(opts: { settings?: Partial<KivroSettings>; canSpeak?: boolean; canListen?: boolean } = {}) {
  const sends: { message?: string; action?: unknown; channel: string; answer: ReturnType<typeof deferred<KivroReply>> }[] = [];
  // One shared answer for history, which stays pending unless the test resolves it, so most tests
  // run with no history loaded.
  const history = deferred<KivroHistory>();
  const homes: ReturnType<typeof deferred<KivroHome>>[] = [];
  const speeches: { text: string; onDone?: () => void }[] = [];
  const listens: {
    onText: (t: string, f: boolean) => void;
    onEnd: (m?: string) => void;
    stop: jest.Mock;
    give: ReturnType<typeof deferred<ListenStop>>;
  }[] = [];
  const deps: KivroDeps = {
    protocol: {
      kivroHome: jest.fn(() => {
        // Every home load gets its own promise: homes[0] is the load on opening and homes[1] the
        // first reload, which lets a test fail one without the other.
        const d = deferred<KivroHome>();
        homes.push(d);
        return d.promise;
      }),
      kivroHistory: jest.fn(() => history.promise),
      kivroSend: jest.fn((message, action, channel = 'text') => {
        const answer = deferred<KivroReply>();
        // The arguments are kept together with the answer, so sends[n] both shows what was sent
        // and settles that turn.
        sends.push({ message, action, channel, answer });
        return answer.promise;
      }),
      kivroFeedback: jest.fn(() => Promise.reject(new Error('offline'))),
    },
    voice: {
      canSpeak: opts.canSpeak ?? true,
      canListen: opts.canListen ?? true,
      speak: jest.fn((text, _s, onDone) => void speeches.push({ text, onDone })),
      stopSpeaking: jest.fn(),
      phoneVoices: jest.fn(async () => []),
      listen: jest.fn((_lang, onText, onEnd) => {
        // The stop function comes back through a promise, as starting the microphone takes time.
        // Text and end events can therefore be fired before the hook has any way to stop the
        // session.
        const give = deferred<ListenStop>();
        listens.push({ onText, onEnd, stop: jest.fn(), give });
        return give.promise;
      }),
    },
    settings: { load: jest.fn(async () => ({ ...DEFAULT_SETTINGS, onboarded: true, ...opts.settings })), save: jest.fn(async () => {}) },
  };
  const hook = renderHook(() => useKivroScreen(deps));
  // state() is a function so that each call reads the hook's latest result and the store's latest
  // values. A saved copy would go stale after the next act.
  return { hook, deps, sends, history, homes, speeches, listens, state: () => ({ ...hook.result.current, ...hook.result.current.store.get() }) };
}

/**
 * An empty async act lets promises that are already resolved, such as the settings load, run their
 * handlers and apply their updates.
 */
const flush = () => act(async () => {});

describe('turns', () => {
  test('a blank draft does nothing; while busy every further send is dropped and the draft kept', async () => {
    const t = setup();
    await flush();
    // void drops the promise that sendTurn returns, so act doesn't wait on a turn.
    await act(async () => void t.state().sendTurn('   '));
    expect(t.sends).toHaveLength(0);

    act(() => t.state().setDraft('Where is my worker?'));
    let first!: Promise<boolean>;
    act(() => {
      // The draft is read and passed in before the send clears it. The promise is kept so that the
      // test can later wait for the turn to finish completely.
      first = t.state().sendTurn(t.state().draft);
    });
    expect(t.state().draft).toBe('');
    expect(t.state().busy).toBe(true);
    act(() => t.state().setDraft('typed meanwhile'));
    await act(async () => void t.state().sendTurn('second', { type: 'x' }));
    // The second turn was refused although it carried an action, so busy blocks choices as well as
    // text. It isn't queued either.
    expect(t.sends).toHaveLength(1);
    // A refused send must not clear the field, or words typed during the wait would vanish.
    expect(t.state().draft).toBe('typed meanwhile');

    await act(async () => {
      t.sends[0].answer.resolve(reply());
      await first;
    });
    expect(t.state().busy).toBe(false);
    expect(t.state().messages.map((m) => [m.who, m.text])).toEqual([
      ['user', 'Where is my worker?'],
      ['kivro', 'Ravi is 10 minutes away.'],
    ]);
  });

  test('a choice shows its label and sends only its action; a failure becomes an assistant line', async () => {
    const t = setup();
    await flush();
    // The fourth argument is what the user sees as their own line; the message stays undefined
    // because the action says it all.
    act(() => void t.state().sendTurn(undefined, { type: 'slot', slot: 'x' }, 'text', 'Tomorrow 10 AM'));
    expect(t.sends[0]).toMatchObject({ message: undefined, action: { type: 'slot', slot: 'x' }, channel: 'text' });
    await act(async () => t.sends[0].answer.reject(new TypeError('down')));
    act(() => void t.state().sendTurn('again'));
    // An ApiError carries a message fit to show, so its own text appears; the TypeError before it
    // got the general line instead. Both failures also cleared busy, or the next turn would have
    // been dropped.
    await act(async () => t.sends[1].answer.reject(new ApiError('Kivro is resting', 503)));
    expect(t.state().messages.map((m) => m.text)).toEqual([
      'Tomorrow 10 AM',
      'I could not reach Elvarn. Please try again.',
      'again',
      'Kivro is resting',
    ]);
  });

  test('a history answer that comes late goes before the lines added meanwhile', async () => {
    const t = setup();
    act(() => void t.state().sendTurn('Hi'));
    await act(async () => t.sends[0].answer.resolve(reply({ text: 'Hello Priya' })));
    // h1 comes twice in the answer but is shown once, so items are deduplicated by id. The history
    // is put in front of the live lines rather than replacing them.
    await act(async () =>
      t.history.resolve({ items: [{ id: 'h1', who: 'user', text: 'Earlier' }, { id: 'h2', who: 'kivro', text: 'Earlier answer' }, { id: 'h1', who: 'user', text: 'Earlier' }] }),
    );
    expect(t.state().messages.map((m) => m.text)).toEqual(['Earlier', 'Earlier answer', 'Hi', 'Hello Priya']);
  });

  test('an "action" reply reloads home, a "live" one does not', async () => {
    const t = setup();
    await flush();
    expect(t.deps.protocol.kivroHome).toHaveBeenCalledTimes(1);
    act(() => void t.state().sendTurn('Where?'));
    await act(async () => t.sends[0].answer.resolve(reply({ source: 'live' })));
    // Still the one load from opening: a live answer only reads data, so home can't have changed
    // through it.
    expect(t.deps.protocol.kivroHome).toHaveBeenCalledTimes(1);
    act(() => void t.state().sendTurn('Cancel it'));
    await act(async () => t.sends[1].answer.resolve(reply({ source: 'action' })));
    // An action may have changed bookings, so home is fetched again as soon as the reply arrives.
    expect(t.deps.protocol.kivroHome).toHaveBeenCalledTimes(2);
    await act(async () => t.homes[1].resolve(readHome({ name: 'Priya', suggestions: [] })));
    expect(t.state().home?.name).toBe('Priya');
  });

  test('a confirm is spent once answered, and not when the answer failed', async () => {
    const t = setup();
    act(() => void t.state().sendTurn('Cancel my booking'));
    await act(async () =>
      t.sends[0].answer.resolve(reply({ confirm: { id: 'c-1', title: 'Cancel?', lines: [], yes: 'Yes', no: 'No' } })),
    );
    // Index 0 is the user's line and index 1 the reply with the confirm. Later lines are appended,
    // so the index stays valid below.
    const line = t.state().messages[1];
    act(() => void t.state().answerConfirm(line.key, { type: 'confirm', id: 'c-1' }, 'Yes', 'text'));
    await act(async () => t.sends[1].answer.reject(new TypeError('down')));
    // The confirm is marked after success, not on the press. After a failed request the buttons
    // must work again, or the user could not retry.
    expect(t.state().messages[1].confirmUsed).toBeUndefined();
    act(() => void t.state().answerConfirm(line.key, { type: 'confirm', id: 'c-1' }, 'Yes', 'text'));
    await act(async () => t.sends[2].answer.resolve(reply({ source: 'action', text: 'Cancelled.' })));
    // The mark lands on the line that asked, found by its key, not on the newest reply.
    expect(t.state().messages[1].confirmUsed).toBe(true);
    expect(t.sends[2]).toMatchObject({ message: undefined, action: { type: 'confirm', id: 'c-1' } });
  });

  test('feedback marks the line at once and ignores its failure', async () => {
    const t = setup();
    act(() => void t.state().sendTurn('Hi'));
    await act(async () => t.sends[0].answer.resolve(reply({ id: 'r-9', articleIds: ['k-7'] })));
    // The fake feedback call rejects, so this also shows that the rejection is handled and the
    // vote isn't rolled back.
    act(() => t.state().vote(t.state().messages[1].key, true));
    await flush();
    expect(t.deps.protocol.kivroFeedback).toHaveBeenCalledWith('r-9', true, ['k-7']);
    expect(t.state().messages[1].voted).toBe(true);
  });
});

describe('speaking', () => {
  test.each([
    ['voice channel, read-aloud off', 'voice', false, true],
    ['text channel, read-aloud off', 'text', false, false],
    ['text channel, read-aloud on', 'text', true, true],
  ] as const)('%s', async (_name, channel, readAloud, spoken) => {
    const t = setup({ settings: { readAloud } });
    await flush();
    act(() => void t.state().sendTurn('Hi', undefined, channel));
    await act(async () => t.sends[0].answer.resolve(reply()));
    // A turn sent by voice is answered aloud whatever the setting says; for a typed turn the
    // read-aloud setting decides.
    expect(t.speeches.length).toBe(spoken ? 1 : 0);
    expect(t.state().speaking).toBe(spoken);
  });

  test('only the current speech ends speaking', async () => {
    const t = setup();
    await flush();
    act(() => void t.state().sendTurn('one', undefined, 'voice'));
    await act(async () => t.sends[0].answer.resolve(reply()));
    // Replay speaks the last reply again while the first speech is still marked as running, which
    // makes two speeches with one speaking flag.
    act(() => t.state().replay());
    expect(t.speeches).toHaveLength(2);
    // The first speech was stopped by the second; its end arrives now.
    act(() => t.speeches[0].onDone?.());
    // The late end belongs to an older speech and must be ignored; otherwise the flag would go off
    // while the second is still being heard.
    expect(t.state().speaking).toBe(true);
    act(() => t.speeches[1].onDone?.());
    expect(t.state().speaking).toBe(false);
  });

  test('without speech nothing is spoken, speaking never turns on and replay does nothing', async () => {
    const t = setup({ canSpeak: false });
    await flush();
    act(() => void t.state().sendTurn('one', undefined, 'voice'));
    await act(async () => t.sends[0].answer.resolve(reply()));
    act(() => t.state().replay());
    // Neither the voice reply nor the replay reached the engine. Had speaking been set anyway, no
    // end callback would ever have cleared it.
    expect(t.deps.voice.speak).not.toHaveBeenCalled();
    expect(t.state().speaking).toBe(false);
  });
});

describe('listening', () => {
  test('the last final text is sent on the voice channel at the first end only', async () => {
    const t = setup();
    await flush();
    // Passing 'voice' also switches the tab. listening turns on at once, before the engine has
    // handed over its stop function.
    act(() => void t.state().toggleMic('voice'));
    expect(t.state().tab).toBe('voice');
    expect(t.state().listening).toBe(true);
    const l = t.listens[0];
    await act(async () => l.give.resolve(l.stop));
    act(() => {
      l.onText('where is', false);
      l.onText('where is my worker', true);
      // Interim words after a final text update what is shown, but they don't replace the final
      // text held for sending.
      l.onText('where is my worker um', false);
    });
    expect(t.state().heard).toBe('where is my worker um');
    act(() => {
      l.onEnd();
      // An engine may report its end twice. The first end has sent the words and closed the
      // session, so the second must neither send again nor put its message on the screen.
      l.onEnd('I did not hear anything. Please try again.');
    });
    expect(t.sends.map((s) => [s.message, s.channel])).toEqual([['where is my worker', 'voice']]);
    expect(l.stop).toHaveBeenCalledTimes(1);
    expect(t.state().listening).toBe(false);
  });

  test.each([
    ['only interim words', (l: { onText: (t: string, f: boolean) => void; onEnd: (m?: string) => void }) => (l.onText('hel', false), l.onEnd()), 'hel'],
    ['an end with a message', (l: { onText: (t: string, f: boolean) => void; onEnd: (m?: string) => void }) => l.onEnd('Voice needs the new app version (1.1.0).'), 'Voice needs the new app version (1.1.0).'],
  ])('%s sends nothing', async (_name, run, heard) => {
    const t = setup();
    await flush();
    act(() => void t.state().toggleMic());
    // The session ends here before its stop function was given. Without a final text nothing is
    // sent: interim words stay visible, while a message from the engine takes their place.
    act(() => run(t.listens[0]));
    expect(t.sends).toHaveLength(0);
    expect(t.state().heard).toBe(heard);
  });

  test('a tap while listening stops, sends nothing and keeps the heard words', async () => {
    const t = setup();
    await flush();
    act(() => void t.state().toggleMic());
    const l = t.listens[0];
    await act(async () => l.give.resolve(l.stop));
    act(() => l.onText('book a plumber', true));
    // The second tap counts as a cancel, not as "done": it stops the engine without sending,
    // although a final text is already held.
    await act(async () => void t.state().toggleMic());
    expect(l.stop).toHaveBeenCalledTimes(1);
    expect(t.state().listening).toBe(false);
    // Engines can report the end after being stopped. Since the tap closed the session, this end
    // finds nothing to send.
    act(() => l.onEnd());
    expect(t.sends).toHaveLength(0);
    expect(t.state().heard).toBe('book a plumber');
  });

  test('a stop function that arrives after the end, or after the screen closed, is called at once', async () => {
    const t = setup();
    await flush();
    act(() => void t.state().toggleMic());
    const l = t.listens[0];
    act(() => l.onEnd('Microphone permission is off. Allow it in phone settings.'));
    // With the session over, nobody would call this stop function later, so the hook must call it
    // on arrival or the microphone could stay open.
    await act(async () => l.give.resolve(l.stop));
    expect(l.stop).toHaveBeenCalledTimes(1);

    act(() => void t.state().toggleMic());
    const l2 = t.listens[1];
    // The same gap on closing: the screen goes away while the second session is still starting,
    // and its stop function arrives afterwards.
    t.hook.unmount();
    await act(async () => l2.give.resolve(l2.stop));
    expect(l2.stop).toHaveBeenCalledTimes(1);
    expect(t.deps.voice.stopSpeaking).toHaveBeenCalled();
  });

  test('starting to listen stops speech and drops the voice reply', async () => {
    const t = setup();
    await flush();
    act(() => void t.state().sendTurn('one', undefined, 'voice'));
    await act(async () => t.sends[0].answer.resolve(reply()));
    expect(t.state().voiceReply).not.toBeNull();
    // Speech has to go quiet before the microphone opens, or the phone could hear its own answer.
    // The old reply is cleared to make room for the new words.
    act(() => void t.state().toggleMic());
    expect(t.state().speaking).toBe(false);
    expect(t.state().voiceReply).toBeNull();
  });
});

describe('opening', () => {
  test('settings not yet onboarded open the welcome; a change made before the read survives it', async () => {
    const t = setup({ settings: { onboarded: false, rate: 1.3 } });
    // Runs before flush, so the stored settings haven't arrived yet.
    act(() => t.state().setS({ voice: 'male' }));
    await flush();
    expect(t.state().welcomeOpen).toBe(true);
    // The stored rate 1.3 comes in, but the voice chosen meanwhile wins over the stored one.
    // Replacing the whole object on load would lose that choice.
    expect(t.state().settings).toMatchObject({ rate: 1.3, voice: 'male' });
  });

  test('a failed home load keeps the record held and shows its message', async () => {
    const t = setup();
    await act(async () => t.homes[0].resolve(readHome({ name: 'Priya' })));
    // Starts a second load, recorded as homes[1], while the first record is on screen.
    act(() => void t.state().loadHome());
    await act(async () => t.homes[1].reject(new TypeError('x')));
    // The error is stored beside the record rather than in place of it, so a failed reload doesn't
    // empty the screen.
    expect(t.state().home?.name).toBe('Priya');
    expect(t.state().homeError).toBe('KIVRO could not load');
  });
});
