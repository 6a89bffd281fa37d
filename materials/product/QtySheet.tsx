/*
 * Asks how many units the customer wants and shows what that quantity costs. The sheet holds no
 * state: the quantity comes in as a prop, and the stepper and presets send a new one up through
 * `onQty`, after which the parent renders the sheet again. The labels, the highlighted preset and
 * the price preview are all derived from that one number, so they cannot disagree. Nothing reaches
 * the cart from here; the button only calls `onConfirm`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { unitWord, type MaterialProduct } from '../../foundation/cart/materialCart';
import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { Sheet } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { MatImage } from '../../foundation/shop';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { PRESETS, bulkPreview, clampSheetQty } from './pricing';

/** "Confirm 7 Bags" in English, "7 बैग पक्का करें" in Hindi. */
export function confirmLabel(qty: number, unit: string, hindi: boolean): string {
  // The quantity goes to `unitWord` as well, so that the word can agree with the number. The
  // English call leaves the language flag out.
  return hindi ? `${qty} ${unitWord(unit, qty, true)} पक्का करें` : `Confirm ${qty} ${unitWord(unit, qty)}`;
}

export function sheetTitle(unit: string, hindi: boolean): string {
  // The question is asked before a number is settled, so a fixed 2 asks for the plural whatever
  // the current quantity is.
  return hindi ? `कितने ${unitWord(unit, 2, true)} चाहिए?` : `How many ${unitWord(unit, 2)} do you need?`;
}

/**
 * `onQty` takes the new quantity itself, not a change to it. The parent has to store it and pass
 * it back as `qty`, or the sheet will not move.
 */
export type QtySheetProps = {
  visible: boolean;
  onClose: () => void;
  product: MaterialProduct;
  qty: number;
  onQty: (qty: number) => void;
  onConfirm: () => void;
};

/** How many units: a stepper, presets, the bulk-price preview and the confirm button. */
export function QtySheet({ visible, onClose, product, qty, onQty, onConfirm }: QtySheetProps) {
  const { s } = useScale();
  const { L, lang } = useLang();
  const hindi = lang === 'hi';
  // The first tier in the list that the quantity reaches wins, so the order counts: with tiers
  // from 100 and from 50, 120 units get the 100 tier if it is listed first, and the 50 tier if
  // that one is. At a price of 372 with 2% off, the unit price is 364.56 and 3 units come to
  // 1093.68, shown as 1094.
  const preview = bulkPreview(product.price, product.bulkDiscounts ?? [], qty);
  const step = (delta: number) => {
    tap();
    // The bounds are applied here, before the parent hears of it: minus at 1 sends 1 again, and
    // plus at 5000 sends 5000.
    onQty(clampSheetQty(qty + delta));
  };

  return (
    <Sheet visible={visible} onClose={onClose} title={sheetTitle(product.unit, hindi)}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), marginBottom: s(16) }}>
        <MatImage image={product.image} size={s(48)} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt size={15} weight="semibold" lines={1}>
            {product.name}
          </Txt>
          {product.size ? (
            <Txt size={13} color={colors.textSoft}>
              {product.size}
            </Txt>
          ) : null}
        </View>
      </View>

      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(28), marginBottom: s(18) }}>
        <RoundStep glyph="remove" label="−" testID="sheet-minus" onPress={() => step(-1)} />
        <View testID="sheet-qty" style={{ alignItems: 'center', minWidth: s(110) }}>
          <Txt size={44} weight="extrabold">
            {String(qty)}
          </Txt>
          <Txt size={14} color={colors.muted}>
            {unitWord(product.unit, qty, hindi)}
          </Txt>
        </View>
        <RoundStep glyph="add" label="+" testID="sheet-plus" onPress={() => step(1)} />
      </View>

      <View style={{ flexDirection: 'row', gap: s(8), marginBottom: s(16) }}>
        {PRESETS.map((n) => (
          <Tappable
            key={n}
            testID={`preset-${n}`}
            onPress={() => {
              tap();
              // Presets skip the clamp because all of them, 10 to 500, lie within 1 to 5000; a new
              // one outside that range would need it. The highlight compares numbers and not
              // presses, so stepping from 24 to 25 also lights the 25 preset.
              onQty(n);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: qty === n }}
            style={{
              flex: 1,
              alignItems: 'center',
              paddingVertical: s(10),
              borderRadius: s(12),
              borderWidth: qty === n ? 1.5 : 1,
              borderColor: qty === n ? colors.yellow : colors.border,
              backgroundColor: qty === n ? colors.yellowSoft : 'transparent',
            }}
          >
            <Txt size={14} weight={qty === n ? 'bold' : 'medium'} color={qty === n ? colors.yellow : colors.text}>
              {String(n)}
            </Txt>
          </Tappable>
        ))}
      </View>

      <View
        testID="bulk-preview"
        style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), padding: s(14), borderRadius: s(14), backgroundColor: colors.card, marginBottom: s(16) }}
      >
        <View style={{ flex: 1 }}>
          <Txt size={14} weight="medium">{`${rupees(preview.unitPrice)} × ${qty} ${unitWord(product.unit, qty, hindi)}`}</Txt>
          {preview.tier ? (
            <Txt size={13} weight="semibold" color={colors.green}>
              {hindi ? `थोक दाम: ${preview.tier.percent}% छूट` : `Bulk price: ${preview.tier.percent}% off`}
            </Txt>
          ) : (
            <Txt size={13} color={colors.muted}>
              {L('Total', 'कुल')}
            </Txt>
          )}
        </View>
        <Txt size={24} weight="extrabold" color={colors.yellow}>
          {rupees(preview.total)}
        </Txt>
      </View>

      <Button title={confirmLabel(qty, product.unit, hindi)} icon="cart" disabled={qty < 1} onPress={onConfirm} />
    </Sheet>
  );
}

/**
 * The radius is half the side, which makes the button a circle, so the three sizes must change
 * together. `label` is not drawn; it is the name given to screen readers, while `glyph` is what
 * shows.
 */
function RoundStep({ glyph, label, testID, onPress }: { glyph: IconName; label: string; testID: string; onPress: () => void }) {
  const { s } = useScale();
  return (
    <Tappable
      testID={testID}
      pressScale={0.85}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ width: s(52), height: s(52), borderRadius: s(26), borderWidth: 1.2, borderColor: colors.yellow, alignItems: 'center', justifyContent: 'center' }}
    >
      <Ionicons name={glyph} size={s(24)} color={colors.yellow} />
    </Tappable>
  );
}
