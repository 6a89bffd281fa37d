/**
 * `/payment-failed`: what failed and the ways on. Every parameter may come from an outside link, so
 * the amount shows only as a finite number and the number and reason only as plain text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { View } from 'react-native';

import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import type { IconName } from '../../foundation/kit/icon';
import { BackInfoHero } from '../../foundation/kit/InfoHero';
import { goBack, usePushOnce, useRouteParam } from '../../foundation/kit/nav';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { bookingRoute } from '../routes';

/**
 * Stands in for an order number or amount that did not arrive, so the row keeps its place with a
 * visible value.
 */
const NONE = '—';

/** The moment now as the phone words it for Indian English, in the phone's own zone. */
export function localNow(now: Date = new Date()): string {
  // The `try` is there for the options, not the date: an engine that rejects `dateStyle` or
  // `timeStyle` throws, and without the catch that would break the whole screen while it renders.
  try {
    return now.toLocaleString('en-IN', { dateStyle: 'medium', timeStyle: 'short' });
  } catch {
    // An engine without the style options still gives a readable date and time.
    return now.toLocaleString('en-IN');
  }
}

/**
 * Sends no request and reads no booking: what it shows comes from the route parameters, normally
 * those `PayView` sends from its catch block. Each parameter can be missing, so each has its own
 * fallback, and the screen still renders when opened with none of them.
 */
export default function PaymentFailed() {
  const { L } = useLang();
  const { s } = useScale();
  const push = usePushOnce();
  // Decides where the buttons lead. Without it there is no pay page or order to open, so both
  // handlers below take their second branch.
  const bookingId = useRouteParam('bookingId', 'id');
  const bookingNo = useRouteParam('bookingNo', 'text');
  // Already a number or null when it gets here. The row tests for null and not for truthiness, so
  // an amount of 0 is shown as an amount and only a missing one as a dash.
  const amount = useRouteParam('amount', 'amount');
  // A name that arrives is shown as it came, in either language; only the fallback used for a
  // missing one is translated.
  const method = useRouteParam('method', 'text');
  // Replaces the standard explanation in the dashed box when present; the three causes listed
  // further down are fixed and do not depend on it.
  const reason = useRouteParam('reason', 'text');

  // Serves both "Try Again" and "Change Payment Method", since the method is chosen on the pay
  // page itself. A newly opened pay page starts on cash, so a customer who wants the wallet again
  // has to pick it again.
  const tryAgain = () => {
    // Uses `replace` so that this screen leaves the history and going back from the pay page does
    // not land on an old failure. Only the id is passed, because the pay page loads the booking
    // and its bill itself.
    if (bookingId) router.replace({ pathname: '/pay/[id]', params: { id: bookingId } });
    else goBack();
  };
  // Leaves for the order, or for the list of bookings when no id is known, again by replacing this
  // screen.
  const toOrder = () => {
    if (bookingId) router.replace(bookingRoute(bookingId));
    else router.replace('/bookings');
  };

  // No time is among the parameters, so the date row shows the moment of rendering, read from
  // `localNow` with its default argument.
  return (
    <Screen>
      <BackInfoHero
        line1={L('Payment', 'पेमेंट')}
        line2={L('Failed!', 'नहीं हुआ!')}
        line2Color={colors.red}
        text={L(
          "Oops! Your payment could not be completed. Don't worry, your money is safe with us.",
          'आपका पेमेंट पूरा नहीं हुआ। चिंता न करें, आपका पैसा सुरक्षित है।',
        )}
        image={images.error as number}
      />
      <Card>
        <Txt size={17} weight="bold" style={{ marginBottom: s(8) }}>
          {L('Transaction Details', 'लेन-देन की जानकारी')}
        </Txt>
        <Detail icon="receipt-outline" label={L('Order ID', 'ऑर्डर ID')} value={bookingNo ? `#${bookingNo}` : NONE} />
        <Detail icon="card-outline" label={L('Payment Method', 'पेमेंट का तरीका')} value={method ?? L('Elvarn Wallet', 'Elvarn वॉलेट')} />
        <Detail icon="cash-outline" label={L('Amount', 'रकम')} value={amount !== null ? rupees(amount) : NONE} />
        <Detail icon="time-outline" label={L('Date & Time', 'तारीख और समय')} value={localNow()} />
        <View
          style={{ flexDirection: 'row', gap: s(8), marginTop: s(10), padding: s(12), borderRadius: s(12), borderWidth: 1, borderStyle: 'dashed', borderColor: colors.border }}
        >
          <Ionicons name="shield-checkmark-outline" size={s(18)} color={colors.yellow} />
          <Txt size={13.5} color={colors.textSoft} style={{ flex: 1 }}>
            {reason ??
              L(
                'No amount has been deducted from your account. Please try again or choose another payment method.',
                'आपके खाते से कोई पैसा नहीं कटा। फिर कोशिश करें या दूसरा तरीका चुनें।',
              )}
          </Txt>
        </View>
      </Card>
      <Card>
        <Txt size={17} weight="bold" style={{ marginBottom: s(10) }}>
          {L('Why did this happen?', 'ऐसा क्यों हुआ?')}
        </Txt>
        <View style={{ flexDirection: 'row', gap: s(8) }}>
          <Cause icon="wifi" label={L('Poor Internet Connection', 'कमज़ोर इंटरनेट')} />
          <Cause icon="business-outline" label={L('Bank / Server Issue', 'बैंक / सर्वर की दिक्कत')} />
          <Cause icon="wallet-outline" label={L('Low wallet balance', 'वॉलेट में कम पैसे')} />
        </View>
      </Card>
      <View style={{ gap: s(10), marginBottom: s(12) }}>
        <Button icon="refresh" title={L('Try Again', 'फिर कोशिश करें')} onPress={tryAgain} />
        <Button variant="outline" icon="card-outline" title={L('Change Payment Method', 'पेमेंट का तरीका बदलें')} onPress={tryAgain} />
        <Button variant="outline" icon="arrow-back" title={L('Go Back to Order', 'ऑर्डर पर वापस')} onPress={toOrder} />
      </View>
      <Card>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
          <Ionicons name="headset-outline" size={s(26)} color={colors.yellow} />
          <View style={{ flex: 1 }}>
            <Txt size={15} weight="semibold">
              {L('Still facing the issue?', 'अब भी दिक्कत है?')}
            </Txt>
            <Txt size={13} color={colors.textSoft}>
              {L('Our support team is here to help you.', 'हमारी सपोर्ट टीम मदद करेगी।')}
            </Txt>
          </View>
          <Button small variant="outline" title={L('Contact Support', 'सपोर्ट')} onPress={() => push('/support')} />
        </View>
      </Card>
      <SafeNote />
    </Screen>
  );
}

/**
 * The label takes the free width and the value is allowed to shrink, so long text from a parameter
 * wraps inside the row and does not run past its edge.
 */
function Detail({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), marginVertical: s(5) }}>
      <Ionicons name={icon} size={s(18)} color={colors.yellow} />
      <Txt size={14} color={colors.textSoft} style={{ flex: 1 }}>
        {label}
      </Txt>
      <Txt size={14.5} weight="bold" style={{ flexShrink: 1, textAlign: 'right' }}>
        {value}
      </Txt>
    </View>
  );
}

/**
 * Equal `flex` gives the causes columns of the same width however long their labels are in either
 * language.
 */
function Cause({ icon, label }: { icon: IconName; label: string }) {
  const { s } = useScale();
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: s(6) }}>
      <Ionicons name={icon} size={s(24)} color={colors.yellow} />
      <Txt size={12} center color={colors.textSoft}>
        {label}
      </Txt>
    </View>
  );
}
