/*
 * Lays a clear layer over its parent and pins one round button to the layer's lower right. The
 * layer itself lets touches through to what lies beneath; only the button takes them, and a press
 * pushes the chat route for the given booking.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tap } from '../foundation/kit/haptics';
import { usePushOnce } from '../foundation/kit/nav';
import { Tappable } from '../foundation/kit/Tappable';
import { colors } from '../foundation/theme/theme';
import { useScale } from '../foundation/theme/useScale';

/** The floating button that opens the chat with the booking's worker, `offset` design units above the bottom inset. */
export function ChatFab({ bookingId, offset = 90 }: { bookingId: string; offset?: number }) {
  const { s } = useScale();
  const push = usePushOnce();
  // Reading the context directly gives null without a provider, where `useSafeAreaInsets` would
  // throw; the button then sits as if the inset were 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // One length serves as width and height, and half of it as the radius, so the button stays a
  // circle.
  const side = s(58);
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
      <Tappable
        testID="chat-fab"
        accessibilityRole="button"
        accessibilityLabel="Chat with the worker"
        pressScale={0.9}
        haloColor={colors.yellow}
        onPress={() => {
          tap();
          // The route's `id` is the booking's id, not the worker's.
          push({ pathname: '/chat/[id]', params: { id: bookingId } });
        }}
        style={{
          position: 'absolute',
          right: s(16),
          bottom: bottomInset + s(offset),
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: colors.yellow,
          alignItems: 'center',
          justifyContent: 'center',
          shadowColor: '#000',
          shadowOpacity: 0.35,
          shadowRadius: 8,
          shadowOffset: { width: 0, height: 4 },
          elevation: 6,
        }}
      >
        <Ionicons name="chatbubble-ellipses" size={s(26)} color={colors.black} />
      </Tappable>
    </View>
  );
}
