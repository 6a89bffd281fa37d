/*
 * Exercises a small store that holds a screen's state outside React, first by direct calls and
 * then through components. A change merges in, and listeners hear of it only if a value really
 * differs. On top of that, useSlice redraws a component when its selected value changes, which
 * keeps typing in a field from redrawing the message list.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, useSlice, type Store } from '../screenStore';

type State = { draft: string; busy: boolean; lines: string[] };

const fresh = () => createStore<State>({ draft: '', busy: false, lines: [] });

describe('the screen store', () => {
  test('a change merges into the state and tells the listeners; a change to equal values tells no one', () => {
    const store = fresh();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    const lines = store.get().lines;

    store.set({ draft: 'Hi' });
    expect(store.get()).toEqual({ draft: 'Hi', busy: false, lines: [] });
    // The untouched array keeps its identity through the merge. Slices depend on this: a fresh
    // copy would look like a change to anyone reading lines.
    expect(store.get().lines).toBe(lines);
    expect(heard).toHaveBeenCalledTimes(1);

    store.set({ draft: 'Hi', busy: false });
    store.set({});
    // Equality is judged by value per key, so setting the same draft and busy, or nothing at all,
    // leaves the count at 1.
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    store.set({ busy: true });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a function change works on the latest state, so two in a row both count', () => {
    const store = fresh();
    store.set((s) => ({ lines: [...s.lines, 'one'] }));
    // The updater receives the state left by the call before, so 'one' isn't lost although no
    // render came between.
    store.set((s) => ({ lines: [...s.lines, 'two'], busy: true }));
    expect(store.get()).toMatchObject({ lines: ['one', 'two'], busy: true });
  });

  test('a part that reads one slice draws again only when that slice changes', () => {
    const store = fresh();
    const draws = { field: 0, lines: 0 };
    function Field({ s }: { s: Store<State> }) {
      // Counting in the render body makes each draw visible, including one that yields the same
      // text.
      draws.field++;
      return <Text>{useSlice(s, (v) => v.draft)}</Text>;
    }
    function Lines({ s }: { s: Store<State> }) {
      draws.lines++;
      return <Text>{useSlice(s, (v) => v.lines).join(' / ')}</Text>;
    }
    const screen = render(
      <>
        <Field s={store} />
        <Lines s={store} />
      </>,
    );
    expect(draws).toEqual({ field: 1, lines: 1 });

    act(() => store.set({ draft: 'Show my' }));
    act(() => store.set({ draft: 'Show my addresses' }));
    // Two draft changes add two draws to Field, from 1 to 3, and none to Lines.
    expect(draws).toEqual({ field: 3, lines: 1 });
    expect(screen.getByText('Show my addresses')).toBeTruthy();

    act(() => store.set((s) => ({ draft: '', lines: [...s.lines, 'Show my addresses'] })));
    // One set that touches both slices costs each component a single further draw.
    expect(draws).toEqual({ field: 4, lines: 2 });
    act(() => store.set({ busy: true }));
    // Neither component selects busy, so the listeners are told but nothing redraws.
    expect(draws).toEqual({ field: 4, lines: 2 });
  });
});
