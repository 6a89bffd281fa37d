/**
 * A screen whose code is fetched when it is first opened, for screens that lie off the start road:
 * the web build then leaves their code out of what the first screen waits for. Until the code is
 * in, the screen's place shows the plain background; when it does not come, the failed-load view.
 */
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/theme';
import { FileFailed } from './FileFailed';

/** A screen's code that did not arrive, told apart from an error the screen itself throws. */
class FileLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'FileLoadError';
    Object.setPrototypeOf(this, FileLoadError.prototype);
  }
}

type CatchProps = { children: ReactNode; onRetry: () => void };

class CatchLoad extends Component<CatchProps, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };
  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    // The screen's own faults go on to the router's boundary as before.
    if (!(error instanceof FileLoadError)) throw error;
    return <FileFailed onRetry={this.retry} />;
  }
}

export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  // React keeps a failed lazy component failed, and the bundler forgets the failed file: a new try
  // needs a new lazy component over a new fetch.
  const fresh = () => {
    let failed = false;
    const Lazy = lazy(() =>
      load().catch((e: unknown) => {
        failed = true;
        throw new FileLoadError(e);
      }),
    );
    return { Lazy, failed: () => failed };
  };
  let current = fresh();
  const renew = () => {
    if (current.failed()) current = fresh();
  };

  function LazyScreen(props: P) {
    // A screen opened again after a failure fetches its file again.
    const [, setTries] = useState(() => {
      renew();
      return 0;
    });
    const { Lazy } = current;
    return (
      <CatchLoad
        onRetry={() => {
          renew();
          setTries((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.bg }} />}>
          <Lazy {...props} />
        </Suspense>
      </CatchLoad>
    );
  }
  return LazyScreen;
}

/**
 * Screens that load together: the first one opened fetches the whole set (one file for a
 * subsystem's screens, rather than a file per screen whose shared parts would join the start).
 */
export function lazyScreens<M>(load: () => Promise<M>) {
  return <K extends keyof M>(name: K): M[K] => {
    const screen = lazyScreen<object>(() => load().then((m) => ({ default: m[name] as unknown as ComponentType<object> })));
    return screen as unknown as M[K];
  };
}
