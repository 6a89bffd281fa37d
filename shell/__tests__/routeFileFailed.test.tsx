/*
 * Checks the error boundary for route files that fail to load, inside a real Stack with one page
 * that throws on demand. A test sets failure, opens '/page', and sees either the failed-load view
 * or, for other errors, the outer boundary. The last cases confirm that the app's own layouts use
 * the same boundary.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { RouteFileFailed } from '../errors/RouteFileFailed';

/**
 * The mock prefix is required: jest hoists the factory below and lets it refer only to outer
 * variables named this way.
 */
const mockReload = jest.fn();
jest.mock('../errors/reload', () => ({ holdPage: () => mockReload }));

const NO_INTERNET = 'No internet or server is waking up. Try again in a minute.';

/** A route whose file did not arrive, as the bundler reports it. */
function fileError() {
  const e = new Error('Loading failed');
  // This name is what sets the error apart from an ordinary screen bug.
  e.name = 'AsyncRequireError';
  return e;
}

/**
 * While this is set, every draw of the page throws, including React's retries.
 */
let failure: Error | null = null;
function Broken() {
  if (failure) throw failure;
  return <Text>page drawn</Text>;
}

/**
 * Wrapped around the whole router, it catches what RouteFileFailed passes on.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { caught: e.message };
  }
  render() {
    return this.state.caught ? <Text>{`outer caught ${this.state.caught}`}</Text> : this.props.children;
  }
}

function routes() {
  const { Stack } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return {
    _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, ErrorBoundary: RouteFileFailed },
    home: () => <Text>home</Text>,
    page: Broken,
  };
}

describe('a route file that fails to load', () => {
  // React logs errors even when a boundary catches them, so the expected noise is silenced.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => {
    failure = null;
    jest.restoreAllMocks();
  });

  it('shows the failed-load view in the frame, and "Try Again" loads the page again', async () => {
    failure = fileError();
    renderRouter(routes(), { initialUrl: '/page' });
    await act(async () => {});
    expect(screen.getByText(NO_INTERNET)).toBeOnTheScreen();
    expect(screen.getByTestId('screen-frame')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('leaves for the screen before it with the back arrow', async () => {
    renderRouter(routes(), { initialUrl: '/home' });
    await act(async () => {});
    // Set only once home is drawn, so there is a screen to go back to when the page fails.
    failure = fileError();
    await act(async () => router.push('/page'));
    expect(screen.getByText(NO_INTERNET)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('lets every other error go on as before', async () => {
    failure = new Error('screen bug');
    renderRouter(routes(), { initialUrl: '/page', wrapper: Outer });
    await act(async () => {});
    expect(screen.getByText('outer caught screen bug')).toBeOnTheScreen();
    expect(screen.queryByText(NO_INTERNET)).toBeNull();
  });

  it.each([
    ['the root layout', () => require('../../screens/_layout')],
    ['the signed-in layout', () => require('../../screens/(app)/_layout')],
  ])('is the error boundary of %s', (_name, load) => {
    // Compares identity, so a layout with a boundary of its own would fail even if it looked
    // alike.
    expect(load().ErrorBoundary).toBe(RouteFileFailed);
  });
});
