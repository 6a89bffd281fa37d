/**
 * "/book": the service cart as one booking per trade group, with address, time, the server's
 * price, coupon, payment, the stored answers and a note; confirm places the bookings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ServiceIcon } from '../../catalog';
import { useCart, type CartItem } from '../../foundation/cart/serviceCart';
import { useLoad } from '../../foundation/data/useLoad';
import { rupees } from '../../foundation/format/format';
import { unitLabel, useLang } from '../../foundation/i18n/lang';
import { Avatar } from '../../foundation/kit/Avatar';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { IconBox } from '../../foundation/kit/IconBox';
import { Input } from '../../foundation/kit/Input';
import { Loading } from '../../foundation/kit/Loading';
import { goBack, usePushOnce } from '../../foundation/kit/nav';
import { Divider, Row } from '../../foundation/kit/Rows';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { RouteMap, listAddresses, useSession } from '../../shell';
import { createBooking, getBookingOptions, getCoupons, uploadRequirementPhoto } from '../endpoints';
import { AnswersCard } from './AnswersCard';
import { BookSheets, type SheetName } from './BookSheets';
import { allEstimate, chosenAddress, itemAmount, sumPreviews, timePart, tradeGroups } from './groups';
import { NOTE_MAX, placeBookings } from './placeBookings';
import { usePreview } from './usePreview';
import { whenText } from './when';

/**
 * The address card, the address sheet and the confirm path share this target, so all three open
 * the form with the same `from` parameter.
 */
const ADDRESS_FORM: Href = { pathname: '/address-form', params: { from: 'book' } };

/**
 * The three requests start together and the load ends when the slowest one does. A failed address
 * or options request rejects the whole load, while a failed coupon request turns into an empty
 * list. It stands at module level, so its identity stays the same from render to render.
 */
async function loadChoices() {
  const [addresses, options, coupons] = await Promise.all([
    listAddresses(),
    getBookingOptions(),
    // Without offers the coupon sheet still takes a typed code.
    getCoupons().catch(() => []),
  ]);
  return { addresses, options, coupons };
}

/**
 * The cart is the source for nearly everything shown here. Its items go to `usePreview` for the
 * server's prices and to `tradeGroups` for the cards, and the sheets write the user's choices back
 * to it, which brings a new time, coupon, address or payment into the next render. Local state
 * holds just the open sheet and whether a confirm is running. The hooks stand above both early
 * returns, because React needs the same hooks in the same order on each render.
 */
export default function BookScreen() {
  const cart = useCart();
  const { L, lang } = useLang();
  const toast = useToast();
  const { me } = useSession();
  const { s, height } = useScale();
  // The context is read directly, with zeros as a fallback, so the screen can also render without
  // a safe-area provider above it. `useSafeAreaInsets` would throw in that case.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const push = usePushOnce();
  // Loading again on focus is what brings in an address that was added on the form once the user
  // returns here.
  const choices = useLoad(loadChoices, [], { refetchOnFocus: true });
  const [sheet, setSheet] = useState<SheetName>(null);
  // Drives what the confirm button looks like; the lock against a second press is the ref below.
  const [placing, setPlacing] = useState(false);
  // A ref changes at once, while `placing` gets its new value with the next render. Two quick
  // presses can both see `placing` as false, and then it is the ref that stops the second one.
  const placingNow = useRef(false);

  // `setCoupon` is taken out of the cart so that the callback below depends on this one function
  // and not on the whole cart object.
  const { items, setCoupon } = cart;
  // A slot choice keeps its date and slot id and loses its label; any other choice becomes `{
  // when: 'now' }`. The result is a new object on each render, so code that watches it for changes
  // must compare its content, as `previewKey` does, and not its identity.
  const time = timePart(cart.when);
  // Keeps its identity as long as `setCoupon` does, unlike the inline `onFailure` below. Calling
  // it takes the coupon out of the cart, so the following render asks for prices without a code.
  const dropCoupon = useCallback(() => setCoupon(null), [setCoupon]);
  const { previews, couponMessage } = usePreview({
    items,
    coupon: cart.coupon,
    time,
    dropCoupon,
    onFailure: (text) => toast(text, 'err'),
    fallback: L('Could not get the price', 'कीमत नहीं मिली'),
  });

  // Empty until the first load has brought data. The page copes with that: `address` is then null,
  // the map is left out and the address card offers Add instead of Change.
  const addresses = choices.data?.addresses ?? [];
  // With addresses A and B, a cart id of B gives B, an id that is not in the list gives A, and an
  // empty list gives null. The address shown may therefore be one the user never picked, which is
  // why confirm sends `address.id` and not `cart.addressId`.
  const address = chosenAddress(addresses, cart.addressId);

  // Builds two arguments for `placeBookings`: the data to book, read from the cart of this render,
  // and the effects it may use, namely the endpoint calls, cart operations, toast and navigation.
  // The groups come from the same `tradeGroups` call that draws the cards, so what is sent is
  // split the way the user sees it.
  const confirm = async () => {
    // This return has to stay outside the `try`. Inside it, a blocked second press would run the
    // `finally` and release the lock while the first press is still placing its bookings.
    if (placingNow.current) return;
    placingNow.current = true;
    setPlacing(true);
    // The cart as it stood at the press; its operations act on the latest cart.
    const c = cart;
    try {
      await placeBookings(
        {
          groups: tradeGroups(c.items),
          addressId: address?.id ?? null,
          time: timePart(c.when),
          coupon: c.coupon,
          payment: c.payment,
          note: c.note,
          reqs: c.reqs,
        },
        {
          create: createBooking,
          upload: uploadRequirementPhoto,
          remove: c.remove,
          // A draft is dropped by storing null under its service id.
          dropDraft: (id) => c.setDraft(id, null),
          clear: c.clear,
          toast,
          L,
          addAddress: () => router.push(ADDRESS_FORM),
          // Rebuilds the navigation stack so that Back from the target leads to home and not to
          // the booking page that was just used. The three steps depend on their order.
          finish: (target) => {
            // Pops down to the first screen of the stack. The check comes first because with
            // nothing to dismiss the navigator would receive an action it cannot handle.
            if (router.canDismiss()) router.dismissAll();
            // Home takes the place of the screen that is left, and the target then goes on top of
            // it. With the two calls swapped, `replace` would remove the target instead.
            router.replace('/home');
            router.push(target);
          },
        },
      );
    } finally {
      // Runs after success and after failure alike, so a failed attempt does not leave the button
      // locked.
      placingNow.current = false;
      setPlacing(false);
    }
  };

  // Tested before the loading state, so an empty cart gets its message without waiting for
  // addresses. It also takes over if the cart is emptied while the screen is open. Below this
  // point there is at least one item, and so at least one group.
  if (items.length === 0) {
    return (
      <Screen>
        <EmptyState
          image={images.noBookings}
          title={L('Nothing to book yet', 'अभी कुछ बुक करने को नहीं')}
          text={L('Choose a service first.', 'पहले कोई सर्विस चुनें।')}
          button={L('Browse Services', 'सर्विस देखें')}
          icon="grid-outline"
          onPress={() => router.replace('/categories')}
        />
      </Screen>
    );
  }
  // The full-page loader covers the first load only. When a reload runs with earlier data at hand,
  // the page stays mounted, and with it an open sheet and the coupon code typed there.
  if (choices.loading && choices.data === null) return <Loading />;

  // Items with the same trade and kind share a group even when they are apart in the cart. Three
  // items of one kind with trades a, b, a give two groups: the first and third item, then the
  // second. A group is created together with its first item, so `group[0]` below is always there.
  const groups = tradeGroups(items);
  // One service that is not an inspection makes this false for the whole cart, and the price
  // label, the worker text and the closing note all switch with it.
  const estimateOnly = allEstimate(items);
  // Null as long as there are no previews; the breakdown then shows the calculating text, and the
  // confirm button is disabled by the same condition. Two previews with totals of 300 and 200 give
  // 500. The coupon code is read from the first preview, as the code is sent with the first group
  // only.
  const totals = previews ? sumPreviews(previews) : null;
  const [whenMain, whenSub] = whenText(cart.when, L, lang);
  // With no user, or a balance that is not a number, the wallet shows as 0.
  const wallet = typeof me?.walletBalance === 'number' ? me.walletBalance : 0;
  // The map takes 30% of the window height up to a cap, and the top inset is added after the cap
  // so that the status bar does not eat into the map. With a height of 800, an inset of 24 and
  // `s(270)` equal to 270, this gives 240 + 24 = 264; a height of 1000 would be held at 270 + 24 =
  // 294.
  const mapHeight = Math.min(height * 0.3, s(270)) + insets.top;

  return (
    <Screen waves={false} padded={false} edges={['bottom']}>
      <View style={{ height: mapHeight, backgroundColor: colors.mapBg }}>
        {address ? <RouteMap home={{ lat: address.lat, lng: address.lng }} height={mapHeight} /> : null}
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            tap();
            goBack();
          }}
          style={{
            position: 'absolute',
            top: insets.top + s(10),
            left: s(14),
            width: s(42),
            height: s(42),
            borderRadius: s(21),
            backgroundColor: colors.black,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Ionicons name="arrow-back" size={s(22)} color={colors.yellow} />
        </Tappable>
      </View>
      <View
        style={{
          marginTop: -s(24),
          borderTopLeftRadius: s(26),
          borderTopRightRadius: s(26),
          backgroundColor: colors.bg,
          paddingTop: s(10),
        }}
      >
        <View style={{ alignSelf: 'center', width: s(44), height: s(5), borderRadius: s(3), backgroundColor: colors.handle }} />
        <View style={{ width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: s(18), gap: s(12), paddingTop: s(14) }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Txt size={24} weight="bold">
              {L('Booking Details', 'बुकिंग विवरण')}
            </Txt>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(6) }}>
              <Ionicons name="shield-checkmark" size={s(16)} color={colors.yellow} />
              <Txt size={13} weight="semibold" color={colors.yellow}>
                {L('Secure Booking', 'सुरक्षित बुकिंग')}
              </Txt>
            </View>
          </View>

          {groups.map((group, gi) => (
            <Card key={`${gi}-${group[0].service.id}`}>
              {groups.length > 1 ? (
                <Txt size={13.5} weight="bold" color={colors.yellow} style={{ marginBottom: s(8) }}>
                  {L(`Booking ${gi + 1} · ${group[0].service.tradeSlug ?? ''}`, `बुकिंग ${gi + 1} · ${group[0].service.tradeSlug ?? ''}`)}
                </Txt>
              ) : null}
              {group.map((item, i) => (
                <View key={item.service.id}>
                  {i > 0 ? <Divider /> : null}
                  <ItemRow
                    item={item}
                    first={gi === 0 && i === 0}
                    many={items.length > 1}
                    onRemove={() => cart.remove(item.service.id)}
                  />
                </View>
              ))}
            </Card>
          ))}

          <Tappable
            accessibilityRole="button"
            onPress={() => {
              tap();
              push('/categories');
            }}
            style={{ flexDirection: 'row', alignItems: 'center', gap: s(8), paddingVertical: s(4) }}
          >
            <Ionicons name="add-circle-outline" size={s(20)} color={colors.yellow} />
            <Txt weight="semibold" color={colors.yellow}>
              {L('Add more services', 'और सर्विस जोड़ें')}
            </Txt>
          </Tappable>

          <Card>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
              <Avatar fallback={images.workerCartoon} size={48} />
              <View style={{ flex: 1, minWidth: 0 }}>
                <Txt size={12.5} color={colors.muted}>
                  {L('Worker', 'कारीगर')}
                </Txt>
                <Txt weight="semibold">{L('Nearest verified worker', 'सबसे पास का वेरिफ़ाइड कारीगर')}</Txt>
                <Txt size={12.5} color={colors.textSoft}>
                  {estimateOnly
                    ? L('Workers send estimates, you choose', 'कारीगर एस्टीमेट भेजेंगे, आप चुनेंगे')
                    : L('Assigned when you confirm', 'कन्फ़र्म करने पर तय होगा')}
                </Txt>
              </View>
              <Ionicons name="call" size={s(20)} color={colors.muted} />
            </View>
          </Card>

          <InfoCard
            icon="location"
            title={L('Address', 'पता')}
            action={addresses.length > 0 ? L('Change', 'बदलें') : L('Add', 'जोड़ें')}
            onAction={() => (addresses.length > 0 ? setSheet('address') : push(ADDRESS_FORM))}
          >
            <Txt size={14} lines={3}>
              {address ? address.address : L('No address yet', 'अभी कोई पता नहीं')}
            </Txt>
            {address && address.serviceable === false ? (
              <Txt size={12.5} color={colors.red}>
                {L(
                  'We serve only Dezev Edazor for now. Choose an address there.',
                  'अभी हम सिर्फ बिहार शरीफ़ में सेवा देते हैं। वहां का पता चुनें।',
                )}
              </Txt>
            ) : null}
          </InfoCard>

          <InfoCard icon="calendar" title={L('Date & Time', 'तारीख और समय')} action={L('Change', 'बदलें')} onAction={() => setSheet('time')}>
            <Txt size={14}>{whenMain}</Txt>
            <Txt size={12.5} color={colors.textSoft}>
              {whenSub}
            </Txt>
          </InfoCard>

          <Card testID="price-breakdown">
            <Txt weight="bold" style={{ marginBottom: s(6) }}>
              {L('Price Breakdown', 'कीमत का हिसाब')}
            </Txt>
            {totals ? (
              <>
                <Row
                  label={estimateOnly ? L('Inspection Charge', 'जांच चार्ज') : L('Service Charge', 'सर्विस चार्ज')}
                  value={rupees(totals.items)}
                />
                {totals.fee !== 0 ? <Row label={L('Platform Fee', 'प्लेटफ़ॉर्म फीस')} value={rupees(totals.fee)} /> : null}
                {totals.discount !== 0 ? (
                  <Row
                    label={`${L('Coupon', 'कूपन')} (${totals.couponCode ?? ''})`}
                    value={`- ${rupees(totals.discount)}`}
                    valueColor={colors.green}
                  />
                ) : null}
                <Divider />
                <Row label={L('Total Amount', 'कुल रकम')} value={rupees(totals.total)} bold valueColor={colors.yellow} />
                <Txt size={12} color={colors.muted}>
                  {estimateOnly
                    ? L('Workers will send estimates for the full work.', 'पूरे काम का एस्टीमेट कारीगर भेजेंगे।')
                    : L(
                        'Final bill may change after the worker checks the work (material extra).',
                        'काम देखने के बाद फाइनल बिल बदल सकता है (सामान अलग)।',
                      )}
                </Txt>
              </>
            ) : (
              <Txt size={13.5} color={colors.muted}>
                {L('Calculating…', 'हिसाब हो रहा है…')}
              </Txt>
            )}
          </Card>

          <Card onPress={() => setSheet('coupon')} testID="coupon-card">
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
              <IconBox name="pricetags" size={44} />
              <View style={{ flex: 1, minWidth: 0 }}>
                <Txt weight="semibold">{L('Coupon', 'कूपन')}</Txt>
                {cart.coupon ? (
                  <Txt size={13} color={colors.green}>{`${cart.coupon} ${L('applied', 'लगा')}`}</Txt>
                ) : (
                  <Txt size={13} color={colors.textSoft}>
                    {couponMessage !== '' ? couponMessage : L('Apply coupon', 'कूपन लगाएं')}
                  </Txt>
                )}
              </View>
              {cart.coupon ? (
                <Tappable
                  accessibilityRole="button"
                  onPress={() => {
                    // This button lies inside a card that opens the coupon sheet when pressed.
                    // React Native gives a touch to the innermost pressable, so removing the
                    // coupon does not open the sheet as well.
                    tap();
                    // The coupon is part of what a preview depends on, so the prices shown have to
                    // be fetched again after this.
                    cart.setCoupon(null);
                  }}
                >
                  <Txt weight="semibold" color={colors.red}>
                    {L('Remove', 'हटाएं')}
                  </Txt>
                </Tappable>
              ) : (
                <Txt weight="semibold" color={colors.yellow}>
                  {L('Apply', 'लगाएं')}
                </Txt>
              )}
            </View>
          </Card>

          <InfoCard icon="wallet" title={L('Payment Method', 'पेमेंट का तरीका')} action={L('Change', 'बदलें')} onAction={() => setSheet('payment')}>
            <Txt size={14}>
              {cart.payment === 'wallet'
                ? `${L('Elvarn Wallet', 'Elvarn वॉलेट')} · ${rupees(wallet)}`
                : L('Pay in cash to worker', 'कारीगर को नकद')}
            </Txt>
          </InfoCard>

          {items.map((item) => (
            <AnswersCard key={item.service.id} serviceId={item.service.id} name={item.service.name ?? ''} />
          ))}

          <Input
            icon="create-outline"
            value={cart.note}
            onChangeText={cart.setNote}
            placeholder={L('Describe the problem (optional)', 'समस्या लिखें (ज़रूरी नहीं)')}
            maxLength={NOTE_MAX}
            multiline
          />

          <Button
            title={groups.length > 1 ? L(`Confirm ${groups.length} Bookings`, `${groups.length} बुकिंग कन्फ़र्म करें`) : L('Confirm Booking', 'बुकिंग कन्फ़र्म करें')}
            icon="lock-closed"
            disabled={!previews || placing}
            loading={placing}
            onPress={confirm}
          />
          <SafeNote text={L('Your booking is safe and secure with us', 'आपकी बुकिंग हमारे पास सुरक्षित है')} />
        </View>
      </View>
      <BookSheets
        sheet={sheet}
        cart={cart}
        onClose={() => setSheet(null)}
        addresses={addresses}
        chosenId={address?.id ?? null}
        options={choices.data?.options ?? { slots: [], days: 0 }}
        coupons={choices.data?.coupons ?? []}
        wallet={wallet}
        onAddAddress={() => {
          // The sheet is closed before leaving. It draws in the root's host, so the pushed form
          // would not cover it, and it would still be open on the way back.
          setSheet(null);
          push(ADDRESS_FORM);
        }}
      />
    </Screen>
  );
}

/**
 * `first` is true for a single row on the whole page, the top one of the first card, which gets
 * the caption and the border. `many` looks at the whole cart and not at the row's group, so a card
 * with one item still offers Remove when another card exists.
 */
function ItemRow({ item, first, many, onRemove }: { item: CartItem; first: boolean; many: boolean; onRemove: () => void }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  const svc = item.service;
  // The Hindi name is used when the app is in Hindi and the service has a non-empty one; otherwise
  // `name` is shown, or an empty text if that is missing too.
  const name = lang === 'hi' && svc.nameHi ? svc.nameHi : (svc.name ?? '');
  // An inspection shows no quantity, in step with `itemAmount`, which counts its price once. For
  // another service with quantity 3 and price 200, this line shows 3 units × 200 and the amount at
  // the right is 600.
  const line =
    svc.kind === 'estimate'
      ? L('Inspection visit', 'जांच विज़िट')
      : `${item.qty} ${unitLabel(svc.unit ?? '', lang)} × ${rupees(svc.price ?? 0)}`;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), paddingVertical: s(8) }}>
      <View
        style={{
          width: s(52),
          height: s(52),
          borderRadius: s(14),
          backgroundColor: colors.surface2,
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: first ? 1 : 0,
          borderColor: colors.yellowLine,
        }}
      >
        <ServiceIcon name={svc.name ?? ''} size={s(40)} />
      </View>
      <View style={{ flex: 1, minWidth: 0 }}>
        {first ? (
          <Txt size={11.5} color={colors.muted}>
            {L('Service', 'सर्विस')}
          </Txt>
        ) : null}
        <Txt weight="semibold" lines={2}>
          {name}
        </Txt>
        <Txt size={12.5} color={colors.textSoft}>
          {line}
        </Txt>
      </View>
      <View style={{ alignItems: 'flex-end', gap: s(4) }}>
        <Txt weight="bold" color={colors.yellow}>
          {rupees(itemAmount(item))}
        </Txt>
        <Tappable
          accessibilityRole="button"
          onPress={() => {
            tap();
            // The last item cannot be removed from here: with one item left the label reads Edit
            // and the press goes back, so the row does not empty the cart under the user.
            if (many) onRemove();
            else goBack();
          }}
        >
          <Txt size={12.5} weight="semibold" color={many ? colors.red : colors.yellow}>
            {many ? L('Remove', 'हटाएं') : L('Edit', 'बदलें')}
          </Txt>
        </Tappable>
      </View>
    </View>
  );
}

type InfoCardProps = { icon: IconName; title: string; action: string; onAction: () => void; children: ReactNode };

/**
 * Only the action label reacts to a press; the card itself gets no handler. The children sit under
 * the title in a column that may shrink, so a long address wraps instead of pushing the label off
 * the row.
 */
function InfoCard({ icon, title, action, onAction, children }: InfoCardProps) {
  const { s } = useScale();
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
        <IconBox name={icon} size={44} />
        <View style={{ flex: 1, minWidth: 0, gap: s(2) }}>
          <Txt weight="semibold">{title}</Txt>
          {children}
        </View>
        <Tappable
          accessibilityRole="button"
          onPress={() => {
            tap();
            onAction();
          }}
        >
          <Txt weight="semibold" color={colors.yellow}>
            {action}
          </Txt>
        </Tappable>
      </View>
    </Card>
  );
}
