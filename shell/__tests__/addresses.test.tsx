/*
 * Tests the saved-address list, the address form, the location step and the lookup that turns a
 * point into address texts, by rendering the screens in a test router and checking what is shown,
 * sent and stored. Hooks start fake timers before each test, install a fake fetch in `net` and
 * give the mocked location module working defaults, which a test overrides before the step that
 * needs them. Screens move on only when `settle` advances the clock, so the helpers that open,
 * push, press or pull end with it. Answers queued with `net.on` are used up in order ahead of the
 * standing `net.always` answer, so the number of loads a screen makes decides which answer a later
 * step gets.
 */
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { secureStoreMock } from '../../test/secureStoreMock';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { API_URL } from '../../foundation/api';
import { useCart } from '../../foundation/cart/serviceCart';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { colors } from '../../foundation/theme/theme';
import AddressForm from '../address/AddressFormScreen';
import Addresses from '../address/AddressesScreen';
import AllowLocation from '../address/AllowLocationScreen';
import type { Address } from '../address/endpoints';
import { placeFor } from '../address/location';
import { registerPush } from '../push/notifications';
import { AppLayout } from '../../test/appLayout';

// The factory replaces the whole module, so a screen can use just the names listed here. The three
// functions have no result of their own; `permission`, `position` and `place` give them one.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
// Replaced so that the location step can finish without real push registration and its calls can
// be counted.
jest.mock('../push/notifications', () => ({ registerPush: jest.fn(async () => false) }));

const loc = Location as jest.Mocked<typeof Location>;
const LIST = '/customers/me/addresses';
/**
 * The device's point differs from the one in `stored`, so a request body shows whether its point
 * came from a fresh reading or from the saved address.
 */
const HERE = { lat: 25.6093, lng: 85.1376 };

/**
 * `extra` is spread last, so it wins over the defaults. An explicit undefined wins too, which is
 * how a record without a landmark is made.
 */
const stored = (extra: Partial<Address>): Address => ({
  id: 'adr_1',
  label: 'Home',
  house: 'House No. 45',
  area: 'Boring Road',
  landmark: 'Near A. N. College',
  city: 'Patna',
  state: 'Bihar',
  pincode: '800001',
  isDefault: false,
  lat: 25.6135,
  lng: 85.121,
  address: 'House No. 45, Boring Road, Patna, Bihar - 800001',
  serviceable: true,
  ...extra,
});

/**
 * The answer stays in place until the next call replaces it, so a test can override the default
 * from `beforeEach`. The cast allows an object with nothing but the status.
 */
function permission(status: 'granted' | 'denied') {
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
}
/**
 * Null makes the reading reject, as with location services turned off; it does not resolve to an
 * empty position.
 */
function position(point: { lat: number; lng: number } | null) {
  if (point) loc.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: point.lat, longitude: point.lng } } as never);
  else loc.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
}
/**
 * Null stands for a lookup that works but finds nothing, an empty array. A lookup that fails has
 * to be arranged separately with a rejection.
 */
function place(p: Partial<Location.LocationGeocodedAddress> | null) {
  loc.reverseGeocodeAsync.mockResolvedValue((p ? [p] : []) as never);
}

let net: FakeFetch;
// Defaults describe the smooth case: permission granted, a position available, no place found. The
// UI store is shared between tests and one of them changes its texts, so it is reset here.
beforeEach(() => {
  jest.useFakeTimers();
  setUi(EMPTY_UI);
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  permission('granted');
  position(HERE);
  place(null);
});
// Puts back the real fetch and clock so that neither leaks into the next test.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const Layout = AppLayout;

/**
 * Takes the place of the booking screen and prints the cart's address id, so a test can read cart
 * state from the rendered text. A null or undefined id prints as "none".
 */
function CartProbe() {
  const { addressId } = useCart();
  return <Text>{`booking · cart address ${addressId ?? 'none'}`}</Text>;
}

/**
 * The keys act as route file names: `_layout` wraps the others, and the remaining keys are the
 * paths that the tests open.
 */
const routes = {
  _layout: Layout,
  addresses: Addresses,
  'address-form': AddressForm,
  'allow-location': AllowLocation,
  book: CartProbe,
  home: () => <Text>home</Text>,
};

/**
 * The async form of the timer advance also lets pending promises run between timers, and `act`
 * applies the state updates they cause before the next check.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(url: string) {
  const r = renderRouter(routes, { initialUrl: url });
  await settle();
  return r;
}

/**
 * Pushes on top of the current screen, so there is one to return to, unlike a form opened directly
 * with `open`. The longer wait leaves time for the transition.
 */
async function go(href: Parameters<typeof router.push>[0]) {
  act(() => router.push(href));
  await settle(400);
}

// The answer's body is read on the real event loop, so the sheet's slide-out starts only after a first step.
async function settleSheet() {
  // Four separate steps, 1000 ms in total. A single long step could run out before the answer's
  // body arrives, leaving the slide-out unplayed.
  for (let i = 0; i < 4; i++) await settle(250);
}

/**
 * `getByText` throws unless exactly one element matches, so texts shown more than once are pressed
 * through `getAllByText` instead.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle(400);
};
const field = (label: string) => screen.getByLabelText(label);
/**
 * Calls the handler directly instead of imitating the gesture. The lookup throws unless exactly
 * one RefreshControl is rendered, so this also works as a check that the current view can be
 * pulled.
 */
const pullToRefresh = async () => {
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle(400);
};
/**
 * A style prop may be a nested array; flattening gives the border colour that finally applies.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

describe('placeFor', () => {
  // In the second row the city is null, so the subregion takes its place, and the space is dropped
  // from "800 001". In the third, 100 letters plus the two characters of ", " leave room for 8 of
  // the 20 Bs within 110, and the digits 8000012345 are cut to 800001.
  it.each<[string, Partial<Location.LocationGeocodedAddress>, Record<string, string>]>([
    [
      'a name equal to its street is given once',
      { name: 'Boring Road', street: 'Boring Road', district: 'Patliputra Colony', city: 'Patna', region: 'Bihar', postalCode: '800013' },
      { area: 'Boring Road, Patliputra Colony', city: 'Patna', state: 'Bihar', pincode: '800013' },
    ],
    [
      'empty parts are left out',
      { name: '', street: 'Fraser Road', district: null, city: null, subregion: 'Patna Sadar', postalCode: '800 001' },
      { area: 'Fraser Road', city: 'Patna Sadar', state: '', pincode: '800001' },
    ],
    [
      'a long area is cut at 110 characters and a long code at six digits',
      { name: 'A'.repeat(100), street: 'B'.repeat(20), postalCode: 'PIN 8000012345' },
      { area: `${'A'.repeat(100)}, ${'B'.repeat(8)}`, city: '', state: '', pincode: '800001' },
    ],
  ])('%s', async (_name, found, texts) => {
    place(found);
    expect(await placeFor(HERE)).toEqual({ ...HERE, ...texts });
  });

  // Finding nothing and failing must look the same to the caller: the point is kept and the texts
  // are empty strings. The arrangements are functions so that they run inside the test, after
  // `beforeEach` has set its own default.
  it.each([
    ['no place', () => place(null)],
    ['a failing geocoder', () => loc.reverseGeocodeAsync.mockRejectedValue(new Error('no service'))],
  ])('gives empty texts for %s', async (_name, arrange) => {
    arrange();
    expect(await placeFor(HERE)).toEqual({ ...HERE, area: '', city: '', state: '', pincode: '' });
  });
});

describe('the address list', () => {
  it('shows each address in the server order, marks the default one, and opens the form to edit', async () => {
    const home = stored({ id: 'adr_1', isDefault: true });
    const work = stored({ id: 'adr_2', label: 'Work', address: '3rd Floor, Fraser Road, Patna', isDefault: false });
    // The default address comes second here, so a list that moved it to the top would fail the
    // order check.
    net.always('GET', LIST, ok({ items: [work, home] }));
    await open('/addresses');

    expect(screen.getAllByText(/^(Home|Work)$/).map((t) => t.props.children)).toEqual(['Work', 'Home']);
    expect(screen.getAllByText('Default')).toHaveLength(1);
    expect(borderOf('address-adr_1')).toBe(colors.yellow);
    expect(borderOf('address-adr_2')).toBe(colors.border);
    expect(screen.getByTestId('glyph-briefcase-outline')).toBeOnTheScreen();
    expect(screen.getByText('3rd Floor, Fraser Road, Patna')).toBeOnTheScreen();

    // Index 1 is the second card, the Home address, whose stored values the form must then show.
    fireEvent.press(screen.getAllByText('Edit')[1]);
    await settle(400);
    expect(screen.getByText('Edit Address')).toBeOnTheScreen();
    expect(field('House / Flat / Building').props.value).toBe('House No. 45');
    // A stored address already has its point, so editing must not bring up the permission prompt.
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // An empty `system` object leaves the built-in texts in place; an `emptyAddresses` entry
  // replaces both title and text.
  it.each([
    [{}, 'No saved address', 'Add your home address to book services faster.'],
    [{ emptyAddresses: { title: 'Nothing saved yet', text: 'Save a site to book faster.' } }, 'Nothing saved yet', 'Save a site to book faster.'],
  ])('shows the empty state, which the server may reword (%j)', async (system, title, text) => {
    setUi({ ...EMPTY_UI, system });
    net.always('GET', LIST, ok({ items: [] }));
    await open('/addresses');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('empty-picture')).toBeOnTheScreen();
  });

  it('shows a failed load with a retry that loads again', async () => {
    // Opening the list takes both failures, so the retry is the first load to reach the standing
    // answer. With a single failure queued, the error would not last until the retry.
    net.on('GET', LIST, fail(500, 'Server is resting'), fail(500, 'Server is resting'));
    net.always('GET', LIST, ok({ items: [stored({})] }));
    await open('/addresses');
    expect(screen.getByText('Server is resting')).toBeOnTheScreen();
    await press('Try Again');
    expect(screen.getByText(stored({}).address)).toBeOnTheScreen();
  });

  it('keeps the list when a pull-to-refresh fails, with a toast; a later pull shows the new list', async () => {
    // Both answers are used while the list opens. The failure queued afterwards is therefore the
    // one the pull receives.
    net.on('GET', LIST, ok({ items: [stored({})] }), ok({ items: [stored({})] }));
    await open('/addresses');
    net.on('GET', LIST, fail(503, 'Server is waking up'));
    await pullToRefresh();
    expect(screen.getByText(stored({}).address)).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveTextContent('Server is waking up');
    // With a list already on screen, a failed refresh is reported by the toast alone and must not
    // swap the list for the error view.
    expect(screen.queryByText('Try Again')).toBeNull();

    net.on('GET', LIST, ok({ items: [stored({}), stored({ id: 'adr_2', label: 'Work', address: 'Fraser Road, Patna' })] }));
    await pullToRefresh();
    expect(screen.getByText('Fraser Road, Patna')).toBeOnTheScreen();
  });

  it('a pull on the error view of a failed first load stays there without a toast until a load succeeds', async () => {
    // The first two failures belong to opening and the third to the pull; its different message
    // proves that the pull really loaded again.
    net.on('GET', LIST, fail(500, 'Server is resting'), fail(500, 'Server is resting'), fail(500, 'Still resting'));
    await open('/addresses');
    await pullToRefresh();
    expect(screen.getByText('Still resting')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('deletes only through the confirmation, with the id as one path segment, then reloads to the empty state', async () => {
    // The slash in the id must be sent as %2F. Unescaped, it would split the id into two path
    // segments and miss the fake DELETE route.
    const only = stored({ id: 'a/1', address: 'Flat 7B, Kankarbagh, Patna' });
    net.on('GET', LIST, ok({ items: [only] }), ok({ items: [only] }));
    net.always('GET', LIST, ok({ items: [] }));
    net.on('DELETE', `${LIST}/a%2F1`, ok({ deleted: true }));
    await open('/addresses');

    await press('Delete');
    expect(screen.getByText('Delete address?')).toBeOnTheScreen();
    // Once on the card and once in the confirmation sheet.
    expect(screen.getAllByText('Flat 7B, Kankarbagh, Patna')).toHaveLength(2);
    await press('Cancel');
    // Cancelling must send nothing. The next press also needs a single "Delete" on screen, so the
    // sheet has to be gone by then.
    expect(net.requests.filter((q) => q.method === 'DELETE')).toHaveLength(0);

    await press('Delete');
    // With the sheet open, the card and the sheet both show "Delete"; the last match is the
    // sheet's button.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await settleSheet();
    expect(net.calls('DELETE', `${LIST}/a%2F1`)).toHaveLength(1);
    expect(screen.getByText('No saved address')).toBeOnTheScreen();
    expect(screen.queryByText('Delete address?')).toBeNull();
  });

  it('keeps the list after a failed delete, says why and closes the sheet', async () => {
    net.always('GET', LIST, ok({ items: [stored({})] }));
    net.on('DELETE', `${LIST}/adr_1`, fail(409, 'This address has a booking in progress'));
    await open('/addresses');
    // Counted after opening, so the later comparison shows that a failed delete does not trigger
    // another load.
    const loads = net.calls('GET', LIST).length;

    await press('Delete');
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await settleSheet();
    expect(screen.getByText('This address has a booking in progress')).toBeOnTheScreen();
    expect(net.calls('GET', LIST)).toHaveLength(loads);
    expect(screen.queryByText('Delete address?')).toBeNull();
    expect(screen.getByText(stored({}).address)).toBeOnTheScreen();
  });
});

describe('the address form', () => {
  it('asks for the location at once; refused, it cannot save and marks the map box', async () => {
    permission('denied');
    await open('/address-form');
    expect(screen.getByText('Add Address')).toBeOnTheScreen();
    expect(screen.getByText('Allow location to save the address')).toBeOnTheScreen();
    expect(screen.getByText('Location not set')).toBeOnTheScreen();
    expect(borderOf('map-box')).toBe(colors.border);

    await press('Save Address');
    expect(screen.getByText('Location is needed. Tap "Use current location".')).toBeOnTheScreen();
    expect(borderOf('map-box')).toBe(colors.red);
    // The missing point stops the save before any request is made; the user sees the message and
    // the red border instead.
    expect(net.requests.filter((q) => q.method === 'POST')).toHaveLength(0);
  });

  it('says so when no position comes, and a later reading clears the point message', async () => {
    position(null);
    await open('/address-form');
    expect(screen.getByText('Could not get your location. Turn on GPS and try again.')).toBeOnTheScreen();
    await press('Save Address');
    expect(screen.getByText('Location is needed. Tap "Use current location".')).toBeOnTheScreen();

    // Replaces the rejecting mock, so the next tap gets a position. The sketch appears once the
    // form has a point.
    position(HERE);
    await press('Use current location');
    expect(screen.queryByText('Location is needed. Tap "Use current location".')).toBeNull();
    expect(screen.getByTestId('map-sketch')).toBeOnTheScreen();
  });

  it('fills only the fields still empty when the place arrives, and sends the whole form', async () => {
    let arrive: (v: unknown) => void = () => {};
    // The promise is held open so that the test can type while the reading is still running.
    // Calling `arrive` later plays the part of the device answering.
    loc.getCurrentPositionAsync.mockReturnValue(new Promise((r) => (arrive = r)) as never);
    place({ name: 'Boring Road', street: 'Boring Road', city: 'Patna', region: 'Bihar', postalCode: '800 001' });
    net.always('GET', LIST, ok({ items: [] }));
    net.on('POST', LIST, ok(stored({ id: 'adr_9' })));
    await open('/addresses');
    await go('/address-form');

    expect(screen.getAllByTestId('button-spinner').length).toBeGreaterThan(0);
    // Typed before the place arrives. The lookup offers "Boring Road" for this field, and the
    // typed text must survive it.
    fireEvent.changeText(field('Area / Street'), 'Lane 4, Rajendra Nagar');
    await act(async () => arrive({ coords: { latitude: HERE.lat, longitude: HERE.lng } }));
    await settle();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(field('Area / Street').props.value).toBe('Lane 4, Rajendra Nagar');
    expect([field('City'), field('State'), field('Pincode')].map((f) => f.props.value)).toEqual(['Patna', 'Bihar', '800001']);
    // The house is not filled from the lookup, so the user has to enter it.
    expect(field('House / Flat / Building').props.value).toBe('');

    fireEvent.changeText(field('House / Flat / Building'), 'Flat 7B');
    await press('Work');
    fireEvent.press(screen.getByLabelText('Make this my default address'));
    await press('Save Address');

    // Compares the whole body: typed, looked-up and chosen values together, with the blank
    // landmark sent as an empty string and the point taken from the device.
    expect(net.calls('POST', LIST).map((q) => q.body)).toEqual([
      {
        label: 'Work',
        house: 'Flat 7B',
        area: 'Lane 4, Rajendra Nagar',
        landmark: '',
        city: 'Patna',
        state: 'Bihar',
        pincode: '800001',
        isDefault: true,
        lat: HERE.lat,
        lng: HERE.lng,
      },
    ]);
    expect(screen.getByText('Address saved')).toBeOnTheScreen();
    expect(screen.getByText('Addresses')).toBeOnTheScreen();
  });

  // Non-digits are removed first and the rest is cut to six: "80000123" becomes 800001, while
  // "PIN-80a0" leaves just 800.
  it.each([
    ['8000 01', '800001'],
    ['80000123', '800001'],
    ['PIN-80a0', '800'],
  ])('keeps the digits of %p in Pincode: %p', async (typed, kept) => {
    await open('/address-form');
    fireEvent.changeText(field('Pincode'), typed);
    expect(field('Pincode').props.value).toBe(kept);
  });

  it("shows the server's field messages under their fields until the field is edited", async () => {
    // The message for `city` is an object, not text. React throws when asked to render a plain
    // object, so the form must cope with it without breaking.
    net.on('POST', LIST, fail(400, 'Enter a 6-digit pincode', { pincode: 'Enter a 6-digit pincode', city: { nested: true } }));
    await open('/address-form');
    // The point is set but the texts are blank, and the form is still sent: checking the texts is
    // left to the server here.
    await press('Save Address');
    expect(screen.getAllByText('Enter a 6-digit pincode')).toHaveLength(2);

    fireEvent.changeText(field('Pincode'), '80000');
    await settle();
    // Editing removes the message under Pincode; the one left is the general message of the failed
    // save.
    expect(screen.getAllByText('Enter a 6-digit pincode')).toHaveLength(1);
    expect(screen.getByText('Save Address')).toBeOnTheScreen();
  });

  it('edits a stored address: fills it, keeps its point and sends a PUT with the id as one segment', async () => {
    // Second in the list, so the form must find it by id and not by position. Its missing landmark
    // has to show as an empty field and be sent as an empty string.
    const mine = stored({ id: 'a/1', label: 'Other', landmark: undefined, isDefault: true });
    net.always('GET', LIST, ok({ items: [stored({ id: 'adr_2' }), mine] }));
    net.on('PUT', `${LIST}/a%2F1`, ok(mine));
    await open('/addresses');
    await go({ pathname: '/address-form', params: { id: 'a/1' } });

    expect(field('Landmark (optional)').props.value).toBe('');
    expect(screen.getByTestId('map-sketch')).toBeOnTheScreen();
    await press('Save Address');
    // The point is the stored 25.6135, 85.121 and not the device's, so saving an edit does not
    // move the address to where the user happens to be.
    expect(net.calls('PUT', `${LIST}/a%2F1`).map((q) => q.body)).toEqual([
      {
        label: 'Other',
        house: 'House No. 45',
        area: 'Boring Road',
        landmark: '',
        city: 'Patna',
        state: 'Bihar',
        pincode: '800001',
        isDefault: true,
        lat: 25.6135,
        lng: 85.121,
      },
    ]);
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('opened by a link with an id not in the list, shows the error view with a way back, not an empty form', async () => {
    net.always('GET', LIST, ok({ items: [stored({ id: 'adr_1' })] }));
    const r = await open('/address-form?id=zzz');
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.getByText('Address not found')).toBeOnTheScreen();
    expect(screen.getByText('Edit Address')).toBeOnTheScreen();
    expect(screen.queryByText('Save Address')).toBeNull();
    // Opened by a link, the form has no earlier screen to return to, so Back must lead to home.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(r.getPathname()).toBe('/home');
    expect(net.calls('PUT', `${LIST}/zzz`)).toEqual([]);
  });

  it('shows a failed load of the list with a retry that opens the filled form', async () => {
    // One answer for opening and one for the retry: opened directly, the form loads the list once,
    // while the list screen takes two answers.
    net.on('GET', LIST, fail(503, 'Server busy'), ok({ items: [stored({ id: 'adr_1' })] }));
    await open('/address-form?id=adr_1');
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    expect(screen.queryByText('Save Address')).toBeNull();
    await press('Try Again');
    expect(field('House / Flat / Building').props.value).toBe('House No. 45');
  });

  // Both rows save the same address and return to the same screen; they differ just in the `from`
  // parameter. The second row would also fail if the cart kept the id set by the first.
  it.each([
    ['from the booking screen', { from: 'book' }, 'booking · cart address adr_9'],
    ['from elsewhere', {}, 'booking · cart address none'],
  ])('saving %s sets the cart address only then', async (_name, params, shown) => {
    net.on('POST', LIST, ok(stored({ id: 'adr_9' })));
    await open('/book');
    await go({ pathname: '/address-form', params });
    fireEvent.changeText(field('House / Flat / Building'), 'Flat 7B');
    await press('Save Address');
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('the location step', () => {
  // `as const` keeps the permission values as literals, which the parameter type of `permission`
  // requires.
  it.each([
    ['Not Now', 'granted', false],
    ['Allow Location', 'granted', false],
    ['Allow Location', 'denied', true],
  ] as const)('%s (permission %s) passes the step for good and goes home', async (button, answer, toastShown) => {
    permission(answer);
    await open('/allow-location');
    // The button's text may appear elsewhere on the screen too, so the last match is pressed.
    fireEvent.press(screen.getAllByText(button).at(-1)!);
    await settle(400);

    // The flag is stored after a refusal and after "Not Now" as well, so it records that the step
    // was passed, not that permission was given.
    expect(secureStoreMock.data.get(SECURE_KEYS.locationAsked)).toBe('1');
    expect(registerPush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(screen.queryByText('Location is off. You can still search services.') !== null).toBe(toastShown);
    // "Not Now" must leave the system prompt unused, even though the mock would have granted it.
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(button === 'Not Now' ? 0 : 1);
  });
});
