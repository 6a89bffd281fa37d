/*
 * Checks what a lazily loaded screen does when its file cannot be fetched, and separates that from
 * an error thrown by the screen itself. Loaders are plain functions returning settled promises,
 * and an online flag decides the result at call time. The error boundary Catch collects whatever
 * gets past the screen, so an empty list means the failure stayed inside.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen } from '../kit/lazyScreen';

/** Stands in for the router's root: records an error that escapes the screen. */
class Catch extends Component<{ children: ReactNode; onError: (e: unknown) => void }, { failed: boolean }> {
  state = { failed: false };
  /**
   * Drawing null after an error stops React from rendering the broken child again; the error
   * itself is reported in componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(e: unknown) {
    this.props.onError(e);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const Shown = () => <Text>screen drawn</Text>;

/** Draws the screen under the stand-in root; gives what escaped it, once the load has settled. */
async function drawUnderRoot(Screen: ComponentType<object>) {
  const escaped: unknown[] = [];
  const view = render(
    <Catch onError={(e) => escaped.push(e)}>
      <Screen />
    </Catch>,
  );
  // The empty async act() lets the load promise settle and the result be drawn; without it the
  // checks would run too early.
  await act(async () => {});
  return { escaped, view };
}

describe('a lazy screen whose file fails to load (offline, or a new deploy)', () => {
  // React logs errors that reach a boundary, which would flood the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('keeps the failure inside the screen instead of taking the app down', async () => {
    const Screen = lazyScreen<object>(() => Promise.reject<{ default: ComponentType<object> }>(new Error('Loading chunk failed')));
    const { escaped } = await drawUnderRoot(Screen);
    expect(escaped).toEqual([]);
  });

  it('fetches the file again when the screen is opened again', async () => {
    let online = false;
    const load = jest.fn(() => (online ? Promise.resolve({ default: Shown }) : Promise.reject(new Error('offline'))));
    const Screen = lazyScreen(load);
    // The same Screen is mounted twice. React.lazy by itself remembers a rejected load, so
    // reopening would fail again without a new fetch.
    (await drawUnderRoot(Screen)).view.unmount();

    online = true;
    await drawUnderRoot(Screen);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('screen drawn')).toBeTruthy();
  });

  it('shows the failed-load view in the frame, with a way back, and "Try Again" fetches the file again', async () => {
    let online = false;
    const load = jest.fn(() => (online ? Promise.resolve({ default: Shown }) : Promise.reject(new Error('offline'))));
    const Screen = lazyScreen(load);
    // Rendered without Catch, so an escaping error would fail the test directly.
    render(<Screen />);
    await act(async () => {});
    expect(screen.getByText('No internet or server is waking up. Try again in a minute.')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-frame')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();

    // Still offline: the view stays, and a later try can still succeed.
    fireEvent.press(screen.getByText('Try Again'));
    await act(async () => {});
    expect(screen.getByText('Try Again')).toBeOnTheScreen();

    online = true;
    fireEvent.press(screen.getByText('Try Again'));
    await act(async () => {});
    // One load on opening, one for the offline retry and one for the retry that succeeds.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('screen drawn')).toBeOnTheScreen();
  });

  it("lets the screen's own error go on to the router's boundary", async () => {
    // The file loads well and the component throws while drawing, so "Try Again" would be the
    // wrong answer here.
    const Broken = () => {
      throw new Error('screen bug');
    };
    const Screen = lazyScreen<object>(() => Promise.resolve({ default: Broken }));
    const { escaped } = await drawUnderRoot(Screen);
    expect(escaped).toEqual([expect.objectContaining({ message: 'screen bug' })]);
  });
});
