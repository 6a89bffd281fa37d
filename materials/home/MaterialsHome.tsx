/*
 * Draws the shop's entry screen from a single load that joins two server answers, the home page
 * and the customer's active orders. Until that load holds data the screen hands over to a loading
 * and error view; after that the body passes slices of the data down to the blocks below it. Those
 * blocks fetch no page data themselves: they lay out what they are given and open other routes on
 * a press. An intro plays over whichever view is up, with state of its own, so it neither waits
 * for the load nor holds it back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { unitWord, type MaterialProduct } from '../../foundation/cart/materialCart';
import { useLoad } from '../../foundation/data/useLoad';
import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { BottomNav } from '../../foundation/kit/BottomNav';
import { tap } from '../../foundation/kit/haptics';
import { LoadView } from '../../foundation/kit/LoadGate';
import { usePushOnce } from '../../foundation/kit/nav';
import { SectionTitle } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { AddOrStep, CartBar, CartButton, MatImage, ProductCard, VerifiedBadge } from '../../foundation/shop';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { AnimatedTruck } from '../art/AnimatedTruck';
import { MaterialsIntro } from '../art/MaterialsIntro';
import { ShopShutter } from '../art/ShopShutter';
import {
  getMaterialHome,
  getOrderSummaries,
  type MaterialCategory,
  type MaterialHomePage,
  type MaterialOrderSummary,
  type MaterialSection,
} from '../endpoints';
import { activeStrip, localName, orderStatusLine, showsClosedLabel } from '../rules';

/**
 * What one load yields. An empty `orders` may mean that there are none or that their request
 * failed; the screen can't tell the two apart.
 */
type HomeData = { home: MaterialHomePage; orders: MaterialOrderSummary[] };

/** Both requests go out together; a failure of the orders only hides the strip. */
async function loadHome(): Promise<HomeData> {
  // The catch is attached here and not at the await below. If the home request fails first, that
  // await is never reached, and a later failure of the orders would otherwise be a rejection
  // nobody handles.
  const orders = getOrderSummaries('active').catch(() => [] as MaterialOrderSummary[]);
  // Not caught, since without the home page there is nothing to draw: its failure fails the whole
  // load. After it arrives the function still waits for the orders, so the data comes only when
  // both requests have settled.
  const home = await getMaterialHome();
  return { home, orders: await orders };
}

/**
 * Space between tiles and between cards, before scaling. It is both drawn as `gap` and taken off
 * the row width where tile and card sizes are worked out, so the two uses must stay the same or
 * the rows wrap too early.
 */
const GAP = 10;

/** The shop's entry: zone, closed-shops banner, search, active orders, categories, products and the cart. */
export default function MaterialsHome() {
  // The dependency list is empty because `loadHome` takes nothing from the component. Refetching
  // on focus renews the order strip and the closed-shop marks when the customer comes back from
  // another screen.
  const load = useLoad(loadHome, [], { refetchOnFocus: true });
  const { L } = useLang();

  let body;
  // The test is on the data alone: while data is held, a reload shows through `refreshing` and the
  // page stays drawn instead of giving way to the loading view.
  if (load.data) {
    body = (
      <Screen
        header={<TopBar title={L('Materials', 'मटीरियल')} right={<CartButton />} />}
        footer={<CartBar />}
        nav={<BottomNav active="materials" />}
        refreshing={load.refreshing}
        onRefresh={load.reload}
      >
        <HomeBody data={load.data} />
      </Screen>
    );
  } else {
    // The tab bar is the way out here, so the loading and error views go without a top bar.
    body = <LoadView load={load} header={null} nav={<BottomNav active="materials" />} />;
  }

  // The intro comes after the body, so it is painted on top. It also stands outside the branch
  // above: when the loading view is swapped for the page, the intro keeps its place in the tree
  // and with it its state, and does not start over.
  return (
    <View style={{ flex: 1 }}>
      {body}
      <IntroOnce />
    </View>
  );
}

/**
 * The intro over the home, with its own state: its end then draws only itself away, not the whole
 * home below it again. Each new screen plays it; coming back from a screen pushed on top keeps
 * this one alive.
 */
function IntroOnce() {
  // Goes from true to false once and is not set back, so the intro can play again only in a newly
  // mounted screen.
  const [intro, setIntro] = useState(true);
  return intro ? <MaterialsIntro onDone={() => setIntro(false)} /> : null;
}

/**
 * Stacks the blocks in reading order and leaves out those without content: no shutter when `shops`
 * is null, no popular rail for an empty list. Section keys carry the index as well, so two
 * sections with the same slug don't clash.
 */
function HomeBody({ data }: { data: HomeData }) {
  const { home, orders } = data;
  const { L } = useLang();
  const push = usePushOnce();
  return (
    <View>
      <ZoneRow zone={home.zone} />
      {home.shops?.allClosed ? <ShopShutter /> : null}
      <SearchEntry onPress={() => push('/materials/list')} />
      {activeStrip(orders).map((o) => (
        <ActiveOrder key={o.id} order={o} onPress={() => {
            tap();
            // The route is chosen here; `ActiveOrder` only reports the press.
            push({ pathname: '/materials/order/[id]', params: { id: o.id } });
          }} />
      ))}
      <Banner />
      <CategoryTiles categories={home.categories} shops={home.shops} />
      {home.popular.length > 0 ? (
        <>
          <SectionTitle action={L('View all', 'सभी देखें')} onAction={() => push('/materials/list')}>
            {L('Popular Near You', 'आपके पास लोकप्रिय')}
          </SectionTitle>
          <PopularRail products={home.popular} />
        </>
      ) : null}
      {home.sections.map((section, i) => (
        <SectionBlock key={`${section.slug}-${i}`} section={section} />
      ))}
      <OrdersLink onPress={() => push('/materials/orders')} />
    </View>
  );
}

/**
 * The zone name is held to one line and may shrink, so a long name is cut short instead of pushing
 * past the row's edge.
 */
function ZoneRow({ zone }: { zone: string }) {
  const { s } = useScale();
  const { L } = useLang();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(6), marginBottom: s(12) }}>
      <Ionicons name="location" size={s(18)} color={colors.yellow} />
      <Txt size={14} color={colors.textSoft}>
        {L('Delivering in', 'डिलीवरी')}
      </Txt>
      <Txt size={14} weight="bold" lines={1} style={{ flexShrink: 1 }}>
        {zone}
      </Txt>
    </View>
  );
}

/**
 * Looks like a text field but takes no typing: the whole box is one button, and its press opens
 * the product list without a category. The same words serve as the visible hint and the
 * accessibility label.
 */
function SearchEntry({ onPress }: { onPress: () => void }) {
  const { s } = useScale();
  const { L } = useLang();
  const label = L('Search cement, paint, steel and more', 'सीमेंट, पेंट, सरिया खोजें');
  return (
    <Tappable
      testID="shop-search-entry"
      onPress={onPress}
      accessibilityRole="search"
      accessibilityLabel={label}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(10),
        minHeight: s(52),
        paddingHorizontal: s(16),
        marginBottom: s(14),
        borderRadius: s(16),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
      }}
    >
      <Ionicons name="search" size={s(20)} color={colors.yellow} />
      <Txt size={15} color={colors.faint} lines={1}>
        {label}
      </Txt>
    </Tappable>
  );
}

/**
 * The middle column takes the width left between picture and arrow, and `minWidth: 0` lets it
 * shrink below its text, so long titles are cut and the arrow stays in view.
 */
function ActiveOrder({ order, onPress }: { order: MaterialOrderSummary; onPress: () => void }) {
  const { s } = useScale();
  return (
    <Tappable
      testID={`active-order-${order.id}`}
      onPress={onPress}
      haloColor={colors.yellow}
      accessibilityRole="button"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(12),
        padding: s(12),
        marginBottom: s(10),
        borderRadius: s(16),
        borderWidth: 1,
        borderColor: colors.yellowLine,
        backgroundColor: colors.card,
      }}
    >
      <MatImage image={order.image} size={s(44)} />
      <View style={{ flex: 1, minWidth: 0 }}>
        <Txt size={12.5} weight="semibold" color={colors.yellow} lines={1}>
          {orderStatusLine(order)}
        </Txt>
        <Txt size={15} weight="bold" lines={1}>
          {order.title}
        </Txt>
        <Txt size={12.5} color={colors.textSoft} lines={1}>{`${order.orderNo} • ${rupees(order.total)}`}</Txt>
      </View>
      <Ionicons name="chevron-forward" size={s(20)} color={colors.muted} />
    </Tappable>
  );
}

function Banner() {
  const { s, contentWidth } = useScale();
  const { L } = useLang();
  // Takes off the same `s(36)` as the category tiles and section cards do, so all three reckon
  // with one row width.
  const inner = contentWidth - s(36);
  // At scale 1 and a content width of 360, inner is 324 and the truck gets 324 * 0.44 - 36,
  // rounded to 107. On a width of 240 this gives 54, and the `Math.max` at the drawing lifts it to
  // 60.
  const truckWidth = Math.round(inner * 0.44 - s(36));
  // Each text is also its row's key, so the three must differ from each other in both languages.
  const ticks = [
    L('Verified Local Suppliers', 'वेरिफ़ाइड लोकल दुकानदार'),
    L('Fast and Reliable Delivery', 'तेज़ और भरोसेमंद डिलीवरी'),
    L('Best Quality, Best Price', 'अच्छी क्वालिटी, सही दाम'),
  ];
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(10),
        padding: s(16),
        marginVertical: s(8),
        borderRadius: s(20),
        backgroundColor: colors.yellow,
        overflow: 'hidden',
      }}
    >
      <View style={{ flex: 1, gap: s(2) }}>
        <Txt size={19} weight="extrabold" color={colors.black}>
          {L('Materials delivered', 'मटीरियल सीधे')}
        </Txt>
        <Txt size={15} weight="semibold" color={colors.black} style={{ marginBottom: s(6) }}>
          {L('directly to your site', 'आपकी साइट पर')}
        </Txt>
        {ticks.map((t) => (
          <View key={t} style={{ flexDirection: 'row', alignItems: 'center', gap: s(6) }}>
            <Ionicons name="checkmark-circle" size={s(15)} color={colors.black} />
            <Txt size={12.5} weight="medium" color={colors.black} style={{ flexShrink: 1 }}>
              {t}
            </Txt>
          </View>
        ))}
      </View>
      <AnimatedTruck width={Math.max(truckWidth, s(60))} height={s(124)} />
    </View>
  );
}

/**
 * The closed label only informs: a category that shows it can still be pressed and opens its list.
 */
function CategoryTiles({ categories, shops }: { categories: MaterialCategory[]; shops: MaterialHomePage['shops'] }) {
  const { s, contentWidth } = useScale();
  const { L, lang } = useLang();
  const push = usePushOnce();
  // Four tiles and the three gaps between them fill a row. At scale 1 and a content width of 360
  // that is (360 - 36 - 30) / 4 = 73.5, floored to 73, so the row takes 322 of 324. Rounding up
  // would give 326 and push the fourth tile onto the next row.
  const tile = Math.floor((contentWidth - s(36) - s(GAP) * 3) / 4);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(GAP), marginTop: s(14) }}>
      {categories.map((c, i) => (
        <Tappable
          key={`${c.slug}-${i}`}
          testID={`category-${c.slug}`}
          onPress={() => {
            tap();
            // The slug travels as the `category` parameter, the same one a section's "View all"
            // sends.
            push({ pathname: '/materials/list', params: { category: c.slug } });
          }}
          accessibilityRole="button"
          accessibilityLabel={localName(c, lang === 'hi')}
          style={{ width: tile, alignItems: 'center', gap: s(4) }}
        >
          <View style={{ width: tile, height: tile, borderRadius: s(16), backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' }}>
            <MatImage image={c.image} size={tile * 0.7} />
          </View>
          <Txt size={12} weight="semibold" center lines={2}>
            {localName(c, lang === 'hi')}
          </Txt>
          {showsClosedLabel(shops, c) ? (
            <Txt size={10.5} weight="semibold" color={colors.red} center>
              {L('Temporarily closed', 'अभी बंद')}
            </Txt>
          ) : null}
        </Tappable>
      ))}
    </View>
  );
}

/**
 * A sideways row that renders all its products at once, which suits a short list. Product ids are
 * the keys and must not repeat. A product without a size keeps an empty line in that place.
 */
function PopularRail({ products }: { products: MaterialProduct[] }) {
  const { s } = useScale();
  const { lang } = useLang();
  const push = usePushOnce();
  // Fixed before scaling and not derived from the screen, since the row scrolls. The picture is
  // sized from it, less the card's padding on both sides.
  const width = s(132);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: s(GAP), paddingRight: s(4) }}>
      {products.map((p) => (
        <Tappable
          key={p.id}
          testID={`popular-${p.id}`}
          onPress={() => {
            tap();
            push({ pathname: '/materials/product/[id]', params: { id: p.id } });
          }}
          haloColor={colors.yellow}
          accessibilityRole="button"
          style={{ width, padding: s(8), gap: s(3), borderRadius: s(16), borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card }}
        >
          <View style={{ alignItems: 'center' }}>
            <MatImage image={p.image} size={(width - s(16)) * 0.62} />
          </View>
          <Txt size={13} weight="semibold" lines={2}>
            {p.name}
          </Txt>
          <Txt size={11.5} color={colors.muted} lines={1}>
            {p.size ?? ''}
          </Txt>
          <Txt size={13.5} weight="bold" color={colors.yellow}>{`${rupees(p.price)} /${unitWord(p.unit, 1, lang === 'hi')}`}</Txt>
          <VerifiedBadge small />
          <AddOrStep product={p} />
        </Tappable>
      ))}
    </ScrollView>
  );
}

/**
 * Unlike the popular rail, a section without items still draws its title and "View all".
 */
function SectionBlock({ section }: { section: MaterialSection }) {
  const { s, contentWidth } = useScale();
  const { L, lang } = useLang();
  const push = usePushOnce();
  // Two cards and one gap per row: at scale 1 and a content width of 360, (360 - 36 - 10) / 2 =
  // 157. Flooring keeps the pair from outgrowing the row.
  const card = Math.floor((contentWidth - s(36) - s(GAP)) / 2);
  return (
    <View>
      <SectionTitle
        action={L('View all', 'सभी देखें')}
        onAction={() => push({ pathname: '/materials/list', params: { category: section.slug } })}
      >
        {localName(section, lang === 'hi')}
      </SectionTitle>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(GAP) }}>
        {section.items.map((p) => (
          <ProductCard key={p.id} product={p} width={card} />
        ))}
      </View>
    </View>
  );
}

/**
 * Shown whatever the strip holds, so the orders stay reachable when their request failed.
 */
function OrdersLink({ onPress }: { onPress: () => void }) {
  const { s } = useScale();
  const { L } = useLang();
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="link"
      style={{ flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: s(8), padding: s(14), marginTop: s(14) }}
    >
      <Ionicons name="receipt-outline" size={s(18)} color={colors.yellow} />
      <Txt size={15} weight="semibold" color={colors.yellow}>
        {L('My material orders', 'मेरे मटीरियल ऑर्डर')}
      </Txt>
    </Tappable>
  );
}
