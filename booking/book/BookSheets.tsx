/** The booking screen's sheets: address, time, coupon and payment. They take their data by props. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { View } from 'react-native';

import type { ServiceCart } from '../../foundation/cart/serviceCart';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import { Input } from '../../foundation/kit/Input';
import { Sheet } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import type { BookAddress, BookingOptions, Coupon } from '../endpoints';
import { PaymentOptions } from '../pay/PaymentOptions';
import { WhenPicker } from './WhenPicker';

/**
 * Null means that no sheet is open. As one value selects the sheet, two of them cannot be open at
 * the same time.
 */
export type SheetName = 'address' | 'time' | 'coupon' | 'payment' | null;

export type BookSheetsProps = {
  sheet: SheetName;
  /** Passed in: sheets draw in the root's host, outside this screen's tree. */
  cart: Pick<ServiceCart, 'when' | 'payment' | 'setAddressId' | 'setWhen' | 'setPayment' | 'setCoupon'>;
  /**
   * The parent owns `sheet`, so closing is a request: nothing disappears until the parent passes a
   * new value.
   */
  onClose: () => void;
  addresses: readonly BookAddress[];
  /**
   * The address in use, which can be the first of the list by default and not one the user picked.
   * Null when there are no addresses.
   */
  chosenId: string | null;
  options: BookingOptions;
  coupons: readonly Coupon[];
  wallet: number;
  /**
   * Called without `onClose`, so the parent has to close the sheet itself before it opens the
   * form.
   */
  onAddAddress: () => void;
};

/**
 * The four sheets work alike: a pick is written to the cart and the sheet then closes through
 * `onClose`, with nothing handed back to the parent directly. The time sheet differs in that its
 * content is mounted only while it is open. Each opening thus gives `WhenPicker` fresh state taken
 * from `cart.when`, and a day or slot that was tapped but not confirmed is forgotten.
 */
export function BookSheets({ sheet, cart, onClose, addresses, chosenId, options, coupons, wallet, onAddAddress }: BookSheetsProps) {
  const { L } = useLang();
  const { s } = useScale();
  // Kept across openings of the coupon sheet.
  const [typed, setTyped] = useState('');

  // Shared by the typed code and the listed offers. The code is not checked here; it goes into the
  // cart and from there into the price preview of the first group.
  const applyCode = (code: string) => {
    cart.setCoupon(code);
    onClose();
  };

  return (
    <>
      <Sheet visible={sheet === 'address'} onClose={onClose} title={L('Choose address', 'पता चुनें')}>
        <View style={{ gap: s(10) }}>
          {addresses.map((a) => (
            <Card
              key={a.id}
              selected={a.id === chosenId}
              accessibilityLabel={a.label}
              onPress={() => {
                cart.setAddressId(a.id);
                onClose();
              }}
            >
              <Txt weight="bold">{a.label}</Txt>
              <Txt size={13} color={colors.textSoft}>
                {a.address}
              </Txt>
            </Card>
          ))}
          <Button title={L('Add new address', 'नया पता जोड़ें')} icon="add" variant="outline" onPress={onAddAddress} />
        </View>
      </Sheet>

      <Sheet visible={sheet === 'time'} onClose={onClose} title={L('Date & Time', 'तारीख और समय')}>
        {sheet === 'time' ? (
          <WhenPicker
            value={cart.when}
            slots={options.slots}
            days={options.days}
            onPick={(choice) => {
              // The picker calls this with a finished choice only, so the cart does not see a day
              // without a slot.
              cart.setWhen(choice);
              onClose();
            }}
          />
        ) : null}
      </Sheet>

      <Sheet visible={sheet === 'coupon'} onClose={onClose} title={L('Apply coupon', 'कूपन लगाएं')}>
        <View style={{ gap: s(12) }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
            <View style={{ flex: 1 }}>
              <Input
                icon="ticket-outline"
                value={typed}
                onChangeText={(t) => setTyped(t.toUpperCase())}
                placeholder={L('Enter coupon code', 'कूपन कोड डालें')}
                autoCapitalize="characters"
              />
            </View>
            <Tappable
              testID="coupon-apply"
              accessibilityRole="button"
              onPress={() => {
                tap();
                // Upper case is applied while typing, but spaces are trimmed only here: typing "
                // save50 " puts " SAVE50 " in the field and applies "SAVE50". Input that is blank
                // after the trim does nothing and leaves the sheet open.
                const code = typed.trim();
                if (code !== '') applyCode(code);
              }}
            >
              <Txt weight="bold" color={colors.yellow}>
                {L('Apply', 'लगाएं')}
              </Txt>
            </Tappable>
          </View>
          {coupons.map((c) => (
            <Card key={c.code} onPress={() => applyCode(c.code)} accessibilityLabel={c.code}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
                <View style={{ borderWidth: 1.5, borderStyle: 'dashed', borderColor: colors.yellow, borderRadius: s(8), paddingHorizontal: s(10), paddingVertical: s(6) }}>
                  <Txt weight="bold" color={colors.yellow}>
                    {c.code}
                  </Txt>
                </View>
                <View style={{ flex: 1, minWidth: 0 }}>
                  <Txt weight="semibold">{c.title}</Txt>
                  {c.description ? (
                    <Txt size={12.5} color={colors.textSoft}>
                      {c.description}
                    </Txt>
                  ) : null}
                </View>
                <Ionicons name="chevron-forward" size={s(18)} color={colors.muted} />
              </View>
            </Card>
          ))}
        </View>
      </Sheet>

      <Sheet visible={sheet === 'payment'} onClose={onClose} title={L('Select Payment Method', 'पेमेंट का तरीका चुनें')}>
        <PaymentOptions
          value={cart.payment}
          wallet={wallet}
          onPick={(method) => {
            // This records the method in the cart; no payment starts here.
            cart.setPayment(method);
            onClose();
          }}
        />
        <Txt size={12.5} color={colors.muted} center>
          {L('You pay after the work, when the worker sends the bill.', 'काम के बाद, बिल आने पर पेमेंट करें।')}
        </Txt>
      </Sheet>
    </>
  );
}
