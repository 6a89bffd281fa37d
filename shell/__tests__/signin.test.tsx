/*
 * Takes a customer through phone sign-in against a fake server: the number screen sends a code,
 * the code screen verifies it, and the session then picks the next route. The real login and code
 * screens run, while the screens they lead to are probes that print the session state, so one text
 * shows both where the customer landed and whether they are signed in. The last group renders the
 * code boxes alone, without a router. Time is faked, so countdowns, slow answers and sheets move
 * only when a case advances the clock.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Animated, Text } from 'react-native';

import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { API_URL } from '../../foundation/api';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { applyMode, colors } from '../../foundation/theme/theme';
import { useSession, type CustomerProfile } from '../session/SessionProvider';
import { startGoogleLogin } from '../signin/google';
import LoginScreen from '../signin/LoginScreen';
import { codeDigits, OtpBoxes } from '../signin/OtpBoxes';
import OtpScreen from '../signin/OtpScreen';
import { maskPhone } from '../signin/phone';
import { AppLayout } from '../../test/appLayout';

// The Google start resolves by default; the cases about a failed start make a single call reject.
jest.mock('../signin/google', () => ({ startGoogleLogin: jest.fn(async () => {}) }));

const CONFIG = '/app/config?app=customer';
const SEND = '/auth/send-otp';
const VERIFY = '/auth/verify-otp';
const ME = '/customers/me';

/**
 * Builds the answer to a verified code. The default phone has a country code and spaces, so the
 * cases also show that the session stores it as ten plain digits.
 */
const signedIn = (role: string, phone = '+91 98765 43210') => ({
  session: { accessToken: 'at-1', refreshToken: 'rt-1' },
  user: { role, phone },
});

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  // The server's texts live outside React and one case changes them, so they are reset before each
  // case to keep that change from leaking.
  setUi(EMPTY_UI);
  net = installFakeFetch(API_URL);
  net.always('GET', CONFIG, ok({ customerApp: {} }));
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const Layout = AppLayout;

/**
 * Name and session state share one string, so a single text match proves the right screen and the
 * right sign-in state together.
 */
function SessionProbe({ name }: { name: string }) {
  const { loggedIn, phone } = useSession();
  return <Text>{`${name} · signed in ${loggedIn} · phone ${phone ?? '-'}`}</Text>;
}

/**
 * Reads the role from the route's parameters, so the text shows what the refusing screen passed
 * on.
 */
function RoleProbe() {
  const { useLocalSearchParams } = require('expo-router');
  const { role } = useLocalSearchParams();
  const { loggedIn } = useSession();
  return <Text>{`refused ${role} · signed in ${loggedIn}`}</Text>;
}

const probe = (name: string) =>
  function Probe() {
    return <SessionProbe name={name} />;
  };

const routes = {
  _layout: Layout,
  index: probe('start'),
  login: LoginScreen,
  otp: OtpScreen,
  home: probe('home'),
  'allow-location': probe('location step'),
  'profile-setup': probe('profile setup'),
  'access-denied': RoleProbe,
};

async function open(url: string) {
  const r = renderRouter(routes, { initialUrl: url });
  await act(() => jest.advanceTimersByTimeAsync(50));
  return r;
}

/**
 * Advances the fake clock and lets pending promises run inside act, so a request's answer has been
 * rendered by the time the next check reads the screen.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The lookups are functions because a re-render can replace the element; each call queries the
 * current tree.
 */
const numberField = () => screen.getByPlaceholderText('Enter mobile number');
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
/**
 * A style can be nested arrays with false entries. They are flattened, the empty entries dropped
 * and the rest merged left to right, so a later style overrides an earlier one, as React Native
 * does: a red border after a grey one reads as red.
 */
const boxBorder = (i: number) => {
  const style = [screen.getByTestId(`otp-box-${i}`).props.style].flat(3).filter(Boolean);
  return Object.assign({}, ...style).borderColor;
};

describe('the sign-in screen', () => {
  // Ten digits are not enough: 5876543210 has the right length and is still refused for its first
  // digit.
  it.each([
    ['12345', 'fewer than ten digits'],
    ['987654321', 'nine digits'],
    ['5876543210', 'a first digit of 5'],
    ['0987654321', 'a first digit of 0'],
    ['', 'nothing typed'],
  ])('refuses %p (%s) without a request', async (typed) => {
    await open('/login');
    fireEvent.changeText(numberField(), typed);
    fireEvent.press(screen.getByText('Continue with OTP'));
    await settle();
    expect(screen.getByText('Enter a valid 10-digit mobile number')).toBeOnTheScreen();
    expect(net.calls('POST', SEND)).toHaveLength(0);

    // A lone 9 is still not a valid number, yet the message goes away: typing clears the error,
    // and the number is checked again only on submit.
    fireEvent.changeText(numberField(), '9');
    expect(screen.queryByText('Enter a valid 10-digit mobile number')).toBeNull();
  });

  // One number for each accepted first digit, 6 to 9, including the lowest, 6000000000.
  it.each(['9876543210', '6000000000', '7123456789', '8999999999'])(
    'sends %p as a customer and opens the code screen for it',
    async (phone) => {
      net.on('POST', SEND, ok({ sent: true }));
      const r = await open('/login');
      fireEvent.changeText(numberField(), phone);
      fireEvent.press(screen.getByText('Continue with OTP'));
      await settle();
      expect(net.calls('POST', SEND).map((q) => q.body)).toEqual([{ phone, role: 'customer' }]);
      expect(r.getPathname()).toBe('/otp');
      // The code screen learns the number from the address, so the phone has to travel as its
      // parameter.
      expect(r.getSearchParams()).toEqual({ phone });
    },
  );

  it('sends once while a send runs, whichever way it is started again', async () => {
    // The answer takes 500 ms. The second submit comes at about 10 ms, while the first is running,
    // and the clock then passes the answer, so a wrongly queued second send would also be counted.
    net.on('POST', SEND, { ...ok({ sent: true }), delayMs: 500 });
    await open('/login');
    fireEvent.changeText(numberField(), '9876543210');
    fireEvent(numberField(), 'submitEditing');
    await settle(10);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    fireEvent(numberField(), 'submitEditing');
    await settle(600);
    expect(net.calls('POST', SEND)).toHaveLength(1);
  });

  // The toast carries the server's message in both rows. The detail for the phone field is shown
  // only when it is text, so the number 42 never reaches the screen.
  it.each([
    ['a text detail shows under the field', { phone: 'This number cannot receive SMS' }, 'This number cannot receive SMS'],
    ['a detail that is not text is not shown', { phone: 42 }, null],
  ])('a refused send toasts the server message; %s', async (_name, details, under) => {
    net.on('POST', SEND, fail(400, 'Please check the number', details));
    const r = await open('/login');
    fireEvent.changeText(numberField(), '9876543210');
    fireEvent.press(screen.getByText('Continue with OTP'));
    await settle();
    expect(screen.getByText('Please check the number')).toBeOnTheScreen();
    if (under) expect(screen.getByText(under)).toBeOnTheScreen();
    expect(screen.queryByText('42')).toBeNull();
    expect(r.getPathname()).toBe('/login');
    // The sending flag is cleared: the next press sends again.
    net.on('POST', SEND, ok({ sent: true }));
    fireEvent.press(screen.getByText('Continue with OTP'));
    await settle();
    expect(net.calls('POST', SEND)).toHaveLength(2);
  });

  it('follows the language switch and the server\'s sign-in text, and hides the tiles when told', async () => {
    await open('/login');
    expect(screen.getByText('Welcome to')).toBeOnTheScreen();
    expect(screen.getByText('Electrician')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('हिंदी'));
    expect(screen.getByText('इलेक्ट्रीशियन')).toBeOnTheScreen();
    expect(screen.getByText('OTP से आगे बढ़ें')).toBeOnTheScreen();
    expect(screen.getByText('English')).toBeOnTheScreen();
    // The checks below are on English text, so the language is switched back first.
    fireEvent.press(screen.getByText('English'));

    // The store is changed from outside a component, hence act. Only the title and the tile switch
    // are given, and a text the server leaves out keeps its built-in wording, as the last check
    // shows.
    act(() => setUi({ ...EMPTY_UI, screens: { login: { title: 'Skilled help at your door', hideTiles: true } } }));
    expect(screen.getByText('Skilled help at your door')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome to')).toBeNull();
    expect(screen.queryByText('Electrician')).toBeNull();
    expect(screen.getByText('One app for all your home service needs')).toBeOnTheScreen();
  });

  it.each([
    ['an error shows its message', new Error('Google sign-in is not set up'), 'Google sign-in is not set up'],
    ['anything else shows the fixed text', 'no', 'Could not open Google'],
  ])('a failed Google start stays on sign-in: %s', async (_name, thrown, text) => {
    // Rejects the next call only. The second row throws a plain string, which has no message to
    // show, so the fixed text appears instead.
    jest.mocked(startGoogleLogin).mockRejectedValueOnce(thrown);
    const r = await open('/login');
    fireEvent.press(screen.getByText('Continue with Google'));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/login');
  });

  it('in service mode shows its own tiles and an OTP bar that reads "Sending…" and ignores presses while sending', async () => {
    // The mode is shared by the whole module, not held by the rendered tree, so it has to be set
    // before the screen opens.
    applyMode('service');
    try {
      net.on('POST', SEND, { ...ok({ sent: true }), delayMs: 500 });
      const r = await open('/login');
      expect(screen.getByText('Bathroom Cleaning')).toBeOnTheScreen();
      expect(screen.queryByText('Electrician')).toBeNull();
      expect(screen.getByText('Sign in with Google')).toBeOnTheScreen();
      fireEvent.changeText(numberField(), '9876543210');
      fireEvent.press(screen.getByText('Continue with OTP'));
      await settle(10);
      // The bar's label has changed by now, so the second press has to find it by "Sending…".
      fireEvent.press(screen.getByText('Sending…'));
      await settle(600);
      expect(net.calls('POST', SEND)).toHaveLength(1);
      expect(r.getPathname()).toBe('/otp');
    } finally {
      // Runs even when a check above fails; otherwise the following cases would render in service
      // mode.
      applyMode('main');
    }
  });

  it('opens the terms in a sheet titled with the link', async () => {
    await open('/login');
    fireEvent.press(screen.getByText('Terms of Service'));
    await settle(400);
    // One match is the link and the other the sheet's title. The 400 ms give the sheet time to
    // open, and after the backdrop press the same wait brings the count back to 1.
    expect(screen.getAllByText('Terms of Service')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle(400);
    expect(screen.getAllByText('Terms of Service')).toHaveLength(1);
  });
});

describe('the code screen', () => {
  const OTP_URL = '/otp?phone=9876543210';

  it('shows the number it was opened with, masked', async () => {
    // The country code and the first six digits stay readable; the last four, 3210, become stars.
    expect(maskPhone('9876543210')).toBe('+91 98765 4****');
    await open(OTP_URL);
    expect(screen.getAllByText('+91 98765 4****').length).toBeGreaterThan(0);
  });

  // The rows cover no number, letters, five digits, a first digit of 5, eleven digits, and the
  // parameter given twice, which the router can hand over as an array instead of a string.
  it.each([['/otp'], ['/otp?phone=abc'], ['/otp?phone=98765'], ['/otp?phone=5876543210'], ['/otp?phone=98765432100'], ['/otp?phone=9876543210&phone=9123456789']])(
    '%s has no number to verify and goes back to sign-in',
    async (url) => {
      const r = await open(url);
      expect(r.getPathname()).toBe('/login');
      expect(numberField()).toBeOnTheScreen();
      expect(screen.queryByText(/\+91 abc/)).toBeNull();
      expect(net.calls('POST', VERIFY)).toEqual([]);
    },
  );

  it.each<[string, CustomerProfile, boolean, string, string]>([
    ['a complete profile before the location step', { profileComplete: true }, false, '/allow-location', 'location step'],
    ['a complete profile after the location step', { profileComplete: true }, true, '/home', 'home'],
    ['a profile not complete', { profileComplete: false }, true, '/profile-setup', 'profile setup'],
  ])('the sixth digit verifies and signs in: %s', async (_name, record, asked, path, where) => {
    // The flag is stored before the router renders, so the route chosen after sign-in can already
    // see it.
    if (asked) secureStoreMock.data.set(SECURE_KEYS.locationAsked, '1');
    net.on('POST', VERIFY, ok(signedIn('customer')));
    net.on('GET', ME, ok(record));
    const r = await open(OTP_URL);
    // Five digits must send nothing. The sixth then verifies on its own, without a press on the
    // button.
    typeCode('12345');
    await settle();
    expect(net.calls('POST', VERIFY)).toHaveLength(0);
    typeCode('123456');
    await settle();
    expect(net.calls('POST', VERIFY).map((q) => q.body)).toEqual([{ phone: '9876543210', otp: '123456' }]);
    expect(r.getPathname()).toBe(path);
    expect(screen.getByText(`${where} · signed in true · phone 9876543210`)).toBeOnTheScreen();
    expect(secureStoreMock.data.get(SECURE_KEYS.accessToken)).toBe('at-1');
    // The record is requested with the new token, so the session has to take over the tokens
    // before it loads the record.
    expect(net.calls('GET', ME)[0].headers.Authorization).toBe('Bearer at-1');
  });

  // The answer does contain a token pair, so the role must be checked before anything is saved.
  // Neither tokens nor phone reach the store, and no customer record is requested.
  it('refuses a worker\'s number: the access-denied screen, nothing stored', async () => {
    net.on('POST', VERIFY, ok(signedIn('partner', '9123456789')));
    const r = await open('/otp?phone=9123456789');
    typeCode('123456');
    await settle();
    expect(r.getPathname()).toBe('/access-denied');
    expect(screen.getByText('refused partner · signed in false')).toBeOnTheScreen();
    expect(secureStoreMock.data.has(SECURE_KEYS.accessToken)).toBe(false);
    expect(secureStoreMock.data.has(SECURE_KEYS.phone)).toBe(false);
    expect(net.calls('GET', ME)).toHaveLength(0);
  });

  it('a wrong code empties red, shaking boxes with the server message; the next digit clears the red', async () => {
    net.on('POST', VERIFY, fail(400, 'Invalid OTP', { otp: 'Invalid OTP' }));
    const r = await open(OTP_URL);
    typeCode('000000');
    await settle();
    expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
    // The field is emptied so that the customer can type a new code straight away.
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    expect(boxBorder(3)).toBe(colors.red);
    expect(r.getPathname()).toBe('/otp');

    typeCode('1');
    // Only the first box has a digit now, so the fourth lost its red because the error was
    // cleared, not because it was filled.
    expect(boxBorder(3)).not.toBe(colors.red);
  });

  it('"Verify & Continue" with five digits turns the boxes red and sends nothing', async () => {
    await open(OTP_URL);
    typeCode('12345');
    fireEvent.press(screen.getByText('Verify & Continue'));
    await settle();
    expect(boxBorder(0)).toBe(colors.red);
    expect(net.calls('POST', VERIFY)).toHaveLength(0);
    expect(screen.queryByText('Wrong OTP')).toBeNull();
  });

  it('verifies once while a verification is in flight', async () => {
    // The sixth digit starts the request and the button is pressed about 10 ms later, well inside
    // the 500 ms wait, so the press must be ignored.
    net.on('POST', VERIFY, { ...fail(400, 'Invalid OTP'), delayMs: 500 });
    await open(OTP_URL);
    typeCode('123456');
    await settle(10);
    fireEvent.press(screen.getByText('Verify & Continue'));
    await settle(600);
    expect(net.calls('POST', VERIFY)).toHaveLength(1);
  });

  // The code was accepted, so a failing record load must not undo the sign-in or send the code a
  // second time. The tokens stay, and the start route takes over without showing the server's
  // error.
  it('hands over to the start decision, signed in, when the customer record cannot be loaded after sign-in', async () => {
    net.on('POST', VERIFY, ok(signedIn('customer')));
    net.on('GET', ME, fail(500, 'Profile service is down'));
    const r = await open(OTP_URL);
    typeCode('123456');
    await settle();
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('start · signed in true · phone 9876543210')).toBeOnTheScreen();
    expect(screen.queryByText('Profile service is down')).toBeNull();
    expect(secureStoreMock.data.get(SECURE_KEYS.accessToken)).toBe('at-1');
    expect(net.calls('POST', VERIFY)).toHaveLength(1);
  });

  it('counts down the code\'s life and the resend wait; a resend restarts both', async () => {
    await open(OTP_URL);
    expect(screen.getByText('05:00')).toBeOnTheScreen();
    expect(screen.getByText('Resend in 00:30')).toBeOnTheScreen();

    // Opening already used 50 ms, so this lands on exactly 29 seconds: the 30 second wait has 1
    // left, and the 300 second life has 271 left, which is 04:31.
    await settle(29_000 - 50);
    expect(screen.getByText('Resend in 00:01')).toBeOnTheScreen();
    expect(screen.getByText('04:31')).toBeOnTheScreen();
    expect(screen.queryByText('Resend OTP')).toBeNull();

    // Two more seconds make 31, past the wait, so the resend button has replaced the countdown.
    await settle(2_000);
    net.on('POST', SEND, ok({ sent: true }));
    fireEvent.press(screen.getByText('Resend OTP'));
    await settle();
    expect(net.calls('POST', SEND).map((q) => q.body)).toEqual([{ phone: '9876543210', role: 'customer' }]);
    expect(screen.getByText('New OTP sent')).toBeOnTheScreen();
    expect(screen.getByText('05:00')).toBeOnTheScreen();
    expect(screen.getByText('Resend in 00:30')).toBeOnTheScreen();

    // Five minutes after the resend both clocks have run out, so no mm:ss text may be left on the
    // screen.
    await settle(300_000);
    expect(screen.getByText('OTP expired. Resend a new one.')).toBeOnTheScreen();
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  it('a failed resend keeps the wait as it was and toasts the reason', async () => {
    await open(OTP_URL);
    // At 31 seconds the wait is over. The failed send must not start a new one, so the button is
    // still there for another try.
    await settle(31_000);
    net.on('POST', SEND, fail(429, 'Too many requests. Try later.'));
    fireEvent.press(screen.getByText('Resend OTP'));
    await settle();
    expect(screen.getByText('Too many requests. Try later.')).toBeOnTheScreen();
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
  });
});

describe('the code boxes', () => {
  // Other characters are removed before the length is cut. For "12-34" and 4 boxes that keeps
  // 1234; cutting first would leave "12-3" and lose the last digit.
  it.each([
    ['123456', 4, '1234'],
    ['12-34', 4, '1234'],
    ['Code: 98 76', 6, '9876'],
    ['abc', 6, ''],
  ])('%p in %i boxes keeps %p', (typed, length, kept) => {
    expect(codeDigits(typed, length)).toBe(kept);
  });

  it('draws one box per digit over a one-time-code field', () => {
    const onChange = jest.fn();
    const { getByTestId, queryByTestId } = render(<OtpBoxes length={4} value="12" onChange={onChange} autoFocus={false} />);
    expect(getByTestId('otp-box-3')).toBeOnTheScreen();
    expect(queryByTestId('otp-box-4')).toBeNull();
    const field = getByTestId('otp-input');
    expect(field.props.textContentType).toBe('oneTimeCode');
    // The autofill hint differs by platform, so either name is accepted.
    expect(['one-time-code', 'sms-otp']).toContain(field.props.autoComplete);
    expect(field.props.autoFocus).toBe(false);
    fireEvent.changeText(field, '98 7654');
    // "98 7654" has six digits, and four boxes keep the first four, so the caller receives 9876
    // and not the raw text.
    expect(onChange).toHaveBeenLastCalledWith('9876');
  });


  it('shakes the row through 10, -10, 6, -6 and 0, 60 ms a step, each time the error turns on', () => {
    // The spy still runs the real animation and only records it, so the calls list each step's
    // target and duration.
    const timing = jest.spyOn(Animated, 'timing');
    // A single component type is kept across the rerenders, so the same boxes stay mounted and
    // only the error prop changes.
    const Boxes = ({ error }: { error: boolean }) => (
      <OtpBoxes length={6} value="" onChange={() => {}} error={error} autoFocus={false} />
    );
    const steps = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    const r = render(<Boxes error={false} />);
    expect(steps()).toEqual([]);
    r.rerender(<Boxes error />);
    const shake = [[10, 60], [-10, 60], [6, 60], [-6, 60], [0, 60]];
    expect(steps()).toEqual(shake);
    // Turning the error off adds no steps. Turning it on again adds the same five, so the list
    // holds ten.
    r.rerender(<Boxes error={false} />);
    r.rerender(<Boxes error />);
    expect(steps()).toEqual([...shake, ...shake]);
    // Animated is shared by the module's tests, so the original function is put back.
    timing.mockRestore();
  });
});
