/*
 * Exercises the profile setup, profile, account, settings, language, about and theme screens
 * through a real router, with the network, secure storage, picture picker and clipboard faked. A
 * test stores a sign-in with `signedIn`, sets further replies on `net`, opens a route with `open`,
 * then presses and types like a customer. It judges the result by the requests sent, the stored
 * keys, the current path and the texts on screen. The sign-in has to be stored before the route
 * opens, because the session is read at start. Timers are fake, so replies and animations progress
 * only when `settle` moves the clock.
 */
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { LangProvider } from '../../foundation/i18n/lang';
import { ToastProvider } from '../../foundation/kit/Toast';
import { applyMode } from '../../foundation/theme/theme';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import About from '../account/AboutScreen';
import Account from '../account/AccountScreen';
import { NO_REASON, REASON_MAX } from '../account/DeleteAccount';
import Language, { languageRows } from '../account/LanguageScreen';
import Profile from '../account/ProfileScreen';
import ProfileSetup from '../account/ProfileSetupScreen';
import Settings from '../account/SettingsScreen';
import Theme from '../account/ThemeScreen';
import { openWebsitePage } from '../legal/website';
import { SessionProvider, type CustomerProfile } from '../session/SessionProvider';

// Jest lifts these mocks above the imports, so the screens receive them too. The picker has no
// default answer: a test that opens it queues one first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Keeps the test from opening a browser; what matters is which page was asked for.
jest.mock('../legal/website', () => ({ openWebsitePage: jest.fn() }));

/**
 * `jest.mocked` adds types and nothing else: these are the same functions the screens call.
 */
const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);
const copy = jest.mocked(Clipboard.setStringAsync);

/**
 * Paths are relative to API_URL, the base handed to the fake fetch.
 */
const ME = '/customers/me';
const PHONE = '/customers/me/phone';
const PHOTO = '/customers/me/photo';
const DELETE = '/customers/me/delete-request';

/**
 * A complete profile. The missing photo, the 3 unread notifications and the 7 bookings are each
 * asserted by the profile tab tests.
 */
const PRIYA: CustomerProfile = {
  profileComplete: true,
  fullName: 'Priya Sharma',
  email: 'priya.sharma@example.in',
  phone: '+919876543210',
  photoUrl: null,
  unreadNotifications: 3,
  completedBookings: 7,
  referralCode: 'PRIYA250',
};
/**
 * `profileComplete: false` is what makes this a customer still in setup. The record does hold a
 * phone number, yet setup asks for one when the device knows none, so the stored key decides and
 * not this field.
 */
const NEWCOMER: CustomerProfile = { profileComplete: false, fullName: '', email: '', phone: '9988776655', referralCode: 'ELV6655' };

/**
 * Replaced before each test, so recorded requests and prepared replies do not leak from one test
 * to the next.
 */
let net: FakeFetch;
beforeEach(() => {
  // Must come before anything is rendered, so that timers started by the screens are the fake
  // ones.
  jest.useFakeTimers();
  // UI settings and colour mode live outside React and would survive from test to test; the theme
  // tests, for one, switch to service mode.
  setUi(EMPTY_UI);
  applyMode('main');
  net = installFakeFetch(API_URL);
  // `always` sets a standing reply and `on` queues replies that are used in turn. These three
  // cover what tests without an interest in the app configuration, texts or sign-out would
  // otherwise have to prepare.
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('POST', '/auth/logout', ok({ loggedOut: true }));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/** A stored sign-in; `phone` is the number the device knows, none when null. */
function signedIn(record: CustomerProfile | null, phone: string | null = '9876543210') {
  // The presence of tokens makes the session treat the customer as signed in, so both are stored
  // before rendering.
  secureStoreMock.data.set(SECURE_KEYS.accessToken, 'at-1');
  secureStoreMock.data.set(SECURE_KEYS.refreshToken, 'rt-1');
  // With null the key stays absent, which is how a test reaches the setup form that asks for a
  // mobile number.
  if (phone) secureStoreMock.data.set(SECURE_KEYS.phone, phone);
  // Without a record the load fails with a 500 and the customer stays signed in: the state
  // "session but no profile".
  net.always('GET', ME, record ? ok(record) : fail(500, 'Server down'));
}

/**
 * Nests language, toasts and session in the same order as the app's root layout, leaving out the
 * parts these screens do not need, such as the carts and the splash.
 */
const Layout = () => (
  <LangProvider>
    <ToastProvider>
      <SessionProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </SessionProvider>
    </ToastProvider>
  </LangProvider>
);
const probe = (name: string) =>
  function Probe() {
    return <Text>{`probe ${name}`}</Text>;
  };

/**
 * The keys are route names, so a path that a test expects to reach needs an entry here. The
 * account screens are the real ones, the destinations around them are probes.
 */
const routes = {
  _layout: Layout,
  'profile-setup': ProfileSetup,
  profile: Profile,
  account: Account,
  settings: Settings,
  language: Language,
  about: About,
  theme: Theme,
  login: probe('login'),
  home: probe('home'),
  'allow-location': probe('location step'),
  projects: probe('projects'),
  wallet: probe('wallet'),
  addresses: probe('addresses'),
  payments: probe('payments'),
  'notification-settings': probe('notification settings'),
  support: probe('support'),
  legal: probe('legal'),
  refund: probe('refund'),
  cookies: probe('cookies'),
};

/**
 * Moves the fake clock and lets promises run in between, inside `act` so React applies the
 * updates. 50 ms is enough for a reply; tests with sheets pass 400 to let the sheet finish moving.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Renders the route and waits for the first loads, so a test starts from a filled screen. Replies
 * meant for those loads must be set before the call.
 */
async function open(url: string) {
  const r = renderRouter(routes, { initialUrl: url });
  await settle();
  return r;
}

/**
 * Just the part of the router's state that `stackOf` walks through.
 */
type NavState = { routes: { name: string; state?: unknown }[] } | undefined;
/** The route names of the innermost stack. */
function stackOf(state: unknown): string[] {
  // Goes down while a level holds a single route with a state of its own, and stops at the first
  // level with several routes or nothing nested. A lone root around profile and wallet thus gives
  // ['profile', 'wallet'].
  let at = state as NavState;
  while (at && at.routes.length === 1 && at.routes[0].state) at = at.routes[0].state as NavState;
  return at ? at.routes.map((route) => route.name) : [];
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * These four are the inputs' placeholders, used to find the fields; they are not typed values.
 */
const NAME = 'e.g. Rahul Verma';
const EMAIL = 'rahul.verma@example.com';
const MOBILE = '98765 43210';
const INVITE = 'ELVARN100';
/**
 * Looks for the one text in the toast that is not blank. It throws when no toast is up, so
 * comparing its result also proves that a toast is showing.
 */
const toastText = () => within(screen.getByTestId('toast')).getByText(/\S/).props.children;

describe('profile setup', () => {
  // Spaces around a name do not count: ' R ' is a single letter and is refused just like 'A'.
  it.each([
    ['nothing', ''],
    ['one letter', 'A'],
    ['two spaces', '  '],
    ['one letter between spaces', ' R '],
  ])('refuses %s as a name and sends nothing', async (_name, typed) => {
    signedIn(NEWCOMER);
    await open('/profile-setup');
    fireEvent.changeText(field(NAME), typed);
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.getByText('Enter your name')).toBeOnTheScreen();
    // Reads are left out because the start of the app makes some by itself. Any write would make
    // the list non-empty.
    expect(net.requests.filter((q) => q.method !== 'GET')).toEqual([]);
  });

  // Values are sent trimmed, and blank optional fields are left out of the body altogether. The
  // account screen differs: there an emptied e-mail is sent as "".
  it.each([
    ['all three fields', 'Rahul Verma ', ' rahul@example.in ', 'friend50', { fullName: 'Rahul Verma', email: 'rahul@example.in', referralCode: 'FRIEND50' }],
    ['the name only', '  Rahul Verma', '', '', { fullName: 'Rahul Verma' }],
    ['blank optional fields', 'Rahul Verma', '   ', '  ', { fullName: 'Rahul Verma' }],
  ])('sends %s in one PUT and goes on with the answered record', async (_n, name, email, invite, body) => {
    signedIn(NEWCOMER);
    net.on('PUT', ME, ok({ ...NEWCOMER, fullName: 'Rahul Verma', profileComplete: true }));
    const r = await open('/profile-setup');
    // The device already knows the number, so the form shows the e-mail input and no number input.
    expect(screen.queryByPlaceholderText(MOBILE)).toBeNull();
    fireEvent.changeText(field(NAME), name);
    fireEvent.changeText(field(EMAIL), email);
    fireEvent.changeText(field(INVITE), invite);
    // The invite code turns to capitals while it is typed, before anything is sent.
    expect(field(INVITE).props.value).toBe(invite.toUpperCase());
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(net.calls('PUT', ME).map((q) => q.body)).toEqual([body]);
    expect(net.calls('POST', PHONE)).toHaveLength(0);
    // The answered record is complete: the location step comes next, without a second load.
    expect(r.getPathname()).toBe('/allow-location');
    // Still the one load from the start, so the next step was chosen from the PUT's answer.
    expect(net.calls('GET', ME)).toHaveLength(1);
  });

  // A successful save is not enough by itself: `profileComplete` in the answer decides where the
  // customer goes next.
  it('a record still incomplete in the answer leads back to profile setup', async () => {
    signedIn(NEWCOMER);
    net.on('PUT', ME, ok(NEWCOMER));
    const r = await open('/profile-setup');
    fireEvent.changeText(field(NAME), 'Rahul');
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(r.getPathname()).toBe('/profile-setup');
  });

  describe('without a known mobile number', () => {
    // Length and first digit are both checked: nine digits are too few, and ten digits starting
    // with 5 are refused as well.
    it.each([
      ['nine digits', '987654321'],
      ['a first digit of 5', '5876543210'],
      ['nothing', ''],
    ])('asks for the number in place of the e-mail and refuses %s', async (_n, typed) => {
      signedIn(NEWCOMER, null);
      await open('/profile-setup');
      // The number input takes the place of the e-mail input; they are not shown together.
      expect(screen.queryByPlaceholderText(EMAIL)).toBeNull();
      fireEvent.changeText(field(NAME), 'Rahul Verma');
      fireEvent.changeText(field(MOBILE), typed);
      fireEvent.press(screen.getByText('Continue'));
      await settle();
      expect(screen.getByText('Enter your 10-digit mobile number')).toBeOnTheScreen();
      expect(net.requests.filter((q) => q.method !== 'GET')).toEqual([]);
    });

    // Everything but digits goes first, then a prefix: '+91 98765 43210' is twelve digits and
    // loses the 91, '098765 43210' loses its zero. The fourteen digits of the last case are cut
    // after the tenth.
    it.each([
      ['spaces and dashes', '98765-432 10', '9876543210'],
      ['the country code', '+91 98765 43210', '9876543210'],
      ['a trunk zero', '098765 43210', '9876543210'],
      ['too many digits', '98765432101234', '9876543210'],
    ])('keeps the ten digits of a number pasted with %s', async (_n, pasted, digits) => {
      signedIn(NEWCOMER, null);
      await open('/profile-setup');
      fireEvent.changeText(field(MOBILE), pasted);
      expect(field(MOBILE).props.value).toBe(digits);
    });

    it('saves the number, keeps it on the device, then the profile without an e-mail', async () => {
      signedIn(NEWCOMER, null);
      net.on('POST', PHONE, ok({ phone: '7012345678' }));
      net.on('PUT', ME, ok({ ...NEWCOMER, profileComplete: true }));
      const r = await open('/profile-setup');
      fireEvent.changeText(field(NAME), 'Rahul Verma');
      fireEvent.changeText(field(MOBILE), '7012345678');
      fireEvent.press(screen.getByText('Continue'));
      await settle();
      // The number has a request of its own, and the profile PUT then carries the name alone
      // because this form has no e-mail field.
      expect(net.calls('POST', PHONE).map((q) => q.body)).toEqual([{ phone: '7012345678' }]);
      expect(net.calls('PUT', ME).map((q) => q.body)).toEqual([{ fullName: 'Rahul Verma' }]);
      // Kept on the device so that later starts know the number.
      expect(secureStoreMock.data.get(SECURE_KEYS.phone)).toBe('7012345678');
      expect(r.getPathname()).toBe('/allow-location');
    });

    it('after a failed profile save, "already saved" on the second try counts as success', async () => {
      signedIn(NEWCOMER, null);
      // The queued replies are used in order, so the second press gets the 409. The next test
      // answers 409 too and must stop there, so the status alone cannot decide: the message makes
      // the difference.
      net.on('POST', PHONE, ok({ phone: '7012345678' }), fail(409, 'This mobile number is Already Saved'));
      net.on('PUT', ME, fail(500, 'Server down'), ok({ ...NEWCOMER, profileComplete: true }));
      const r = await open('/profile-setup');
      fireEvent.changeText(field(NAME), 'Rahul Verma');
      fireEvent.changeText(field(MOBILE), '7012345678');
      fireEvent.press(screen.getByText('Continue'));
      await settle();
      expect(toastText()).toBe('Server down');
      // The number was saved but the profile was not, so the customer stays on the form and can
      // try again.
      expect(r.getPathname()).toBe('/profile-setup');

      // The second try sends both requests again, which is why the server can answer that the
      // number is already there.
      fireEvent.press(screen.getByText('Continue'));
      await settle();
      expect(net.calls('POST', PHONE)).toHaveLength(2);
      expect(net.calls('PUT', ME)).toHaveLength(2);
      expect(r.getPathname()).toBe('/allow-location');
    });

    it('any other phone failure stops before the profile save and shows its message', async () => {
      signedIn(NEWCOMER, null);
      // The message goes to the toast, the `phone` detail under the input. Different texts let the
      // test tell them apart.
      net.on('POST', PHONE, fail(409, 'This mobile number belongs to another account', { phone: 'Number in use' }));
      await open('/profile-setup');
      fireEvent.changeText(field(NAME), 'Rahul Verma');
      fireEvent.changeText(field(MOBILE), '9876543210');
      fireEvent.press(screen.getByText('Continue'));
      await settle();
      expect(net.calls('PUT', ME)).toHaveLength(0);
      // A refused number must not reach the device, or the next visit would take it as known and
      // no longer ask for it.
      expect(secureStoreMock.data.has(SECURE_KEYS.phone)).toBe(false);
      expect(screen.getByText('Number in use')).toBeOnTheScreen();
      expect(toastText()).toBe('This mobile number belongs to another account');
    });
  });

  describe("the server's field messages", () => {
    const DETAILS = {
      fullName: 'Name looks wrong',
      email: 'Enter a valid e-mail',
      referralCode: 'Unknown invite code',
      // not text: never drawn under an input
      extra: { nested: true },
    };

    // Submits the form and has the profile save refused with field messages. With a phone the
    // usual form is shown; with null the number form is used, its own request succeeds, and the
    // refusal also names the number.
    async function failedSave(phone: string | null) {
      signedIn(NEWCOMER, phone);
      net.on('POST', PHONE, ok({}));
      // The number's message is added only when its input exists to show it.
      net.on('PUT', ME, fail(400, 'Name looks wrong', phone ? DETAILS : { ...DETAILS, phone: 'Number looks wrong' }));
      await open('/profile-setup');
      fireEvent.changeText(field(NAME), 'Rahul Verma');
      if (!phone) fireEvent.changeText(field(MOBILE), '9876543210');
      fireEvent.press(screen.getByText('Continue'));
      await settle();
    }

    it('show under their inputs, with the message in a toast', async () => {
      await failedSave('9988776655');
      // 'Name looks wrong' is both the toast's message and the name's detail, so a lookup that
      // expects a single match could throw here.
      for (const text of ['Name looks wrong', 'Enter a valid e-mail', 'Unknown invite code']) {
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      }
      expect(toastText()).toBe('Name looks wrong');
    });

    // Editing the e-mail or the invite code leaves the messages standing, even the one under the
    // edited field. Editing the name clears the whole set, not just its own.
    it.each([
      ['an e-mail edit keeps them', EMAIL, 'rahul@example.in', true],
      ['an invite code edit keeps them', INVITE, 'abc', true],
      ['a name edit clears them', NAME, 'Rahul V', false],
    ])('%s', async (_n, placeholder, typed, kept) => {
      await failedSave('9988776655');
      fireEvent.changeText(field(placeholder), typed);
      // Compares presence with the expected flag, so one test body serves the cases that keep the
      // messages and the one that clears them.
      expect(screen.queryByText('Enter a valid e-mail') !== null).toBe(kept);
      expect(screen.queryByText('Unknown invite code') !== null).toBe(kept);
    });

    it('a mobile number edit clears them', async () => {
      await failedSave(null);
      expect(screen.getByText('Number looks wrong')).toBeOnTheScreen();
      // The edit is an unfinished number of eight digits: the messages go on any change, without
      // waiting for a valid value.
      fireEvent.changeText(field(MOBILE), '98765432');
      expect(screen.queryByText('Number looks wrong')).toBeNull();
      expect(screen.queryByText('Unknown invite code')).toBeNull();
    });

    it('a list in details gives only the toast', async () => {
      signedIn(NEWCOMER);
      // Here `details` is a list and not a map from field to text, so nothing in it can be matched
      // to an input.
      net.on('PUT', ME, fail(400, 'Please check the form', [{ field: 'email', message: 'Bad e-mail' }]));
      await open('/profile-setup');
      fireEvent.changeText(field(NAME), 'Rahul Verma');
      fireEvent.press(screen.getByText('Continue'));
      await settle();
      expect(toastText()).toBe('Please check the form');
      expect(screen.queryByText('Bad e-mail')).toBeNull();
    });
  });

  // No question is asked, unlike the logout on the profile tab. The server is told and the token
  // leaves the device.
  it('the back arrow signs out at once, without asking', async () => {
    signedIn(NEWCOMER);
    const r = await open('/profile-setup');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(r.getPathname()).toBe('/login');
    expect(secureStoreMock.data.has(SECURE_KEYS.accessToken)).toBe(false);
    expect(net.calls('POST', '/auth/logout')).toHaveLength(1);
  });
});

describe('the profile tab', () => {
  it('shows the record: name, counter, fallback picture and the unread dot on notifications only', async () => {
    signedIn(PRIYA);
    await open('/profile');
    expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
    expect(screen.getByText('7 bookings')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-fallback')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-nav')).toBeOnTheScreen();
    const dots = screen.getAllByTestId('iconbox-dot');
    // Counting the dots over the whole screen and then looking inside the notifications row proves
    // that no other row has one.
    expect(dots).toHaveLength(1);
    expect(within(screen.getByLabelText('Notifications')).getByTestId('iconbox-dot')).toBeOnTheScreen();
  });

  // The failed load leaves the screen usable, with a prompt for the name and zero in place of
  // missing values.
  it('without a record shows "Add your name", 0 bookings and no dot', async () => {
    signedIn(null);
    await open('/profile');
    expect(screen.getByText('Add your name')).toBeOnTheScreen();
    expect(screen.getByText('0 bookings')).toBeOnTheScreen();
    expect(screen.queryByTestId('iconbox-dot')).toBeNull();
  });

  it.each([
    ['My Projects (contractors)', '/projects'],
    ['Wallet', '/wallet'],
    ['Addresses', '/addresses'],
    ['Payments', '/payments'],
    ['Notifications', '/notification-settings'],
    ['Support', '/support'],
    ['Settings', '/settings'],
  ])('the %s row opens %s, once for a double tap', async (title, path) => {
    signedIn(PRIYA);
    const r = await open('/profile');
    // The menu row's title; the tab bar below may hold the same word.
    const row = screen.getAllByText(title)[0];
    // Both presses happen before the clock moves, like a quick double tap. A second push would
    // appear as a third entry in the stack.
    fireEvent.press(row);
    fireEvent.press(row);
    await settle();
    expect(r.getPathname()).toBe(path);
    // The probe's route name is the path without its slash: '/wallet' becomes 'wallet'.
    expect(stackOf(r.getRouterState())).toEqual(['profile', path.slice(1)]);
  });

  it('the card opens the account screen; the ellipsis opens settings', async () => {
    signedIn(PRIYA);
    const r = await open('/profile');
    fireEvent.press(screen.getByText('Priya Sharma'));
    await settle();
    expect(r.getPathname()).toBe('/account');
    // Goes back to the profile to try the second way in. The longer wait lets the return finish
    // before the next press.
    act(() => router.back());
    await settle(1000);
    fireEvent.press(screen.getAllByLabelText('Settings')[0]);
    await settle();
    expect(r.getPathname()).toBe('/settings');
  });

  describe('changing the photo', () => {
    it('picks a square picture, uploads it as "photo", reloads the record and says so', async () => {
      signedIn(PRIYA);
      // Answers one call only, so a second opening of the picker within the test would get
      // nothing.
      pickImage.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///pick/1.jpg', width: 1, height: 1 }] });
      const r = await open('/profile');
      // Replaced after the screen has opened: the first load had no photo, so the picture can only
      // have come from the reload.
      net.always('GET', ME, ok({ ...PRIYA, photoUrl: 'https://cdn.example/p1.jpg' }));
      net.on('POST', PHOTO, ok({ photoUrl: 'https://cdn.example/p1.jpg' }));
      fireEvent.press(screen.getByTestId('profile-photo'));
      await settle();

      // Editing with a 1:1 aspect is what makes the picture square, and quality 0.6 keeps the
      // upload small.
      expect(pickImage).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.6, allowsEditing: true, aspect: [1, 1] });
      const [sent] = net.calls('POST', PHOTO);
      // The upload is form data and not JSON, so the test reads the raw body.
      const form = sent.rawBody as FormData;
      expect(form).toBeInstanceOf(FormData);
      const names: string[] = [];
      // Collects the field names; exactly one, called 'photo', may be sent.
      form.forEach((_value, name) => names.push(name));
      expect(names).toEqual(['photo']);
      // One load at the start and one after the upload.
      expect(net.calls('GET', ME)).toHaveLength(2);
      expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: 'https://cdn.example/p1.jpg' });
      expect(toastText()).toBe('Photo updated');
      // The photo is not the card: the account screen stays closed.
      expect(r.getPathname()).toBe('/profile');
    });

    it('a cancelled pick sends nothing', async () => {
      signedIn(PRIYA);
      // A cancelled pick resolves normally, with null for the assets, so it must be recognised by
      // its flag and not by an error.
      pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
      await open('/profile');
      fireEvent.press(screen.getByTestId('profile-photo'));
      await settle();
      expect(net.calls('POST', PHOTO)).toHaveLength(0);
      expect(screen.queryByTestId('toast')).toBeNull();
    });

    // The first reply makes the request itself fail, and its reason is shown behind a prefix. The
    // second is an answer from the server, whose own message is shown as it is.
    it.each([
      ['an upload that cannot be sent', { fail: 'Network request failed' }, 'Photo upload failed: Network request failed'],
      ['a refusal', fail(400, 'The photo must be a picture'), 'The photo must be a picture'],
    ])('%s shows its message', async (_n, reply, text) => {
      signedIn(PRIYA);
      pickImage.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///pick/1.jpg', width: 1, height: 1 }] });
      // A standing reply, so the outcome is the same however often the upload is tried within the
      // wait.
      net.always('POST', PHOTO, reply);
      await open('/profile');
      fireEvent.press(screen.getByTestId('profile-photo'));
      await settle(1000);
      expect(toastText()).toBe(text);
      // After a failed upload the record is not loaded again.
      expect(net.calls('GET', ME)).toHaveLength(1);
    });

    it('a picker that fails shows the fallback text', async () => {
      signedIn(PRIYA);
      // The picker itself rejects. Its message means nothing to a customer, so a fixed text is
      // expected in its place.
      pickImage.mockRejectedValueOnce(new Error('no activity'));
      await open('/profile');
      fireEvent.press(screen.getByTestId('profile-photo'));
      await settle();
      expect(toastText()).toBe('Photo not saved');
    });
  });

  it('"Logout" asks first; "Stay" keeps the customer signed in, "Logout" signs out', async () => {
    signedIn(PRIYA);
    const r = await open('/profile');
    // The word appears on the menu row and again in the sheet. The row comes first.
    fireEvent.press(screen.getAllByText('Logout')[0]);
    await settle(400);
    expect(screen.getByText('Logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Stay'));
    await settle(400);
    expect(net.calls('POST', '/auth/logout')).toHaveLength(0);

    fireEvent.press(screen.getAllByText('Logout')[0]);
    await settle(400);
    // With the sheet open, its button is the last match, while the first would be the row behind
    // it.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await settle(400);
    expect(r.getPathname()).toBe('/login');
    expect(secureStoreMock.data.has(SECURE_KEYS.accessToken)).toBe(false);
  });
});

describe('the account screen', () => {
  // Enters through settings so that the record is already loaded when the form opens, and so that
  // saving has a screen to return to.
  async function openFromSettings() {
    const r = await open('/settings');
    fireEvent.press(screen.getByLabelText('Account'));
    await settle();
    expect(r.getPathname()).toBe('/account');
    return r;
  }

  it('fills the form once, reloads the record, and saves name and e-mail, an empty e-mail as ""', async () => {
    signedIn(PRIYA);
    net.on('PUT', ME, ok({ ...PRIYA, fullName: 'Priya S', email: '' }));
    const r = await openFromSettings();
    // one load at start, one as the screen opens
    expect(net.calls('GET', ME)).toHaveLength(2);
    expect(screen.getByDisplayValue('Priya Sharma')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('+91 9876543210')).toBeOnTheScreen();
    // The number is shown but cannot be edited here.
    expect(screen.getByDisplayValue('+91 9876543210').props.editable).toBe(false);

    fireEvent.changeText(screen.getByDisplayValue('Priya Sharma'), ' Priya S ');
    fireEvent.changeText(screen.getByDisplayValue('priya.sharma@example.in'), '');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // The name is trimmed. The cleared e-mail is sent as "" so that the server can tell "remove
    // it" from "not mentioned".
    expect(net.calls('PUT', ME).map((q) => q.body)).toEqual([{ fullName: 'Priya S', email: '' }]);
    // The third load follows the save and refreshes the record for the other screens.
    expect(net.calls('GET', ME)).toHaveLength(3);
    expect(toastText()).toBe('Saved');
    expect(r.getPathname()).toBe('/settings');
  });

  // This form has no name check of its own, in contrast to profile setup: the server refuses the
  // empty name and its answer is shown.
  it('sends an empty name unchanged and shows the answer under the name, staying open', async () => {
    signedIn(PRIYA);
    net.on('PUT', ME, fail(400, 'Please enter your name', { fullName: 'Please enter your name' }));
    const r = await openFromSettings();
    fireEvent.changeText(screen.getByDisplayValue('Priya Sharma'), '');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(net.calls('PUT', ME).map((q) => q.body)).toEqual([{ fullName: '', email: 'priya.sharma@example.in' }]);
    // Twice: once under the input, once in the toast.
    expect(screen.getAllByText('Please enter your name').length).toBe(2);
    expect(r.getPathname()).toBe('/account');
  });

  it('keeps what it was filled with when the reload brings another record', async () => {
    signedIn(PRIYA);
    await open('/settings');
    // Changed after settings has loaded, so the form opens with the old record and the reload
    // brings a new one. Taking it over would wipe out what the customer may already be typing.
    net.always('GET', ME, ok({ ...PRIYA, fullName: 'Priya From Server', email: 'new@example.in' }));
    fireEvent.press(screen.getByLabelText('Account'));
    await settle();
    expect(net.calls('GET', ME)).toHaveLength(2);
    expect(screen.getByDisplayValue('Priya Sharma')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('priya.sharma@example.in')).toBeOnTheScreen();
  });

  it('opened before any record is held, fills the form from the first one', async () => {
    signedIn(PRIYA);
    // Two slow replies, one for the load at start and one for the load made by the opening screen.
    // They are queued and so used ahead of the standing reply.
    net.on('GET', ME, { ...ok(PRIYA), delayMs: 500 }, { ...ok(PRIYA), delayMs: 500 });
    renderRouter(routes, { initialUrl: '/account' });
    await settle(10);
    expect(screen.queryByDisplayValue('Priya Sharma')).toBeNull();
    // Long enough for both replies even if they came one after the other, 1000 ms together.
    await settle(1200);
    expect(screen.getByDisplayValue('Priya Sharma')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('priya.sharma@example.in')).toBeOnTheScreen();
  });

  it('a failed reload on opening is ignored and the form keeps what it was filled with', async () => {
    signedIn(PRIYA);
    await open('/settings');
    net.always('GET', ME, fail(503, 'Service unavailable'));
    fireEvent.press(screen.getByLabelText('Account'));
    await settle();
    expect(screen.getByDisplayValue('Priya Sharma')).toBeOnTheScreen();
    // The reload happens without the customer asking for it, so its failure is not reported.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the invite card copies the code', async () => {
    signedIn(PRIYA);
    await open('/account');
    fireEvent.press(screen.getByLabelText('Your invite code'));
    await settle();
    // The code itself is copied, with no text around it.
    expect(copy).toHaveBeenCalledWith('PRIYA250');
    expect(toastText()).toBe('Invite code copied');
  });

  it('without a record the invite card does nothing', async () => {
    signedIn(null);
    await open('/account');
    fireEvent.press(screen.getByLabelText('Your invite code'));
    await settle();
    // Relies on recorded calls being cleared between tests, since the test before this one does
    // copy a code.
    expect(copy).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  // The third value is the expected query. Privacy opens the shared legal screen and names the
  // document by its kind; the others must pass no parameters.
  it.each([
    ['Account', '/account', {}],
    ['Privacy', '/legal', { kind: 'privacy' }],
    ['Refund & Cancellation', '/refund', {}],
    ['Cookies preference', '/cookies', {}],
    ['Payments', '/payments', {}],
    ['Notifications', '/notification-settings', {}],
    ['Language', '/language', {}],
    ['Theme', '/theme', {}],
    ['About', '/about', {}],
  ])('%s opens %s', async (title, path, params) => {
    signedIn(PRIYA);
    const r = await open('/settings');
    fireEvent.press(screen.getByLabelText(title));
    await settle();
    expect(r.getPathname()).toBe(path);
    expect(r.getSearchParams()).toEqual(params);
  });

  it('"Groups" only says it is coming; the notification dot follows the unread count', async () => {
    // With zero unread there must be no dot at all, not a dot on an empty count.
    signedIn({ ...PRIYA, unreadNotifications: 0 });
    const r = await open('/settings');
    fireEvent.press(screen.getByLabelText('Groups'));
    await settle();
    expect(toastText()).toBe('Groups (family / society bookings) are coming soon.');
    expect(r.getPathname()).toBe('/settings');
    expect(screen.queryByTestId('iconbox-dot')).toBeNull();
  });
});

describe('account deletion', () => {
  // Opens the sheet and waits until it has slid in, so the callers can type right away.
  async function openSheet() {
    const r = await open('/settings');
    fireEvent.press(screen.getByText('Delete my account'));
    await settle(400);
    expect(screen.getByText('Delete account?')).toBeOnTheScreen();
    return r;
  }
  // A function and not a stored element: after a render the field has to be looked up again to
  // read its current props.
  const reasonField = () => field('Why are you leaving? (optional)');

  // The reason is trimmed, and a blank one is replaced by NO_REASON, so the request carries a text
  // in all three cases.
  it.each([
    ['only spaces', '   ', NO_REASON],
    ['nothing', '', NO_REASON],
    ['a reason', '  Moving abroad ', 'Moving abroad'],
  ])('with %s sends the request, says so and signs out', async (_n, typed, reason) => {
    signedIn(PRIYA);
    net.on('POST', DELETE, ok({ requestedAt: '2026-03-10T10:00:00.000Z' }));
    const r = await openSheet();
    fireEvent.changeText(reasonField(), typed);
    fireEvent.press(screen.getByText('Yes, delete my account'));
    await settle(400);
    expect(net.calls('POST', DELETE).map((q) => q.body)).toEqual([{ reason }]);
    // The message is still showing after the sign-out has moved to the login screen, because
    // toasts live above the session and the stack.
    expect(toastText()).toBe('Request received. Your account will be deleted within 30 days.');
    expect(r.getPathname()).toBe('/login');
    expect(secureStoreMock.data.has(SECURE_KEYS.accessToken)).toBe(false);
  });

  it('a failure keeps the customer signed in with the sheet open and the reason kept', async () => {
    signedIn(PRIYA);
    net.on('POST', DELETE, fail(500, 'Something went wrong. Please try again.'), ok({}));
    const r = await openSheet();
    // The limit is enforced by the input itself, which stops taking text at REASON_MAX.
    expect(reasonField().props.maxLength).toBe(REASON_MAX);
    fireEvent.changeText(reasonField(), 'Too many calls');
    fireEvent.press(screen.getByText('Yes, delete my account'));
    await settle(400);
    expect(toastText()).toBe('Something went wrong. Please try again.');
    expect(r.getPathname()).toBe('/settings');
    expect(screen.getByText('Yes, delete my account')).toBeOnTheScreen();
    // The typed reason survives the failure, so trying again does not mean typing again.
    expect(reasonField().props.value).toBe('Too many calls');
    expect(net.calls('POST', '/auth/logout')).toHaveLength(0);
  });

  it('closing the sheet sends nothing and keeps the typed reason for the next opening', async () => {
    signedIn(PRIYA);
    await openSheet();
    fireEvent.changeText(reasonField(), 'Not sure yet');
    // Pressing outside the sheet closes it and counts as a change of mind: nothing is sent.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle(400);
    expect(screen.queryByText('Yes, delete my account')).toBeNull();
    fireEvent.press(screen.getByText('Delete my account'));
    await settle(400);
    // The text is held outside the sheet's content, which was gone in between.
    expect(reasonField().props.value).toBe('Not sure yet');
    expect(net.calls('POST', DELETE)).toHaveLength(0);
  });
});

describe('language', () => {
  it.each([
    ['no pack', [], ['en', 'hi']],
    [
      'a pack with English, Hindi and Tamil',
      [
        { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
        { code: 'ta', name: 'Tamil', nativeName: 'தமிழ்' },
        { code: 'en', name: 'English', nativeName: 'English' },
      ],
      ['en', 'hi', 'ta'],
    ],
  ])('lists English and Hindi once, then the further languages, with %s', (_n, pack, codes) => {
    // A plain function, tested without rendering. English and Hindi come first in that order
    // whatever the pack says: hi, ta, en gives en, hi, ta.
    const rows = languageRows(pack);
    expect(rows.map((r) => r.code)).toEqual(codes);
    // The Hindi row keeps its built-in wording even when the pack has its own spelling of the
    // name.
    expect(rows[1]).toEqual({ code: 'hi', title: 'हिंदी', subtitle: 'ऐप हिंदी में इस्तेमाल करें', badge: 'हि' });
  });

  it('a further language shows its native name, its name and its code in capitals; names that are not text are dropped', () => {
    // The cast lets values of the wrong type past the compiler, as a server could send them. With
    // neither name usable, the code 'bn' serves as the title and the subtitle stays empty.
    const rows = languageRows([
      { code: 'ta', name: 'Tamil', nativeName: 'தமிழ்' },
      { code: 'bn', name: 42, nativeName: null } as never,
    ]);
    // The first two rows are English and Hindi, so the further languages start at index 2.
    expect(rows.slice(2)).toEqual([
      { code: 'ta', title: 'தமிழ்', subtitle: 'Tamil', badge: 'TA' },
      { code: 'bn', title: 'bn', subtitle: '', badge: 'BN' },
    ]);
  });

  it('switches every text at once, stores the choice and tells the server, also for the current language', async () => {
    signedIn(PRIYA);
    // The server refuses each time, which shows that the switch does not wait for its answer or
    // depend on it.
    net.always('PUT', ME, fail(500, 'Server down'));
    const r = await open('/language');
    expect(screen.getByText('Language')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('हिंदी'));
    await settle();
    // The page's own heading has changed, so the new language reached a screen that was already
    // open.
    expect(screen.getByText('भाषा')).toBeOnTheScreen();
    expect(secureStoreMock.data.get(SECURE_KEYS.lang)).toBe('hi');
    // Pressing the language already in use still sends a request, which gives a way to repeat one
    // that failed.
    fireEvent.press(screen.getByLabelText('हिंदी'));
    await settle();
    expect(net.calls('PUT', ME).map((q) => q.body)).toEqual([{ language: 'hi' }, { language: 'hi' }]);
    // The failed requests change nothing on the device and say nothing.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(r.getPathname()).toBe('/language');
  });
});

describe('about', () => {
  it('opens the full page on the website and the terms, privacy and support screens', async () => {
    signedIn(PRIYA);
    const r = await open('/about');
    // Accepts any version without spaces, so a release does not break the test.
    expect(screen.getByText(/^Version \S+$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('About Elvarn (full)'));
    // Checked without settling because the press calls it directly. The path stays the same: the
    // page opens outside the app's own stack.
    expect(openWebsitePage).toHaveBeenCalledWith('about');
    expect(r.getPathname()).toBe('/about');
    fireEvent.press(screen.getByLabelText('Terms of Service'));
    await settle();
    expect(r.getPathname()).toBe('/legal');
    // Terms and privacy share the legal screen, so the path alone would not prove the right
    // document.
    expect(r.getSearchParams()).toEqual({ kind: 'terms' });
  });
});

describe('the theme page', () => {
  it.each(['main', 'service'] as const)('shows Dark as chosen and Light as coming soon in %s mode', async (mode) => {
    // Set after the common setup has put the mode back to main and before rendering, so the page
    // draws in the mode under test.
    applyMode(mode);
    signedIn(PRIYA);
    await open('/theme');
    // The lookups stay inside a card, because a tick found anywhere on the page would not show
    // which theme is chosen.
    expect(within(screen.getByTestId('theme-dark')).getByTestId('glyph-checkmark-circle')).toBeOnTheScreen();
    expect(within(screen.getByTestId('theme-light')).getByText('Coming soon')).toBeOnTheScreen();
    expect(within(screen.getByTestId('theme-light')).queryByTestId('glyph-checkmark-circle')).toBeNull();
    // Neither card is a control: the page switches nothing.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });
});
