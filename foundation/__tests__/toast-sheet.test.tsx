/*
 * Exercises the feedback parts of the kit as a user meets them: toasts, sheets, the confirm
 * dialog, empty states and loading placeholders. Fake timers drive the clock, and a spy on
 * Animated.timing moves the animations to the JS side, so a test can stop at a chosen millisecond
 * and read an opacity. Most toast and sheet tests render through withToast, which mounts the real
 * provider and returns its show function. Configuration and look are module state, set before or
 * during a render and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EMPTY_UI, setUi, type SystemText } from '../config/uiStore';
import { EmptyState } from '../kit/EmptyState';
import { Loading } from '../kit/Loading';
import { Confirm, Sheet, SheetHost, UnderSheets } from '../kit/Sheet';
import { ToastProvider, useToast, type ShowToast } from '../kit/Toast';
import { images } from '../media/images';
import { MAIN_COLORS, setLook } from '../theme/theme';

// Under jest a native-driven animation jumps to its end without moving its value; run them on the
// JS side so the fades can be watched frame by frame.
const realTiming = Animated.timing;
/**
 * Set anew before each test, so the calls it has recorded belong to the running test alone.
 */
let timing: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The haptics mock outlives a single test, and the vibration table expects exact call counts, so
  // earlier calls have to be dropped.
  jest.mocked(Haptics.notificationAsync).mockClear();
  // The replacement calls the function saved at load time. Calling Animated.timing here would
  // reach the spy itself and recurse without end.
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }));
});

afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
  setUi(EMPTY_UI);
  setLook({}, {});
});

/**
 * The async form also lets promise callbacks run between timers, and act flushes the React updates
 * they cause before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function Grab({ onShow }: { onShow: (show: ShowToast) => void }) {
  const show = useToast();
  // Without a dependency list the effect runs after every render, so the test holds the function
  // from the latest one.
  useEffect(() => onShow(show));
  return <Text>screen</Text>;
}

/** Renders the app's toast provider around `children` and hands back its toast function. */
function withToast(children?: ReactNode) {
  // A placeholder until Grab's effect runs. render flushes effects before it returns, so the real
  // function is in place by the time the caller gets its handle.
  let show: ShowToast = () => {};
  render(
    <ToastProvider>
      <Grab onShow={(fn) => (show = fn)} />
      {children}
    </ToastProvider>,
  );
  // show is read when the toast is raised, not when this closure is made, so a later render of
  // Grab is picked up too.
  return (text: string, kind?: string) => act(() => show(text, kind));
}

// The glyph is drawn as a text too; the message is the last one.
const toastText = () => screen.getByTestId('toast').findAllByType(Text).at(-1)?.props.children;
/**
 * Flattening merges nested style arrays, so opacity and border colour can be read as plain
 * members.
 */
const toastStyle = () => StyleSheet.flatten(screen.getByTestId('toast').props.style);

describe('the toast', () => {
  it('a new toast replaces the shown one at once and leaves 3,000 ms after it came', async () => {
    const toast = withToast();
    toast('Saved', 'ok');
    await wait(1000);
    toast('Address deleted');
    expect(toastText()).toBe('Address deleted');
    expect(screen.queryByText('Saved')).toBeNull();

    // The clock now stands 3,999 ms after the first toast. Had its timer survived the replacement,
    // it would have started the fade 2,000 ms into the second toast's stay.
    await wait(2999);
    expect(toastText()).toBe('Address deleted');
    expect(toastStyle().opacity).toBe(1);
    // One millisecond completes the 3,000 and starts the fade; the other 250 let the fade finish,
    // after which the toast leaves the tree.
    await wait(1 + 250);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a toast arriving during the fade-out comes back into view and stays its full 3,000 ms', async () => {
    const toast = withToast();
    toast('First');
    // This lands 100 ms into the 250 ms fade, so the toast is partly transparent but still
    // mounted.
    await wait(3100);
    expect(toastStyle().opacity).toBeLessThan(1);
    toast('Second');
    // Past the moment the first fade would have ended and removed the toast.
    await wait(300);
    expect(toastText()).toBe('Second');
    expect(toastStyle().opacity).toBe(1);
    // Together with the 300 ms above this makes 2,999 ms since the second toast, the last moment
    // before its own fade starts.
    await wait(2699);
    expect(toastText()).toBe('Second');
    await wait(1 + 250);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // A missing kind and an unknown one such as warning both take the info colour. Of these kinds,
  // err alone vibrates.
  it.each([
    ['err', MAIN_COLORS.red, 1],
    ['ok', MAIN_COLORS.green, 0],
    ['info', MAIN_COLORS.yellow, 0],
    [undefined, MAIN_COLORS.yellow, 0],
    ['warning', MAIN_COLORS.yellow, 0],
  ])('kind %s: border %s, %d error vibration', async (kind, border, buzzes) => {
    const toast = withToast();
    toast('Something happened', kind);
    expect(toastStyle().borderColor).toBe(border);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(buzzes);
    if (buzzes) expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
  });

  it('a failing vibration does not stop the toast', async () => {
    // The rejection comes after the call has returned, so the toast code has to handle the promise
    // and not merely guard the call.
    jest.mocked(Haptics.notificationAsync).mockRejectedValueOnce(new Error('no motor'));
    const toast = withToast();
    toast('Payment failed', 'err');
    // Gives the rejected promise time to be handled before the toast is checked.
    await wait(10);
    expect(toastText()).toBe('Payment failed');
  });

  it('does nothing outside the provider', () => {
    let show: ShowToast | null = null;
    render(<Grab onShow={(fn) => (show = fn)} />);
    // Without a provider the hook still returns a callable function, so a component can be
    // rendered alone without guarding its toast calls.
    expect(() => show!('Saved')).not.toThrow();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

/** Test ids in drawing order: later ones lie above earlier ones. */
function drawOrder(): string[] {
  const ids: string[] = [];
  // A node is recorded before its children, which gives document order. Component and host nodes
  // can carry the same id, so an id may appear twice; the callers use indexOf and compare first
  // appearances.
  const walk = (node: ReactTestInstance) => {
    if (typeof node.props.testID === 'string') ids.push(node.props.testID);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.root);
  return ids;
}

/**
 * The default value tells whether sheet content was rendered inside the session provider: it would
 * read "signed out" if the content were drawn outside it.
 */
const Session = createContext('signed out');

function SessionName() {
  return <Text testID="sheet-content">{useContext(Session)}</Text>;
}

describe('sheets in the app layer', () => {
  it('an err toast raised while a sheet is open is drawn above the sheet', async () => {
    // No SheetHost is placed here, yet the sheet must appear, so the toast provider has to draw
    // sheets itself when the app supplies no host of its own.
    const toast = withToast(
      <Sheet visible onClose={() => {}} title="Choose a slot">
        <Text testID="sheet-content">Morning</Text>
      </Sheet>,
    );
    toast('Slot is full', 'err');
    expect(screen.getByText('Choose a slot')).toBeOnTheScreen();
    const order = drawOrder();
    // A later position in the tree means drawn on top, so an error raised from within a sheet is
    // not covered by it.
    expect(order.indexOf('toast')).toBeGreaterThan(order.indexOf('sheet-content'));
  });

  it('a sheet host inside the app providers gives sheet contents those providers, still under the toast', async () => {
    const toast = withToast(
      <Session.Provider value="Asha">
        <Sheet visible onClose={() => {}}>
          <SessionName />
        </Sheet>
        <SheetHost />
      </Session.Provider>,
    );
    toast('Saved', 'ok');
    // The text comes from the context around SheetHost. Content drawn by the provider's own layer,
    // outside Session.Provider, would show the default instead.
    expect(screen.getByTestId('sheet-content')).toHaveTextContent('Asha');
    // Two places can draw sheets in this tree. Exactly one copy shows that the inner host takes
    // over and the outer layer does not draw the sheet as well.
    expect(screen.getAllByTestId('sheet-content')).toHaveLength(1);
    const order = drawOrder();
    expect(order.indexOf('toast')).toBeGreaterThan(order.indexOf('sheet-content'));
  });

  it('the backdrop and the back button ask to close; the sheet stays until the caller hides it', async () => {
    const backs: (() => boolean | null | undefined)[] = [];
    // Stands in for the Android back button: handlers are collected so that the test can call
    // them, and remove takes a handler out again as the real subscription would.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backs.push(handler);
      return { remove: () => backs.splice(backs.indexOf(handler), 1) };
    });
    const onClose = jest.fn();
    const view = withToast(
      <Sheet visible onClose={onClose} title="Filters">
        <Text>Price</Text>
      </Sheet>,
    );
    void view;
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(backs).toHaveLength(1);
    // Returning true tells React Native that the press was handled, so the default back action
    // does not also run.
    expect(backs[0]()).toBe(true);
    // One call comes from the backdrop and one from the back handler.
    expect(onClose).toHaveBeenCalledTimes(2);
    // onClose is a bare mock and visible stays true. A sheet that hid itself on request would be
    // gone after this wait.
    await wait(1000);
    expect(screen.getByText('Price')).toBeOnTheScreen();
    spy.mockRestore();
  });

  it('slides away and leaves the tree when the caller hides it', async () => {
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <Sheet visible={open} onClose={() => setOpen(false)}>
          <Text>Price</Text>
        </Sheet>
      );
    }
    withToast(<Host />);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The content stays mounted while it slides out, so the clock has to run past the slide before
    // its absence can be checked.
    await wait(500);
    expect(screen.queryByText('Price')).toBeNull();
  });

  it('a sheet never opened hands the host nothing and runs no slide; it opens, closes and opens again', async () => {
    function Host() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Text onPress={() => setOpen(true)}>Open</Text>
          <Sheet visible={open} onClose={() => setOpen(false)} title="Sort by">
            <Text>Price</Text>
          </Sheet>
        </>
      );
    }
    withToast(<Host />);
    await wait(500);
    // Mounting a closed sheet must not start an animation. The spy sees each Animated.timing call,
    // so even a slide towards the closed position would show up here.
    expect(timing).not.toHaveBeenCalled();
    // Hidden elements are included, so a sheet that is mounted but merely invisible would fail the
    // check.
    expect(screen.queryByText('Sort by', { includeHiddenElements: true })).toBeNull();
    // The second round catches state left over from the first close, such as a slide value or
    // mounted flag that is not set back.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('Open'));
      await wait(500);
      expect(screen.getByText('Price')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      await wait(500);
      expect(screen.queryByText('Price')).toBeNull();
    }
  });

  it('while a sheet is open, screen readers reach the sheet, a dialog, and skip the screen under it', async () => {
    function Host() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <UnderSheets>
            <Text onPress={() => setOpen(true)}>Filters</Text>
          </UnderSheets>
          <Sheet visible={open} onClose={() => setOpen(false)} title="Sort by">
            <Text>Price</Text>
          </Sheet>
          <SheetHost />
        </>
      );
    }
    withToast(<Host />);
    fireEvent.press(screen.getByText('Filters'));
    await wait(500);
    // Only host elements have a string type. Without that test a component and the host view it
    // renders could both match and one dialog would count twice.
    const dialogs = () => screen.root.findAll((n) => typeof n.type === 'string' && n.props.role === 'dialog');
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Sort by' });
    expect(dialogs()[0]).toHaveTextContent(/Price/);
    // The default query skips elements hidden from accessibility, while the next one includes
    // them. Together they show that the screen is still mounted but out of a screen reader's
    // reach.
    expect(screen.queryByText('Filters')).toBeNull();
    expect(screen.getByText('Filters', { includeHiddenElements: true })).toBeTruthy();
    // hidden again only once the caller closes it, not when it has slid away
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Checked before the clock moves: the screen under the sheet becomes reachable as soon as
    // visible turns false, although the sheet is still sliding.
    expect(screen.getByText('Filters')).toBeOnTheScreen();
    await wait(500);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('Confirm', () => {
  // Mounts an open Confirm whose onClose both counts the call and hides the dialog, as a real
  // caller would. The returned mock lets a test count closings without losing the closing itself.
  function setup(onOk: () => unknown) {
    const onClose = jest.fn();
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <Confirm
          visible={open}
          onClose={() => {
            onClose();
            setOpen(false);
          }}
          title="Delete address?"
          text="This address will be removed."
          okLabel="Delete"
          cancelLabel="Cancel"
          danger
          onOk={onOk}
        />
      );
    }
    withToast(<Host />);
    return onClose;
  }

  it('OK shows a spinner while onOk runs, ignores a second press, then closes', async () => {
    // The action takes 2,000 ms, which leaves a window for the second press and for checking the
    // spinner right up to the last millisecond.
    const onOk = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 2000)));
    const onClose = setup(onOk);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // The outcome shows further down, where onOk has been called once: a double tap must not run
    // the action twice.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await wait(1999);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    await wait(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    await wait(500);
    expect(screen.queryByText('Delete address?')).toBeNull();
  });

  it('a failed onOk leaves the sheet open with a usable OK button', async () => {
    // The first press fails and the second succeeds, so one dialog goes through both outcomes.
    const onOk = jest.fn().mockRejectedValueOnce(new Error('Server busy')).mockResolvedValueOnce(undefined);
    const onClose = setup(onOk);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await wait(10);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('This address will be removed.')).toBeOnTheScreen();
    // The busy state has to be cleared on failure as well. If it stayed set, the next press would
    // be ignored like a double tap and the dialog could not be retried.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await wait(10);
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The presses are wrapped in functions because the table is built before a screen exists to
  // query.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ])('%s closes without onOk', async (_name, press) => {
    const onOk = jest.fn();
    const onClose = setup(onOk);
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('Cancel closes also while onOk still runs', async () => {
    // A promise that does not settle keeps the dialog busy for the whole test, so the closing can
    // come only from Cancel.
    const onClose = setup(() => new Promise(() => {}));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState with a system entry', () => {
  // The texts a caller passes itself; sys names the server entry that may replace them member by
  // member.
  const builtIn = {
    image: images.noBookings,
    title: 'No bookings yet',
    text: 'Your bookings will show here.',
    sys: 'emptyBookings' as const,
  };
  const remote = { uri: 'https://cdn.example.in/empty.png' };

  // A server entry replaces only the members it has, so a text alone leaves title and picture
  // built in. Its button text can rename a button the caller asked for but cannot create one: with
  // no caller label there is no button, even though onPress is passed in every row.
  it.each<[string, SystemText | null, { button?: string }, { image: unknown; title: string; text: string; button: string | null }]>([
    ['no entry', null, { button: 'Book now' }, { image: images.noBookings, title: 'No bookings yet', text: 'Your bookings will show here.', button: 'Book now' }],
    ['only a text', { text: 'Nothing booked' }, {}, { image: images.noBookings, title: 'No bookings yet', text: 'Nothing booked', button: null }],
    ['a title and a picture', { title: 'Empty!', image: remote.uri }, {}, { image: remote, title: 'Empty!', text: 'Your bookings will show here.', button: null }],
    ['a button text over a caller button', { button: 'Find a worker' }, { button: 'Book now' }, { image: images.noBookings, title: 'No bookings yet', text: 'Your bookings will show here.', button: 'Find a worker' }],
    ['a button text without a caller button', { button: 'Find a worker' }, {}, { image: images.noBookings, title: 'No bookings yet', text: 'Your bookings will show here.', button: null }],
  ])('%s', (_name, entry, caller, shown) => {
    setUi({ ...EMPTY_UI, system: entry ? { emptyBookings: entry } : {} });
    render(<EmptyState {...builtIn} {...caller} onPress={() => {}} />);
    expect(screen.getByTestId('empty-picture').props.source).toEqual(shown.image);
    expect(screen.getByText(shown.title)).toBeOnTheScreen();
    expect(screen.getByText(shown.text)).toBeOnTheScreen();
    const buttons = screen.queryAllByRole('button');
    // Comparing the whole list also catches a surplus button when none is expected.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(shown.button ? [shown.button] : []);
  });

  it('follows a configuration change at once', () => {
    render(<EmptyState {...builtIn} />);
    // The store changes after the first render and nothing is rendered again by the test, so the
    // component has to be subscribed to the store itself.
    act(() => setUi({ ...EMPTY_UI, system: { emptyBookings: { title: 'Koi booking nahi' } } }));
    expect(screen.getByText('Koi booking nahi')).toBeOnTheScreen();
  });
});

describe('Loading', () => {
  // Only the skeleton look draws bars, and it leaves the text out. An unknown look ends up like
  // the spinner, with the text shown.
  it.each([
    ['skeleton', 5, false],
    ['logo', 0, true],
    ['spinner', 0, true],
    ['anything else', 0, true],
  ])('%s: %d bars, text shown %s', (loading, bars, textShown) => {
    setLook({}, { loading });
    render(<Loading text="Loading your bookings" />);
    expect(screen.queryAllByTestId('skeleton-bar')).toHaveLength(bars);
    expect(screen.queryByText('Loading your bookings') !== null).toBe(textShown);
  });

  // The cycle is 1,300 ms divided by the speed, so speed 2 gives 650. Speed 0 counts as 1, which
  // avoids a division by zero.
  it.each([
    [1, 1300],
    [2, 650],
    [0, 1300],
  ])('with speed %d one pulse cycle takes %d ms', async (speed, cycle) => {
    setLook({}, { loading: 'skeleton', speed });
    render(<Loading />);
    // The durations are read from the animation configs. One cycle is two timings, one up and one
    // down, so their sum is the cycle length.
    const lengths = timing.mock.calls.map(([, config]) => (config as Animated.TimingAnimationConfig).duration ?? 0);
    expect(lengths).toHaveLength(2);
    expect(lengths[0] + lengths[1]).toBe(cycle);
    const bar = () => StyleSheet.flatten(screen.getAllByTestId('skeleton-bar')[0].props.style).opacity;
    expect(bar()).toBe(0.4);
    // Half a cycle brings the bar from 0.4 to its peak and the other half brings it back.
    await wait(cycle / 2);
    // A tolerance of 0.05 is allowed because animation values move in frames, which need not fall
    // exactly on the half cycle.
    expect(bar()).toBeCloseTo(1, 1);
    await wait(cycle / 2);
    expect(bar()).toBeCloseTo(0.4, 1);
  });
});
