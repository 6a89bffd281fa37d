/*
 * Shows one product found by the route's id and lets the customer set its quantity in the cart.
 * The outer component loads the product and hands it to the body once it is there. The body keeps
 * two quantities apart: the cart's own, which drives the footer, and a draft that the sheet edits.
 * Opening the sheet fills the draft, confirming writes it to the cart and moves on to the cart
 * page, and closing the sheet leaves the cart as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { View } from 'react-native';

import { unitWord, useMaterialCart, type MaterialProduct } from '../../foundation/cart/materialCart';
import { useLoad } from '../../foundation/data/useLoad';
import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { usePushOnce } from '../../foundation/kit/nav';
import { useRouteParam } from '../../foundation/kit/routeParams';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { CartButton, MatImage } from '../../foundation/shop';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { getProduct } from '../endpoints';
import { sheetStartQty } from './pricing';
import { QtySheet } from './QtySheet';

/**
 * The key of an information row, used both to mark the open one and to build its test id.
 */
type InfoRow = 'details' | 'uses' | 'delivery';

/**
 * Drops undefined and empty parts, so no stray bullet is left: `['A', undefined, '50 kg']` gives
 * `A • 50 kg`. With nothing set the result is an empty string, which the page uses to leave the
 * line under the name out.
 */
const joinSet = (parts: (string | undefined)[]) => parts.filter((p): p is string => !!p).join(' • ');

/** The MRP saving, or null when there is no MRP above the price. */
export function mrpSaving(product: Pick<MaterialProduct, 'price' | 'mrp'>): number | null {
  // The type check covers a product without an MRP. An MRP of 400 over a price of 360 gives 40,
  // while 360 over 360 gives null and not 0, so the page shows a dash instead of a saving of
  // nothing.
  return typeof product.mrp === 'number' && product.mrp > product.price ? product.mrp - product.price : null;
}

/** One shop product: picture, prices, partner, information rows, and the quantity sheet. */
export default function MaterialProductScreen() {
  // The id comes from the route, so it can be missing when the page is opened by a link.
  const id = useRouteParam('id', 'id');
  // A missing id becomes a rejected promise, so it ends in the same error view as a failed request
  // and `getProduct` is not called without an id. The id is also the dependency: another id loads
  // another product.
  const load = useLoad(() => (id ? getProduct(id) : Promise.reject(new Error('No product'))), [id]);
  const { L } = useLang();
  const title = L('Product Details', 'प्रोडक्ट');
  // Until the product is there: the loading or error view under a plain top bar, a way back for a link.
  return (
    <LoadGate load={load} header={<TopBar title={title} />}>
      {(product) => <ProductBody product={product} title={title} />}
    </LoadGate>
  );
}

/**
 * Kept apart from the loading component so that its hooks and derived values can count on a
 * product being there; it is rendered only through the gate's callback.
 */
function ProductBody({ product, title }: { product: MaterialProduct; title: string }) {
  const { s, contentWidth } = useScale();
  const { L, lang } = useLang();
  // `unitWord` and the sheet's labels take a flag, not the language code.
  const hindi = lang === 'hi';
  const { qtyOf, setQty } = useMaterialCart();
  const push = usePushOnce();
  // One key and not a flag per row, so opening a row closes the one before it; pressing the open
  // row sets null and closes it.
  const [open, setOpen] = useState<InfoRow | null>(null);
  const [sheet, setSheet] = useState(false);
  // The draft shown in the sheet. The 1 is only a placeholder, since `openSheet` replaces it
  // before the sheet is shown.
  const [qty, setSheetQty] = useState(1);
  const inCart = qtyOf(product.id);
  // Only a literal true counts, so a product that comes without the field is treated as
  // unavailable: the red line shows and the order button is disabled. `outOfStock` is a separate
  // field and decides whether the footer has a badge in place of the button.
  const available = product.available === true;
  const saving = mrpSaving(product);
  // Not the same question as `saving`. With MRP and price both 300, the MRP column shows 300
  // struck through while the saving column shows a dash. An MRP of 0 counts as none and gives a
  // dash in both.
  const hasMrp = typeof product.mrp === 'number' && product.mrp > 0;

  const openSheet = () => {
    tap();
    // The draft is set again at each opening, so a quantity left from a dismissed sheet does not
    // come back. With 7 in the cart the sheet starts at 7; with none, a product sold by the bag
    // starts at 50.
    setSheetQty(sheetStartQty(product.unit, inCart));
    setSheet(true);
  };
  const confirm = () => {
    // The draft is the whole quantity wanted, not an amount to add: it started from the cart's
    // number, so a cart of 7 stepped up three times passes 10.
    setQty(product, qty);
    // The sheet is closed before leaving, since a pushed page leaves this one mounted and the
    // sheet would still be open on the way back.
    setSheet(false);
    push('/materials/cart');
  };

  // Built on each render because the texts follow the language and the product. An empty `useFor`
  // falls back to the general wording, so that row is not blank when opened.
  const rows: { key: InfoRow; title: string; text: string }[] = [
    { key: 'details', title: L('Product Details', 'प्रोडक्ट की जानकारी'), text: joinSet([product.brand, product.name, product.size]) },
    { key: 'uses', title: L('Best Use Cases', 'किस काम में'), text: product.useFor || L('General construction', 'सामान्य निर्माण') },
    {
      key: 'delivery',
      title: L('Delivery Information', 'डिलीवरी की जानकारी'),
      text: L(
        'Site delivery ₹120 per order (as soon as possible, or a 2-hour time you choose) or free self pickup from the partner store.',
        'साइट डिलीवरी ₹120 प्रति ऑर्डर (जितनी जल्दी हो सके, या आपका चुना 2 घंटे का समय) या पार्टनर दुकान से फ़्री पिकअप।',
      ),
    },
  ];

  // The left side and the button title both switch on `inCart`: at 0 they show the price and offer
  // to order, above 0 they show the cart's quantity and offer to change it.
  const footer = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(14) }}>
      <View style={{ flex: 1 }}>
        <Txt size={13} color={colors.muted}>
          {inCart > 0 ? L('In cart', 'कार्ट में') : L('Price', 'दाम')}
        </Txt>
        <Txt size={18} weight="bold">
          {inCart > 0 ? `${inCart} ${unitWord(product.unit, inCart, hindi)}` : rupees(product.price)}
        </Txt>
      </View>
      {product.outOfStock ? (
        <View style={{ paddingHorizontal: s(18), paddingVertical: s(14), borderRadius: s(14), borderWidth: 1.2, borderColor: colors.red }}>
          <Txt size={15} weight="bold" color={colors.red}>
            {L('Out of Stock', 'स्टॉक में नहीं')}
          </Txt>
        </View>
      ) : (
        <Button
          title={inCart > 0 ? L('Change Quantity', 'मात्रा बदलें') : L('Order Now', 'अभी ऑर्डर करें')}
          iconRight="chevron-forward"
          disabled={!available}
          onPress={openSheet}
          style={{ flex: 1.3 }}
        />
      )}
    </View>
  );

  // The sheet is a sibling of the screen and not part of its content. The picture takes the
  // content width less two scaled insets, up to a cap: if `s` returned its argument unchanged, a
  // width of 360 would give 360 − 36 − 40 = 284, and a width of 400 would stop at 300.
  return (
    <>
      <Screen header={<TopBar title={title} right={<CartButton />} />} footer={footer}>
        <Card style={{ alignItems: 'center' }}>
          <View style={{ alignSelf: 'flex-end' }}>
            <VerifiedTag />
          </View>
          <MatImage image={product.image} size={Math.min(contentWidth - s(36) - s(40), s(300))} />
        </Card>

        <Txt size={24} weight="bold">
          {product.name}
        </Txt>
        {joinSet([product.brand, product.size]) ? (
          <Txt size={14} color={colors.textSoft} style={{ marginTop: s(2) }}>
            {joinSet([product.brand, product.size])}
          </Txt>
        ) : null}
        {(product.tags ?? []).length > 0 ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(6), marginTop: s(8) }}>
            {(product.tags ?? []).map((t, i) => (
              <View key={`${t}-${i}`} style={{ paddingHorizontal: s(10), paddingVertical: s(3), borderRadius: s(10), borderWidth: 1, borderColor: colors.border }}>
                <Txt size={12} color={colors.textSoft}>
                  {t}
                </Txt>
              </View>
            ))}
          </View>
        ) : null}
        {!available ? (
          <Txt size={14} weight="bold" color={colors.red} style={{ marginTop: s(8) }}>
            {L('Out of stock right now', 'अभी स्टॉक में नहीं')}
          </Txt>
        ) : null}

        <Card style={{ marginTop: s(14) }}>
          <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: s(4) }}>
            <Txt size={28} weight="extrabold" color={colors.yellow}>
              {rupees(product.price)}
            </Txt>
            <Txt size={13} color={colors.textSoft}>{` ${L('per', 'प्रति')} ${unitWord(product.unit, 1, hindi)}`}</Txt>
          </View>
          <View style={{ flexDirection: 'row', marginTop: s(12) }}>
            <PriceColumn label={L('MRP', 'MRP')} value={hasMrp ? rupees(product.mrp) : '—'} struck={hasMrp} />
            <PriceColumn label={L('Elvarn Fixed Rate', 'Elvarn तय दाम')} value={rupees(product.price)} />
            <PriceColumn label={L('You Save', 'बचत')} value={saving !== null ? rupees(saving) : '—'} color={saving !== null ? colors.green : undefined} />
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(6), marginTop: s(12) }}>
            <Ionicons name="shield-checkmark" size={s(15)} color={colors.green} />
            <Txt size={12.5} color={colors.green} style={{ flexShrink: 1 }}>
              {L('100% Original Material • Verified Local Supplier', '100% असली मटीरियल • वेरिफ़ाइड लोकल दुकानदार')}
            </Txt>
          </View>
        </Card>

        <Card style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
          <View style={{ width: s(44), height: s(44), borderRadius: s(22), backgroundColor: colors.yellowSoft, alignItems: 'center', justifyContent: 'center' }}>
            <Ionicons name="storefront-outline" size={s(22)} color={colors.yellow} />
          </View>
          <View style={{ flex: 1 }}>
            <Txt size={15} weight="bold">
              {L('Verified Local Partner', 'वेरिफ़ाइड लोकल पार्टनर')}
            </Txt>
            <Txt size={13} color={colors.textSoft}>
              {L('Supplied by an Elvarn verified local store', 'Elvarn वेरिफ़ाइड लोकल दुकान से')}
            </Txt>
            <Txt size={12.5} color={colors.yellow}>
              {L('Fresh Stock • Transparent Billing', 'ताज़ा स्टॉक • साफ़ बिल')}
            </Txt>
          </View>
        </Card>

        {rows.map((row) => (
          <Card key={row.key} onPress={() => setOpen((prev) => (prev === row.key ? null : row.key))} testID={`info-${row.key}`}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Txt size={15.5} weight="semibold" style={{ flex: 1 }}>
                {row.title}
              </Txt>
              <Ionicons name={open === row.key ? 'chevron-up' : 'chevron-down'} size={s(18)} color={colors.muted} />
            </View>
            {open === row.key ? (
              <Txt size={14} color={colors.textSoft} style={{ marginTop: s(8) }}>
                {row.text}
              </Txt>
            ) : null}
          </Card>
        ))}

        <Tappable
          onPress={() => {
            tap();
            push('/home');
          }}
          accessibilityRole="button"
          style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), padding: s(16), borderRadius: s(18), borderWidth: 1, borderColor: colors.yellowLine }}
        >
          <Ionicons name="construct-outline" size={s(26)} color={colors.yellow} />
          <View style={{ flex: 1 }}>
            <Txt size={15} weight="bold">
              {L('Need a worker for this project?', 'इस काम के लिए कारीगर चाहिए?')}
            </Txt>
            <Txt size={12.5} color={colors.textSoft}>
              {L('Skilled • Trusted • Background verified', 'कुशल • भरोसेमंद • वेरिफ़ाइड')}
            </Txt>
          </View>
          <Txt size={12} weight="bold" color={colors.yellow}>
            {L('Book a Worker', 'कारीगर बुक करें')}
          </Txt>
        </Tappable>
      </Screen>
      <QtySheet visible={sheet} onClose={() => setSheet(false)} product={product} qty={qty} onQty={setSheetQty} onConfirm={confirm} />
    </>
  );
}

function VerifiedTag() {
  const { s } = useScale();
  const { L } = useLang();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(4), paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(10), backgroundColor: colors.greenSoft }}>
      <Ionicons name="shield-checkmark" size={s(13)} color={colors.green} />
      <Txt size={11} weight="bold" color={colors.green}>
        {L('ELVARN VERIFIED', 'ELVARN वेरिफ़ाइड')}
      </Txt>
    </View>
  );
}

/**
 * One of three equal columns. The value comes in already formatted, so the caller decides between
 * an amount and a dash and strikes only a real MRP. Without `color` the text keeps the default of
 * `Txt`.
 */
function PriceColumn({ label, value, struck, color }: { label: string; value: string; struck?: boolean; color?: string }) {
  const { s } = useScale();
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: s(2) }}>
      <Txt size={12} color={colors.muted} center>
        {label}
      </Txt>
      <Txt size={15} weight="bold" color={color} center style={struck ? { textDecorationLine: 'line-through' } : undefined}>
        {value}
      </Txt>
    </View>
  );
}
