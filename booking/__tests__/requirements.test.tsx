/*
 * Walks through the questions asked before a booking, with a real cart and stored drafts but a
 * fake server, clock and photo picker. A start page puts a service into the cart and opens its
 * questions; the screen then follows the flow sent by the server or, if that fails or is empty,
 * the built-in questionnaire for the trade. Finished answers go into the cart, which the stub
 * booking and home pages print as JSON for the tests to read. Unfinished flow answers go into
 * drafts in device storage. Steps are counted from 0 in routes and drafts, but from 1 on the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_URL } from '../../foundation/api';
import { useCart, type CartService } from '../../foundation/cart/serviceCart';
import { PLAIN_KEYS } from '../../foundation/storage/keys';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { CartStackLayout } from '../../test/routeStubs';
import { Requirements } from '../index';

// The picker is replaced because a test has no photo library; each photo test queues the result it
// needs.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The trade slug decides the questionnaire when no flow is used: "plumber" and "painter" have sets
 * of their own, while "carpenter" gets the fallback set, which has no step 2.
 */
const SERVICES: Record<string, CartService> = {
  'svc-tap': { id: 'svc-tap', name: 'Tap Repair', nameHi: 'नल रिपेयर', tradeSlug: 'plumber', kind: 'per_unit', unit: 'tap', price: 149 },
  'svc-wall': { id: 'svc-wall', name: 'Wall painting', nameHi: 'दीवार पेंटिंग', tradeSlug: 'painter', kind: 'estimate', unit: 'visit', price: 99 },
  'svc-shelf': { id: 'svc-shelf', name: 'Shelf fitting', tradeSlug: 'carpenter', kind: 'fixed', unit: 'job', price: 249 },
};

/**
 * One flow with a multiple choice, a single choice and a photo step. The "defaults" object
 * preselects Kitchen, while the "default" of the first step leaves Leakage unselected. The amounts
 * in "add" raise the ends of the estimate and "mult" multiplies it, so tests that expect prices
 * depend on these numbers.
 */
const FLOW = {
  serviceId: 'svc-tap',
  message: 'Price is fixed after inspection',
  estimate: { mode: 'range', min: 400, max: 700, note: '' },
  defaults: { where: 'kitchen' },
  flow: {
    steps: [
      {
        id: 'problem',
        kind: 'choice',
        title: 'What problem are you facing?',
        title_hi: 'क्या समस्या है?',
        multi: true,
        safety: true,
        default: 'leak',
        defaultOn: true,
        options: [
          { id: 'leak', label: 'Leakage', label_hi: 'लीकेज', add: [100, 200] },
          { id: 'block', label: 'Blockage', add: [50], mult: 1.5 },
          { id: 'none', label: 'None of these' },
        ],
      },
      {
        id: 'where',
        kind: 'choice',
        title: 'Where?',
        multi: false,
        options: [
          { id: 'kitchen', label: 'Kitchen' },
          { id: 'bath', label: 'Bathroom', add: ['80'] },
        ],
      },
      { id: 'pics', kind: 'photo', title: 'Add photos' },
    ],
  },
};

/** Puts a service into the cart and opens its questions, as the catalogue and the draft banner do. */
function Start() {
  // The service is added before the route is opened, because the questions screen finds it in the
  // cart by its id; for an id that is not there it asks for no flow and stores nothing.
  const { add } = useCart();
  return (
    <>
      {['1', '1.5', '-1', '3', 'x'].map((edit) => (
        <Text
          key={edit}
          onPress={() => {
            add(SERVICES['svc-tap'], 1);
            router.push({ pathname: '/requirements', params: { service: 'svc-tap', edit } });
          }}
        >{`edit ${edit}`}</Text>
      ))}
      {Object.values(SERVICES).map((s) => (
        <Text
          key={s.id}
          onPress={() => {
            add(s, 1);
            router.push({ pathname: '/requirements', params: { service: s.id } });
          }}
        >{`open ${s.id}`}</Text>
      ))}
    </>
  );
}

/** "/book" and "/home" as far as these screens go: what the cart holds, and a way to edit a step. */
function CartDump() {
  // Prints the cart as text, since a test cannot call the hook outside a component.
  const { reqs, estimate } = useCart();
  const here = useLocalSearchParams();
  return (
    <>
      <Text testID="reqs">{JSON.stringify({ reqs, estimate, here })}</Text>
      <Text onPress={() => router.push({ pathname: '/requirements', params: { service: 'svc-tap', edit: '1' } })}>edit step 2</Text>
    </>
  );
}

let net: FakeFetch;
beforeEach(() => {
  // The clock must be fake before the app is rendered, or timers started by it would run in real
  // time and settle could not advance them.
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  // The app asks for this at start whichever service is opened, so it is answered here once for
  // all tests.
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

async function settle(ms = 400) {
  // The async variant also lets promises resolve between timers, so replies and storage writes
  // finish, and act applies the resulting renders.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Storage is not cleared here, so calling this again after an unmount acts like a restart of the
 * app.
 */
async function openApp() {
  const r = renderRouter(
    { _layout: CartStackLayout, index: Start, requirements: Requirements, book: CartDump, home: CartDump },
    { initialUrl: '/' },
  );
  await settle(50);
  return r;
}

async function openService(id: string) {
  fireEvent.press(screen.getByText(`open ${id}`));
  await settle();
}

/**
 * Finds controls by accessibility label; buttons known by their visible text are pressed directly
 * in the tests.
 */
async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
/**
 * Works while a page that renders CartDump is on the screen; elsewhere the query throws.
 */
const stored = () => JSON.parse(screen.getByTestId('reqs').props.children);
const whereAnswer = () =>
  (stored().reqs['svc-tap'].qa as { q: string; a: string[] }[]).find((e) => e.q === 'Where?')?.a;
/**
 * Returns null if drafts were never written, and an empty object once the last draft has been
 * removed. The tests tell these two cases apart.
 */
async function storedDrafts() {
  const text = await AsyncStorage.getItem(PLAIN_KEYS.flowDrafts);
  return text ? JSON.parse(text) : null;
}

describe('the question flow', () => {
  it('keeps exclusive options alone, prices the answers live, warns after the danger step and stores the answers', async () => {
    net.always('GET', '/catalog/services/svc-tap/flow', ok(FLOW));
    const r = await openApp();
    await openService('svc-tap');

    expect(screen.getByText('What problem are you facing?')).toBeOnTheScreen();
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.getByText('You can choose more than one')).toBeOnTheScreen();
    expect(screen.getByText('Most Popular')).toBeOnTheScreen();
    expect(screen.getByText('Estimated Price')).toBeOnTheScreen();
    // The defaults are already counted: Kitchen adds nothing.
    expect(screen.getByText('₹399 – ₹699')).toBeOnTheScreen();

    // Selected in the opposite order to the flow, and neither press clears the other, because this
    // step allows several answers.
    await press('Blockage');
    await press('Leakage');
    expect([checked('Leakage'), checked('Blockage'), checked('None of these')]).toEqual([true, true, false]);
    // The lower end is (400 + 100 + 50) × 1.5 = 825, shown as 829 because displayed prices end in
    // 9. The additions therefore come before the multiplier.
    expect(screen.getByText('₹829 – ₹1,399')).toBeOnTheScreen();
    // The warning belongs to the step after the one marked with "safety", so it must not show yet
    // even though a problem is selected.
    expect(screen.queryByTestId('safety-box')).toBeNull();

    // "None of these" clears the other answers, and choosing another answer clears it in turn, so
    // the two can never be stored together.
    await press('None of these');
    expect([checked('Leakage'), checked('Blockage'), checked('None of these')]).toEqual([false, false, true]);
    await press('Leakage');
    expect([checked('Leakage'), checked('None of these')]).toEqual([true, false]);

    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.getByText('2/3')).toBeOnTheScreen();
    expect(screen.getByText('Tell us about your tap repair requirement')).toBeOnTheScreen();
    // Nothing was pressed on this step; the answer comes from the defaults sent with the flow.
    expect(checked('Kitchen')).toBe(true);
    expect(screen.getByTestId('safety-box')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.getByText('Photos help the partner understand the work. You can skip this.')).toBeOnTheScreen();
    // On the last step skipping finishes the flow, just as Continue does.
    fireEvent.press(screen.getByText('Skip'));
    await settle();

    expect(r.getPathname()).toBe('/book');
    const { reqs, estimate } = stored();
    // The photo step gives no entry. Where the flow has no Hindi text, the question is stored as
    // null but the answer repeats the English label. The price is 400 + 100 = 500 and 700 + 200 =
    // 900, stored as 499 and 899.
    expect(reqs['svc-tap']).toEqual({
      qa: [
        { step: 0, q: 'What problem are you facing?', qHi: 'क्या समस्या है?', a: ['Leakage'], aHi: ['लीकेज'] },
        { step: 1, q: 'Where?', qHi: null, a: ['Kitchen'], aHi: ['Kitchen'] },
      ],
      note: '',
      photos: [],
      estimate: {
        serviceId: 'svc-tap',
        answers: { where: 'kitchen', problem: ['leak'] },
        price: { mode: 'range', min: 499, max: 899 },
        note: '',
      },
    });
    expect(estimate).toEqual(reqs['svc-tap'].estimate);
    // The draft stays until the booking is placed.
    expect((await storedDrafts())['svc-tap'].step).toBe(2);
  });

  it('takes at most six photos, asking the library only for what is left', async () => {
    net.always('GET', '/catalog/services/svc-tap/flow', ok(FLOW));
    await openApp();
    await openService('svc-tap');
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    fireEvent.press(screen.getByText('Continue'));
    await settle();

    // Builds a picker result from short names; the cast is there because the real asset type has
    // more fields than the screen needs.
    const assets = (...names: string[]) => ({ canceled: false, assets: names.map((n) => ({ uri: `file:///${n}.jpg` })) }) as never;
    pickImage.mockResolvedValueOnce(assets('a', 'b', 'c', 'd'));
    await press('Add photo');
    expect(pickImage).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.6, allowsMultipleSelection: true, selectionLimit: 6 }),
    );
    expect(screen.getAllByLabelText('Remove photo')).toHaveLength(4);

    // A cancelled choice has null instead of a list, and the four photos already taken must
    // survive it.
    pickImage.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await press('Add photo');
    expect(screen.getAllByLabelText('Remove photo')).toHaveLength(4);

    // The browser's file chooser ignores the limit: the list is cut at six.
    pickImage.mockResolvedValueOnce(assets('e', 'f', 'g'));
    await press('Add photo');
    // Six places minus the four taken leaves a limit of 2.
    expect(pickImage).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 2 }));
    expect(screen.getAllByLabelText('Remove photo')).toHaveLength(6);
    // The add button goes away at six and comes back once a photo is removed.
    expect(screen.queryByLabelText('Add photo')).toBeNull();

    fireEvent.press(screen.getAllByLabelText('Remove photo')[0]);
    await settle();
    expect(screen.getAllByLabelText('Remove photo')).toHaveLength(5);
    expect(screen.getByLabelText('Add photo')).toBeOnTheScreen();
    // "g" was cut as the seventh photo and "a" was removed, which leaves "b" to "f" in their
    // order. The draft is updated by the removal as well.
    expect((await storedDrafts())['svc-tap'].photos).toEqual(['b', 'c', 'd', 'e', 'f'].map((n) => `file:///${n}.jpg`));
  });

  it('moves on from a photo step that is not the last, and finishes on the last step', async () => {
    // Takes the photo step and the problem step out of the flow, so that photos can come first.
    const [problem, , pics] = FLOW.flow.steps;
    net.always('GET', '/catalog/services/svc-tap/flow', ok({ ...FLOW, estimate: { mode: 'off' }, flow: { steps: [pics, problem] } }));
    const r = await openApp();
    await openService('svc-tap');
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    expect(screen.queryByTestId('estimate-box')).toBeNull();
    fireEvent.press(screen.getByText('Skip'));
    await settle();
    expect(screen.getByText('2/2')).toBeOnTheScreen();
    // No problem was chosen, so Continue also works on a choice step without an answer.
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(r.getPathname()).toBe('/book');
  });

  // The value is an index from 0, so "1" opens the second of three steps. A fraction, a negative
  // number, text, or 3, which is one past the last index, is ignored and the flow starts normally
  // at its first step.
  it.each([
    ['1', '2/3', true],
    ['1.5', '1/3', false],
    ['-1', '1/3', false],
    ['3', '1/3', false],
    ['x', '1/3', false],
  ])('takes edit=%s from a link as %s, in edit mode: %p', async (edit, counter, editMode) => {
    net.always('GET', '/catalog/services/svc-tap/flow', ok(FLOW));
    const r = await openApp();
    fireEvent.press(screen.getByText(`edit ${edit}`));
    await settle();
    expect(screen.getByText(counter)).toBeOnTheScreen();
    // Only in edit mode does Continue finish at once.
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // In edit mode the screen returns to the page that opened it, here the start page; otherwise
    // it is still open, one step further.
    expect(r.getPathname()).toBe(editMode ? '/' : '/requirements');
  });

  it('writes a draft from the first touch on and resumes it at the same step after a restart', async () => {
    net.always('GET', '/catalog/services/svc-tap/flow', ok(FLOW));
    const first = await openApp();
    await openService('svc-tap');
    // Merely opening the questions writes nothing, so a customer who just looks gets no draft.
    expect(await storedDrafts()).toBeNull();

    const before = Date.now();
    await press('Blockage');
    const touched = (await storedDrafts())['svc-tap'];
    // "mine" marks the answers the customer gave. Kitchen is among the answers but not marked,
    // because it came from the defaults.
    expect(touched).toMatchObject({
      service: SERVICES['svc-tap'],
      answers: { where: 'kitchen', problem: ['block'] },
      mine: { problem: true },
      step: 0,
      total: 3,
      photos: [],
    });
    expect(touched.at).toBeGreaterThanOrEqual(before);
    expect(touched.at).toBeLessThanOrEqual(Date.now());

    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect((await storedDrafts())['svc-tap'].step).toBe(1);
    first.unmount();

    // Moves the fake clock on by a minute, so that the time of the later save can be told from
    // that of the first one.
    await settle(60_000);
    await openApp();
    const reopened = Date.now();
    await openService('svc-tap');
    expect(screen.getByText('2/3')).toBeOnTheScreen();
    expect(screen.getByText('Where?')).toBeOnTheScreen();
    // Opening with a draft saves it again at once.
    expect((await storedDrafts())['svc-tap'].at).toBeGreaterThanOrEqual(reopened);
    await press('Back');
    // The answers chosen before the restart are back too, not just the step number.
    expect([checked('Blockage'), checked('Leakage')]).toEqual([true, false]);
  });

  it('exits: the draft goes, the service and its earlier answers stay', async () => {
    net.always('GET', '/catalog/services/svc-tap/flow', ok(FLOW));
    const r = await openApp();
    await openService('svc-tap');
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(r.getPathname()).toBe('/book');
    // Kept for comparison: leaving the second visit must not touch what the first visit stored.
    const earlier = stored().reqs['svc-tap'];

    act(() => router.push('/'));
    await settle();
    await openService('svc-tap');
    await press('Exit this request');
    expect(screen.getByText('Your answers for this service will be removed.')).toBeOnTheScreen();
    // The sheet's button, not the pill under it.
    fireEvent.press(screen.getAllByText('Exit').at(-1)!);
    await settle();

    expect(r.getPathname()).toBe('/home');
    expect(stored().reqs['svc-tap']).toEqual(earlier);
    expect(screen.getByTestId('cart').props.children).toBe('svc-tap×1');
    // Also removes the draft left by the first, finished visit, since there is one draft for each
    // service id.
    expect(await storedDrafts()).toEqual({});
  });

  it('edits one step from the booking screen: back leaves the cart alone, continue goes back with the change', async () => {
    net.always('GET', '/catalog/services/svc-tap/flow', ok(FLOW));
    const r = await openApp();
    await openService('svc-tap');
    // One press for each of the three steps; the last one finishes and opens the booking page.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByText('Continue'));
      await settle();
    }
    expect(whereAnswer()).toEqual(['Kitchen']);

    fireEvent.press(screen.getByText('edit step 2'));
    await settle();
    expect(screen.getByText('Where?')).toBeOnTheScreen();
    await press('Bathroom');
    await press('Back');
    // While editing, Back leaves the screen instead of going to the step before, and the change to
    // Bathroom is not taken into the cart.
    expect(r.getPathname()).toBe('/book');
    expect(whereAnswer()).toEqual(['Kitchen']);

    fireEvent.press(screen.getByText('edit step 2'));
    await settle();
    // The draft kept the edit that was left unfinished.
    expect(checked('Bathroom')).toBe(true);
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(r.getPathname()).toBe('/book');
    expect(whereAnswer()).toEqual(['Bathroom']);
    // Went back to the booking screen rather than opening another one.
    act(() => router.back());
    await settle();
    // The start page lies directly under the booking page, so the questions screen was not left in
    // the history either.
    expect(r.getPathname()).toBe('/');
  });
});

describe('the requirements screen', () => {
  // An error and a usable but empty reply lead to the same questionnaire, and the customer is not
  // told about the failed request.
  it.each([
    ['a failed flow request', fail(500, 'Server error')],
    ['a flow without steps', ok({ ...FLOW, serviceId: 'svc-wall', flow: { steps: [] } })],
  ])('falls back to the trade questionnaire on %s, silently', async (_case, reply) => {
    net.always('GET', '/catalog/services/svc-wall/flow', reply);
    await openApp();
    await openService('svc-wall');
    expect(screen.getByText('Your requirement')).toBeOnTheScreen();
    expect(screen.getByText('Step 1 of 4 · Wall painting')).toBeOnTheScreen();
    expect(screen.getByText('Which area needs painting?')).toBeOnTheScreen();
    expect(screen.queryByText('Server error')).toBeNull();
  });

  it('asks for the service named by the route as one path segment', async () => {
    // The slash, "?" and "=" would change the request path or add a query if the id were inserted
    // without encoding.
    const odd: CartService = { id: '../me?x=1', name: 'Odd', tradeSlug: 'painter' };
    net.always('GET', '/catalog/services/..%2Fme%3Fx%3D1/flow', fail(404, 'Not found'));
    // The shared start page lists just the services defined above, so this id needs a page of its
    // own.
    function OpenOdd() {
      const { add } = useCart();
      return (
        <Text
          onPress={() => {
            add(odd, 1);
            router.push({ pathname: '/requirements', params: { service: odd.id } });
          }}
        >
          open odd
        </Text>
      );
    }
    renderRouter({ _layout: CartStackLayout, index: OpenOdd, requirements: Requirements }, { initialUrl: '/' });
    await settle(50);
    fireEvent.press(screen.getByText('open odd'));
    await settle();
    expect(net.calls('GET', '/catalog/services/..%2Fme%3Fx%3D1/flow')).toHaveLength(1);
    expect(screen.getByText('Step 1 of 4 · Odd')).toBeOnTheScreen();
  });

  it('walks the built-in questions: chips toggle, "I don\'t know", material, a trimmed note, the summary', async () => {
    net.always('GET', '/catalog/services/svc-wall/flow', fail(500, 'Server error'));
    const r = await openApp();
    await openService('svc-wall');

    await press('Room');
    await press('Whole house');
    // The question takes one answer, so choosing the second chip switches the first one off.
    expect([screen.getByLabelText('Room').props.accessibilityState.selected, screen.getByLabelText('Whole house').props.accessibilityState.selected]).toEqual([false, true]);
    // Several questions on this step have a "Not sure" chip. The first one belongs to a different
    // question than "Whole house", which is why that answer is still there in the summary.
    fireEvent.press(screen.getAllByLabelText('Not sure')[0]);
    await settle();
    expect(screen.getAllByLabelText('Not sure')[0].props.accessibilityState.selected).toBe(true);
    // A chip that is on switches off again.
    fireEvent.press(screen.getAllByLabelText('Not sure')[0]);
    await settle();
    fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(screen.getByText('How much? (optional)')).toBeOnTheScreen();
    await press("I don't know");
    fireEvent.press(screen.getByText('Next'));
    await settle();
    await press('Yes, worker should bring');
    fireEvent.changeText(screen.getByPlaceholderText('Any special instructions? (optional)'), '  Ring the bell twice  ');
    // Skip moves on to the summary without discarding the material answer and the note entered on
    // this step.
    fireEvent.press(screen.getByText('Skip'));
    await settle();

    expect(screen.getByText('Check & continue')).toBeOnTheScreen();
    // The question whose chip was switched off again has no line, and the note appears without its
    // outer blanks.
    for (const line of [
      '• Which area needs painting? Whole house',
      "• How many rooms? Don't know",
      '• Material needed: Yes, worker should bring',
      '• Note: Ring the bell twice',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByText('Continue to Booking'));
    await settle();
    expect(r.getPathname()).toBe('/book');
    const { reqs, estimate } = stored();
    // The built-in questions carry no prices, so no estimate reaches the cart.
    expect(estimate).toBeNull();
    expect(reqs['svc-wall']).toEqual({
      qa: [
        { step: null, q: 'Which area needs painting?', qHi: 'कहाँ पेंट करवाना है?', a: ['Whole house'], aHi: ['पूरा घर'] },
        { step: null, q: 'How many rooms?', qHi: 'कितने कमरे?', a: ["Don't know"], aHi: ["Don't know"] },
        { step: null, q: 'Material needed', qHi: 'सामान चाहिए', a: ['Yes, worker should bring'], aHi: ['Yes, worker should bring'] },
      ],
      note: 'Ring the bell twice',
      photos: [],
      estimate: null,
    });

    // Opened again it starts empty.
    act(() => router.push('/'));
    await settle();
    await openService('svc-wall');
    // These answers are in the cart from the first visit, but the questionnaire does not load them
    // back.
    expect(screen.getByLabelText('Whole house').props.accessibilityState.selected).toBe(false);
  });

  it('skips the size step for a trade of the fallback set and shows an empty summary', async () => {
    net.always('GET', '/catalog/services/svc-shelf/flow', fail(500, 'Server error'));
    await openApp();
    await openService('svc-shelf');
    expect(screen.getByText('Step 1 of 4 · Shelf fitting')).toBeOnTheScreen();
    expect(screen.getByText('What do you need?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Next'));
    await settle();
    // The counter jumps from 1 to 3 but the total stays 4, because the step numbers are the same
    // for all sets.
    expect(screen.getByText('Step 3 of 4 · Shelf fitting')).toBeOnTheScreen();
    await press('Back');
    expect(screen.getByText('Step 1 of 4 · Shelf fitting')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Next'));
    await settle();
    fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(screen.getByText('No details added. The worker will ask you on arrival.')).toBeOnTheScreen();
  });

  it('stores nothing for a service that is not in the cart and still opens the booking screen', async () => {
    // Opened straight from an address, so nothing has put the service into the cart beforehand.
    const r = renderRouter(
      { _layout: CartStackLayout, requirements: Requirements, book: CartDump },
      { initialUrl: '/requirements?service=svc-gone' },
    );
    await settle();
    // The flow is not even asked for, and the heading below has no service name to show.
    expect(net.requests.some((q) => q.path.includes('/flow'))).toBe(false);
    expect(screen.getByText('Step 1 of 4')).toBeOnTheScreen();
    await press('Repair');
    // Two presses reach the summary, because the fallback set goes from step 1 to 3 and then to 4.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('Next'));
      await settle();
    }
    fireEvent.press(screen.getByText('Continue to Booking'));
    await settle();
    expect(r.getPathname()).toBe('/book');
    // The chosen answer is dropped, since entries are kept for services in the cart, but the
    // customer can still go on to book.
    expect(stored().reqs).toEqual({});
  });
});
