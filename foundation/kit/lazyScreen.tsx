/**
 * A screen whose code is fetched when it is first opened, for screens that lie off the start road:
 * the web build then leaves their code out of what the first screen waits for. Until the code is
 * in, the screen's place shows the plain background.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/theme';

export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.bg }} />}>
        <Lazy {...props} />
      </Suspense>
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
