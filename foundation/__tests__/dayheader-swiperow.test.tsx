/*
 * Checks DayHeader's labels against a fixed clock, and SwipeRow's dragging, settling and deleting.
 * SwipeRow gets no real touches: dragRow() calls its responder handlers directly, settle() runs
 * the springs to their end, and offset() reads how far the content has moved. A test that looks at
 * a resting position must settle first, while a held drag is read straight away. Fake timers and a
 * spring that runs in JavaScript are set up before each test, and the helpers depend on both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { DayHeader } from '../kit/DayHeader';
import { SwipeRow } from '../kit/SwipeRow';

/**
 * Jest lifts the mock call above the declarations and lets its factory use outside variables only
 * when their names start with "mock". The value is read on each useLang() call, so a test can
 * change the language before rendering.
 */
let mockLang = 'en';
jest.mock('../i18n/lang', () => ({
  useLang: () => ({ lang: mockLang, L: (en: string, hi: string) => (mockLang === 'hi' ? hi : en) }),
}));

beforeAll(() => {
  // A 390-wide phone, where s(96) is 96.
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

/**
 * Taken before the spy is installed; calling Animated.spring from inside its own replacement would
 * recurse without end.
 */
const realSpring = Animated.spring;

beforeEach(() => {
  mockLang = 'en';
  jest.useFakeTimers();
  // Native-driven animations never advance under jest; run the same spring on the JS side.
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation((value, config) => realSpring(value, { ...config, useNativeDriver: false }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('DayHeader', () => {
  // 01:30 on 6 March in India, while the phone's own zone (Los Angeles) is still on 5 March.
  beforeEach(() => jest.setSystemTime(new Date('2024-03-05T20:00:00Z')));

  // 4 March is two days back on the Indian calendar, the nearest day that gets a written date
  // instead of a word.
  it.each<[string, string, string]>([
    ['2024-03-06', 'en', 'Today'],
    ['2024-03-06', 'hi', 'आज'],
    ['2024-03-05', 'en', 'Yesterday'],
    ['2024-03-05', 'hi', 'कल'],
    ['unknown', 'en', '—'],
    ['unknown', 'hi', '—'],
    ['2024-03-04', 'en', '4 Mar 2024'],
    ['2024-03-04', 'hi', '4 मार्च 2024'],
    ['2023-09-15', 'en', '15 Sept 2023'],
  ])('labels %p in %p as %p', (day, lang, label) => {
    mockLang = lang;
    render(<DayHeader day={day} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('works out today again at each drawing', () => {
    const { rerender } = render(<DayHeader day="2024-03-06" />);
    expect(screen.getByText('Today')).toBeTruthy();
    // This is 00:30 on 7 March in India, so the same day prop must now read as yesterday, although
    // in UTC it is still 6 March.
    jest.setSystemTime(new Date('2024-03-06T19:00:00Z'));
    rerender(<DayHeader day="2024-03-06" />);
    expect(screen.getByText('Yesterday')).toBeTruthy();
  });
});

/**
 * Drives the row's responder handlers the way the touch system does: a touch start, then moves that
 * ask the row whether it takes the drag (capture, then bubble), the grant, further moves, and the end.
 */
function dragRow(dxs: number[], { dy = 0, end = 'release' }: { dy?: number; end?: 'release' | 'terminate' | 'hold' } = {}) {
  const handlers = screen.getByTestId('swipe-row').props;
  let ts = 1;
  const track = {
    touchActive: true,
    startPageX: 100,
    startPageY: 300,
    startTimeStamp: ts,
    currentPageX: 100,
    currentPageY: 300,
    currentTimeStamp: ts,
    previousPageX: 100,
    previousPageY: 300,
    previousTimeStamp: ts,
  };
  // React Native's PanResponder works out movement from this history, not from the native event.
  // The same objects are changed in place for the whole drag, so each event() carries the current
  // position.
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: ts, touchBank: [track] };
  const event = () => ({ nativeEvent: { touches: track.touchActive ? [{}] : [], changedTouches: [{}] }, touchHistory });

  let granted = false;
  act(() => {
    handlers.onStartShouldSetResponderCapture(event());
    handlers.onStartShouldSetResponder(event());
  });
  dxs.forEach((dx, i) => {
    // PanResponder skips a move whose timestamp it has already counted, so each step moves time
    // on, here by 16 ms or about one frame.
    ts += 16;
    // The new values are computed before any is assigned, so the previous fields receive the
    // position of the last step. Vertical travel is spread evenly: a dy of 40 over four steps
    // gives 10, 20, 30 and 40.
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: 100 + dx,
      currentPageY: 300 + (dy * (i + 1)) / dxs.length,
      currentTimeStamp: ts,
    });
    touchHistory.mostRecentTimeStamp = ts;
    act(() => {
      if (!granted) {
        handlers.onMoveShouldSetResponderCapture(event());
        if (handlers.onMoveShouldSetResponder(event())) {
          handlers.onResponderGrant(event());
          granted = true;
        }
      }
      // The move that won the grant reaches the new responder too.
      if (granted) handlers.onResponderMove(event());
    });
  });
  // Leaves the finger down with neither release nor terminate sent, so the offset can be read in
  // mid-drag. The result tells whether the row took the gesture.
  if (end === 'hold') return granted;
  track.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  act(() => {
    if (granted) {
      if (end === 'release') handlers.onResponderRelease(event());
      else handlers.onResponderTerminate(event());
    }
  });
  return granted;
}

/** The finger's sideways positions, 8 units apart, for a drag that ends `to` units from its start. */
function steps(to: number): number[] {
  // The last step is cut to the exact distance: 30 gives 8, 16, 24, 30, and −60 gives −8 down to
  // −56 and then −60.
  const count = Math.ceil(Math.abs(to) / 8);
  return Array.from({ length: count }, (_, i) => Math.sign(to) * Math.min(Math.abs(to), (i + 1) * 8));
}

function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('swipe-row-content').props.style);
  // A style without a translateX entry counts as not moved.
  const move = (style.transform ?? []).find((t: Record<string, unknown>) => 'translateX' in t) as { translateX: number } | undefined;
  return move?.translateX ?? 0;
}

function settle() {
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

function renderRow(onDelete: () => unknown = jest.fn(), label?: string) {
  return render(
    <SwipeRow onDelete={onDelete} label={label}>
      <Text>Your plumber is on the way</Text>
    </SwipeRow>,
  );
}

describe('SwipeRow', () => {
  // The drag distance that decides lies above 43 and no higher than 44. Past it the row rests at
  // 96 however far the finger went; below it the row returns to 0.
  it.each<[number, 'open' | 'closed', number]>([
    [40, 'closed', 0],
    [43, 'closed', 0],
    [44, 'open', 96],
    [50, 'open', 96],
    [200, 'open', 96],
  ])('a drag of %p to the right springs %s', (distance, state, rest) => {
    renderRow();
    expect(dragRow(steps(distance))).toBe(true);
    settle();
    expect(offset()).toBeCloseTo(rest, 0);
    expect(screen.queryByTestId('swipe-row-close') !== null).toBe(state === 'open');
  });

  it.each<[number, number]>([
    [30, 30],
    [60, 60],
    [200, 124.8],
  ])('follows the whole drag of %p while the finger is down, up to 1.3 × 96', (distance, pulled) => {
    renderRow();
    dragRow(steps(distance), { end: 'hold' });
    // Distance covered before the row was granted the drag counts too, so a pull of 30 shows as 30
    // and not as something less.
    expect(offset()).toBeCloseTo(pulled, 5);
  });

  it('springs back to where the drag began when the list takes the gesture', () => {
    renderRow();
    dragRow(steps(80), { end: 'terminate' });
    settle();
    expect(offset()).toBeCloseTo(0, 0);
    dragRow(steps(80));
    settle();
    // This drag starts from the open row, so being interrupted must bring it back to 96, not to
    // the closed position.
    dragRow(steps(-60), { end: 'terminate' });
    settle();
    expect(offset()).toBeCloseTo(96, 0);
  });

  it('does nothing on a leftward drag of a closed row', () => {
    renderRow();
    dragRow(steps(-80), { end: 'hold' });
    expect(offset()).toBe(0);
    // The first drag was never ended, so a fresh row is mounted before the released drag is tried.
    screen.unmount();
    renderRow();
    dragRow(steps(-80));
    settle();
    expect(offset()).toBe(0);
    expect(screen.queryByTestId('swipe-row-close')).toBeNull();
  });

  it('leaves mostly vertical drags to the list', () => {
    renderRow();
    // The first step is already 8 sideways against 10 down, and the vertical share stays larger to
    // the end, so the row never takes the drag.
    expect(dragRow(steps(30), { dy: 40 })).toBe(false);
    // With no vertical movement at all, 12 units sideways are still too few for the row to claim
    // the gesture.
    expect(dragRow([6, 12])).toBe(false);
  });

  it('covers the open row so its content takes no touches, and closes on a tap', () => {
    renderRow();
    dragRow(steps(60));
    settle();
    // Climbs two levels from the text to the element that carries pointerEvents, so this lookup
    // depends on how SwipeRow nests its content.
    const content = screen.getByText('Your plumber is on the way').parent?.parent;
    expect(StyleSheet.flatten(content?.props.style)).toMatchObject({ pointerEvents: 'none' });
    fireEvent.press(screen.getByTestId('swipe-row-close'));
    settle();
    expect(offset()).toBeCloseTo(0, 0);
    expect(screen.queryByTestId('swipe-row-close')).toBeNull();
  });

  it('closes again when the open row is dragged back to the left', () => {
    renderRow();
    dragRow(steps(60));
    settle();
    dragRow(steps(-70));
    settle();
    expect(offset()).toBeCloseTo(0, 0);
  });

  it('hides the row at once when delete is pressed, before onDelete settles', () => {
    // The promise stays pending until finish() runs at the end of the test, so the checks in
    // between show that the row disappears without waiting for onDelete.
    let finish: () => void = () => {};
    const onDelete = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderRow(onDelete);
    dragRow(steps(60));
    settle();
    // Forgets earlier calls, so the single tick expected below can only come from the delete
    // press.
    jest.mocked(Haptics.selectionAsync).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your plumber is on the way')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    act(() => finish());
  });

  it('stays hidden when the deletion fails', async () => {
    const onDelete = jest.fn(() => Promise.reject(new Error('Request failed (500)')));
    renderRow(onDelete, 'Remove');
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // An empty async act lets the rejected promise and any update it causes run through, so a row
    // that came back after the failure would be noticed.
    await act(async () => {});
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your plumber is on the way')).toBeNull();
  });

  it('shows the given label under the trash glyph', () => {
    renderRow(jest.fn(), 'हटाएं');
    expect(screen.getByRole('button', { name: 'हटाएं' })).toBeTruthy();
    expect(screen.getByText('हटाएं')).toBeTruthy();
  });
});
