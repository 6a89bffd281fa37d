/*
 * Shows the whole order before it is placed: quoted lines, bill, place and time, coupon and
 * payment method. Prices are taken from the held quote and not from the cart, so the lines and the
 * bill describe the same quote. billRows turns that quote into plain row data, which SummaryStep
 * then draws. The rows for place and time jump back to the step where each is set, while coupon
 * and payment are changed here through the checkout object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { unitWord } from '../../../foundation/cart/materialCart';
import { rupees } from '../../../foundation/format/format';
import { useLang } from '../../../foundation/i18n/lang';
import { Button } from '../../../foundation/kit/Button';
import { Card } from '../../../foundation/kit/Card';
import type { IconName } from '../../../foundation/kit/icon';
import { Input } from '../../../foundation/kit/Input';
import { Divider, Row } from '../../../foundation/kit/Rows';
import { Txt } from '../../../foundation/kit/Txt';
import { MatImage } from '../../../foundation/shop';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import type { MaterialQuote, ReceiveMode } from '../../endpoints';
import { couponAccepted, timeText, walletShort, type PaymentMethod } from '../rules';
import type { Checkout } from '../useCheckout';
import { ChoiceCard } from './ChoiceCard';

/** The bill's rows as label, value and whether the value is a green saving; the total comes last. */
export function billRows(
  quote: MaterialQuote,
  mode: ReceiveMode,
  L: (en: string, hi: string) => string,
): { label: string; value: string; saving?: boolean; total?: boolean }[] {
  // No sums are done here; every figure is copied from the quote and formatted. A site quote with
  // materials 1000, fee 120, coupon discount 50, savings 0 and total 1070 gives four rows:
  // Materials, Site Delivery, Coupon and TOTAL. A fee of 0 reads "Free". SummaryStep uses the
  // labels of all rows but the total as React keys, so they must differ from each other.
  const rows: { label: string; value: string; saving?: boolean; total?: boolean }[] = [
    { label: L('Materials', 'मटीरियल'), value: rupees(quote.materialsTotal) },
    {
      label: mode === 'site' ? L('Site Delivery', 'साइट डिलीवरी') : L('Self Pickup', 'खुद पिकअप'),
      value: quote.deliveryFee ? rupees(quote.deliveryFee) : L('Free', 'फ़्री'),
    },
  ];
  // A discount of 0 adds no row, even if a code was sent with the quote.
  if (quote.couponDiscount) {
    rows.push({ label: `${L('Coupon', 'कूपन')} ${quote.couponCode}`, value: `− ${rupees(quote.couponDiscount)}`, saving: true });
  }
  // Shown only when positive, so a zero saving never appears as "− ₹0".
  if (quote.savings > 0) rows.push({ label: L('You save (vs MRP)', 'बचत (MRP से)'), value: `− ${rupees(quote.savings)}`, saving: true });
  // The flag, not the position, makes SummaryStep draw the divider and the bold figure; pushing it
  // last is what puts it at the foot of the bill.
  rows.push({ label: L('TOTAL', 'कुल'), value: rupees(quote.total), total: true });
  return rows;
}

/**
 * Expects a held quote but copes without one by drawing nothing. The quote may lag behind the
 * latest change; quoteCurrent on the checkout tells whether it matches, and `place` refuses to
 * send while it does not.
 */
export function SummaryStep({ c }: { c: Checkout }) {
  const { s } = useScale();
  const { L, lang } = useLang();
  const hindi = lang === 'hi';
  const quote = c.quote;
  // Stands after the hooks, because React needs them called in the same order on every render,
  // with or without a quote.
  if (!quote) return null;
  const site = c.mode === 'site';
  // Undefined when no site is chosen or when the id is not in the loaded list; the text below then
  // falls back to a dash.
  const chosen = c.addresses.find((a) => a.id === c.site);
  // Pickup ignores the chosen address, though the checkout still holds it, so going back to site
  // delivery brings it up again.
  const placeText = site
    ? chosen
      ? `${chosen.label} • ${chosen.area}`
      : '—'
    : L('Partner store, Dezev Edazor', 'पार्टनर दुकान, बिहार शरीफ़');
  // Only dims the wallet card. The refusal itself comes from choosePayment, which runs the same
  // walletShort check on the same balance and quote and answers with a message.
  const short = walletShort(c.balance, quote);

  // The line keys below join product id and index, so a product quoted on two lines still gets two
  // distinct keys. In the coupon card, couponAccepted looks at the applied code and the quote
  // together: until it agrees, the entry field stays open, even though a code has already been
  // applied. Typing changes only the entry; the code reaches the quote request once Apply is
  // pressed.
  return (
    <View>
      {quote.lines.map((l, i) => (
        <Card key={`${l.productId}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
          <MatImage image={l.image} size={s(44)} />
          <View style={{ flex: 1, minWidth: 0 }}>
            <Txt size={14.5} weight="semibold" lines={2}>
              {l.name}
            </Txt>
            <Txt size={12.5} color={colors.yellow}>{`${l.qty} ${unitWord(l.unit, l.qty, hindi)}`}</Txt>
          </View>
          <Txt size={15} weight="bold">
            {rupees(l.amount)}
          </Txt>
        </Card>
      ))}

      <Card testID="bill">
        {billRows(quote, c.mode, L).map((r) =>
          r.total ? (
            <View key="total">
              <Divider />
              <Row label={r.label} value={r.value} bold valueColor={colors.yellow} />
            </View>
          ) : (
            <Row key={r.label} label={r.label} value={r.value} valueColor={r.saving ? colors.green : undefined} />
          ),
        )}
      </Card>

      <Card style={{ flexDirection: 'row', gap: s(12), alignItems: 'center' }}>
        <Ionicons name="shield-checkmark" size={s(26)} color={colors.yellow} />
        <View style={{ flex: 1 }}>
          <Txt size={14.5} weight="bold" color={colors.yellow}>
            {L('ELVARN PROTECTED ORDER', 'ELVARN सुरक्षित ऑर्डर')}
          </Txt>
          <Txt size={12.5} color={colors.textSoft}>
            {L('Your order is connected to a verified supplier and a complete delivery record.', 'आपका ऑर्डर वेरिफ़ाइड दुकानदार और पूरे डिलीवरी रिकॉर्ड से जुड़ा है।')}
          </Txt>
        </View>
      </Card>

      <Card>
        <ChangeRow
          glyph="location-outline"
          title={site ? L('Delivery Site', 'डिलीवरी साइट') : L('Pickup', 'पिकअप')}
          value={placeText}
          onPress={() => c.goStep(site ? 'site' : 'receive')}
        />
        <Divider />
        <ChangeRow
          glyph="time-outline"
          title={site ? L('Delivery Time', 'डिलीवरी का समय') : L('Pickup Time', 'पिकअप का समय')}
          value={timeText(c.time, c.day, c.start, quote.timeRules?.windowHours, L, hindi)}
          onPress={() => c.goStep('time')}
        />
      </Card>

      <Card>
        <Txt size={15.5} weight="bold" style={{ marginBottom: s(10) }}>
          {L('Have a coupon?', 'कूपन है?')}
        </Txt>
        {couponAccepted(c.applied, quote) ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(8) }}>
            <Ionicons name="pricetag" size={s(18)} color={colors.green} />
            <Txt size={14.5} weight="bold" color={colors.green} style={{ flex: 1 }}>
              {`${c.applied} · ${L('You save', 'बचत')} ${rupees(quote.couponDiscount)}`}
            </Txt>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={c.removeCoupon}>
              <Txt size={14} weight="semibold" color={colors.red}>
                {L('Remove', 'हटाएं')}
              </Txt>
            </Pressable>
          </View>
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: s(10) }}>
            <View style={{ flex: 1 }}>
              <Input
                testID="coupon-entry"
                icon="pricetag-outline"
                value={c.couponEntry}
                onChangeText={c.typeCoupon}
                placeholder={L('Enter coupon code', 'कूपन कोड डालें')}
                autoCapitalize="characters"
                autoCorrect={false}
              />
            </View>
            <Button small title={L('Apply', 'लगाएं')} onPress={c.applyCoupon} style={{ marginTop: s(6) }} />
          </View>
        )}
      </Card>

      <Txt size={16} weight="bold" style={{ marginTop: s(8), marginBottom: s(10) }}>
        {L('Payment Method', 'पेमेंट का तरीका')}
      </Txt>
      <PayCard
        method="cash"
        c={c}
        glyph="cash-outline"
        title={L('Cash / UPI on delivery', 'डिलीवरी पर कैश / UPI')}
        text={L('Pay when the material arrives', 'मटीरियल आने पर पेमेंट करें')}
      />
      <PayCard
        method="wallet"
        c={c}
        glyph="wallet-outline"
        title={L('Elvarn Wallet', 'Elvarn वॉलेट')}
        text={`${L('Balance', 'बैलेंस')}: ${rupees(c.balance)}`}
        dim={short ? 0.55 : undefined}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(6), marginTop: s(6) }}>
        <Ionicons name="lock-closed" size={s(13)} color={colors.muted} />
        <Txt size={12.5} color={colors.muted}>
          {L('Your data is safe and secure with us', 'आपका डेटा हमारे पास सुरक्षित है')}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The whole row is the press target, not just the word "Change". The jump goes through goStep,
 * which sets the step directly without the check that `forward` makes, and the value is cut to one
 * line so that a long address does not stretch the card.
 */
function ChangeRow({ glyph, title, value, onPress }: { glyph: IconName; title: string; value: string; onPress: () => void }) {
  const { s } = useScale();
  const { L } = useLang();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), paddingVertical: s(6) }}>
      <Ionicons name={glyph} size={s(20)} color={colors.yellow} />
      <View style={{ flex: 1, minWidth: 0 }}>
        <Txt size={13} color={colors.muted}>
          {title}
        </Txt>
        <Txt size={14.5} weight="semibold" lines={1}>
          {value}
        </Txt>
      </View>
      <Txt size={14} weight="semibold" color={colors.yellow}>
        {L('Change', 'बदलें')}
      </Txt>
    </Pressable>
  );
}

/**
 * One payment option built on ChoiceCard. The dimming is passed as a style and not as ChoiceCard's
 * `dim`, so a dimmed wallet that is already chosen keeps its accent border. The style is merged
 * last there, so an opacity of 0.55 replaces the default of 1.
 */
function PayCard(props: { method: PaymentMethod; c: Checkout; glyph: IconName; title: string; text: string; dim?: number }) {
  const { s } = useScale();
  const { method, c, glyph, title, text, dim } = props;
  // Follows the checkout's payment, so a refused press leaves the earlier method marked.
  const on = c.payment === method;
  return (
    <ChoiceCard testID={`pay-${method}`} chosen={on} onPress={() => c.choosePayment(method)} accessibilityLabel={title} style={dim ? { opacity: dim } : undefined}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
        <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={s(22)} color={on ? colors.yellow : colors.muted} />
        <Ionicons name={glyph} size={s(22)} color={colors.yellow} />
        <View style={{ flex: 1 }}>
          <Txt size={15} weight="bold">
            {title}
          </Txt>
          <Txt size={13} color={colors.textSoft}>
            {text}
          </Txt>
        </View>
      </View>
    </ChoiceCard>
  );
}
