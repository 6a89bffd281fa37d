/** The two ways into the shop's cart: the header button and the footer bar. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useMaterialCart } from '../cart/materialCart';
import { rupees } from '../format/format';
import { useLang } from '../i18n/lang';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { tap } from '../kit/haptics';
import { Tappable } from '../kit/Tappable';
import { Txt } from '../kit/Txt';
import { colors } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { openCart, useNavOnce } from './shopNav';

/**
 * Draws the cart icon in a box 12 units larger than itself, so the badge, pinned to the top right
 * corner, has room beside the icon: size 26 gives a 38-unit box before scaling. The badge's
 * minimum width equals its height, which keeps one digit round and lets longer counts widen it. A
 * count of 0 draws no badge.
 */
function CartGlyph({ count, size }: { count: number; size: number }) {
  const { s } = useScale();
  return (
    <View style={{ width: s(size + 12), height: s(size + 12), alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name="cart-outline" size={s(size)} color={colors.yellow} />
      {count > 0 ? (
        <View
          testID="cart-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            minWidth: s(18),
            height: s(18),
            borderRadius: s(9),
            paddingHorizontal: s(4),
            backgroundColor: colors.yellow,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Txt size={10.5} weight="bold" color={colors.black}>
            {count}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

/** The cart glyph for a screen's header, with the number of lines while there are any. */
export function CartButton() {
  const { L } = useLang();
  const { count } = useMaterialCart();
  const once = useNavOnce();
  return (
    <Tappable
      testID="cart-button"
      pressScale={0.9}
      onPress={() =>
        once(() => {
          // The tick sits inside the callback, so it is felt only when `once` runs it, together
          // with the move to the cart.
          tap();
          openCart();
        })
      }
      accessibilityRole="button"
      accessibilityLabel={L('View Cart', 'कार्ट देखें')}
    >
      <CartGlyph count={count} size={26} />
    </Tappable>
  );
}

/** The footer of the shop's lists while the cart has lines: how many, the estimate, and the way in. */
export function CartBar() {
  const { s } = useScale();
  const { L } = useLang();
  const { count, estimate } = useMaterialCart();
  const once = useNavOnce();
  // An empty cart takes no space in the footer. This return must stay below the hooks, because
  // React needs the same hooks in the same order when the count moves between 0 and 1.
  if (count === 0) return null;
  // English needs a singular for exactly 1, while the Hindi words are the same either way. The
  // count is put in front later, so 3 reads "3 items in cart".
  const words = count === 1 ? L('item in cart', 'आइटम कार्ट में') : L('items in cart', 'आइटम कार्ट में');
  return (
    <Card selected style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), padding: s(12), marginBottom: 0 }}>
      <CartGlyph count={count} size={24} />
      <View style={{ flex: 1 }}>
        <Txt size="label" weight="semibold" lines={1}>{`${count} ${words}`}</Txt>
        <Txt size="title" weight="bold" color={colors.yellow}>
          {rupees(estimate)}
        </Txt>
      </View>
      {/* The button gives its own tick. */}
      <Button small title={L('View Cart', 'कार्ट देखें')} iconRight="chevron-forward" onPress={() => once(openCart)} />
    </Card>
  );
}
