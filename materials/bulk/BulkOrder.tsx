/*
 * Lets a user pick a category, a product and a quantity, asks the server for a price, and shows
 * that price with a countdown until it is accepted, shared or left. Form and quote are two views
 * of one screen: a held quote whose product is still the chosen one switches to the quote view.
 * Product lists and quotes are fetched separately, each with its own ticket keeper, so an outdated
 * answer is ignored. Changing any input drops the quote, which keeps the quantity on the form
 * equal to the quoted one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { failureText } from '../../foundation/api';
import { unitWord, useMaterialCart, type MaterialProduct } from '../../foundation/cart/materialCart';
import { useLoad } from '../../foundation/data/useLoad';
import { mmss, rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import { LoadView } from '../../foundation/kit/LoadGate';
import { useNavOnce } from '../../foundation/kit/nav';
import { Divider } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { MatImage } from '../../foundation/shop';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { getMaterialHome, getQuote, listProducts, type MaterialCategory } from '../endpoints';
import { productQuery } from '../list/query';
import { createLatest } from '../rules';
import {
  bulkQuoteOf,
  cleanQty,
  expiryOf,
  QTY_PRESETS,
  qtyAllowed,
  qtyOf,
  remainingMs,
  savingOf,
  shareMessage,
  START_CATEGORY,
  START_QTY,
  tileLabel,
  type BulkQuote,
} from './bulk';
import { shareText } from './share';

/**
 * `expiry` is a moment on the device clock in ms, not a length of time; it is compared with `now`.
 * `productId` ties the quote to the product it was asked for.
 */
type Held = { quote: BulkQuote; productId: string; expiry: number };

/**
 * A partner's time-limited price for one product in a large quantity: category, product and
 * quantity on the form, then the quote with its countdown, to accept into the cart or share.
 */
export default function BulkOrder() {
  const { L, lang } = useLang();
  const hindi = lang === 'hi';
  const toast = useToast();
  const cart = useMaterialCart();
  const navOnce = useNavOnce();
  // Supplies only the category tiles here. The products have their own request, which does not
  // wait for this one.
  const home = useLoad(getMaterialHome, []);
  // A starting category is set before the tiles are known, so the first product request goes out
  // on mount.
  const [category, setCategory] = useState(START_CATEGORY);
  const [products, setProducts] = useState<MaterialProduct[]>([]);
  // Only the id is kept; the product itself is looked up in the current list on each render, so it
  // cannot outlive that list.
  const [chosen, setChosen] = useState<string | null>(null);
  // Holds the text of the field rather than a number, so the user can empty the field while
  // typing.
  const [entry, setEntry] = useState(START_QTY);
  const [held, setHeld] = useState<Held | null>(null);
  // The clock is kept in state because a changed value is what redraws the countdown.
  const [now, setNow] = useState(() => Date.now());
  const [asking, setAsking] = useState(false);
  // Created once and kept over renders. Products and quotes have a keeper each, so a new request
  // of one kind does not make the other kind's ticket outdated.
  const [latest] = useState(createLatest);
  const [quoteAsked] = useState(createLatest);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef: in React's strict development mode the effect is
    // cleaned up and run a second time, and the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      // Dropping both tickets makes answers that arrive after the screen has closed count as
      // outdated, so they set no state.
      latest.drop();
      quoteAsked.drop();
    };
  }, [latest, quoteAsked]);

  // The product answers say nothing of the category they belong to: only the answer to the newest
  // request is taken, so the cards are always those of the highlighted tile.
  useEffect(() => {
    // Taken before the request starts, so a later change of category outdates it even if this
    // answer comes last.
    const ticket = latest.start();
    listProducts(productQuery(category, '', '')).then(
      (page) => {
        if (!latest.isLatest(ticket)) return;
        setProducts(page.items);
        // The first product is chosen in advance. An empty page gives null, and then the quote
        // button stays disabled.
        setChosen(page.items[0]?.id ?? null);
      },
      () => {
        // A failed request may only clear the list if it is still the newest; otherwise it could
        // wipe the cards of a category chosen since.
        if (latest.isLatest(ticket)) setProducts([]);
      },
    );
  }, [category, latest]);

  // "now" moves on every second for as long as a quote is held, also after it has run out.
  useEffect(() => {
    // Without a quote there is nothing to count down, so the form is not redrawn every second.
    if (!held) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Runs when the quote is dropped or replaced as well as on unmount, so there is one timer at
    // most.
    return () => clearInterval(timer);
  }, [held]);

  // Null while a list is loading, after a failed load and for an empty category; the code below
  // treats these alike.
  const product = products.find((p) => p.id === chosen) ?? null;
  const qty = qtyOf(entry);

  // A quote belongs to the product and quantity it was asked for: any change of them drops it,
  // and with it the answer of a request still on its way.
  const forgetQuote = () => {
    // The ticket has to go as well as the held quote: with setHeld alone, an answer still on its
    // way would bring up a price for the old input.
    quoteAsked.drop();
    setHeld(null);
  };

  // The cards of the category left go at once; its answer, should it still come, is dropped.
  const chooseCategory = (slug: string) => {
    // This check is needed for more than saving work. The product effect runs only when the
    // category changes, so clearing the cards for the same tile would leave the list empty with no
    // request to fill it.
    if (slug === category) return;
    forgetQuote();
    setCategory(slug);
    setProducts([]);
    setChosen(null);
  };
  const chooseProduct = (id: string) => {
    // The list stays as it is, since another product of the same category needs no new fetch.
    forgetQuote();
    setChosen(id);
  };
  const changeEntry = (text: string) => {
    forgetQuote();
    // Typed text and preset taps both come through here, so the state holds only cleaned text.
    setEntry(cleanQty(text));
  };

  // Turns the current form into a held quote. It works with the product and quantity of the render
  // in which the button was pressed; if either changes while the request runs, the ticket is
  // outdated and the answer is left unused.
  const ask = async () => {
    if (!product) return;
    // Checked before the ticket and the busy state, so a refused quantity makes no request and
    // leaves nothing to undo.
    if (!qtyAllowed(qty)) {
      toast(L('Quantity must be 1 to 5000', 'मात्रा 1 से 5000 तक'), 'err');
      return;
    }
    const ticket = quoteAsked.start();
    setAsking(true);
    try {
      // One product makes one item, which is why the quote view shows a single line. The price is
      // asked for delivery to the site, matching the delivery fee shown there.
      const quote = bulkQuoteOf(await getQuote({ items: [{ productId: product.id, qty }], receiveMode: 'site' }));
      // Thrown inside the try on purpose of the flow below: an answer without lines ends in the
      // same error toast as a failed request.
      if (!quote) throw new Error('The quote has no lines');
      // The finally block still runs after this return, so the button becomes usable again.
      if (!quoteAsked.isLatest(ticket)) return;
      // One reading of the clock serves both `now` and the expiry. No timer runs while the form
      // shows, so `now` may be as old as the screen, and the first countdown figure would be
      // reckoned from that old time.
      const at = Date.now();
      setNow(at);
      setHeld({ quote, productId: product.id, expiry: expiryOf(quote, at) });
    } catch (e) {
      toast(failureText(e, L('Could not get the quote', 'दाम नहीं मिल सका')), 'err');
    } finally {
      // Reached on success, on failure and for an outdated answer, so the button cannot stay busy.
      // The flag keeps a closed screen from being updated.
      if (alive.current) setAsking(false);
    }
  };

  // Covers the first load only: once there is data, a reload leaves the form in place. All hooks
  // stand above this return, because React needs the same hooks in the same order on every render.
  if (home.loading && home.data === null) {
    return <LoadView load={home} header={<TopBar title={L('Bulk Material Order', 'थोक मटीरियल ऑर्डर')} />} />;
  }

  // The ids are compared so that the product put in the cart is the one the quote was made for,
  // even if the chosen product has changed.
  if (held && product && product.id === held.productId) {
    // Worked out anew on each tick from a fixed expiry, so a late or skipped tick does not make
    // the countdown drift.
    const remaining = remainingMs(held.expiry, now);
    const accept = () => {
      // Product and quantity are handed over, but not the quoted amounts. `qty` still equals the
      // quoted quantity, since any edit would have dropped the quote.
      cart.setQty(product, qty);
      // replace takes this screen out of the history, so going back from the cart does not land on
      // an accepted quote.
      navOnce(() => router.replace('/materials/cart'));
    };
    const share = async () => {
      // Copying needs a hint, as the user sees nothing happen, and a failure needs a message; any
      // other outcome passes without a toast.
      const outcome = await shareText(shareMessage(held.quote));
      if (outcome === 'copied') toast(L('Quote copied — paste it to share', 'दाम कॉपी हो गया — शेयर के लिए पेस्ट करें'), 'info');
      else if (outcome === 'failed') toast(L('Could not share', 'शेयर नहीं हो सका'), 'err');
    };
    // Going back clears only the quote. The route stays, and the form returns with the same
    // category, product and quantity; clearing it also ends the timer.
    return <QuoteView quote={held.quote} remaining={remaining} onBack={() => setHeld(null)} onAccept={accept} onShare={share} />;
  }

  return (
    <Screen
      header={<TopBar title={L('Bulk Material Order', 'थोक मटीरियल ऑर्डर')} />}
      footer={
        <Button
          title={L('Get Bulk Quote', 'थोक दाम पाएं')}
          icon="document-text-outline"
          disabled={asking || !product}
          loading={asking}
          onPress={ask}
        />
      }
    >
      <Txt color={colors.textSoft}>{L('Get better pricing for large orders.', 'बड़े ऑर्डर पर बेहतर दाम।')}</Txt>

      <Heading text={L('Select Material Category', 'कैटेगरी चुनें')} />
      <CategoryRow categories={home.data?.categories ?? []} current={category} hindi={hindi} onChoose={chooseCategory} />

      <Heading text={L('Product', 'प्रोडक्ट')} />
      {products.map((p) => (
        <ProductChoice key={p.id} product={p} on={p.id === chosen} hindi={hindi} onPress={() => chooseProduct(p.id)} />
      ))}

      <Heading text={`${L('Quantity', 'मात्रा')}${product ? ` (${unitWord(product.unit, 2, hindi)})` : ''}`} />
      <QtyEntry entry={entry} unit={product ? unitWord(product.unit, qty, hindi) : ''} onChange={changeEntry} />
      <Presets qty={qty} onChoose={(n) => changeEntry(String(n))} />

      <Card style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 }}>
        <Ionicons name="pricetags-outline" size={22} color={colors.yellow} />
        <Txt size={13.5} color={colors.textSoft} style={{ flex: 1 }}>
          {L('Bulk price: 2% off from 50, 3% off from 100, 5% off from 500 units.', 'थोक दाम: 50 पर 2%, 100 पर 3%, 500 पर 5% छूट।')}
        </Txt>
      </Card>
    </Screen>
  );
}

function Heading({ text }: { text: string }) {
  const { s } = useScale();
  return (
    <Txt size={16} weight="bold" style={{ marginTop: s(20), marginBottom: s(10) }}>
      {text}
    </Txt>
  );
}

type RowProps = { categories: MaterialCategory[]; current: string; hindi: boolean; onChoose: (slug: string) => void };

/**
 * The negative side margin and the equal padding inside cancel out: the first tile lines up with
 * the content around the row, while tiles can scroll 18 units further out on both sides.
 */
function CategoryRow({ categories, current, hindi, onChoose }: RowProps) {
  const { s } = useScale();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -s(18) }}
      contentContainerStyle={{ paddingHorizontal: s(18), gap: s(10) }}
    >
      {categories.map((c) => {
        // The parent owns the choice, so a tile lights up as soon as the category changes, before
        // its products arrive.
        const on = c.slug === current;
        const label = tileLabel(c, hindi);
        return (
          <Tappable
            key={c.slug}
            testID={`bulk-category-${c.slug}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            haloColor={colors.yellow}
            onPress={() => {
              // Comes before the choice is passed on, so a tile that is already selected also
              // answers the touch, though chooseCategory then changes nothing.
              tap();
              onChoose(c.slug);
            }}
            style={{
              width: s(92),
              alignItems: 'center',
              gap: s(6),
              padding: s(10),
              borderRadius: s(16),
              borderWidth: on ? 2 : 1,
              borderColor: on ? colors.yellow : colors.border,
              backgroundColor: colors.card,
            }}
          >
            <MatImage image={c.image} size={s(52)} />
            <Txt size={12.5} weight="semibold" color={on ? colors.yellow : colors.text} center lines={2}>
              {label}
            </Txt>
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

type ChoiceProps = { product: MaterialProduct; on: boolean; hindi: boolean; onPress: () => void };

/**
 * Marked up as a radio button because one product is chosen at a time. The card keeps no state and
 * shows what `on` says. The price uses the unit word for 1, being a price per single unit,
 * whatever quantity is entered.
 */
function ProductChoice({ product, on, hindi, onPress }: ChoiceProps) {
  const { s } = useScale();
  return (
    <Tappable
      testID={`bulk-product-${product.id}`}
      accessibilityRole="radio"
      accessibilityLabel={product.name}
      aria-checked={on}
      haloColor={colors.yellow}
      onPress={() => {
        tap();
        onPress();
      }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(12),
        padding: s(12),
        marginBottom: s(10),
        borderRadius: s(16),
        borderWidth: 1,
        borderColor: on ? colors.yellow : colors.border,
        backgroundColor: colors.card,
      }}
    >
      <MatImage image={product.image} size={s(48)} />
      <View style={{ flex: 1, minWidth: 0 }}>
        <Txt size={15} weight="semibold" lines={1}>
          {product.name}
        </Txt>
        <Txt size={13} color={colors.textSoft}>{`${product.size} • ${rupees(product.price)}/${unitWord(product.unit, 1, hindi)}`}</Txt>
      </View>
      <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={s(22)} color={on ? colors.yellow : colors.muted} />
    </Tappable>
  );
}

/**
 * The field shows the parent's text, not its own: each edit goes up, is cleaned there and comes
 * back as `entry`, so characters removed by the cleaning do not stay in the field.
 */
function QtyEntry({ entry, unit, onChange }: { entry: string; unit: string; onChange: (text: string) => void }) {
  const { s } = useScale();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s(16),
        borderRadius: s(16),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
      }}
    >
      <TextInput
        testID="bulk-qty"
        value={entry}
        onChangeText={onChange}
        keyboardType="number-pad"
        style={{ flex: 1, paddingVertical: s(12), color: colors.text, fontSize: s(30), fontWeight: '800' }}
      />
      <Txt size={15} color={colors.textSoft}>
        {unit}
      </Txt>
    </View>
  );
}

function Presets({ qty, onChoose }: { qty: number; onChoose: (n: number) => void }) {
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', gap: s(10), marginTop: s(12) }}>
      {QTY_PRESETS.map((n) => {
        // Compares with the quantity read from the field, so a preset also lights up when its
        // number is typed by hand.
        const on = qty === n;
        return (
          <Tappable
            key={n}
            testID={`bulk-preset-${n}`}
            accessibilityRole="button"
            accessibilityLabel={String(n)}
            accessibilityState={{ selected: on }}
            haloColor={colors.yellow}
            onPress={() => {
              tap();
              // The number goes back to the parent, which enters it as text in the same way as
              // typing; a preset therefore drops a quote request too.
              onChoose(n);
            }}
            style={{
              flex: 1,
              alignItems: 'center',
              paddingVertical: s(12),
              borderRadius: s(14),
              borderWidth: 1,
              borderColor: on ? colors.yellow : colors.border,
              backgroundColor: on ? colors.yellowSoft : colors.card,
            }}
          >
            <Txt weight="bold" color={on ? colors.yellow : colors.text}>
              {String(n)}
            </Txt>
          </Tappable>
        );
      })}
    </View>
  );
}

type QuoteProps = { quote: BulkQuote; remaining: number; onBack: () => void; onAccept: () => void; onShare: () => Promise<void> };

/**
 * Only displays what it is given. The clock lives in the parent, whose redraw each second passes a
 * smaller `remaining`, so this view needs no timer of its own.
 */
function QuoteView({ quote, remaining, onBack, onAccept, onShare }: QuoteProps) {
  const { s } = useScale();
  const { L, lang } = useLang();
  const { line } = quote;
  // The exact comparison relies on remainingMs stopping at 0; a negative figure would count as
  // still valid. Once expired, accepting is disabled and the time turns red, while sharing and
  // going back remain possible.
  const expired = remaining === 0;
  return (
    <Screen
      header={<TopBar onBack={onBack} />}
      footer={
        <View style={{ gap: s(10) }}>
          <Button title={L('Accept Quote', 'दाम स्वीकार करें')} icon="checkmark-circle" disabled={expired} onPress={onAccept} />
          <Button title={L('Share Quote', 'दाम शेयर करें')} icon="share-social" variant="dark" onPress={onShare} />
        </View>
      }
    >
      <Txt size={28} weight="extrabold">
        {L('Your Bulk Quote', 'आपका थोक दाम')}
      </Txt>
      <Txt size={28} weight="extrabold" color={colors.yellow}>
        {L('Is Ready', 'तैयार है')}
      </Txt>
      <Txt color={colors.textSoft} style={{ marginTop: s(6), marginBottom: s(16) }}>
        {L('Exclusive pricing from our verified partners.', 'हमारे वेरिफ़ाइड पार्टनर का खास दाम।')}
      </Txt>

      <Card>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
          <MatImage image={line.image} size={s(52)} />
          <View style={{ flex: 1, minWidth: 0 }}>
            <Txt size={16} weight="bold" lines={2}>
              {line.name}
            </Txt>
            <Txt weight="semibold" color={colors.yellow}>{`${line.qty} ${unitWord(line.unit, line.qty, lang === 'hi')}`}</Txt>
          </View>
        </View>
        <Divider style={{ marginVertical: s(12) }} />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <View>
            <Txt size={12.5} color={colors.muted}>
              {L('Market Estimate', 'बाज़ार अनुमान')}
            </Txt>
            <Txt size={16} weight="bold">
              {rupees(line.marketAmount)}
            </Txt>
          </View>
          <View style={{ alignItems: 'flex-end' }}>
            <Txt size={12.5} color={colors.yellow}>
              {L('Elvarn Partner Quote', 'Elvarn पार्टनर दाम')}
            </Txt>
            <Txt size={16} weight="bold" color={colors.yellow}>
              {rupees(line.amount)}
            </Txt>
          </View>
        </View>
      </Card>

      <Card style={{ flexDirection: 'row', alignItems: 'center', gap: s(14), borderColor: colors.yellow }}>
        <View style={{ width: s(48), height: s(48), borderRadius: s(24), alignItems: 'center', justifyContent: 'center', backgroundColor: colors.yellow }}>
          <Txt size={22} weight="extrabold" color={colors.black}>
            ₹
          </Txt>
        </View>
        <View>
          <Txt color={colors.textSoft}>{L('You Save', 'आपकी बचत')}</Txt>
          <Txt size={30} weight="extrabold" color={colors.yellow}>
            {rupees(savingOf(line))}
          </Txt>
        </View>
      </Card>

      <Card style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
        <Ionicons name="time-outline" size={s(22)} color={expired ? colors.red : colors.yellow} />
        <Txt style={{ flex: 1 }} color={expired ? colors.red : colors.text}>
          {expired ? L('Quote expired — get a new one', 'दाम की समय-सीमा खत्म — नया लें') : L('Valid for the next 30 minutes', 'अगले 30 मिनट तक मान्य')}
        </Txt>
        <View testID="bulk-countdown">
          <Txt size={18} weight="bold" color={expired ? colors.red : colors.yellow}>
            {mmss(remaining)}
          </Txt>
        </View>
      </Card>

      <Card style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
        <Ionicons name="car-outline" size={s(22)} color={colors.yellow} />
        <View style={{ flex: 1 }}>
          <Txt weight="semibold">{L('Site Delivery Available', 'साइट डिलीवरी उपलब्ध')}</Txt>
          <Txt size={13} color={colors.textSoft}>
            {`${L('Fast & reliable delivery to your site', 'आपकी साइट पर तेज़ डिलीवरी')} • ${rupees(quote.deliveryFee)}`}
          </Txt>
        </View>
      </Card>
    </Screen>
  );
}
