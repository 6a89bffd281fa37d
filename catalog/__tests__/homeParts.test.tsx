/*
 * Exercises the parts of the home screen against a fake network and a fake clock. The pure rules,
 * such as progress lines, phone format, banner roles and animation frames, are called directly,
 * while the banner, drawer and notice are mounted through an in-memory router. Mounted tests share
 * one wrapper of providers, so the session, cart and language outlive a move between routes. Data
 * reaches the components through the fake fetch, a saved session or the UI store, and all of these
 * have to be filled before rendering. Time passes just when a test advances it.
 */
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { API_URL, saveSession } from '../../foundation/api';
import { CartProvider, useCart, type BookingDraft } from '../../foundation/cart/serviceCart';
import { EMPTY_UI, setUi } from '../../foundation/config/uiStore';
import { LangProvider } from '../../foundation/i18n/lang';
import { ToastProvider } from '../../foundation/kit/Toast';
import { SessionProvider } from '../../shell/session/SessionProvider';
import { resetAppContent } from '../home/appContent';
import { DraftBanner, progressLine } from '../home/DraftBanner';
import { Drawer, drawerPhone } from '../home/Drawer';
import { bannersFor, HomeNotice } from '../home/HomeNotice';
import { switchLoops } from '../home/ModeSwitch';

// Jest lifts this call above the imports, so the home components get the replaced openURL as well.
// The rest of the module stays real, because the router also depends on it.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

let net: FakeFetch;
// The clock is faked before anything mounts, so timers started during a render are under the
// test's control. The two customer endpoints get empty answers that each test can build on.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
  net.always('GET', '/app/config?app=customer', ok({ customerApp: {} }));
  resetAppContent();
});
// The UI store lives outside React, so the menu set by the drawer test would carry over into later
// tests. The reset is wrapped in act because components may still be mounted and listening.
afterEach(() => {
  net.restore();
  act(() => setUi(EMPTY_UI));
  jest.useRealTimers();
});

/**
 * The extra fields are spread last and therefore win over the defaults. The value of at decides
 * which draft counts as newer.
 */
const draft = (id: string, at: number, extra: Partial<BookingDraft> = {}): BookingDraft => ({
  service: { id, name: `Service ${id}` },
  answers: {},
  mine: {},
  step: 0,
  total: 5,
  photos: [],
  at,
  ...extra,
});

function Providers({ children }: { children: React.ReactNode }) {
  return (
    <LangProvider>
      <ToastProvider>
        <SessionProvider>
          <CartProvider>{children}</CartProvider>
        </SessionProvider>
      </ToastProvider>
    </LangProvider>
  );
}

/**
 * Mounts Screen at "/" with the providers in the layout, not around each screen. A cart change
 * made on the index route is therefore still there after a push to one of the extra routes.
 */
function renderIn(Screen: () => React.ReactNode, extraRoutes: Record<string, () => React.ReactNode> = {}) {
  const { Slot } = require('expo-router');
  const routes: Record<string, unknown> = {
    _layout: () => (
      <Providers>
        <Slot />
      </Providers>
    ),
    index: Screen,
    ...extraRoutes,
  };
  return renderRouter(routes as never, { initialUrl: '/' });
}

describe('draft banner', () => {
  // The step counts from zero, so step 2 of 6 reads "Question 3 of 6". The answered count is the
  // number of entries in mine and disappears at zero; an undefined total drops just the "of" part.
  it.each([
    [draft('a', 1, { step: 0, total: 5 }), 'en', 'Question 1 of 5'],
    [draft('a', 1, { step: 2, total: 6, mine: { q1: true, q2: true, q3: true } }), 'en', 'Question 3 of 6 · 3 answered'],
    [draft('a', 1, { step: 2, total: 6, mine: { q1: true } }), 'hi', 'सवाल 3 / 6 · 1 जवाब'],
    [draft('a', 1, { step: 1, total: undefined }), 'en', 'Question 2'],
    [draft('a', 1, { step: 0, total: undefined, mine: { q1: true } }), 'hi', 'सवाल 1 · 1 जवाब'],
  ])('progress line %#', (d, lang, line) => {
    expect(progressLine(d, lang)).toBe(line);
  });

  function WithDrafts() {
    const { setDraft, items } = useCart();
    // The effect depends on setDraft alone. If that function changed identity between renders, the
    // effect would run again and bring back a draft the test has just removed.
    useEffect(() => {
      setDraft('old', draft('old', 1));
      setDraft('mid', draft('mid', 2));
      setDraft('new', draft('new', 3));
    }, [setDraft]);
    return (
      <>
        <DraftBanner />
        <Text>{`cart ${items.map((i) => i.service.id).join(',')}`}</Text>
      </>
    );
  }

  it('shows the two newest, brings the third in on removal, and resumes the right service', async () => {
    const r = renderIn(WithDrafts, { requirements: RequirementsStub });
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Service new')).toBeOnTheScreen();
    expect(screen.getByText('Service mid')).toBeOnTheScreen();
    expect(screen.queryByText('Service old')).toBeNull();

    // The first remove button belongs to the newest draft. Taking away "new" leaves "mid" and
    // "old", which now both fit within the limit of two.
    fireEvent.press(screen.getAllByLabelText('Remove this request')[0]);
    expect(screen.getByText('Service old')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Continue Service mid'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(r.getPathname()).toBe('/requirements');
    // The match is on the full text, so the stub's " (not in cart)" suffix would fail it. This
    // proves that resuming also puts the service in the cart.
    expect(screen.getByText('requirements mid')).toBeOnTheScreen();
  });
});

function RequirementsStub() {
  const { useLocalSearchParams } = require('expo-router');
  const { service } = useLocalSearchParams();
  const { items } = useCart();
  return <Text>{`requirements ${service}${items.some((i) => i.service.id === service) ? '' : ' (not in cart)'}`}</Text>;
}

describe('drawer', () => {
  function Open() {
    return <Drawer open onClose={() => {}} />;
  }

  it('follows the "drawer" menu of the configuration and opens a link after closing', async () => {
    // Session and menu settings are stored before the render, so the first mount already finds
    // them.
    await saveSession({ accessToken: 'a', refreshToken: 'r' });
    net.always('GET', '/customers/me', ok({ fullName: 'Priya Sharma', phone: '919876543210', walletBalance: 1250, unreadNotifications: 2 }));
    setUi({
      ...EMPTY_UI,
      nav: { drawer: { payments: { hidden: true }, settings: { order: -1, label: 'Preferences' } } },
      pages: { '/support': { hidden: true } },
    });
    const r = renderIn(Open, { addresses: () => <Text>addresses page</Text> });
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
    expect(screen.getByText('₹1,250')).toBeOnTheScreen();
    const labels = ['Preferences', 'My Bookings', 'Addresses', 'Notifications'];
    for (const l of labels) expect(screen.getByText(l)).toBeOnTheScreen();
    expect(screen.queryByText('Payments')).toBeNull();
    // Support is missing from the menu settings above; it disappears because its page is hidden.
    // Payments is hidden through its own menu entry.
    expect(screen.queryByText('Support')).toBeNull();

    // Navigation waits 120 ms after the press: at 119 ms the path is still "/", and one more
    // millisecond changes it.
    fireEvent.press(screen.getByText('Addresses'));
    await act(() => jest.advanceTimersByTimeAsync(119));
    expect(r.getPathname()).toBe('/');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(r.getPathname()).toBe('/addresses');
  });

  // A ten-digit number gains the +91 prefix, and one that already starts with 91 does not get it
  // twice.
  it.each([
    [null, null],
    ['9876543210', '+91 9876543210'],
    ['919876543210', '+91 9876543210'],
  ])('phone %p shows as %p', (phone, shown) => {
    expect(drawerPhone(phone)).toBe(shown);
  });
});

describe('home notice', () => {
  it('shows the notice in its tone and opens only https and app links from banners', async () => {
    net.on(
      'GET',
      '/app/content?app=customer',
      ok({
        notice: { tone: 'offer', text: 'Diwali offers are live' },
        banners: [
          { title: 'Secure', link: 'https://elvarn.in/diwali' },
          { title: 'Plain', link: 'http://elvarn.in' },
        ],
      }),
    );
    renderIn(() => <HomeNotice />);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('home-notice')).toHaveStyle({ backgroundColor: '#dcf5e6' });
    const push = jest.spyOn(router, 'push');
    // The plain http link is pressed first, since the mock keeps its calls and could not pass a
    // not-called check after the https link has opened. Watching push as well shows that the link
    // is not treated as an app route either.
    fireEvent.press(screen.getByText('Plain'));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Secure'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://elvarn.in/diwali');
    push.mockRestore();
  });

  // Without a role nothing is filtered, so even the partner banner stays. With a role, an empty
  // roles list means everyone, which leaves two of the three.
  it.each([
    [undefined, 3],
    ['customer', 2],
  ])('with role %p keeps %p banners', (role, count) => {
    const banners = [{ roles: ['partner'] }, { roles: [] }, { roles: ['customer'] }];
    expect(bannersFor(banners, role)).toHaveLength(count);
  });
});

describe('mode switch loops for the web', () => {
  it('breathes the halo up and back in 1.8 s and sweeps the shine in 0.9 s, then holds it out of sight', () => {
    const { halo, shine } = switchLoops(50);
    expect(halo.duration).toBe(1_800);
    // Offsets are computed fractions, so they are compared with a tolerance. If no frame matches,
    // reading its opacity throws and the test fails.
    const at = (offset: number) => halo.frames.find((f) => Math.abs((f.offset as number) - offset) < 1e-9)!;
    expect([at(0).opacity, at(0).transform]).toEqual([0.25, 'scale(0.94)']);
    expect([at(0.5).opacity, at(0.5).transform]).toEqual([0.75, 'scale(1.06)']);
    expect([at(1).opacity, at(1).transform]).toEqual([0.25, 'scale(0.94)']);
    expect(at(0.25).opacity).toBeCloseTo(0.5, 2);

    expect(shine.duration).toBe(2_500);
    expect(shine.frames[0].transform).toBe('translateX(-30px) rotate(20deg)');
    // 900 ms of a 2,500 ms loop is 0.36. Exactly two frames hold the end position, at 0.36 and at
    // 1, so the shine rests there until the loop restarts.
    const swept = shine.frames.filter((f) => f.transform === 'translateX(60px) rotate(20deg)').map((f) => f.offset);
    expect(swept).toEqual([0.36, 1]);
  });
});
