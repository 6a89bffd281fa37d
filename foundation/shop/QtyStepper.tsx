import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { useMaterialCart, type MaterialProduct } from '../cart/materialCart';
import { useLang } from '../i18n/lang';
import { Button } from '../kit/Button';
import { tap } from '../kit/haptics';
import type { IconName } from '../kit/icon';
import { Tappable } from '../kit/Tappable';
import { Txt } from '../kit/Txt';
import { colors, fonts, textStyles } from '../theme/theme';
import { useScale } from '../theme/useScale';

// The same height for every face of `AddOrStep`, so cards side by side stay level.
const CONTROL_HEIGHT = 44;

/** What the customer typed, as the field keeps it: digits only, at most four. */
export function qtyDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** A typed quantity as a whole number; an empty field means none. */
export function typedQty(text: string): number {
  return text === '' ? 0 : parseInt(text, 10);
}

export type QtyStepperProps = {
  product: MaterialProduct;
  /** How much minus and plus take away and add; 1 when not given. */
  step?: number;
};

/** Minus, a typed quantity and plus, bound to the product's line in the materials cart. */
export function QtyStepper({ product, step = 1 }: QtyStepperProps) {
  const { s } = useScale();
  const { L } = useLang();
  const { qtyOf, setQty } = useMaterialCart();
  const qty = qtyOf(product.id);
  const [typed, setTyped] = useState<string | null>(null);
  // The text being edited, null when no edit runs. Blur and "done" both end an edit; the ref lets
  // the second of them find nothing left to apply instead of applying stale text.
  const editing = useRef<string | null>(null);

  const edit = (text: string | null) => {
    editing.current = text;
    setTyped(text);
  };

  const commit = () => {
    const text = editing.current;
    if (text === null) return;
    edit(null);
    setQty(product, typedQty(text));
  };

  // A press while a number is typed counts from that number, and ends the edit so that the field
  // leaving focus later cannot put the typed number back over the step.
  const stepBy = (delta: number) => {
    tap();
    const text = editing.current;
    const base = text === null ? qty : typedQty(text);
    edit(null);
    setQty(product, base + delta);
  };

  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: s(CONTROL_HEIGHT),
        borderRadius: s(12),
        borderWidth: 1.2,
        borderColor: colors.yellow,
        overflow: 'hidden',
      }}
    >
      <StepButton glyph="remove" label="−" testID="qty-minus" onPress={() => stepBy(-step)} />
      <TextInput
        testID="qty-field"
        accessibilityLabel={L('Quantity', 'मात्रा')}
        value={typed ?? String(qty)}
        onFocus={() => edit(String(qty))}
        onChangeText={(text) => edit(qtyDigits(text))}
        onBlur={commit}
        onSubmitEditing={commit}
        keyboardType="number-pad"
        returnKeyType="done"
        selectTextOnFocus
        maxLength={4}
        style={{
          flex: 1,
          minWidth: s(40),
          height: '100%',
          padding: 0,
          textAlign: 'center',
          fontFamily: fonts.bold,
          fontSize: s(textStyles.body),
          color: colors.text,
        }}
      />
      <StepButton glyph="add" label="+" testID="qty-plus" onPress={() => stepBy(step)} />
    </View>
  );
}

function StepButton({ glyph, label, testID, onPress }: { glyph: IconName; label: string; testID: string; onPress: () => void }) {
  const { s } = useScale();
  return (
    <Tappable
      testID={testID}
      pressScale={0.85}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ width: s(38), height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <Ionicons name={glyph} size={s(18)} color={colors.yellow} />
    </Tappable>
  );
}

function NoticeBox({ text, ink, line, face }: { text: string; ink: string; line: string; face?: string }) {
  const { s } = useScale();
  return (
    <View
      style={{
        height: s(CONTROL_HEIGHT),
        borderRadius: s(12),
        borderWidth: 1.2,
        borderColor: line,
        backgroundColor: face ?? 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: s(8),
      }}
    >
      <Txt size="caption" weight="semibold" color={ink} center lines={1}>
        {text}
      </Txt>
    </View>
  );
}

/** "Add" for a product not in the cart, the stepper once it is, or why it cannot be bought now. */
export function AddOrStep({ product }: { product: MaterialProduct }) {
  const { L } = useLang();
  const { s } = useScale();
  const { qtyOf, setQty } = useMaterialCart();
  const inCart = qtyOf(product.id) > 0;

  // Its line, if any, stays in the cart: the checkout deals with it.
  if (product.outOfStock) {
    return <NoticeBox text={L('Out of Stock', 'स्टॉक में नहीं')} ink={colors.red} line={colors.red} face={colors.redSoft} />;
  }
  if (product.temporarilyClosed && !inCart) {
    return <NoticeBox text={L('Temporarily closed', 'अभी बंद है')} ink={colors.muted} line={colors.muted} />;
  }
  if (inCart) return <QtyStepper product={product} step={1} />;
  return (
    <Button
      small
      title={L('Add', 'जोड़ें')}
      icon="cart-outline"
      onPress={() => setQty(product, 1)}
      style={{ minHeight: s(CONTROL_HEIGHT) }}
    />
  );
}
