/** `/pay/[id]`: the bill's total and breakdown, the method chooser, and paying in cash or from the wallet. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { ServiceIcon } from '../../catalog';
import { ApiError } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { fmtDate, rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { goBack, useRouteParam } from '../../foundation/kit/nav';
import { Divider, Row } from '../../foundation/kit/Rows';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useSession } from '../../shell';
import { ChatFab } from '../ChatFab';
import { getBooking, payFromWallet, type Bill, type BookingDetail } from '../endpoints';
import { bookingRoute } from '../routes';
import { PaymentOptions, type PayMethod } from './PaymentOptions';

/** What the payment-failed screen is told about a failed wallet payment. */
export const WALLET_METHOD = 'Elvarn Wallet';

/** "{first item} +{others}", or the first name alone; empty without items. */
export function itemsSummary(items: BookingDetail['items']): string {
  // Answers for an empty list before the next line reads `items[0].name`, which would throw on a
  // missing first item.
  if (items.length === 0) return '';
  // The number counts the items besides the first, not the total: three items starting with "Fan"
  // give "Fan +2", and a single one gives just "Fan".
  return items.length > 1 ? `${items[0].name} +${items.length - 1}` : items[0].name;
}

/**
 * Returns a rejected promise, so a route without a usable id reaches `useLoad` the same way as a
 * request that failed, and no request is sent.
 */
const noId = () => Promise.reject(new Error('No booking id'));

/**
 * Loads the booking and hands it to the gate's render function. The bill goes to `PayView` as its
 * own prop, so the type there is a plain `Bill` and the view needs no checks for a missing one; a
 * booking without a bill gets `NoBill` instead.
 */
export default function Pay() {
  const id = useRouteParam('id', 'id');
  // The load is keyed on `id`, so another booking's route loads afresh. Unlike the booking page's
  // loader, this call passes no options for focus reloads or polling.
  const load = useLoad<BookingDetail>(() => (id ? getBooking(id) : noId()), [id]);
  return (
    <LoadGate load={load}>
      {(booking) =>
        booking.bill ? (
          <PayView booking={booking} bill={booking.bill} />
        ) : (
          <NoBill />
        )
      }
    </LoadGate>
  );
}

/**
 * Draws its own `Screen` and top bar, because `Pay` puts nothing around its two outcomes; without
 * them this state would have no way back on the page.
 */
function NoBill() {
  const { L } = useLang();
  const { s } = useScale();
  return (
    <Screen header={<TopBar />}>
      <Txt size={16} color={colors.textSoft} center style={{ marginTop: s(40) }}>
        {L('The bill is not ready yet.', 'बिल अभी तैयार नहीं है।')}
      </Txt>
    </Screen>
  );
}

/**
 * Holds the page's two pieces of state, the chosen method and whether the breakdown is open, and
 * runs the payment. Its amounts are shown as the bill gives them: the total is `bill.total`, not a
 * sum of the rows. Fee and discount rows appear only when not zero, and the discount gets its
 * minus sign here, so a discount of 50 reads "- ₹50".
 */
function PayView({ booking, bill }: { booking: BookingDetail; bill: Bill }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  const toast = useToast();
  // `me` may be absent, in which case the wallet row shows a balance of 0. `refreshMe` is needed
  // after a wallet payment, since the balance shown comes from this record and not from the
  // booking.
  const { me, refreshMe } = useSession();
  // Starts on cash, so pressing the main button without choosing a method sends no payment; the
  // wallet is charged only after the customer has picked it.
  const [method, setMethod] = useState<PayMethod>('cash');
  const [open, setOpen] = useState(false);
  // One way out shared by the top bar and by the three endings of `pay` that are not failures:
  // bill already paid, cash, and wallet payment done.
  const back = () => goBack(bookingRoute(booking.id));

  // Settles the cases in a fixed order: a paid bill, then cash, then the wallet. Just the last of
  // them sends a request.
  const pay = async () => {
    // This check has to come first. The footer button is drawn for a paid bill too, and without
    // the check a press could send a second wallet payment for it.
    if (bill.paid) return back();
    if (method === 'cash') {
      // The amount is put in after `L` has picked the language, because it stands at a different
      // place in each sentence; both texts must therefore keep the `{total}` mark. `String` gives
      // bare digits, so 1200 reads "₹1200" here.
      toast(L('Give ₹{total} cash to the worker, then tell the closing PIN.', 'कारीगर को ₹{total} नकद दें, फिर क्लोज़िंग PIN बताएं।').replace('{total}', String(bill.total)), 'info');
      // Cash changes hands outside the app, so this branch records nothing and leaves the bill as
      // it was.
      return back();
    }
    try {
      // Nothing else belongs inside this `try`: a later step failing here would open the
      // payment-failed screen for a payment that went through.
      await payFromWallet(booking.id);
    } catch (e) {
      // The failure screen works from these parameters alone. They travel in the route, so the
      // amount is sent as text and turned back into a number there. Only an `ApiError` passes its
      // message on; the text of other errors, such as a network exception, is kept from the
      // customer.
      router.push({
        pathname: '/payment-failed',
        params: {
          bookingId: booking.id,
          bookingNo: booking.bookingNo,
          amount: String(bill.total),
          method: WALLET_METHOD,
          reason: e instanceof ApiError ? e.message : '',
        },
      });
      // Without this return a failed payment would run on into the success message below.
      return;
    }
    // The new balance shows when the record comes; a failure to fetch it does not undo the payment.
    await refreshMe().catch(() => {});
    // Reached only once the payment has resolved and the refresh has settled, whether that worked
    // or not.
    toast(L('Payment successful', 'पेमेंट सफल'), 'ok');
    back();
  };

  // Undefined when the booking has no items; the summary icon then falls back to the booking's
  // skill. Otherwise it is the same item that `itemsSummary` names.
  const first = booking.items[0];
  const footer = (
    <View>
      <Button icon="lock-closed" title={method === 'cash' ? L('Pay in Cash', 'नकद दें') : L('Pay Securely', 'सुरक्षित पेमेंट करें')} onPress={pay} />
      <SafeNote text={L('Your payment is secure and encrypted', 'आपका पेमेंट सुरक्षित है')} />
    </View>
  );

  return (
    <View style={{ flex: 1 }}>
      <Screen header={<TopBar onBack={back} />} footer={footer}>
        <Card>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ flex: 1 }}>
              <Txt size={14} color={colors.textSoft}>
                {L('Total Amount', 'कुल रकम')}
              </Txt>
              <Txt size={32} weight="bold">
                {rupees(bill.total)}
              </Txt>
              <Tappable
                accessibilityRole="button"
                accessibilityLabel={L('View price details', 'कीमत का हिसाब देखें')}
                accessibilityState={{ expanded: open }}
                onPress={() => setOpen((o) => !o)}
                style={{ flexDirection: 'row', alignItems: 'center', gap: s(4), marginTop: s(6) }}
              >
                <Txt size={14} weight="semibold" color={colors.yellow}>
                  {L('View price details', 'कीमत का हिसाब देखें')}
                </Txt>
                <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={s(16)} color={colors.yellow} />
              </Tappable>
            </View>
            <View style={{ alignItems: 'center', gap: s(4) }}>
              <View style={{ width: s(52), height: s(52), borderRadius: s(26), backgroundColor: colors.greenSoft, alignItems: 'center', justifyContent: 'center' }}>
                <Ionicons name="shield-checkmark" size={s(26)} color={colors.green} />
              </View>
              <Txt size={12} weight="semibold" center>
                {L('100% Secure', '100% सुरक्षित')}
              </Txt>
              <Txt size={12} color={colors.textSoft} center>
                {L('Payment', 'पेमेंट')}
              </Txt>
            </View>
          </View>
        </Card>
        {open ? (
          <Card testID="price-details">
            <Row label={L('Labour', 'मज़दूरी')} value={rupees(bill.labour)} />
            <Row label={L('Material', 'सामान')} value={rupees(bill.material)} />
            {bill.fee !== 0 ? <Row label={L('Platform Fee', 'प्लेटफ़ॉर्म फीस')} value={rupees(bill.fee)} /> : null}
            {bill.discount !== 0 ? (
              <Row label={L('Coupon discount', 'कूपन छूट')} value={`- ${rupees(bill.discount)}`} valueColor={colors.green} />
            ) : null}
            <Divider />
            <Row label={L('Total Amount', 'कुल रकम')} value={rupees(bill.total)} bold valueColor={colors.yellow} />
          </Card>
        ) : null}

        <Txt size={17} weight="bold" style={{ marginVertical: s(8) }}>
          {L('Service Summary', 'सर्विस सारांश')}
        </Txt>
        <Card>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
            <View style={{ width: s(78), height: s(78), borderRadius: s(14), backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' }}>
              <ServiceIcon name={first ? first.name : booking.skill} size={s(64)} />
            </View>
            <View style={{ flex: 1, minWidth: 0 }}>
              <Txt size={16} weight="bold">
                {booking.trade?.name || booking.skill}
              </Txt>
              <Txt size={14} color={colors.textSoft}>
                {itemsSummary(booking.items)}
              </Txt>
            </View>
          </View>
          <Divider />
          <SummaryLine icon="calendar-outline" label={L('Date & Time', 'तारीख और समय')} value={fmtDate(booking.scheduledAt, lang)} />
          <Divider />
          <SummaryLine icon="location-outline" label={L('Address', 'पता')} value={booking.address.text} />
        </Card>

        <Txt size={17} weight="bold" style={{ marginVertical: s(8) }}>
          {L('Select Payment Method', 'पेमेंट का तरीका चुनें')}
        </Txt>
        {bill.paid ? (
          <Card style={{ borderColor: colors.green }}>
            <Txt size={15} weight="semibold" color={colors.green}>
              {`✓ ${L('This bill is already paid.', 'यह बिल भर दिया गया है।')}`}
            </Txt>
          </Card>
        ) : (
          <PaymentOptions value={method} wallet={me?.walletBalance ?? 0} onPick={setMethod} />
        )}

        {booking.price.couponCode ? (
          <Card>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
              <Ionicons name="ticket-outline" size={s(20)} color={colors.yellow} />
              <Txt size={15} style={{ flex: 1 }}>
                {`${L('Coupon', 'कूपन')} ${booking.price.couponCode}`}
              </Txt>
              <Txt size={14} weight="semibold" color={colors.green}>
                {L('Applied', 'लगा')}
              </Txt>
            </View>
          </Card>
        ) : null}
      </Screen>
      <ChatFab bookingId={booking.id} offset={150} />
    </View>
  );
}

/**
 * The value takes the width left after icon and label and is aligned right, so a long address
 * wraps in its own column.
 */
function SummaryLine({ icon, label, value }: { icon: 'calendar-outline' | 'location-outline'; label: string; value: string }) {
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(8), marginVertical: s(4) }}>
      <Ionicons name={icon} size={s(18)} color={colors.yellow} />
      <Txt size={14} color={colors.textSoft}>
        {label}
      </Txt>
      <Txt size={14} style={{ flex: 1, textAlign: 'right' }}>
        {value}
      </Txt>
    </View>
  );
}
