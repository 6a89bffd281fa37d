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
