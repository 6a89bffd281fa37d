/*
 * Exercises the shared controls through rendered output: presses, typed text, flattened styles and
 * calls to mocked navigation and haptics. Expected sizes pass through the scale function s, while
 * borders are compared unscaled. Before each test the mock calls are cleared and animations are
 * made instant; afterwards the spies, the server look and the timers are put back. Look and mode
 * are module-wide state, so a test that changes them does so before rendering and must not leave
 * them changed for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { Animated, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button, type ButtonProps } from '../kit/Button';
import { Card } from '../kit/Card';
import { Chip } from '../kit/Chip';
import { errorBuzz, tap } from '../kit/haptics';
import { Input, PhoneInput } from '../kit/Input';
import { goBack } from '../kit/nav';
import { RatingBox } from '../kit/RatingBox';
import { Row } from '../kit/Rows';
import { Screen, TopBar } from '../kit/Screen';
import { Toggle } from '../kit/Toggle';
import { fitTextSize } from '../kit/fitText';
import { Txt } from '../kit/Txt';
import { applyMode, look, setLook } from '../theme/theme';
import { scaleFor } from '../theme/useScale';

// The real glyphs load their font after mounting and update outside act().
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn(), push: jest.fn() },
}));

/**
 * Counts selection ticks since the last clearAllMocks, so a test can compare against a plain
 * number.
 */
const ticks = () => (Haptics.selectionAsync as jest.Mock).mock.calls.length;
/**
 * Flattening merges nested style arrays, with later entries winning, so a check sees the value
 * that is finally drawn.
 */
const styleOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>);
// The jest window is wider than the 560 column, so sizes scale by the top factor.
const { s } = scaleFor(750, 1334);

// Press and toggle animations end at once, inside the act() of the event that starts them.
function endAnimationsAtOnce() {
  // Imitates just the part of an animation that matters here: start() writes the end value and
  // reports finished, so code waiting for the callback goes on in the same event. Nothing is left
  // running, so stop and reset have no work.
  const jump = (value: Animated.Value, config: { toValue: number }) => ({
    start: (done?: (r: { finished: boolean }) => void) => {
      value.setValue(config.toValue);
      done?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  });
  // The spies are handed back so that afterEach can restore the real Animated functions.
  return [
    jest.spyOn(Animated, 'timing').mockImplementation(jump as unknown as typeof Animated.timing),
    jest.spyOn(Animated, 'spring').mockImplementation(jump as unknown as typeof Animated.spring),
  ];
}

let spies: jest.SpyInstance[] = [];

beforeEach(() => {
  // This clears recorded calls but keeps return values set with mockReturnValue. A canGoBack
  // answer therefore survives into later tests, and tests that depend on it set their own.
  jest.clearAllMocks();
  spies = endAnimationsAtOnce();
});

// Runs after a failed test too, so fake timers or a changed look cannot leak into the next one.
afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
  setLook(undefined, undefined);
  jest.useRealTimers();
});

describe('Button busy and disabled rules', () => {
  // Disabled and loading both block the press and the tick, but they look different: loading alone
  // keeps opacity 1 and swaps the title for a spinner, disabled alone keeps the title at 0.45.
  // With both set, the spinner shows at 0.45.
  it.each<[string, Partial<ButtonProps>, { spinner: boolean; opacity: number; calls: number; ticks: number }]>([
    ['a plain press', {}, { spinner: false, opacity: 1, calls: 1, ticks: 1 }],
    ['disabled', { disabled: true }, { spinner: false, opacity: 0.45, calls: 0, ticks: 0 }],
    ['loading', { loading: true }, { spinner: true, opacity: 1, calls: 0, ticks: 0 }],
    ['disabled and loading', { disabled: true, loading: true }, { spinner: true, opacity: 0.45, calls: 0, ticks: 0 }],
  ])('%s', (_name, props, want) => {
    const onPress = jest.fn();
    render(<Button title="Book now" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByTestId('button-spinner') !== null).toBe(want.spinner);
    expect(screen.queryByText('Book now') === null).toBe(want.spinner);
    expect(styleOf(screen.getByRole('button')).opacity).toBe(want.opacity);
    expect(onPress).toHaveBeenCalledTimes(want.calls);
    expect(ticks()).toBe(want.ticks);
    // Screen readers must hear "disabled" in exactly the rows where a press does nothing, so the
    // expected state is derived from zero calls.
    expect(screen.getByRole('button').props.accessibilityState.disabled).toBe(want.calls === 0);
  });

  // A tick promises that something happened, so a button with no handler stays silent.
  it('without onPress gives no tick', () => {
    render(<Button title="Later" />);
    fireEvent.press(screen.getByRole('button'));
    expect(ticks()).toBe(0);
  });

  it('a 2 s promise shows the spinner for 2 s at full opacity and ignores presses meanwhile', async () => {
    // Must come before the press, because onPress starts its setTimeout then and that timer has to
    // be a fake one.
    jest.useFakeTimers();
    const onPress = jest.fn(() => new Promise<void>((done) => setTimeout(done, 2000)));
    render(<Button title="Pay" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // The second press falls while the promise is pending: it must neither call onPress nor tick
    // again.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ticks()).toBe(1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(styleOf(screen.getByRole('button')).opacity).toBe(1);

    // Checks both sides of the boundary: at 1999 ms the spinner is still there, and 1 ms later, at
    // 2000, it is gone. The async form also lets the promise callbacks run inside act().
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1999);
    });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a rejected promise makes the button usable again', async () => {
    // The promise executor stores its reject function here when onPress runs, so fail belongs to
    // the latest press. The first assignment merely satisfies the type before any press.
    let fail: (e: Error) => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((_ok, no) => (fail = no)));
    render(<Button title="Place order" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The async act() waits for the rejection to be handled and the button to redraw before the
    // title is looked up.
    await act(async () => fail(new Error('Request failed (500)')));
    expect(screen.getByText('Place order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('haptics', () => {
  it('a failing motor never reaches the caller', async () => {
    // Covers two ways to fail: the tick returns a rejected promise, while the buzz throws during
    // the call itself. A plain try/catch without await would catch just the second.
    (Haptics.selectionAsync as jest.Mock).mockRejectedValueOnce(new Error('no motor'));
    (Haptics.notificationAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(() => tap()).not.toThrow();
    expect(() => errorBuzz()).not.toThrow();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
    // Gives the rejected tick a turn to settle while this test is still running.
    await Promise.resolve();
  });
});

describe('Row and RatingBox texts', () => {
  // Zero is a real value and must show as "0", so the dash cannot hang on a plain falsy check.
  // Missing, null and the empty string do give the dash.
  it.each([
    ['missing', undefined, '-'],
    ['null', null, '-'],
    ['empty', '', '-'],
    ['zero', 0, '0'],
    ['a text', '₹499', '₹499'],
    ['a number', 12.5, '12.5'],
  ])('Row with a %s value (%p) shows %p', (_name, value, shown) => {
    render(<Row label="Visit charge" value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Ratings show one decimal, so 4.56 becomes "4.6". A rating of 0 stays a number, "0.0"; null and
  // undefined read "New".
  it.each([
    [4, '4.0'],
    [4.56, '4.6'],
    [0, '0.0'],
    [null, 'New'],
    [undefined, 'New'],
  ])('RatingBox %p shows %p', (value, shown) => {
    render(<RatingBox value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('PhoneInput', () => {
  // Digits are kept first, then a prefix is dropped if the length calls for it. "+91 98765 43210"
  // has 12 digits, so 91 goes and ten remain; "098765 43210" has 11 with a leading zero, which
  // goes. "91987654321" also has 11 but starts with 91, so it is cut to its first ten, because
  // numbers may themselves begin with 91.
  it.each([
    ['spaces, dashes and letters', '98 765-43a210', '9876543210'],
    ['a pasted country code', '+91 98765 43210', '9876543210'],
    ['the country code without a plus', '919876543210', '9876543210'],
    ['a trunk zero', '098765 43210', '9876543210'],
    ['too many other digits', '9876543210123', '9876543210'],
    ['a number that itself begins with 91', '9198765432', '9198765432'],
    ['an eleventh digit typed after 91…', '91987654321', '9198765432'],
    ['nothing but symbols', '+-', ''],
  ])('%s: %p gives %p', (_name, typed, reported) => {
    const onChange = jest.fn();
    // The value stays empty throughout: the field reports the cleaned number and leaves storing it
    // to the parent.
    render(<PhoneInput value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), typed);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('submits on done and shows its error', () => {
    const onSubmit = jest.fn();
    render(<PhoneInput value="98765" onChange={() => {}} onSubmit={onSubmit} error="Enter a valid number" />);
    // The event that the keyboard's done key fires on a text input.
    fireEvent(screen.getByPlaceholderText('Enter mobile number'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    expect(screen.getByText('+91')).toBeTruthy();
  });
});

describe('back rules', () => {
  const canGoBack = router.canGoBack as jest.Mock;

  // A fallback counts when there is no history; "/home" is the last resort. Both use replace, so
  // the screen being left does not stay in the history.
  it.each([
    ['history: back', true, undefined, 'back', undefined],
    ['no history: home', false, undefined, 'replace', '/home'],
    ['no history, a fallback: the fallback', false, '/trade/plumber', 'replace', '/trade/plumber'],
  ])('goBack with %s', (_name, history, fallback, call, target) => {
    canGoBack.mockReturnValue(history);
    goBack(fallback);
    if (call === 'back') {
      expect(router.back).toHaveBeenCalledTimes(1);
      expect(router.replace).not.toHaveBeenCalled();
    } else {
      expect(router.replace).toHaveBeenCalledWith(target);
      expect(router.back).not.toHaveBeenCalled();
    }
  });

  it('the top bar on the first screen ticks and replaces it with home', () => {
    canGoBack.mockReturnValue(false);
    render(<TopBar title="Settings" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(ticks()).toBe(1);
    expect(router.replace).toHaveBeenCalledWith('/home');
  });

  // canGoBack stays true here, so history alone would allow two steps. The second press comes
  // before any navigation has removed the screen and must be dropped, tick included.
  it('a double tap on the top bar arrow goes back one screen', () => {
    canGoBack.mockReturnValue(true);
    render(<TopBar title="Settings" />);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(ticks()).toBe(1);
  });

  it('onBack replaces the back rule; back={false} hides the arrow', () => {
    const onBack = jest.fn();
    // A caller's onBack takes over completely: neither back nor replace may run beside it, or the
    // user would move twice.
    const { rerender } = render(<TopBar title="Setup" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    rerender(<TopBar title="Setup" back={false} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Setup')).toBeTruthy();
  });
});

describe('server radii and borders', () => {
  it('built-in values when the server sets none', () => {
    render(
      <>
        <Card testID="card">
          <Text>x</Text>
        </Card>
        <Button title="Go" />
        <Button title="Small" small />
      </>,
    );
    // The radius is scaled but the border is not: a width of 1 stays 1 on any screen.
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({ borderRadius: s(18), borderWidth: 1 });
    const [normal, small] = screen.getAllByRole('button');
    expect(styleOf(normal).borderRadius).toBe(s(16));
    expect(styleOf(small).borderRadius).toBe(s(12));
  });

  it('cardRadius 0 is square, cardBorder 0 is no border, buttonRadius and inputRadius are scaled', () => {
    // Zero is a setting of its own here, not "unset". Code that falls back on falsy values would
    // bring back the built-in radius 18 and border 1.
    setLook({ cardRadius: 0, cardBorder: 0, buttonRadius: 10, inputRadius: 20 }, undefined);
    expect(look.cardRadius).toBe(0);
    render(
      <>
        <Card testID="card">
          <Text>x</Text>
        </Card>
        <Button title="Go" small />
        <Input placeholder="Name" />
      </>,
    );
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({ borderRadius: 0, borderWidth: 0 });
    // This button is small, yet it gets the server's 10 and not the built-in 12: one server radius
    // replaces the built-in value of the small size as well.
    expect(styleOf(screen.getByRole('button')).borderRadius).toBe(s(10));
    // Guards the check above: if the scale were 1, scaled and unscaled radii would be equal and
    // the test would prove nothing.
    expect(s(10)).not.toBe(10);
    expect(styleOf(screen.getByTestId('input-box')).borderRadius).toBe(s(20));
  });

  it('cardBorder is in plain units', () => {
    setLook({ cardBorder: 2 }, undefined);
    // Selected and pressable as well, so the check also shows that selection does not alter the
    // server's width of 2.
    render(
      <Card testID="card" selected onPress={() => {}}>
        <Text>x</Text>
      </Card>,
    );
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({ borderWidth: 2 });
  });
});

describe('Card and Input', () => {
  it('a pressable card ticks before calling its handler', () => {
    const order: string[] = [];
    // An async function runs up to its first await at once, so "tick" is recorded at the moment of
    // the call and the order can be compared.
    (Haptics.selectionAsync as jest.Mock).mockImplementationOnce(async () => {
      order.push('tick');
    });
    render(
      <Card onPress={() => order.push('press')}>
        <Text>Electrician</Text>
      </Card>,
    );
    fireEvent.press(screen.getByText('Electrician'));
    expect(order).toEqual(['tick', 'press']);
  });

  it('an input shows its field message in red and passes field props through', () => {
    const onChangeText = jest.fn();
    render(<Input label="Full name" placeholder="Your name" error="Name is required" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Asha');
    expect(onChangeText).toHaveBeenCalledWith('Asha');
    expect(screen.getByText('Full name')).toBeTruthy();
    expect(screen.getByText('Name is required')).toBeTruthy();
  });
});

describe('Chip and Toggle', () => {
  it('the close glyph removes the chip without pressing it', () => {
    const onPress = jest.fn();
    const onRemove = jest.fn();
    render(<Chip label="Plumber" on onPress={onPress} onRemove={onRemove} />);
    // The glyph sits on a chip that is itself pressable, so its press must not travel on to
    // onPress. Both presses in this test tick, which makes two.
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Plumber'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ticks()).toBe(2);
  });

  it('a toggle asks for the opposite and holds no value of its own', () => {
    const onChange = jest.fn();
    render(<Toggle on={false} onChange={onChange} />);
    // The on prop never changes, so both presses ask for true. A toggle with its own state would
    // ask for true and then false.
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: false });
    expect(ticks()).toBe(2);
  });

  it('an "on" toggle shows its thumb apart from the track in both modes', () => {
    for (const mode of ['main', 'service'] as const) {
      // Colours come from the mode set at drawing time, so the mode is switched before rendering.
      // Unmounting at the end of the round leaves a single track for the next lookup.
      applyMode(mode);
      const { unmount } = render(<Toggle on onChange={() => {}} />);
      const track = styleOf(screen.getByTestId('toggle-track')).backgroundColor;
      const thumb = styleOf(screen.getByTestId('toggle-thumb')).backgroundColor;
      expect(track).toBe(mode === 'main' ? 'rgba(246, 181, 23, 1)' : 'rgba(20, 125, 245, 1)');
      expect(thumb).toBe('#FFFFFF');
      unmount();
    }
    // The shared cleanup does not call applyMode, so the test returns to the main mode itself.
    applyMode('main');
  });
});

describe('fitTextSize', () => {
  // A fixed 390-wide screen keeps these results independent of the jest window used for s above.
  const at390 = scaleFor(390, 844).s;
  // Both repair rows share their second word, so the first word makes the difference. In the third
  // row "₹42.5/running" is 13 characters without a space, which brings the size down to the floor
  // of 11. Empty text has nothing to fit and keeps 14.
  it.each([
    // An 87-wide room: "Switchboard" (11 letters) needs a smaller size than 14; "Doorbell" keeps it.
    ['Switchboard repair', 87, 14, 12.5],
    ['Doorbell repair', 87, 14, 14],
    ['₹42.5/running ft', 87, 14, 11],
    // Never below 11, however long the word.
    ['Supercalifragilisticexpialidocious', 87, 14, 11],
    ['', 87, 14, 14],
  ])('%j in %i at %i gets %i', (text, room, size, expected) => {
    expect(fitTextSize(text, room, size, at390)).toBe(expected);
  });
});

describe('Screen edges', () => {
  // Four different non-zero insets, so a mixed-up side shows as a wrong number.
  const insets = { top: 30, bottom: 20, left: 4, right: 6 };
  // The expected numbers run top, bottom, left, right. Left and right stay 0 although the insets
  // there are 4 and 6, because no row asks for those edges. With nav the bottom is 0 even if edges
  // names it.
  it.each<[string, React.ComponentProps<typeof Screen>, number[]]>([
    ['the default: top and bottom', {}, [30, 20, 0, 0]],
    ['with nav: only the top', { nav: <Text>tabs</Text> }, [30, 0, 0, 0]],
    ['with nav, edges given: still only the top', { nav: <Text>tabs</Text>, edges: ['bottom'] }, [30, 0, 0, 0]],
    ['edges bottom only', { edges: ['bottom'] }, [0, 20, 0, 0]],
  ])('%s', (_name, props, [top, bottom, left, right]) => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Screen {...props}>
          <Text>body</Text>
        </Screen>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(styleOf(screen.getByTestId('screen-frame'))).toMatchObject({
      paddingTop: top,
      paddingBottom: bottom,
      paddingLeft: left,
      paddingRight: right,
    });
  });

  it('draws the waves unless turned off, and keeps taps on controls while the keyboard is up', () => {
    const { rerender } = render(
      <Screen>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.getByTestId('waves')).toBeTruthy();
    // "handled" lets a button take the first tap while the keyboard is open; otherwise that tap
    // would merely close the keyboard. The prop sits on the scrolling container, so it disappears
    // with scroll={false}.
    expect(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' })).toBeTruthy();
    rerender(
      <Screen waves={false} scroll={false}>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.queryByTestId('waves')).toBeNull();
    expect(screen.UNSAFE_queryByProps({ keyboardShouldPersistTaps: 'handled' })).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('Txt sizes', () => {
  // A named style draws exactly as the number it stands for, line height included.
  it.each([
    ['caption', 13],
    ['label', 14],
    ['body', 15],
    ['title', 16],
    ['headline', 24],
  ] as const)('%s is drawn as size %p', (name, size) => {
    // Both texts are drawn in one tree and their whole styles compared, so a named size with a
    // different line height fails too. The final check on fontSize rules out both being wrong in
    // the same way.
    render(
      <>
        <Txt size={name}>named</Txt>
        <Txt size={size}>raw</Txt>
      </>,
    );
    const named = StyleSheet.flatten(screen.getByText('named').props.style);
    expect(named).toEqual(StyleSheet.flatten(screen.getByText('raw').props.style));
    expect(named.fontSize).toBe(s(size));
  });

  it('draws body text without a size', () => {
    render(<Txt>plain</Txt>);
    expect(StyleSheet.flatten(screen.getByText('plain').props.style).fontSize).toBe(s(15));
  });
});
