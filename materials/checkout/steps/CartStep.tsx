/*
 * Draws one card for each cart line with its amount, quantity stepper and remove button, then a
 * link into the shop and a short price card. Lines and quote come in through the checkout object,
 * while quantity changes go straight to the shared material cart. useCheckout reads its lines from
 * that same cart, so a change made here returns as new lines in the next render, and those lines
 * also feed the quote. The price card is drawn only while a quote is held.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { unitWord, useMaterialCart } from '../../../foundation/cart/materialCart';
import { rupees } from '../../../foundation/format/format';
import { useLang } from '../../../foundation/i18n/lang';
import { Card } from '../../../foundation/kit/Card';
import { tap } from '../../../foundation/kit/haptics';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Row } from '../../../foundation/kit/Rows';
import { Txt } from '../../../foundation/kit/Txt';
import { MatImage, QtyStepper } from '../../../foundation/shop';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import { lineAmount, qtyStep } from '../rules';
import type { Checkout } from '../useCheckout';

/**
 * Keeps no state of its own. With no lines the loop draws nothing, so the shop link remains, plus
 * the price card if a quote is still held.
 */
export function CartStep({ c }: { c: Checkout }) {
  const { s } = useScale();
  const { L, lang } = useLang();
  const hindi = lang === 'hi';
  // Writes to the cart that useCheckout reads, which is why `c` needs no callback for quantities.
  const { setQty } = useMaterialCart();
  const push = usePushOnce();
  return (
    <View>
      {c.lines.map((line) => {
        // The quote may be null or may still price an earlier cart, so the amount is worked out
        // from the line and the quote together. A bulkPercent of 0 hides the green note; 5 shows
        // "Bulk price 5% off".
        const { amount, bulkPercent } = lineAmount(line, c.quote);
        const p = line.product;
        return (
          <Card key={p.id} testID={`cart-line-${p.id}`} style={{ flexDirection: 'row', gap: s(12), alignItems: 'center' }}>
            <MatImage image={p.image} size={s(56)} />
            <View style={{ flex: 1, minWidth: 0, gap: s(2) }}>
              <Txt size={15} weight="semibold" lines={2}>
                {p.name}
              </Txt>
              {p.size ? (
                <Txt size={12.5} color={colors.textSoft}>
                  {p.size}
                </Txt>
              ) : null}
              <Txt size={16} weight="bold" color={colors.yellow}>
                {rupees(amount)}
              </Txt>
              {bulkPercent !== 0 ? (
                <Txt size={12} weight="semibold" color={colors.green}>
                  {hindi ? `थोक दाम ${bulkPercent}% छूट` : `Bulk price ${bulkPercent}% off`}
                </Txt>
              ) : null}
            </View>
            <View style={{ width: s(132), gap: s(4), alignItems: 'center' }}>
              <QtyStepper product={p} step={qtyStep(p.unit, line.qty)} />
              <Txt size={12} color={colors.muted}>{`${line.qty} ${unitWord(p.unit, line.qty, hindi)}`}</Txt>
              <Pressable
                hitSlop={6}
                accessibilityRole="button"
                accessibilityLabel={hindi ? `${p.name} हटाएं` : `Remove ${p.name}`}
                onPress={() => {
                  tap();
                  // Removal uses the ordinary quantity setter with 0, and acts at once without
                  // asking for confirmation.
                  setQty(p, 0);
                }}
                style={{ flexDirection: 'row', alignItems: 'center', gap: s(4) }}
              >
                <Ionicons name="trash-outline" size={s(14)} color={colors.red} />
                <Txt size={12.5} weight="semibold" color={colors.red}>
                  {L('Remove', 'हटाएं')}
                </Txt>
              </Pressable>
            </View>
          </Card>
        );
      })}
      <Pressable
        accessibilityRole="link"
        onPress={() => push('/materials')}
        style={{ flexDirection: 'row', alignItems: 'center', gap: s(6), paddingVertical: s(10) }}
      >
        <Ionicons name="add-circle-outline" size={s(18)} color={colors.yellow} />
        <Txt size={15} weight="semibold" color={colors.yellow}>
          {L('Add more materials', 'और मटीरियल जोड़ें')}
        </Txt>
      </Pressable>
      {c.quote ? (
        <Card style={{ marginTop: s(6) }}>
          <Row label={L('Materials', 'मटीरियल')} value={rupees(c.quote.materialsTotal)} />
          {c.quote.savings > 0 ? (
            <Row label={L('You save (vs MRP)', 'बचत (MRP से)')} value={`− ${rupees(c.quote.savings)}`} valueColor={colors.green} />
          ) : null}
        </Card>
      ) : null}
    </View>
  );
}
