/*
 * Checks how a booking stage becomes a sentence or a coloured pill, and how the invoice button
 * turns a server answer into a page opened in the browser. Stage words pass through a text
 * function given by the caller, which lets the tables run with plain functions while StagePill is
 * rendered with the real language provider. The button tests follow one path: request the invoice
 * path, check it, join it to the website root and open it, with a toast for any failure shown
 * here. Clock, requests and openURL are controlled by the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../storage/keys';
import { API_URL } from '../api';
import { InvoiceButton, invoiceAddress } from '../booking/InvoiceButton';
import { BOOKING_STAGES, StagePill, stageLabel, stagePill } from '../booking/stages';
import { EMPTY_UI, setUi } from '../config/uiStore';
import { LangProvider, useLang } from '../i18n/lang';
import { ToastProvider } from '../kit/Toast';

// Only openURL is replaced; the rest of the module stays real. By default it succeeds, and one
// test below makes a single call fail.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

/**
 * Simple text functions that pick one language, so the words can be checked without rendering a
 * provider.
 */
const english = (en: string) => en;
const hindi = (_en: string, hi: string) => hi;

describe('stage words', () => {
  let net: FakeFetch;
  beforeEach(() => {
    net = installFakeFetch(API_URL);
    net.always('GET', '/app/i18n?app=customer', ok({}));
  });
  afterEach(() => {
    // The configuration lives outside React and would outlast a test, so replaced texts would leak
    // into the next one. The act wrapper covers components that are still mounted and react to the
    // change.
    act(() => setUi(EMPTY_UI));
    net.restore();
  });

  // Columns: stage, sentence in English and Hindi, pill in English and Hindi, tone. Yellow covers
  // each stage still in progress, and that includes paid, since the closing PIN is still to be
  // shared. Only completed is green and only cancelled is red.
  it.each([
    ['finding', 'Finding a worker near you', 'पास का कारीगर ढूंढ रहे हैं', 'Finding worker', 'कारीगर खोज', 'yellow'],
    ['estimates', 'Waiting for estimates', 'एस्टीमेट का इंतज़ार', 'Estimates', 'एस्टीमेट', 'yellow'],
    ['on_the_way', 'Worker is on the way', 'कारीगर रास्ते में है', 'On the way', 'रास्ते में', 'yellow'],
    ['arrived', 'Worker has arrived', 'कारीगर पहुंच गया', 'Arrived', 'पहुंच गया', 'yellow'],
    ['inspecting', 'Worker is checking your site', 'कारीगर साइट की जांच कर रहा है', 'Inspecting', 'जांच', 'yellow'],
    ['quotation', 'Quotation ready — please review', 'कोटेशन तैयार — देखें और मंज़ूर करें', 'Quotation', 'कोटेशन', 'yellow'],
    ['advance', 'Pay the advance to start the work', 'काम शुरू करने के लिए एडवांस दें', 'Advance', 'एडवांस', 'yellow'],
    ['working', 'Work in progress', 'काम चल रहा है', 'In progress', 'काम जारी', 'yellow'],
    ['bill', 'Bill ready — please pay', 'बिल तैयार — पेमेंट करें', 'Pay bill', 'बिल भरें', 'yellow'],
    ['paid', 'Paid — share closing PIN', 'पेमेंट हो गया — क्लोज़िंग PIN बताएं', 'Paid', 'पेमेंट हुआ', 'yellow'],
    ['completed', 'Completed', 'पूरा हुआ', 'Completed', 'पूरा', 'green'],
    ['cancelled', 'Cancelled', 'कैंसिल', 'Cancelled', 'कैंसिल', 'red'],
  ])('%s', (stage, sentenceEn, sentenceHi, pillEn, pillHi, tone) => {
    expect(stageLabel(stage, english)).toBe(sentenceEn);
    expect(stageLabel(stage, hindi)).toBe(sentenceHi);
    expect(stagePill(stage, english)).toEqual({ label: pillEn, tone });
    expect(stagePill(stage, hindi)).toEqual({ label: pillHi, tone });
  });

  it('knows exactly the twelve server stages', () => {
    // Catches a stage added to or dropped from the list without a matching change to the table
    // above.
    expect(BOOKING_STAGES).toHaveLength(12);
  });

  // Every plain object inherits 'constructor' and 'toString', so a bare table lookup would find a
  // function for them. They must count as unknown, just like a stage that is simply new.
  it.each([['rescheduled'], ['constructor'], ['toString'], ['']])(
    'an unknown stage %j is shown as it came, in the accent tone',
    (stage) => {
      expect(stageLabel(stage, hindi)).toBe(stage);
      expect(stagePill(stage, hindi)).toEqual({ label: stage, tone: 'yellow' });
    },
  );

  it('a stage the server left out draws as nothing instead of failing', () => {
    // The cast gets past the type, which says string, to act out a server answer that lacks the
    // field.
    expect(stageLabel(undefined as unknown as string, english)).toBe('');
  });

  it('goes through the caller’s text function, so the server’s replacements apply', () => {
    // Replacements are keyed by the English sentence, so rewording that sentence in the code would
    // detach any replacement made for it.
    const replacing = (en: string) => (en === 'Worker is on the way' ? 'Your pro is coming' : en);
    expect(stageLabel('on_the_way', replacing)).toBe('Your pro is coming');
  });

  it('StagePill follows the configuration’s text replacements through the language', async () => {
    setUi({ ...EMPTY_UI, texts: { 'On the way': { en: 'Coming' } } });
    // One pill is handed L and the other is not, so both ways of getting the language are drawn.
    function Both() {
      const { L } = useLang();
      return (
        <>
          <StagePill stage="on_the_way" L={L} />
          <StagePill stage="cancelled" />
        </>
      );
    }
    render(
      <LangProvider>
        <Both />
      </LangProvider>,
    );
    expect(await screen.findByText('Coming')).toBeOnTheScreen();
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
  });
});

describe('the invoice button', () => {
  let net: FakeFetch;
  // Cuts '/api/v1' and whatever follows it from the API address, which leaves the root of the
  // website.
  const SITE = API_URL.replace(/\/api\/v1.*$/, '');
  // The id 'TK/9' must travel encoded as TK%2F9; a raw slash would add another segment to the
  // path.
  const PATH = '/customers/me/invoice/b/TK%2F9';

  beforeEach(() => {
    jest.useFakeTimers();
    net = installFakeFetch(API_URL);
    net.always('GET', '/app/i18n?app=customer', ok({}));
  });
  afterEach(() => {
    net.restore();
    jest.useRealTimers();
  });

  async function show(type: 'b' | 'm' | 'p' = 'b', id = 'TK/9') {
    render(
      <LangProvider>
        <ToastProvider>
          <InvoiceButton type={type} id={id} />
        </ToastProvider>
      </LangProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  const press = () => fireEvent.press(screen.getByRole('button'));
  // Matches any text that is not empty, but fails if the toast holds several such texts.
  const toastText = () => within(screen.getByTestId('toast')).getByText(/.+/);

  it('asks for the invoice path and opens it under the website, not under the API', async () => {
    // Guards the test itself: if the API address ended differently, SITE would not be shortened
    // and the comparison below would prove nothing.
    expect(API_URL).toMatch(/\/api\/v1$/);
    // The 300 ms keep the request open long enough to see the spinner and to press a second time.
    net.on('GET', PATH, { ...ok({ url: '/invoice/b/TK%2F9' }), delayMs: 300 });
    await show();
    expect(screen.getByRole('button', { name: 'View / Download Invoice' })).toBeOnTheScreen();
    expect(screen.getByTestId('glyph-document-text-outline')).toBeOnTheScreen();

    press();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // Pressed while the first request is still running; it must send no request of its own, which
    // the count of 1 below confirms.
    press();
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(net.calls('GET', PATH)).toHaveLength(1);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(`${SITE}/invoice/b/TK%2F9`);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The type becomes its own path segment, and the space in 'pj 3' is encoded as %20.
  it.each([['m', 'MO-77', '/customers/me/invoice/m/MO-77'], ['p', 'pj 3', '/customers/me/invoice/p/pj%203']] as const)(
    'type %s asks its own path',
    async (type, id, path) => {
      net.on('GET', path, ok({ url: `/invoice/${type}/x` }));
      await show(type, id);
      press();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(net.calls('GET', path)).toHaveLength(1);
    },
  );

  // The last column tells whether the browser was tried at all. Only the row with a usable path
  // gets that far. The '@' row matters because the answer is appended to the site root: everything
  // before the '@' would then be read as user information and the text after it as the host.
  it.each<[string, () => void, string, boolean]>([
    ['a refused request shows the server’s message', () => net.on('GET', PATH, fail(404, 'Invoice not ready yet')), 'Invoice not ready yet', false],
    [
      'a browser that cannot be opened shows the fixed text',
      () => {
        net.on('GET', PATH, ok({ url: '/invoice/b/TK%2F9' }));
        // Fails one call only, so the default success is back for later tests.
        (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
      },
      'Could not open the invoice',
      true,
    ],
    ['an answer without a path opens nothing', () => net.on('GET', PATH, ok({})), 'Could not open the invoice', false],
    ['text that would change the host opens nothing', () => net.on('GET', PATH, ok({ url: '@evil.example/x' })), 'Could not open the invoice', false],
  ])('%s', async (_name, arrange, message, triedToOpen) => {
    // The answer has to be registered before the button is pressed.
    arrange();
    await show();
    press();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(toastText()).toHaveTextContent(message);
    expect(screen.getByTestId('glyph-alert-circle')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(Linking.openURL).toHaveBeenCalledTimes(triedToOpen ? 1 : 0);
  });

  it('speaks Hindi when the language is Hindi', async () => {
    secureStoreMock.data.set(SECURE_KEYS.lang, 'hi');
    // A null body is treated like an answer without a path, so the fixed text appears, here in
    // Hindi.
    net.on('GET', PATH, ok(null));
    await show();
    expect(screen.getByRole('button', { name: 'इनवॉइस देखें / डाउनलोड करें' })).toBeOnTheScreen();
    press();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(toastText()).toHaveTextContent('इनवॉइस नहीं खुला');
  });
});

describe('invoiceAddress', () => {
  // A leading slash is what keeps the result on the site. '//x' passes because it is appended to
  // the root and so stays a path, while text without the slash and values that are not strings
  // give null.
  it.each([
    ['/invoice/b/1', 'https://elvarn.in/invoice/b/1'],
    ['//x', 'https://elvarn.in//x'],
    ['invoice/b/1', null],
    ['@evil.example', null],
    [42, null],
  ])('%j → %j', (url, address) => {
    expect(invoiceAddress(url, 'https://elvarn.in')).toBe(address);
  });
});
