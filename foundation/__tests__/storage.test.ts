import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPlain, removePlain, setPlain } from '../storage/plainStore';
import * as webStore from '../storage/secureStore.web';

describe('plain store', () => {
  it('round-trips and never throws when the store fails', async () => {
    await setPlain('elvarn_ui_config', '{"role":null}');
    expect(await getPlain('elvarn_ui_config')).toBe('{"role":null}');

    const boom = () => Promise.reject(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(boom);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(boom);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(boom);
    await expect(getPlain('elvarn_ui_config')).resolves.toBeNull();
    await expect(setPlain('k', 'v')).resolves.toBeUndefined();
    await expect(removePlain('k')).resolves.toBeUndefined();
  });
});

describe('secure store on the web build', () => {
  const g = globalThis as { localStorage?: unknown };
  afterEach(() => {
    delete g.localStorage;
  });

  it('keeps values in localStorage', async () => {
    const data = new Map<string, string>();
    g.localStorage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    };
    await webStore.setItem('elvarn_c_access', 't');
    expect(await webStore.getItem('elvarn_c_access')).toBe('t');
    await webStore.removeItem('elvarn_c_access');
    expect(await webStore.getItem('elvarn_c_access')).toBeNull();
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
    if (ls) g.localStorage = ls;
    await expect(webStore.getItem('k')).resolves.toBeNull();
    await expect(webStore.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(webStore.removeItem('k')).resolves.toBeUndefined();
  });
});
