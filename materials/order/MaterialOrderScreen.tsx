/*
 * Shows one material order and lets the customer confirm its delivery, cancel it or move on to
 * rating, a problem report or the shop. MaterialOrderScreen loads the order by its route id and
 * passes it through LoadGate to OrderBody, which picks blocks and words with the helpers of
 * orderView. Local state covers just the typed code, the ticks, the open cancel question and the
 * sending flag. Confirming and cancelling both call the server first and then reload, so a new
 * status reaches the screen through a fresh order and not through a local edit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { failureText } from '../../foundation/api';
import { InvoiceButton } from '../../foundation/booking/InvoiceButton';
import { unitWord } from '../../foundation/cart/materialCart';
import { useLoad } from '../../foundation/data/useLoad';
import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { goBack, usePushOnce } from '../../foundation/kit/nav';
import { useRouteParam } from '../../foundation/kit/routeParams';
import { Divider, Row } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Confirm } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { MatImage } from '../../foundation/shop';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { OtpBoxes } from '../../shell';
import { cancelOrder, confirmDelivery, getOrder, type DeliveryChecklist, type MaterialOrder } from '../endpoints';
import {
  CODE_LENGTH,
  codeComplete,
  heroFor,
  isJustPlaced,
  paymentLine,
  pickupQrPayload,
  showTokenCard,
  showsAddress,
  timeLine,
  unloadLabel,
  type Hero,
} from './orderView';
import { Progress } from './Progress';

/**
 * The native animation driver does not exist on the web, so there the spring has to run in
 * JavaScript. Scale is among the properties the native driver can animate; a layout property such
 * as width would not work with it.
 */
const NATIVE = Platform.OS !== 'web';
/**
 * Nothing ticked. This object is shared as the starting state and must not be changed in place; a
 * toggle spreads it into a new one.
 */
const NO_CHECKS: DeliveryChecklist = { brand: false, product: false, quantity: false, noDamage: false };
/**
 * The one list behind the rows, their order on the screen and the test for all ticks. `as const`
 * keeps the literal names, so a key added here must also exist in DeliveryChecklist and get its
 * words in CHECK_TEXTS before the code compiles.
 */
const CHECK_KEYS = ['brand', 'product', 'quantity', 'noDamage'] as const;

/** One material order as the server holds it, with the actions the server allows now. */
export default function MaterialOrderScreen() {
  const id = useRouteParam('id', 'id');
  const placed = useRouteParam('placed', 'text');
  // Without an id the loader rejects at once, so no request goes out and the gate is given a
  // failed load instead of an order.
  const load = useLoad(() => (id ? getOrder(id) : Promise.reject(new Error('No order'))), [id], { refetchOnFocus: true });
  // The ring springs in once, from the moment the screen is created, also while the order loads.
  const [ring] = useState(() => new Animated.Value(0));
  // `ring` never changes, so this runs once for a mounted screen, and the cleanup stops a spring
  // still moving when the screen goes. A hero that first appears after the spring has settled,
  // such as the one after a confirmed delivery, is drawn at full size without an entrance.
  useEffect(() => {
    const spring = Animated.spring(ring, { toValue: 1, bounciness: 12, useNativeDriver: NATIVE });
    spring.start();
    return () => spring.stop();
  }, [ring]);

  // Until the order is there: the loading or error view under a plain back arrow, a way back for a link.
  return (
    <LoadGate load={load}>
      {(order) => <OrderBody order={order} placed={placed} ring={ring} reload={load.reload} refreshing={load.refreshing} />}
    </LoadGate>
  );
}

/**
 * `ring` is made and driven by the parent, and the body only draws it. `reload` returns a promise
 * because the actions wait for the fresh order before they count as finished.
 */
type BodyProps = { order: MaterialOrder; placed: unknown; ring: Animated.Value; reload: () => Promise<unknown>; refreshing: boolean };

/**
 * Lives inside the gate, so `order` is present in every render. The flags canConfirmDelivery,
 * canRate, canReportIssue and canCancel are taken as they come with the order; none is worked out
 * here from the status, so an action appears or goes away when a reload brings a new flag.
 */
function OrderBody({ order, placed, ring, reload, refreshing }: BodyProps) {
  const { s } = useScale();
  const { L, lang } = useLang();
  const hindi = lang === 'hi';
  const toast = useToast();
  const push = usePushOnce();
  const [code, setCode] = useState('');
  const [checks, setChecks] = useState<DeliveryChecklist>(NO_CHECKS);
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` is seen only after the next render. Two quick taps
  // could both find `sending` false, but the second already finds the ref true and returns. The
  // state is still needed, because the button's loading look depends on a render.
  const sendingRef = useRef(false);
  const [cancelOpen, setCancelOpen] = useState(false);

  // Drives the hero, the back arrow and the home button together. A pull to refresh that finds the
  // order already confirmed by the shop turns it off, and all three go back to their usual
  // behaviour.
  const justPlaced = isJustPlaced(placed, order.status);
  const hero = heroFor(order, justPlaced, L);
  const cancelled = order.status === 'cancelled';
  // Decides whether a code is asked for and sent, and which words the button and the fee row use;
  // a mode other than 'site' gets the pickup words.
  const site = order.receiveMode === 'site';
  // The confirm button's `disabled` rests on this, and confirm() does not look at the ticks again,
  // so another way of calling it would need the same condition.
  const allTicked = CHECK_KEYS.every((k) => checks[k]);
  const time = timeLine(order, L, lang);

  // Right after placing, this screen is swapped for the shop instead of popped, so the back arrow
  // does not lead into whatever stood before the order.
  const back = () => {
    if (justPlaced) router.replace('/materials');
    else goBack();
  };

  // Sends the ticks, and for a site order the code as well, then reloads. For a pickup order
  // nothing is typed; its token card shows once the loaded order carries a token.
  const confirm = async () => {
    if (sendingRef.current) return;
    // Checked before the lock is taken and outside the try, so a code of three digits gives the
    // message and leaves the button ready for another press.
    if (site && !codeComplete(code)) {
      toast(L('Enter the 4-digit code from the delivery partner', 'डिलीवरी पार्टनर का 4 अंकों का कोड डालें'), 'err');
      return;
    }
    // The lock has to be set before the first await, since a second tap can arrive as soon as this
    // function gives up control.
    sendingRef.current = true;
    setSending(true);
    try {
      await confirmDelivery(order.id, site ? { otp: code, checklist: checks } : { checklist: checks });
      // Emptied only after the server has accepted. A refused code stays in its boxes, so one
      // wrong digit can be corrected without typing all four again.
      setCode('');
      // Awaited inside the try so that the button keeps its loading state until the fresh order is
      // there; otherwise it would be pressable again for a moment with the old order still on the
      // screen.
      await reload();
    } catch (e) {
      toast(failureText(e, L('Could not confirm', 'कन्फ़र्म नहीं हो सका')), 'err');
    } finally {
      // Runs after success and failure alike; a lock left on would make later presses do nothing
      // until the screen is opened anew.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // The question closes before the request starts, so its button cannot send a second one. On
  // success the reloaded order brings the cancelled hero and drops the progress, search and
  // invoice blocks. On failure nothing local has changed, so the order stays as it was and the
  // reason is shown in a toast.
  const cancel = async () => {
    setCancelOpen(false);
    try {
      await cancelOrder(order.id);
      toast(L('Order cancelled', 'ऑर्डर रद्द हुआ'), 'ok');
      await reload();
    } catch (e) {
      toast(failureText(e, L('Could not cancel', 'रद्द नहीं हो सका')), 'err');
    }
  };

  // Each block tests the order for itself, so several can stand together: an order may show its
  // hero, the checklist and the cancel button at once. The bill has no condition and stays for a
  // cancelled order too. In it a fee of 0 reads as free, and a discount of 0 leaves the coupon row
  // out. The item keys add the index because the same product may occur twice in one order.
  return (
    <>
      <Screen header={<TopBar title={order.orderNo} onBack={back} />} refreshing={refreshing} onRefresh={reload}>
        {hero ? <HeroBlock hero={hero} ring={ring} /> : null}

        <Card>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={{ flex: 1 }}>
              <Txt size={12.5} color={colors.muted}>
                {L('Order ID', 'ऑर्डर ID')}
              </Txt>
              <Txt size={17} weight="bold" color={colors.yellow}>{`#${order.orderNo}`}</Txt>
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(4), paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(10), backgroundColor: colors.greenSoft }}>
              <Ionicons name="shield-checkmark" size={s(13)} color={colors.green} />
              <Txt size={11} weight="bold" color={colors.green}>
                {L('ELVARN VERIFIED', 'ELVARN वेरिफ़ाइड')}
              </Txt>
            </View>
          </View>
          {order.items.map((it, i) => (
            <View key={`${it.productId}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), marginTop: s(12) }}>
              <MatImage image={it.image} size={s(40)} />
              <View style={{ flex: 1, minWidth: 0 }}>
                <Txt size={14.5} weight="semibold" lines={2}>
                  {it.name}
                </Txt>
                <Txt size={12.5} color={colors.yellow}>{`${it.qty} ${unitWord(it.unit, it.qty, hindi)}`}</Txt>
              </View>
              <Txt size={14.5} weight="bold">
                {rupees(it.amount)}
              </Txt>
            </View>
          ))}
          <Divider style={{ marginVertical: s(12) }} />
          {showsAddress(order) && order.address ? (
            <View style={{ flexDirection: 'row', gap: s(10), marginBottom: s(10) }}>
              <Ionicons name="location-outline" size={s(18)} color={colors.yellow} />
              <View style={{ flex: 1 }}>
                <Txt size={12.5} color={colors.muted}>
                  {L('Delivery To', 'डिलीवरी')}
                </Txt>
                <Txt size={14.5} weight="semibold">{`${order.address.label} • ${order.address.area}`}</Txt>
                {order.unloadPoint ? (
                  <Txt size={13} color={colors.textSoft}>{`${L('Unload at', 'उतारें')}: ${unloadLabel(order.unloadPoint, hindi)}`}</Txt>
                ) : null}
              </View>
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', gap: s(10) }}>
            <Ionicons name="calendar-outline" size={s(18)} color={colors.yellow} />
            <View style={{ flex: 1 }}>
              <Txt size={12.5} color={colors.muted}>
                {time.label}
              </Txt>
              <Txt size={14.5} weight="semibold">
                {time.value}
              </Txt>
            </View>
          </View>
        </Card>

        {order.search && !cancelled ? <SearchCard search={order.search} hindi={hindi} /> : null}

        {!cancelled ? (
          <Card>
            <Progress status={order.status} mode={order.receiveMode} />
          </Card>
        ) : null}

        {showTokenCard(order) ? (
          <Card testID="token-card" style={{ alignItems: 'center', gap: s(10) }}>
            <Txt size={13} weight="bold" color={colors.yellow}>
              {L('ELVARN VERIFIED PICKUP', 'ELVARN वेरिफ़ाइड पिकअप')}
            </Txt>
            <View testID="pickup-qr" accessibilityLabel={pickupQrPayload(order)} style={{ padding: s(12), backgroundColor: '#FFFFFF', borderRadius: s(12) }}>
              <QRCode value={pickupQrPayload(order)} size={s(170)} backgroundColor="#FFFFFF" color="#000000" />
            </View>
            <Txt size={12} color={colors.muted}>
              {L('TOKEN ID', 'टोकन ID')}
            </Txt>
            <Txt size={26} weight="extrabold" style={{ letterSpacing: 3 }}>
              {order.pickupToken}
            </Txt>
            <Txt size={13} color={colors.textSoft} center>
              {order.status === 'ready_for_pickup'
                ? L('Your order is ready. Show this token at the partner store.', 'ऑर्डर तैयार है। पार्टनर दुकान पर यह टोकन दिखाएं।')
                : L('We will tell you when the store has your order ready.', 'दुकान पर ऑर्डर तैयार होते ही हम बताएंगे।')}
            </Txt>
          </Card>
        ) : null}

        {order.canConfirmDelivery ? (
          <Card testID="confirm-card">
            <Txt size={13} weight="bold" color={colors.yellow} style={{ marginBottom: s(8) }}>
              {L('INSPECTION CHECKLIST', 'जाँच सूची')}
            </Txt>
            {CHECK_KEYS.map((k) => (
              <CheckRow key={k} k={k} on={checks[k]} onPress={() => setChecks((prev) => ({ ...prev, [k]: !prev[k] }))} />
            ))}
            {site ? (
              <View style={{ marginTop: s(12) }}>
                <Txt size={15} weight="bold">
                  {L('Enter Delivery Code', 'डिलीवरी कोड डालें')}
                </Txt>
                <Txt size={13} color={colors.textSoft} style={{ marginBottom: s(10) }}>
                  {L('Enter the 4-digit code shared by our delivery partner', 'डिलीवरी पार्टनर का 4 अंकों का कोड डालें')}
                </Txt>
                <OtpBoxes length={CODE_LENGTH} value={code} onChange={setCode} autoFocus={false} />
              </View>
            ) : null}
            <Button
              title={site ? L('Confirm Delivery', 'डिलीवरी पक्की करें') : L('Checked — show my token', 'जाँच हो गई — टोकन दिखाएं')}
              icon="shield-checkmark"
              disabled={!allTicked}
              loading={sending}
              onPress={confirm}
              style={{ marginTop: s(14) }}
            />
            {!allTicked ? (
              <Txt size={12.5} color={colors.muted} center style={{ marginTop: s(8) }}>
                {L('Tick all 4 checks first. Do not confirm before checking.', 'पहले चारों जाँच टिक करें। जाँचे बिना पक्का न करें।')}
              </Txt>
            ) : null}
          </Card>
        ) : null}

        <Card testID="order-bill">
          <Row label={L('Materials', 'मटीरियल')} value={rupees(order.materialsTotal)} />
          <Row label={site ? L('Site Delivery', 'साइट डिलीवरी') : L('Self Pickup', 'खुद पिकअप')} value={order.deliveryFee ? rupees(order.deliveryFee) : L('Free', 'फ़्री')} />
          {order.couponDiscount ? (
            <Row label={`${L('Coupon', 'कूपन')} ${order.couponCode}`} value={`− ${rupees(order.couponDiscount)}`} valueColor={colors.green} />
          ) : null}
          <Row label={L('Total', 'कुल')} value={rupees(order.total)} bold valueColor={colors.yellow} />
          <Row label={L('Payment', 'पेमेंट')} value={paymentLine(order, L)} />
        </Card>

        {order.issue ? (
          <Card style={{ borderColor: colors.orange }}>
            <Txt size={14.5} weight="bold" color={colors.orange}>
              {order.issue.status === 'resolved' ? L('Problem resolved', 'समस्या हल हुई') : L('Problem reported — our team will call you', 'समस्या दर्ज — हमारी टीम कॉल करेगी')}
            </Txt>
            {order.issue.note ? (
              <Txt size={13} color={colors.textSoft} style={{ marginTop: s(4) }}>
                {order.issue.note}
              </Txt>
            ) : null}
          </Card>
        ) : null}

        {order.status === 'delivered' ? (
          <View style={{ marginBottom: s(12) }}>
            <Txt size={15.5} weight="bold" style={{ marginBottom: s(10) }}>
              {L('What would you like to do next?', 'आगे क्या करना है?')}
            </Txt>
            <View style={{ flexDirection: 'row', gap: s(8) }}>
              <NextTile glyph="construct-outline" label={L('Book a Worker', 'कारीगर बुक करें')} onPress={() => push('/home')} />
              <NextTile glyph="cube-outline" label={L('Buy More Materials', 'और मटीरियल')} onPress={() => push('/materials')} />
              <NextTile glyph="receipt-outline" label={L('My Orders', 'मेरे ऑर्डर')} onPress={() => push('/materials/orders')} />
            </View>
          </View>
        ) : null}

        <View style={{ gap: s(10) }}>
          {order.canRate ? (
            <Button variant="outline" icon="star" title={L('Rate the shop', 'दुकान को रेटिंग दें')} onPress={() => push({ pathname: '/materials/rate/[id]', params: { id: order.id } })} />
          ) : null}
          {!cancelled ? <InvoiceButton type="m" id={order.id} /> : null}
          {order.canReportIssue ? (
            <Button
              variant="outline"
              icon="warning-outline"
              title={L('Report a Delivery Problem', 'डिलीवरी की समस्या बताएं')}
              onPress={() => push({ pathname: '/materials/issue/[id]', params: { id: order.id } })}
            />
          ) : null}
          {order.canCancel ? <Button variant="danger" title={L('Cancel Order', 'ऑर्डर रद्द करें')} onPress={() => setCancelOpen(true)} /> : null}
          {justPlaced ? <Button variant="dark" icon="home" title={L('Back to Home', 'होम पर जाएं')} onPress={() => router.dismissTo('/home')} /> : null}
        </View>
      </Screen>
      <Confirm
        visible={cancelOpen}
        onClose={() => setCancelOpen(false)}
        danger
        title={L('Cancel this order?', 'यह ऑर्डर रद्द करें?')}
        text={L('Wallet payment, if any, comes back at once.', 'वॉलेट से दिया पैसा तुरंत वापस आएगा।')}
        okLabel={L('Yes, cancel', 'हाँ, रद्द करें')}
        cancelLabel={L('Keep order', 'ऑर्डर रखें')}
        onOk={cancel}
      />
    </>
  );
}

/**
 * `ring` scales only the circle, so title and line stand still and are readable from the first
 * frame. The radius of 42 is half of the 84 sides, which makes the square a circle; the three
 * numbers must change together.
 */
function HeroBlock({ hero, ring }: { hero: Hero; ring: Animated.Value }) {
  const { s } = useScale();
  // The tone is a name chosen in heroFor; 'accent' has no test of its own and falls through to
  // yellow.
  const tone = hero.tone === 'green' ? colors.green : hero.tone === 'red' ? colors.red : colors.yellow;
  return (
    <View testID="order-hero" style={{ alignItems: 'center', gap: s(8), marginBottom: s(18) }}>
      <Animated.View
        style={{
          width: s(84),
          height: s(84),
          borderRadius: s(42),
          borderWidth: 3,
          borderColor: tone,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ scale: ring }],
        }}
      >
        <Ionicons name={hero.glyph} size={s(42)} color={tone} />
      </Animated.View>
      <Txt size={22} weight="extrabold" color={tone} center>
        {hero.title}
      </Txt>
      <Txt size={14} color={colors.textSoft} center>
        {hero.line}
      </Txt>
    </View>
  );
}

/**
 * Only the state 'unavailable' turns the card red; other states share the calm look. Title and
 * text fall back to English separately, so an order with a Hindi title but no Hindi text shows one
 * line in each language.
 */
function SearchCard({ search, hindi }: { search: NonNullable<MaterialOrder['search']>; hindi: boolean }) {
  const { s } = useScale();
  const bad = search.state === 'unavailable';
  return (
    <Card style={{ flexDirection: 'row', gap: s(12), borderColor: bad ? colors.red : colors.yellowLine }}>
      <Ionicons name={bad ? 'alert-circle' : 'search'} size={s(22)} color={bad ? colors.red : colors.yellow} />
      <View style={{ flex: 1 }}>
        <Txt size={15} weight="bold" color={bad ? colors.red : colors.text}>
          {hindi && search.titleHi ? search.titleHi : search.title}
        </Txt>
        <Txt size={13} color={colors.textSoft}>
          {hindi && search.textHi ? search.textHi : search.text}
        </Txt>
      </View>
    </Card>
  );
}

/**
 * Each pair is English first, then Hindi, the order in which CheckRow spreads it into L; a swapped
 * pair would show the wrong language.
 */
const CHECK_TEXTS: Record<(typeof CHECK_KEYS)[number], readonly [string, string]> = {
  brand: ['Correct Brand', 'सही ब्रांड'],
  product: ['Correct Product', 'सही प्रोडक्ट'],
  quantity: ['Correct Quantity', 'सही मात्रा'],
  noDamage: ['No Visible Damage', 'कोई टूट-फूट नहीं'],
};

/**
 * Keeps no state of its own: `on` comes from the parent's ticks and onPress asks the parent to
 * flip them. The whole row takes the press, not just the small icon, and the checkbox role with
 * its checked state tells a screen reader what the icon shows by shape and colour.
 */
function CheckRow({ k, on, onPress }: { k: (typeof CHECK_KEYS)[number]; on: boolean; onPress: () => void }) {
  const { s } = useScale();
  const { L } = useLang();
  const label = L(...CHECK_TEXTS[k]);
  return (
    <Pressable
      testID={`check-${k}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={() => {
        tap();
        onPress();
      }}
      style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), paddingVertical: s(8) }}
    >
      <Ionicons name={on ? 'checkmark-circle' : 'ellipse-outline'} size={s(22)} color={on ? colors.green : colors.muted} />
      <Txt size={14.5}>{label}</Txt>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the tiles in a row equal widths whatever their label lengths, so a longer Hindi
 * label wraps inside its tile and does not squeeze its neighbours.
 */
function NextTile({ glyph, label, onPress }: { glyph: IconName; label: string; onPress: () => void }) {
  const { s } = useScale();
  return (
    <Tappable
      onPress={() => {
        tap();
        onPress();
      }}
      accessibilityRole="button"
      haloColor={colors.yellow}
      style={{ flex: 1, alignItems: 'center', gap: s(6), padding: s(12), borderRadius: s(16), borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card }}
    >
      <Ionicons name={glyph} size={s(24)} color={colors.yellow} />
      <Txt size={12} weight="semibold" center>
        {label}
      </Txt>
    </Tappable>
  );
}
