import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { Text, View } from 'react-native';

import { MaterialCartProvider, useMaterialCart } from '../foundation/cart/materialCart';
import { LangProvider } from '../foundation/i18n/lang';
import { SheetHost } from '../foundation/kit/Sheet';
import { ToastProvider } from '../foundation/kit/Toast';

/** What the materials cart holds, as "id×qty" entries joined by commas. */
function CartLine() {
  const { lines } = useMaterialCart();
  return <Text testID="material-cart">{lines.map((l) => `${l.product.id}×${l.qty}`).join(',')}</Text>;
}

/** A route that names itself and its parameters, for screens a test opens but does not look into. */
export function paramStub(name: string) {
  return function ParamStub() {
    const params = useLocalSearchParams();
    const path = usePathname();
    return <Text>{`${name} ${path} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * A `_layout` for the shop's screens: a real stack (a pushed screen leaves the one under it
 * mounted) inside the language, toast and materials cart providers, with the cart drawn beside.
 */
export function ShopStackLayout() {
  return (
    <LangProvider>
      <ToastProvider>
        <MaterialCartProvider>
          <View style={{ flex: 1 }}>
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </View>
          <SheetHost />
          <CartLine />
        </MaterialCartProvider>
      </ToastProvider>
    </LangProvider>
  );
}
