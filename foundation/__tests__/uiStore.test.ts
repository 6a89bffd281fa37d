/*
 * Checks the small store that holds the current UI configuration and tells listeners when it is
 * replaced. setUi swaps the whole object and calls the listeners before it returns; uiNow and
 * sysPlain read whatever is current. Tests share the one store, so the empty configuration is put
 * back after each.
 */
import { EMPTY_UI, onUi, setUi, sysPlain, uiNow, type UiConfig } from '../config/uiStore';

const withSystem = (system: UiConfig['system']): UiConfig => ({ ...EMPTY_UI, system });

describe('UI configuration store', () => {
  afterEach(() => setUi(EMPTY_UI));

  it('holds the empty configuration until one is set, and sysPlain gives nothing for every key', () => {
    expect(uiNow()).toBe(EMPTY_UI);
    expect(EMPTY_UI.version).toBe('0.0');
    expect(EMPTY_UI.popups).toEqual([]);
    expect(sysPlain('noInternet')).toBeNull();
    expect(sysPlain('sessionExpired')).toBeNull();
  });

  it.each([
    ['an entry with text', { noInternet: { text: 'Offline!' } }, 'Offline!'],
    ['an entry with empty text', { noInternet: { text: '', textHi: 'ऑफ़लाइन' } }, null],
    ['an entry without text', { noInternet: { title: 'Offline' } }, null],
    ['no entry for the key', { serverError: { text: 'Oops' } }, null],
  ])('sysPlain reads the English text at call time: %s', (_name, system, expected) => {
    setUi(withSystem(system));
    expect(sysPlain('noInternet')).toBe(expected);
  });

  it('calls listeners synchronously in the order added, once each, and not after removal', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    const offA = onUi(a);
    // Adding the same function again does not make it run twice.
    const offA2 = onUi(a);
    const offB = onUi(b);

    const next = withSystem({});
    setUi(next);
    expect(calls).toEqual(['a', 'b']);
    expect(uiNow()).toBe(next);

    // One removal is enough although the function was added twice, so only b hears the next
    // change.
    offA();
    setUi(EMPTY_UI);
    expect(calls).toEqual(['a', 'b', 'b']);
    offA2();
    offB();
  });

  it('lets a listener remove itself while being called', () => {
    const seen: string[] = [];
    const off = onUi(() => {
      seen.push('self');
      // Removing a listener during the round must not make the store skip the one after it, which
      // is why 'other' has to appear for the first change as well.
      off();
    });
    const offOther = onUi(() => seen.push('other'));
    setUi(withSystem({}));
    setUi(withSystem({}));
    expect(seen).toEqual(['self', 'other', 'other']);
    offOther();
  });
});
