/*
 * Tests a store that keeps one value in memory, loads its stored copy once and writes changes
 * back, plus the hooks that show it in React Native components. The store is driven directly
 * first, then through rendered components under StrictMode. Fake storage holds back reads, fails
 * writes or leaves them pending, so each test picks the moment a load or write ends. Changes are
 * passed as functions of the previous value, which lets an early change run again once the stored
 * copy arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import {
  createPersisted,
  usePersisted,
  usePersistedStore,
  type PersistedOptions,
  type StoragePair,
} from '../storage/usePersisted';

/**
 * The Promise constructor runs its callback at once, so resolve is already set when this returns;
 * that is why the definite assignment mark holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// A storage pair whose read waits until the test releases it, recording every write.
function fakeStorage(stored: string | null) {
  // One gate serves every read of this fake. Once released it stays open, so a test may release
  // before calling load and the read then goes straight through.
  const gate = deferred<void>();
  const writes: string[] = [];
  let failing = false;
  const pair: StoragePair = {
    read: jest.fn(async () => {
      await gate.promise;
      return stored;
    }),
    write: jest.fn(async (_key: string, text: string) => {
      // Throws before the push, so writes lists only the texts that were really stored.
      if (failing) throw new Error('disk full');
      writes.push(text);
    }),
  };
  return {
    pair,
    writes,
    release: () => gate.resolve(),
    failWrites: (on: boolean) => {
      failing = on;
    },
  };
}

// A list of words, stored as JSON; anything else reads as no words.
const parseWords = (text: string): string[] => {
  // Malformed text throws out of here, so the store has to turn that into the empty value itself.
  const raw: unknown = JSON.parse(text);
  return Array.isArray(raw) ? raw.filter((w): w is string => typeof w === 'string') : [];
};
const wordsOptions = (pair: StoragePair): PersistedOptions<string[]> => ({
  storage: pair,
  key: 'words',
  empty: [],
  parse: parseWords,
});
/**
 * Builds a new array and leaves prev untouched, so the same change can be run on the empty value
 * and again on the loaded one.
 */
const addWord = (w: string) => (prev: string[]) => [...prev, w];

describe('createPersisted', () => {
  it('replays changes made before the read ended over the stored copy, and writes the merge once', async () => {
    const s = fakeStorage('["tile","pipe"]');
    const store = createPersisted(wordsOptions(s.pair));
    const loading = store.load();
    store.update(addWord('cement'));
    // Removes nothing yet, since only cement is there. Replayed in order over the stored copy,
    // tile,pipe becomes tile,pipe,cement and then pipe,cement.
    store.update((prev) => prev.filter((w) => w !== 'tile'));
    expect(store.get()).toEqual(['cement']);
    expect(store.isLoaded()).toBe(false);
    expect(s.writes).toEqual([]);

    s.release();
    await loading;
    expect(store.get()).toEqual(['pipe', 'cement']);
    expect(store.isLoaded()).toBe(true);
    await Promise.resolve();
    expect(s.writes).toEqual(['["pipe","cement"]']);
  });

  it('reads only once however often load is called', async () => {
    const s = fakeStorage('["a"]');
    const store = createPersisted(wordsOptions(s.pair));
    const first = store.load();
    // toBe compares identity: a second call during the read must return the same promise, not
    // start another.
    expect(store.load()).toBe(first);
    s.release();
    await first;
    await store.load();
    expect(s.pair.read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', 'not json{'],
    ['JSON of another shape', '{"a":1}'],
    ['JSON null', 'null'],
  ])('reads %s as empty', async (_name, stored) => {
    const s = fakeStorage(stored);
    const store = createPersisted(wordsOptions(s.pair));
    s.release();
    await store.load();
    expect(store.get()).toEqual([]);
  });

  it('writes back a stored copy that the parse cleaned, but leaves a clean one and an absent one alone', async () => {
    const dirty = fakeStorage('["a",5,"b"]');
    const clean = fakeStorage('["a","b"]');
    const absent = fakeStorage(null);
    // Parsing drops the 5 from the dirty copy, so the value no longer matches its stored text and
    // is written back. The absent copy must stay absent until a real change.
    for (const s of [dirty, clean, absent]) {
      const store = createPersisted(wordsOptions(s.pair));
      s.release();
      await store.load();
      await Promise.resolve();
    }
    expect(dirty.writes).toEqual(['["a","b"]']);
    expect(clean.writes).toEqual([]);
    expect(absent.writes).toEqual([]);
  });

  it('treats a read that throws as nothing stored and still writes later changes', async () => {
    const pair: StoragePair = {
      read: () => Promise.reject(new Error('locked')),
      write: jest.fn(async () => {}),
    };
    const store = createPersisted(wordsOptions(pair));
    // load has to resolve even though the read rejects; a rejection here would fail the test.
    await store.load();
    expect(store.isLoaded()).toBe(true);
    expect(pair.write).not.toHaveBeenCalled();
    store.update(addWord('x'));
    // Nothing is awaited after update, so with no write in flight the write must start within the
    // update call.
    expect(pair.write).toHaveBeenCalledWith('words', '["x"]');
  });

  it('keeps the change visible when its write fails, and writes the whole value at the next change', async () => {
    const s = fakeStorage('[]');
    const store = createPersisted(wordsOptions(s.pair));
    s.release();
    await store.load();
    s.failWrites(true);
    store.update(addWord('a'));
    await Promise.resolve();
    expect(store.get()).toEqual(['a']);
    expect(s.writes).toEqual([]);

    s.failWrites(false);
    store.update(addWord('b'));
    // setImmediate fires after the queued promise callbacks, so the second write gets through even
    // if it first waits for the failed one to settle.
    await new Promise((r) => setImmediate(r));
    expect(s.writes).toEqual(['["a","b"]']);
  });

  it('never lets a slow write land after a newer one', async () => {
    // Writes that have started, each finished by hand through done; written records the order in
    // which they finish.
    const pending: { text: string; done: () => void }[] = [];
    const written: string[] = [];
    const pair: StoragePair = {
      read: async () => null,
      write: (_key, text) =>
        new Promise<void>((done) => {
          pending.push({
            text,
            done: () => {
              written.push(text);
              done();
            },
          });
        }),
    };
    const store = createPersisted(wordsOptions(pair));
    await store.load();
    store.update(addWord('a'));
    store.update(addWord('b'));
    store.update(addWord('c'));
    // one write in flight; the two waiting changes collapse into the newest
    expect(pending.map((p) => p.text)).toEqual(['["a"]']);
    pending[0].done();
    await new Promise((r) => setImmediate(r));
    // The middle value a,b is never sent, because c had replaced it before the first write
    // finished.
    expect(pending.map((p) => p.text)).toEqual(['["a"]', '["a","b","c"]']);
    pending[1].done();
    await new Promise((r) => setImmediate(r));
    expect(written).toEqual(['["a"]', '["a","b","c"]']);
    expect(pending).toHaveLength(2);
  });
});

describe('usePersisted', () => {
  function Words({ pair }: { pair: StoragePair }) {
    // The options are a new object on every render, so the hook must keep its first store for the
    // single read expected below to hold.
    const [words, update, loaded] = usePersisted(wordsOptions(pair));
    return (
      <>
        <Text testID="words">{words.join(',')}</Text>
        <Text testID="loaded">{loaded ? 'yes' : 'no'}</Text>
        <Pressable testID="add" onPress={() => update(addWord('new'))} />
      </>
    );
  }

  it('under StrictMode reads once, keeps an early change and writes every later one', async () => {
    const s = fakeStorage('["old"]');
    render(
      <StrictMode>
        <Words pair={s.pair} />
      </StrictMode>,
    );
    fireEvent.press(screen.getByTestId('add'));
    expect(screen.getByTestId('words')).toHaveTextContent('new');
    expect(screen.getByTestId('loaded')).toHaveTextContent('no');

    // The async act lets the read, the replay and the resulting render finish before the checks.
    await act(async () => {
      s.release();
    });
    expect(s.pair.read).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('words')).toHaveTextContent('old,new');
    expect(screen.getByTestId('loaded')).toHaveTextContent('yes');

    await act(async () => {
      fireEvent.press(screen.getByTestId('add'));
    });
    expect(screen.getByTestId('words')).toHaveTextContent('old,new,new');
    // The first entry is the merge after loading, the second the later press, which shows the
    // store still writes after StrictMode's repeated mounting.
    expect(s.writes).toEqual(['["old","new"]', '["old","new","new"]']);
  });

  it('lets several components share one store made outside them', async () => {
    const s = fakeStorage('["kept"]');
    const shared = createPersisted(wordsOptions(s.pair));
    function Reader({ id }: { id: string }) {
      const [words] = usePersistedStore(shared);
      return <Text testID={id}>{words.join(',')}</Text>;
    }
    // load is never called here, so mounting the readers has to start the read, and both must
    // share it.
    render(
      <StrictMode>
        <Reader id="one" />
        <Reader id="two" />
      </StrictMode>,
    );
    await act(async () => {
      s.release();
    });
    act(() => shared.update(addWord('more')));
    expect(screen.getByTestId('one')).toHaveTextContent('kept,more');
    expect(screen.getByTestId('two')).toHaveTextContent('kept,more');
    expect(s.pair.read).toHaveBeenCalledTimes(1);
  });
});
