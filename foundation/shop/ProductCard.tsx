/*
 * Lays out one product of the shop's lists as a tile, from the badge and picture down to price,
 * saving and cart control. The product comes in as a prop and is only read here; the cart is
 * changed by `AddOrStep`, while a press on the tile goes through `once` to the product page.
 * Optional fields are tested before they are drawn, so a product with little data gives a shorter
 * tile instead of empty labels.
 */
import { View } from 'react-native';

import { unitWord, type MaterialProduct } from '../cart/materialCart';
import { rupees } from '../format/format';
import { useLang } from '../i18n/lang';
import { tap } from '../kit/haptics';
import { Tappable } from '../kit/Tappable';
import { Txt } from '../kit/Txt';
import { colors, look } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { MatImage } from './MatImage';
import { AddOrStep } from './QtyStepper';
import { openProduct, useNavOnce } from './shopNav';
import { VerifiedBadge } from './VerifiedBadge';

/**
 * Narrows to a non-empty string, so null, undefined and '' all count as not given. Without it an
 * empty size would still draw its padded chip.
 */
const isSet = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The struck-through price is shown only when it is above the price asked. */
export function showsMrp(product: Pick<MaterialProduct, 'price' | 'mrp'>): boolean {
  // Both must be numbers, so a missing one hides the struck price. The comparison is strict: 120
  // against a price of 100 shows it, 100 against 100 does not.
  return typeof product.mrp === 'number' && typeof product.price === 'number' && product.mrp > product.price;
}

export type ProductCardProps = {
  product: MaterialProduct;
  /**
   * Used as given, without the `s` scaling, so the caller must pass the final layout width. The
   * picture follows it: 200 gives a square of 116.
   */
  width: number;
};

/** A product tile: a tap opens the product page; its add and stepper controls work the cart in place. */
export function ProductCard({ product, width }: ProductCardProps) {
  const { s } = useScale();
  const { L, lang } = useLang();
  const once = useNavOnce();
  // Closed only dims the tile and adds the red note; the press still opens the product page.
  // Whether the product can be added is decided in `AddOrStep`, which keeps the stepper for one
  // already in the cart.
  const closed = !!product.temporarilyClosed;
  // The percentage is taken from the product, not worked out from `mrp` and `price`, so the saving
  // and the struck price can appear independently. Zero or a missing value becomes null, which
  // leaves the row blank.
  const saving = typeof product.savePercent === 'number' && product.savePercent !== 0 ? product.savePercent : null;

  return (
    <Tappable
      testID={`product-card-${product.id}`}
      haloColor={colors.yellow}
      onPress={() =>
        once(() => {
          tap();
          openProduct(product.id);
        })
      }
      accessibilityRole="button"
      style={{
        width,
        opacity: closed ? 0.7 : 1,
        padding: s(10),
        gap: s(4),
        backgroundColor: colors.card,
        borderRadius: look.cardRadius != null ? s(look.cardRadius) : s(18),
        borderWidth: look.cardBorder != null ? look.cardBorder : 1,
        borderColor: colors.border,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(4) }}>
        <VerifiedBadge small />
        {closed ? (
          <Txt size={10.5} weight="semibold" color={colors.red} lines={1} style={{ flexShrink: 1 }}>
            {L('Temporarily closed', 'अभी बंद')}
          </Txt>
        ) : null}
      </View>
      <View style={{ alignItems: 'center', marginVertical: s(4) }}>
        <MatImage image={product.image} size={width * 0.58} />
      </View>
      <Txt size={14.5} weight="bold" lines={1}>
        {isSet(product.brand) ? product.brand : product.name}
      </Txt>
      <Txt size={12.5} color={colors.textSoft} lines={1}>
        {product.name}
      </Txt>
      {isSet(product.size) ? (
        <View
          style={{
            alignSelf: 'flex-start',
            paddingHorizontal: s(7),
            paddingVertical: s(2),
            borderRadius: s(8),
            backgroundColor: colors.surface2,
          }}
        >
          <Txt size={11} weight="medium" color={colors.textSoft}>
            {product.size}
          </Txt>
        </View>
      ) : null}
      {isSet(product.useFor) ? (
        <Txt size={11.5} color={colors.muted} lines={1}>
          {product.useFor}
        </Txt>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: s(4) }}>
        <Txt size={15.5} weight="bold" color={colors.yellow}>
          {rupees(product.price)}
        </Txt>
        <Txt size={11.5} color={colors.muted}>{`/${unitWord(product.unit, 1, lang === 'hi')}`}</Txt>
        {showsMrp(product) ? (
          <Txt size={11.5} color={colors.faint} style={{ textDecorationLine: 'line-through' }}>
            {rupees(product.mrp)}
          </Txt>
        ) : null}
      </View>
      {/* Held even without a saving, so that cards side by side stay aligned. */}
      <Txt size={11.5} weight="semibold" color={colors.green} lines={1}>
        {saving !== null ? `${saving}% ${L('off', 'छूट')}` : ' '}
      </Txt>
      <View style={{ marginTop: s(4) }}>
        <AddOrStep product={product} />
      </View>
    </Tappable>
  );
}
