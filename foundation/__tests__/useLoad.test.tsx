/*
 * Pins down how useLoad behaves when loads overlap, fail, repeat or outlive their screen, and how
 * ErrorState words the resulting message. The harness renders a probe inside a real router,
 * because focus and pushed screens matter, and keeps the answer of each fetch open until the test
 * settles it by index. That makes the arrival order of answers a choice of the test. The open
 * load, silent loads, pull-to-refresh, polls and focus loads share one state but treat errors and
 * waiting differently.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { ApiError } from '../api';
import { EMPTY_UI, setUi } from '../config/uiStore';
import { ErrorState } from '../kit/ErrorState';
import { images } from '../media/images';
import { sameValue, useLoad, type Loaded, type LoadOptions } from '../data/useLoad';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };

function deferred<T>(): Deferred<T> {
  // The assertions tell TypeScript that both are set before use, which holds because a promise
  // runs its executor synchronously.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call of the fetch function takes the next answer the test holds; the input (a tab) is what the
 * screen passes as its dependency.
 */
function harness(opts: LoadOptions = {}) {
  // Calls are kept in the order they were sent, and settle uses the same index. Index 0 is the
  // open load in every test.
  const calls: { input: string; answer: Deferred<string> }[] = [];
  let state: Loaded<string> | null = null;
  let setInput: (v: string) => void = () => {};

  function Probe() {
    const [input, set] = useState('a');
    setInput = set;
    // Copied out on each render, so the test sees the state of the latest render rather than the
    // first.
    state = useLoad(
      () => {
        const answer = deferred<string>();
        // The input is stored with the call, so a test can check which value a request was made
        // for.
        calls.push({ input, answer });
        return answer.promise;
      },
      [input],
      opts,
    );
    return <Text>{`probe ${input}`}</Text>;
  }

  // A real stack gives the probe focus events and lets a test push another screen over it while it
  // stays mounted.
  const view = renderRouter(
    { _layout: () => <Stack />, index: Probe, other: () => <Text>other</Text> },
    { initialUrl: '/' },
  );
  return {
    view,
    calls,
    // A function rather than a value, because state is replaced on each render and a copy taken
    // here would go stale.
    now: () => state!,
    change: (v: string) => act(() => setInput(v)),
    settle: async (i: number, outcome: { ok: string } | { fail: unknown }) => {
      // The async act waits for the promise callbacks, so the state has settled when the next
      // assertion runs.
      await act(async () => {
        if ('ok' in outcome) calls[i].answer.resolve(outcome.ok);
        else calls[i].answer.reject(outcome.fail);
      });
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the open load', () => {
  // Only an ApiError carries words meant for the user, including one with status 0 for no answer.
  // Other thrown values are replaced by a fixed text, so internal messages do not reach the
  // screen.
  it.each([
    ['an ApiError gives its message', new ApiError('Booking not found', 404), 'Booking not found'],
    ['a no-answer ApiError gives its message', new ApiError('No internet or server is waking up. Try again in a minute.', 0), 'No internet or server is waking up. Try again in a minute.'],
    ['any other error gives the fixed text', new TypeError('x is undefined'), 'Something went wrong'],
    ['a thrown string gives the fixed text', 'nope', 'Something went wrong'],
  ])('%s', async (_name, failure, shown) => {
    const h = harness();
    expect(h.now()).toMatchObject({ loading: true, data: null, error: null });
    await h.settle(0, { fail: failure });
    expect(h.now()).toMatchObject({ loading: false, data: null, error: shown });
  });

  it('a success sets data and clears loading', async () => {
    const h = harness();
    await h.settle(0, { ok: 'A' });
    expect(h.now()).toMatchObject({ loading: false, data: 'A', error: null, refreshing: false });
  });
});

describe('silent loads', () => {
  // Both ways of loading silently go through the same steps. In the silentReload row the clock
  // stands still, so the poll period set below adds no request of its own.
  it.each([
    ['silentReload', (h: ReturnType<typeof harness>) => act(() => void h.now().silentReload())],
    ['a poll', () => act(() => jest.advanceTimersByTimeAsync(5_000))],
  ])('%s that fails keeps data and never sets or replaces error', async (_name, trigger) => {
    const h = harness({ pollMs: 5_000 });
    await h.settle(0, { ok: 'A' });
    await trigger(h);
    await h.settle(1, { fail: new ApiError('silent failure', 500) });
    expect(h.now()).toMatchObject({ data: 'A', error: null });

    // A reload is not silent, so its failure does set an error. The next silent failure must then
    // leave that message as it is.
    await act(() => void h.now().reload());
    await h.settle(2, { fail: new ApiError('refresh failure', 500) });
    await trigger(h);
    await h.settle(3, { fail: new ApiError('silent failure', 500) });
    expect(h.now()).toMatchObject({ data: 'A', error: 'refresh failure' });
  });
});

describe('refresh and polling', () => {
  it('a failed pull-to-refresh sets error but keeps the data on screen, and tells its caller why', async () => {
    const h = harness();
    await h.settle(0, { ok: 'A' });
    // Starts undefined, which tells "not settled yet" apart from null.
    let settled: string | null | undefined;
    await act(async () => {
      void h
        .now()
        .reload()
        .then((failed) => (settled = failed));
    });
    expect(h.now().refreshing).toBe(true);
    await h.settle(1, { fail: new ApiError('Server busy', 503) });
    // reload reports failure by resolving with the message instead of rejecting, so a caller may
    // ignore the promise without an unhandled rejection.
    expect(settled).toBe('Server busy');
    // loading stays false: a pull-to-refresh is shown by refreshing, and the data remains on
    // screen beside the error.
    expect(h.now()).toMatchObject({ data: 'A', error: 'Server busy', refreshing: false, loading: false });
  });

  it('a successful poll clears an error that a refresh set', async () => {
    const h = harness({ pollMs: 12_000 });
    await h.settle(0, { ok: 'A' });
    await act(() => void h.now().reload());
    await h.settle(1, { fail: new ApiError('Server busy', 503) });
    // Reaching the full period sends the poll, which is call 2 after the open load and the reload.
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    await h.settle(2, { ok: 'B' });
    expect(h.now()).toMatchObject({ data: 'B', error: null });
  });

  it('polls on the period without waiting for the previous load, under a pushed screen, until unmount', async () => {
    const h = harness({ pollMs: 12_000 });
    // 36,000 / 12,000 gives three polls. They go out although the open load is still waiting, so a
    // stuck request does not stop polling.
    await act(() => jest.advanceTimersByTimeAsync(36_000));
    // The open load and three polls, none of them answered yet.
    expect(h.calls).toHaveLength(4);

    act(() => router.push('/other'));
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    // The pushed screen covers the probe but does not unmount it, so its timer keeps running.
    expect(h.calls).toHaveLength(5);

    h.view.unmount();
    // Five more periods pass without a request, which shows that the timer was cleared on unmount.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(h.calls).toHaveLength(5);
    // Answers after unmount change nothing and do not throw.
    await h.settle(4, { ok: 'late' });
    await h.settle(0, { fail: new Error('late') });
  });
});

describe('an answer equal to what is shown', () => {
  it('keeps the shown record, and a changed answer replaces it', async () => {
    const h = harness({ pollMs: 12_000 });
    const first = { id: 'b1', stage: 'working', items: [{ name: 'Tap', qty: 1 }], review: null };
    // The harness is typed for strings, so records need a cast; useLoad itself treats the answer
    // as a plain value.
    await h.settle(0, { ok: first as unknown as string });
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    // The same content as a new object with its keys in another order. Keeping the old object
    // means that a poll bringing nothing new does not change the identity of data.
    await h.settle(1, { ok: { review: null, items: [{ qty: 1, name: 'Tap' }], stage: 'working', id: 'b1' } as unknown as string });
    expect(h.now().data).toBe(first);
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    // The difference lies two levels down, so a shallow comparison of the top members would not be
    // a reliable test for change.
    const changed = { ...first, items: [{ name: 'Tap', qty: 2 }] };
    await h.settle(2, { ok: changed as unknown as string });
    expect(h.now().data).toBe(changed);
  });

  // A key holding undefined still counts as a key. Dates have no enumerable keys, so a comparison
  // by keys alone would call any two of them equal; the row with two dates guards against that.
  it.each([
    ['a value and null', { a: 1 }, null, false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and a keyed record', [1], { 0: 1 }, false],
    ['two different dates', new Date(1), new Date(2), false],
    ['nested equal lists', { a: [{ b: [1, 'x'] }] }, { a: [{ b: [1, 'x'] }] }, true],
  ])('compares %s', (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('focus loads', () => {
  it('a screen with refetchOnFocus sends two requests on opening and one on each return', async () => {
    const h = harness({ refetchOnFocus: true });
    // Call 0 is the open load and call 1 the focus load, because the first focus counts as well.
    expect(h.calls).toHaveLength(2);
    await h.settle(0, { ok: 'A' });
    await h.settle(1, { ok: 'A2' });
    expect(h.now().data).toBe('A2');

    act(() => router.push('/other'));
    act(() => router.back());
    // Leaving and coming back adds a single request: the return sends it, the push does not.
    expect(h.calls).toHaveLength(3);
  });

  it('a fast failing focus load shows no error while the open load still runs', async () => {
    const h = harness({ refetchOnFocus: true });
    // The focus load fails first. Showing its error now would flash a failure that the open load
    // may still turn into data.
    await h.settle(1, { fail: new ApiError('No internet or server is waking up. Try again in a minute.', 0) });
    expect(h.now()).toMatchObject({ loading: true, error: null, data: null });
    await h.settle(0, { ok: 'A' });
    expect(h.now()).toMatchObject({ loading: false, error: null, data: 'A' });
  });

  it('a focus success ends the wait even while the open load runs', async () => {
    const h = harness({ refetchOnFocus: true });
    // Unlike a failure, a success from the focus load is enough to show the screen, so loading
    // ends without the open load.
    await h.settle(1, { ok: 'F' });
    expect(h.now()).toMatchObject({ loading: false, data: 'F' });
  });
});

describe('changing an input', () => {
  it('sets loading at once and keeps the old data until the new answer comes', async () => {
    const h = harness();
    await h.settle(0, { ok: 'A' });
    h.change('b');
    // Old data stays beside loading, which leaves it to the screen whether to show the previous
    // content or a placeholder.
    expect(h.now()).toMatchObject({ loading: true, data: 'A' });
    expect(h.calls[1].input).toBe('b');
    await h.settle(1, { ok: 'B' });
    expect(h.now()).toMatchObject({ loading: false, data: 'B' });
  });

  it.each([
    ['a late success', { ok: 'A' }],
    ['a late failure', { fail: new ApiError('old tab failed', 500) }],
  ])('%s of the previous input is dropped', async (_name, late) => {
    const h = harness();
    h.change('b');
    await h.settle(1, { ok: 'B' });
    // The old request settles after the new one. Without a check of which input a load belongs to,
    // tab a's answer would replace tab b's.
    await h.settle(0, late);
    expect(h.now()).toMatchObject({ data: 'B', error: null, loading: false });
  });

  it('an answer of the previous input does not end the wait for the current one', async () => {
    const h = harness();
    h.change('b');
    await h.settle(0, { ok: 'A' });
    // Even a success for the old input changes neither data nor loading, since the current request
    // is still out.
    expect(h.now()).toMatchObject({ loading: true, data: null });
    await h.settle(1, { fail: new ApiError('Not found', 404) });
    expect(h.now()).toMatchObject({ loading: false, data: null, error: 'Not found' });
  });

  it('among loads of the current input the one that settles last wins', async () => {
    const h = harness();
    await h.settle(0, { ok: 'A' });
    await act(() => void h.now().silentReload());
    await act(() => void h.now().silentReload());
    // Call 2 was sent last but is answered first. Both belong to the current input, so neither is
    // dropped and the later arrival, call 1, stays on screen.
    await h.settle(2, { ok: 'newer request' });
    await h.settle(1, { ok: 'older request' });
    expect(h.now().data).toBe('older request');
  });
});

describe('setData', () => {
  it('replaces data at once', async () => {
    const h = harness();
    await h.settle(0, { ok: 'A' });
    // No request is involved: the edit is visible as soon as act returns, which suits a screen
    // that already knows the new value.
    act(() => h.now().setData('edited'));
    expect(h.now().data).toBe('edited');
  });
});

describe('ErrorState', () => {
  const TROUBLE = "We're having some trouble right now. Please check your connection and try again.";
  const NO_INTERNET = 'No internet or server is waking up. Try again in a minute.';

  // Done inside act because a mounted component may still be listening to the store.
  afterEach(() => act(() => setUi(EMPTY_UI)));

  // Each look gets a server title of its own, so the title on screen tells which look was chosen.
  it.each<[string, string | null | undefined, string | undefined, 'offline' | 'server', string]>([
    ['the client no-answer text', NO_INTERNET, undefined, 'offline', NO_INTERNET],
    ['"No internet" in any case', 'NO INTERNET connection', undefined, 'offline', 'NO INTERNET connection'],
    ['"waking up" in any case', 'Server is Waking Up', undefined, 'offline', 'Server is Waking Up'],
    ['the configured no-internet text', 'Net band hai', 'Net band hai', 'offline', 'Net band hai'],
    ['a server message', 'Booking not found', undefined, 'server', 'Booking not found'],
    ['the request-failed text', 'Request failed (503)', undefined, 'server', TROUBLE],
    ['request-failed in another case', 'request failed (503)', undefined, 'server', 'request failed (503)'],
    ['an empty message', '', undefined, 'server', TROUBLE],
    ['no message', null, undefined, 'server', TROUBLE],
  ])('%s', (_name, message, configured, look, text) => {
    // text is undefined in most rows, so the offline look has to be recognised from the message
    // itself; one row supplies it to test the match with the configured words.
    setUi({
      ...EMPTY_UI,
      system: { noInternet: { title: 'offline', text: configured }, serverError: { title: 'server' } },
    });
    render(<ErrorState message={message} onRetry={() => {}} />);
    expect(screen.getByText(look)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('without server entries: the error picture, the built-in title and a retry button', () => {
    const onRetry = jest.fn();
    // The store is empty here, so picture, title and button label come from the component, while
    // the message passed in is an ordinary server one.
    render(<ErrorState message="Booking not found" onRetry={onRetry} />);
    expect(screen.getByTestId('empty-picture').props.source).toBe(images.error);
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
