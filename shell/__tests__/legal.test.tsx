import * as Linking from 'expo-linking';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { ToastProvider } from '../../foundation/kit/Toast';
import { installFakeFetch, fail, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import CookiesScreen from '../legal/CookiesScreen';
import LegalScreen from '../legal/LegalScreen';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { websiteBase, websitePage, websitePaths } from '../legal/website';

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

const openURL = jest.mocked(Linking.openURL);
const NOW = Date.parse('2026-03-10T10:00:00.000Z');

const Layout = () => (
  <ToastProvider>
    <Stack screenOptions={{ headerShown: false }} />
  </ToastProvider>
);
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

describe('website pages', () => {
  it.each([
    ['an API address ending in /api/v1', 'https://api.elvarn.in/api/v1', 'https://api.elvarn.in'],
    ['more path after /api/v1', 'http://127.0.0.1:4100/api/v1/customer/extra', 'http://127.0.0.1:4100'],
    ['a second /api/v1 further on', 'https://elvarn.in/api/v1/x/api/v1', 'https://elvarn.in'],
    ['no /api/v1 at all', 'https://elvarn.in/v2', 'https://elvarn.in/v2'],
  ])('the base of %s', (_name, apiUrl, base) => {
    expect(websiteBase(apiUrl)).toBe(base);
  });

  it.each([
    ['customer-terms', 'terms'],
    ['partner-terms', 'partner-terms'],
    ['privacy', 'privacy'],
    ['cancellation-refund', 'cancellation-refund'],
    ['materials-policy', 'build-terms'],
    ['build-pro-terms', 'build-terms'],
    ['delete-account', 'delete-account'],
    ['about', 'about'],
    ['about-partner', 'about'],
    ['refund-faq', 'refund-faq'],
    ['constructor', 'constructor'],
  ])('%s opens /%s', (key, path) => {
    expect(websitePage(key, 'https://api.elvarn.in/api/v1/')).toBe(`https://api.elvarn.in/${path}`);
  });

  it('holds exactly the nine keys and sits under the configured API server', () => {
    expect(Object.keys(websitePaths)).toHaveLength(9);
    expect(API_URL).toContain('/api/v1');
    const base = API_URL.slice(0, API_URL.indexOf('/api/v1'));
    expect(websitePage('privacy')).toBe(`${base}/privacy`);
    expect(websitePage('materials-policy')).toBe(websitePage('build-pro-terms'));
  });
});

describe('the legal screen', () => {
  beforeEach(() => openURL.mockClear());

  it.each([
    ['no kind', 'Terms of Service', '/legal', 'customer-terms', 'Cancelling is free of charge before the work starts.'],
    ['kind terms', 'Terms of Service', '/legal?kind=terms', 'customer-terms', 'Cancelling is free of charge before the work starts.'],
    ['an unknown kind', 'Terms of Service', '/legal?kind=cookies', 'customer-terms', 'Cancelling is free of charge before the work starts.'],
    [
      'kind privacy',
      'Privacy Policy',
      '/legal?kind=privacy',
      'privacy',
      'Elvarn never sells your data. Support corrects or deletes it when you ask.',
    ],
  ])('with %s shows %s and opens its page once', async (_name, title, url, key, bullet) => {
    renderRouter({ _layout: Layout, legal: LegalScreen }, { initialUrl: url });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(bullet)).toBeOnTheScreen();
    expect(openURL.mock.calls).toEqual([[websitePage(key)]]);
  });

  it('opens again when the kind changes, but not when the customer comes back to it', async () => {
    renderRouter({ _layout: Layout, legal: LegalScreen, other: page('other') }, { initialUrl: '/legal?kind=terms' });
    await screen.findByText('Terms of Service');
    act(() => router.setParams({ kind: 'privacy' }));
    expect(await screen.findByText('Privacy Policy')).toBeOnTheScreen();
    act(() => router.push('/other'));
    await screen.findByText('other');
    act(() => router.back());
    expect(await screen.findByText('Privacy Policy')).toBeOnTheScreen();
    expect(openURL.mock.calls).toEqual([[websitePage('customer-terms')], [websitePage('privacy')]]);
  });

  it('keeps the summary when the browser cannot open, and its links open their pages', async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    renderRouter({ _layout: Layout, legal: LegalScreen }, { initialUrl: '/legal' });
    expect(await screen.findByText('Terms of Service')).toBeOnTheScreen();
    openURL.mockImplementationOnce(() => {
      throw new Error('no browser');
    });
    const labels = [
      'Read full Terms & Conditions',
      'Cancellation & Refund Policy',
      'Supply & Materials Policy',
      'Build & Pro Construction Terms',
    ];
    for (const name of labels) fireEvent.press(screen.getByRole('link', { name }));
    expect(screen.getByText('Terms of Service')).toBeOnTheScreen();
    expect(openURL.mock.calls.slice(1)).toEqual(
      ['customer-terms', 'cancellation-refund', 'materials-policy', 'build-pro-terms'].map((k) => [websitePage(k)]),
    );
  });
});

describe('the consent screen', () => {
  let net: FakeFetch;
  const PUT = ['PUT', '/customers/me'] as const;
  const stored = () => {
    const text = secureStoreMock.data.get(SECURE_KEYS.cookieConsent);
    return text === undefined ? undefined : JSON.parse(text);
  };
  const switchOf = (name: string) => screen.getByLabelText(name);
  const ANALYTICS = 'Performance & analytics';
  const MARKETING = 'Marketing & personalization';

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    net = installFakeFetch(API_URL);
    net.always(...PUT, ok({}));
  });
  afterEach(() => {
    net.restore();
    jest.useRealTimers();
  });

  async function open(history: string[] = []) {
    const view = renderRouter(
      { _layout: Layout, index: page('start'), settings: page('settings'), cookies: CookiesScreen },
      { initialUrl: history[0] ?? '/cookies' },
    );
    for (const path of [...history.slice(1), ...(history.length ? ['/cookies'] : [])]) act(() => router.push(path as never));
    expect(await screen.findByText('Strictly necessary')).toBeOnTheScreen();
    // the stored record is read after the first drawing
    await act(() => jest.advanceTimersByTimeAsync(0));
    return view;
  }

  it.each<[string, boolean, boolean, string | undefined]>([
    ['nothing stored', true, false, undefined],
    ['a saved record', false, true, '{"analytics":false,"marketing":true,"at":"2026-01-02T03:04:05.000Z"}'],
    ['text that is not JSON', true, false, '{analytics: no'],
    ['fields of the wrong type', true, true, '{"analytics":"no","marketing":true}'],
    ['a JSON value that is no record', true, false, '[false, true]'],
  ])('with %s shows analytics %s and marketing %s', async (_name, analytics, marketing, text) => {
    if (text !== undefined) secureStoreMock.data.set(SECURE_KEYS.cookieConsent, text);
    await open();
    expect(switchOf(ANALYTICS).props.value).toBe(analytics);
    expect(switchOf(MARKETING).props.value).toBe(marketing);
  });

  it('on a first visit, saving untouched stores the defaults with the time, sends them and stays without history', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save my preferences' }));
    expect(await screen.findByText('Preferences saved')).toBeOnTheScreen();
    expect(stored()).toEqual({ analytics: true, marketing: false, at: new Date(NOW).toISOString() });
    expect(net.calls(...PUT).map((r) => r.body)).toEqual([{ consent: { analytics: true, marketing: false } }]);
    expect(view.getPathname()).toBe('/cookies');
  });

  it.each<[string, (press: (name: string) => void) => void, { analytics: boolean; marketing: boolean }]>([
    ['Accept all', (press) => press('Accept all cookies'), { analytics: true, marketing: true }],
    ['Reject all', (press) => press('Reject all (except necessary)'), { analytics: false, marketing: false }],
    [
      'the switches, then Save',
      (press) => {
        fireEvent(switchOf(ANALYTICS), 'valueChange', false);
        fireEvent(switchOf(MARKETING), 'valueChange', true);
        press('Save my preferences');
      },
      { analytics: false, marketing: true },
    ],
  ])('%s saves its choice over a junk record and goes back', async (_name, choose, choice) => {
    secureStoreMock.data.set(SECURE_KEYS.cookieConsent, 'not json');
    const view = await open(['/settings']);
    choose((name) => fireEvent.press(screen.getByRole('button', { name })));
    expect(await screen.findByText('settings')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/settings');
    expect(screen.getByText('Preferences saved')).toBeOnTheScreen();
    expect(stored()).toEqual({ ...choice, at: new Date(NOW).toISOString() });
    expect(net.calls(...PUT).map((r) => r.body)).toEqual([{ consent: choice }]);
  });

  it('moving a switch alone stores and sends nothing', async () => {
    await open();
    fireEvent(switchOf(MARKETING), 'valueChange', true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(switchOf(MARKETING).props.value).toBe(true);
    expect(stored()).toBeUndefined();
    expect(net.calls(...PUT)).toHaveLength(0);
  });

  it('the button is busy until the record is written, and only then sends', async () => {
    await open();
    let finish = () => {};
    secureStoreMock.setItemAsync.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finish = () => {
            secureStoreMock.data.set(key, value);
            resolve();
          };
        }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Accept all cookies' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(switchOf(MARKETING).props.value).toBe(true);
    expect(net.calls(...PUT)).toHaveLength(0);
    expect(screen.queryByText('Preferences saved')).toBeNull();

    await act(async () => finish());
    expect(await screen.findByText('Preferences saved')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(net.calls(...PUT)).toHaveLength(1);
    expect(stored()).toMatchObject({ analytics: true, marketing: true });
  });

  it('a refused save still counts on the device', async () => {
    net.on(...PUT, fail(500, 'Server down'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Reject all (except necessary)' }));
    expect(await screen.findByText('Preferences saved')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Server down')).toBeNull();
    expect(stored()).toMatchObject({ analytics: false, marketing: false });
  });

  it('two quick taps on the unguarded link go back only one screen', async () => {
    const view = await open(['/', '/settings']);
    const reject = screen.getByRole('button', { name: 'Reject all (except necessary)' });
    fireEvent.press(reject);
    fireEvent.press(reject);
    expect(await screen.findByText('settings')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(view.getPathname()).toBe('/settings');
    expect(net.calls(...PUT)).toHaveLength(2);
  });
});
