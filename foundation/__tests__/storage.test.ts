/*
 * Checks that the plain store and the browser version of the secure store give back what was
 * saved, and that a failing store yields null or nothing and never an error. It also checks that
 * the storage keys cannot collide.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PLAIN_KEYS, SECURE_KEYS, popupShownKey } from '../storage/keys';
import { getPlain, removePlain, setPlain } from '../storage/plainStore';
import * as webStore from '../storage/secureStore.web';

describe('plain store', () => {
  it('round-trips and never throws when the store fails', async () => {
    await setPlain(PLAIN_KEYS.uiConfig, '{"role":null}');
    expect(await getPlain(PLAIN_KEYS.uiConfig)).toBe('{"role":null}');

    // Each mock fails a single call, so the three checks below use up one failure apiece and later
    // calls behave normally.
    const boom = () => Promise.reject(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(boom);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(boom);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(boom);
    await expect(getPlain(PLAIN_KEYS.uiConfig)).resolves.toBeNull();
    await expect(setPlain('k', 'v')).resolves.toBeUndefined();
    await expect(removePlain('k')).resolves.toBeUndefined();
  });
});

describe('secure store on the web build', () => {
  const g = globalThis as { localStorage?: unknown };
  afterEach(() => {
    // The fake is put on the global object, so it must be removed or the 'missing' case would find
    // it.
    delete g.localStorage;
  });

  it('keeps values in localStorage', async () => {
    const data = new Map<string, string>();
    g.localStorage = {
      // A Map gives undefined for an unknown key, while the browser's localStorage gives null.
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    };
    await webStore.setItem(SECURE_KEYS.accessToken, 't');
    expect(await webStore.getItem(SECURE_KEYS.accessToken)).toBe('t');
    await webStore.removeItem(SECURE_KEYS.accessToken);
    expect(await webStore.getItem(SECURE_KEYS.accessToken)).toBeNull();
  });

  it.each([
    ['missing', undefined],
    [
      'throwing',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new Error('quota');
        },
        removeItem: () => {
          throw new Error('denied');
        },
      },
    ],
  ])('never throws when localStorage is %s', async (_name, ls) => {
    // In the 'missing' row nothing is installed, so the store meets a global without localStorage.
    if (ls) g.localStorage = ls;
    await expect(webStore.getItem('k')).resolves.toBeNull();
    await expect(webStore.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(webStore.removeItem('k')).resolves.toBeUndefined();
  });
});

describe('the key table', () => {
  it('names every key once, across both stores, and no key starts like a popup key', () => {
    const all = [...Object.values(SECURE_KEYS), ...Object.values(PLAIN_KEYS)];
    expect(new Set(all).size).toBe(all.length);
    // With an empty argument popupShownKey gives the bare prefix. A fixed key starting with it
    // could clash with a popup's own key.
    expect(all.filter((k) => k.startsWith(popupShownKey('')))).toEqual([]);
  });
});
