/*
 * Checks how a text is chosen and how the provider keeps its sources up to date. pickText is
 * tested alone with fixed maps; the provider runs against a fake network and a mocked secure
 * store, which hold the fetched pack, the cached pack and the chosen language. Delayed replies
 * make the order visible: ready first, then the pack, then the cache. The UI store is shared as
 * well, so it is emptied after each provider test.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../storage/keys';
import { API_URL } from '../api';
import { EMPTY_UI, setUi } from '../config/uiStore';
import { LangProvider, unitLabel, useLang } from '../i18n/lang';
import { pickText, type LangTexts } from '../i18n/texts';

/**
 * Stubs and call counts use this same string, so they refer to the same request.
 */
const I18N = '/app/i18n?app=customer';

describe('L picks a text', () => {
  // Keyed by the English text. "Pay" has no en on purpose, to show what happens when a config
  // entry is incomplete.
  const texts = {
    Book: { en: 'Book now', hi: 'अभी बुक करें' },
    Pay: { hi: 'भुगतान करो' },
  };
  const pack: LangTexts = { overrides: { hi: { Wallet: 'बटुआ' }, ta: { Book: 'முன்பதிவு' }, en: { Pay: 'Pay up' } } };

  // The config text comes first, then the pack, then the built-in. For a language other than Hindi
  // the config's en counts as a match: "Book" in ta gives "Book now" although the pack has Tamil.
  // "Pay" in ta finds no config en and no Tamil pack text, and ends at the built-in "Pay", not at
  // the pack's English "Pay up".
  it.each([
    ['config hi twin in Hindi', 'Book', 'बुक', 'hi', 'अभी बुक करें'],
    ['config en twin in English', 'Book', 'बुक', 'en', 'Book now'],
    ['config en twin ahead of a pack language', 'Book', 'बुक', 'ta', 'Book now'],
    ['config entry without en falls to the pack', 'Pay', 'भुगतान', 'en', 'Pay up'],
    ['config entry without en, no pack text: built-in', 'Pay', 'भुगतान', 'ta', 'Pay'],
    ['pack text for Hindi only, in Hindi', 'Wallet', 'वॉलेट', 'hi', 'बटुआ'],
    ['pack text for Hindi only, in English', 'Wallet', 'वॉलेट', 'en', 'Wallet'],
    ['nothing replaced, in Hindi', 'Home', 'होम', 'hi', 'होम'],
    ['a pack language without a replacement', 'Home', 'होम', 'ta', 'Home'],
  ])('%s', (_name, english, hindi, lang, shown) => {
    expect(pickText(english, hindi, lang, texts, pack)).toBe(shown);
  });

  it('ignores junk in the server maps', () => {
    // Three kinds of junk: a number where a text belongs, an empty config text, and overrides that
    // is no map at all. The built-in text must win each time, without a throw.
    const junk = { overrides: { en: { Home: 5 } } } as unknown as LangTexts;
    expect(pickText('Home', 'होम', 'en', { Home: { en: '' } }, junk)).toBe('Home');
    expect(pickText('Home', 'होम', 'en', undefined, { overrides: 'x' } as unknown as LangTexts)).toBe('Home');
  });
});

describe('unitLabel', () => {
  // Lookup is exact, so "Fan" stays as it is while "fan" is translated. "toString" exists on every
  // plain object by inheritance and must not be taken for an entry. Languages other than Hindi get
  // the unit unchanged.
  it.each([
    ['fan', 'hi', 'पंखा'],
    ['AC', 'hi', 'AC'],
    ['Fan', 'hi', 'Fan'],
    ['sq ft', 'hi', 'वर्ग फुट'],
    ['toString', 'hi', 'toString'],
    ['fan', 'en', 'fan'],
    ['fan', 'ta', 'fan'],
  ])('%s in %s is %s', (unit, lang, word) => {
    expect(unitLabel(unit, lang)).toBe(word);
  });
});

describe('LangProvider', () => {
  let net: FakeFetch;
  beforeEach(() => {
    net = installFakeFetch(API_URL);
  });
  afterEach(() => {
    net.restore();
    // The provider may still be mounted at this point and redraws when the store changes, hence
    // act().
    act(() => setUi(EMPTY_UI));
  });

  const wrapper = ({ children }: { children: React.ReactNode }) => <LangProvider>{children}</LangProvider>;

  it('is ready before the pack arrives, then caches the pack', async () => {
    const pack = { languages: [{ code: 'en', name: 'English', nativeName: 'English' }, { code: 'ta', name: 'Tamil', nativeName: 'தமிழ்' }], overrides: { en: { Home: 'Start' } } };
    // Long enough that a loaded machine still sees the ready state before the pack lands.
    net.on('GET', I18N, { ...ok(pack), delayMs: 400 } as ReturnType<typeof ok>);
    const { result } = renderHook(() => useLang(), { wrapper });
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.L('Home', 'होम')).toBe('Home');
    // Until the pack lands the built-in pair is offered; afterwards the pack's list replaces it,
    // so hi gives way to ta.
    expect(result.current.languages.map((l) => l.code)).toEqual(['en', 'hi']);

    await waitFor(() => expect(result.current.L('Home', 'होम')).toBe('Start'), { timeout: 3000 });
    expect(result.current.languages.map((l) => l.code)).toEqual(['en', 'ta']);
    // The cache is written after the texts change. Until then parsing a missing entry throws, and
    // waitFor simply tries again.
    await waitFor(() => expect(JSON.parse(secureStoreMock.data.get(SECURE_KEYS.langTexts)!)).toEqual(pack));
  });

  it('a pack that changes nothing in the language in use leaves the texts and their readers alone', async () => {
    const pack = { languages: [], overrides: { hi: { Home: 'मुखपृष्ठ' } } };
    net.on('GET', I18N, { ...ok(pack), delayMs: 400 } as ReturnType<typeof ok>);
    const { result } = renderHook(() => useLang(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    const before = result.current;
    // Nothing visible changes in English, so the cache write is the sign that the pack has
    // arrived.
    await waitFor(() => expect(JSON.parse(secureStoreMock.data.get(SECURE_KEYS.langTexts)!)).toEqual(pack));
    // toBe compares identity: the context value must be the same object, or components reading it
    // would redraw for nothing.
    expect(result.current).toBe(before);
    // the Hindi text is there all the same once the customer switches
    act(() => result.current.setLang('hi'));
    expect(result.current.L('Home', 'होम')).toBe('मुखपृष्ठ');
  });

  it('keeps the stored language when the stored pack is broken, and a failed fetch changes nothing', async () => {
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    // The two entries must be read independently: bad JSON in the pack may not cost the customer
    // the stored Hindi.
    secureStoreMock.data.set(SECURE_KEYS.langTexts, '{not json');
    net.on('GET', I18N, fail(500, 'down'));
    const { result } = renderHook(() => useLang(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.lang).toBe('hi');
    expect(result.current.L('Home', 'होम')).toBe('होम');
    await waitFor(() => expect(net.calls('GET', I18N)).toHaveLength(1));
    // A failed fetch writes nothing, so even the broken string stays in place until a good pack
    // replaces it.
    expect(secureStoreMock.data.get(SECURE_KEYS.langTexts)).toBe('{not json');
  });

  it('keeps the cached pack when the fetch fails', async () => {
    secureStoreMock.data.set(SECURE_KEYS.langTexts, JSON.stringify({ overrides: { en: { Home: 'Cached home' } } }));
    net.on('GET', I18N, fail(503));
    const { result } = renderHook(() => useLang(), { wrapper });
    await waitFor(() => expect(result.current.L('Home', 'होम')).toBe('Cached home'));
    // The cached text shows before the fetch has been checked, so the text is compared again once
    // the request has gone out.
    await waitFor(() => expect(net.calls('GET', I18N)).toHaveLength(1));
    expect(result.current.L('Home', 'होम')).toBe('Cached home');
  });

  it('follows configuration changes at once', async () => {
    net.on('GET', I18N, ok({}));
    function Probe() {
      const { L } = useLang();
      return <Text>{L('Welcome', 'स्वागत')}</Text>;
    }
    render(
      <LangProvider>
        <Probe />
      </LangProvider>,
    );
    expect(screen.getByText('Welcome')).toBeTruthy();
    act(() => setUi({ ...EMPTY_UI, texts: { Welcome: { en: 'Hello there' } } }));
    // There is no waitFor here: the new text has to be drawn by the time act() returns.
    expect(screen.getByText('Hello there')).toBeTruthy();
    await waitFor(() => expect(net.calls('GET', I18N)).toHaveLength(1));
  });

  it('switches language at once and keeps it', async () => {
    net.on('GET', I18N, ok({}));
    const { result } = renderHook(() => useLang(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => result.current.setLang('hi'));
    expect(result.current.L('Home', 'होम')).toBe('होम');
    // The switch itself is immediate, but storing it is asynchronous, so the stored value is
    // waited for.
    await waitFor(() => expect(secureStoreMock.data.get(SECURE_KEYS.lang)).toBe('hi'));
  });

  it('outside the provider gives English and the built-in list', () => {
    // No wrapper, so the hook returns its default value: usable texts, but never ready.
    const { result } = renderHook(() => useLang());
    expect(result.current.L('Home', 'होम')).toBe('Home');
    expect(result.current.ready).toBe(false);
    expect(result.current.languages).toHaveLength(2);
  });
});
