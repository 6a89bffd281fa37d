import { Stack, useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';

import { CartProvider, useCart } from '../foundation/cart/serviceCart';
import { LangProvider } from '../foundation/i18n/lang';
import { ToastProvider } from '../foundation/kit/Toast';

/** A route that only names itself, for screens a test opens but does not look into. */
export function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/** The requirements screen as a hand-over target: it shows which service it was opened for. */
export function RequirementsStub() {
  const { service } = useLocalSearchParams();
  return <Text>{`requirements for ${service}`}</Text>;
}

/** What the service cart holds, as "id×qty" entries joined by commas. */
function CartLine() {
  const { items } = useCart();
  return <Text testID="cart">{items.map((it) => `${it.service.id}×${it.qty}`).join(',')}</Text>;
}

/**
 * A `_layout` for catalogue screens that book: a real stack (a pushed screen leaves the one under it
 * mounted and pressable) inside the language, toast and cart providers, with the cart drawn beside.
 */
export function CartStackLayout() {
  return (
    <LangProvider>
      <ToastProvider>
        <CartProvider>
          <View style={{ flex: 1 }}>
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </View>
          <CartLine />
        </CartProvider>
      </ToastProvider>
    </LangProvider>
  );
}
