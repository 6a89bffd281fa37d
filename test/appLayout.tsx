import { Slot } from 'expo-router';
import type { ReactNode } from 'react';

import { MaterialCartProvider } from '../foundation/cart/materialCart';
import { CartProvider } from '../foundation/cart/serviceCart';
import { LangProvider } from '../foundation/i18n/lang';
import { ToastProvider } from '../foundation/kit/Toast';
import { SessionProvider } from '../shell/session/SessionProvider';

/** The app's providers in the root's order, without the root's boot, splash and overlays. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LangProvider>
      <ToastProvider>
        <SessionProvider>
          <CartProvider>
            <MaterialCartProvider>{children}</MaterialCartProvider>
          </CartProvider>
        </SessionProvider>
      </ToastProvider>
    </LangProvider>
  );
}

/** A `_layout` for `renderRouter`: the routes inside the app's providers. */
export function AppLayout() {
  return (
    <AppProviders>
      <Slot />
    </AppProviders>
  );
}
