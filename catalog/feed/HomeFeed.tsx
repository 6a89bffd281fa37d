/*
 * Draws the home screen's browsing feed as a column of mixed blocks: trade chips, offer rails,
 * tile grids, product rails and strips. HomeFeed orders trades and products by a seed taken from
 * the day, has feedPlan turn them into a list of blocks, and draws the first `limit` of them.
 * Block then picks the component for a block's kind, and the cards and tiles navigate by pushing a
 * route worked out from their trade and item. Growing the limit only lengthens the drawn part of
 * the same plan, which is what lets the memoised blocks be skipped. Sizes shared between
 * components come from feedWidths, so rails and grids follow the window's content width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, type ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';

import type { MaterialProduct } from '../../foundation/cart/materialCart';
import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { catalogImage } from '../../foundation/media/images';
import { ProductCard } from '../../foundation/shop/ProductCard';
import { colors, look } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { usePushOnce } from '../../foundation/kit/nav';
import { listOf, twin, type FeedItem, type FeedTrade } from '../records';
import { categoryRoute, tradeRoute } from '../widgets/routes';
import { feedItemPrice, tileFromLabel } from '../widgets/price';
import { CategoryArt } from '../widgets/TradeArt';
import {
  daySeed,
  feedPlan,
  feedProducts,
  feedTrades,
  feedWidths,
  itemPictureKeys,
  itemTarget,
  tilePictureKeys,
  tileTarget,
  type FeedBlock,
  type TradeTile,
} from './feedOrder';
import { useFeedLimit, type FeedReveal } from './feedWindow';

/**
 * Keep `feed` and `products` the same arrays between draws when nothing has changed. The ordering
 * and the plan are memoised on their identity, so a fresh array each time would rebuild all the
 * blocks and redraw them.
 */
export type HomeFeedProps = {
  feed: FeedTrade[];
  /**
   * Fills the product rails only; products without any trades do not make a feed.
   */
  products: MaterialProduct[];
  /**
   * Handed to feedPlan, which puts it on the emergency block as the category that strip opens.
   */
  emergencyCategoryId?: string | null;
  /** Draws the feed a few blocks at a time as the customer scrolls (all at once without it). */
  reveal?: FeedReveal;
};

/** A bold one-line title, with "See all" when an action is given. */
export function RailTitle({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  // The title takes the free width and is cut to one line, so a long trade name cannot push "See
  // all" off the row.
  const { L } = useLang();
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), marginTop: s(22), marginBottom: s(10) }}>
      <Txt size={18} weight="bold" lines={1} style={{ flex: 1, minWidth: 0 }}>
        {title}
      </Txt>
      {onSeeAll ? (
        <Tappable
          accessibilityRole="button"
          hitSlop={8}
          style={{ flexDirection: 'row', alignItems: 'center', gap: s(2) }}
          onPress={() => {
            tap();
            // The haptic tap is given here, so callers pass a bare navigation and should not tap
            // again.
            onSeeAll();
          }}
        >
          <Txt size="label" weight="semibold" color={colors.yellow}>
            {L('See all', 'सभी देखें')}
          </Txt>
          <Ionicons name="chevron-forward" size={s(16)} color={colors.yellow} />
        </Tappable>
      ) : null}
    </View>
  );
}

/** A horizontal rail that runs to the screen's edges and keeps the page margin inside. */
function Rail({ gap, children }: { gap: number; children?: ReactNode }) {
  // The negative margin cancels the page's side margin of 18, so cards scroll right up to the
  // screen edge, and the equal content padding lines the first card up with the rest of the page.
  // The two values must change together. `gap` is passed unscaled, because it is scaled here.
  const { s } = useScale();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -s(18) }}
      contentContainerStyle={{ paddingHorizontal: s(18), gap: s(gap) }}
    >
      {children}
    </ScrollView>
  );
}

/** One offer card of a trade's rail. */
export function FeedOfferCard({ trade, item, width }: { trade: FeedTrade; item: FeedItem; width: number }) {
  // `width` arrives already scaled from feedWidths, so it is used as it is; passing it through `s`
  // would scale it twice.
  const push = usePushOnce();
  const { L, lang } = useLang();
  const { s } = useScale();
  const name = twin(item.name, item.nameHi, lang);
  const price = feedItemPrice(item, L);
  // The candidate keys depend on both the trade and the item. When no picture is found, the
  // trade's own art is drawn in the same frame, so cards in a rail keep equal picture heights.
  const picture = catalogImage(...itemPictureKeys(trade, item));
  // Fixed from the width before the picture is drawn: a card 150 wide gets a picture area 117
  // high.
  const pictureHeight = width * 0.78;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={name}
      haloColor={colors.yellow}
      onPress={() => {
        tap();
        // The whole card is one button, and "ADD" is only a label inside it: pressing there opens
        // the item's target and puts nothing into a cart by itself.
        push(itemTarget(trade, item));
      }}
      style={{
        width,
        borderRadius: s(16),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
      }}
    >
      <View
        style={{
          height: pictureHeight,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.surface2,
          borderTopLeftRadius: s(15),
          borderTopRightRadius: s(15),
          overflow: 'hidden',
        }}
      >
        {picture ? (
          <Image testID="feed-card-picture" source={picture} resizeMode="cover" style={{ width, height: pictureHeight }} />
        ) : (
          <CategoryArt slug={trade.slug} size={width * 0.55} />
        )}
      </View>
      <View style={{ padding: s(10), gap: s(6) }}>
        <Txt size="label" weight="semibold" lines={2}>
          {name}
        </Txt>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: s(6) }}>
          <View style={{ flex: 1, minWidth: 0 }}>
            {price.lead ? (
              <Txt size={11} color={colors.muted} lines={1}>
                {price.lead}
              </Txt>
            ) : null}
            <Txt size="label" weight="bold" color={colors.yellow} lines={1}>
              {price.text}
            </Txt>
          </View>
          <View
            style={{
              paddingHorizontal: s(8),
              paddingVertical: s(3),
              borderRadius: s(8),
              borderWidth: 1,
              borderColor: colors.yellowLine,
              backgroundColor: colors.yellowSoft,
            }}
          >
            <Txt size={11} weight="bold" color={colors.yellow}>
              {L('ADD', 'जोड़ें')}
            </Txt>
          </View>
        </View>
      </View>
    </Tappable>
  );
}

/** A titled two-column grid of big tiles. */
export function BigTiles({ title, tiles }: { title: string; tiles: TradeTile[] }) {
  // Tiles may come from different trades, so each entry carries its trade along; the picture, the
  // fallback art and the target all need it.
  const push = usePushOnce();
  const { L, lang } = useLang();
  const { s, contentWidth } = useScale();
  // Width and height are both fixed, so two tiles in a row stay level however long their names
  // are. The grid's gap of 12 has to fit beside two tile widths, or the second tile wraps onto its
  // own row.
  const { tile: width, tileHeight } = feedWidths(contentWidth, s, look);
  return (
    <View>
      <RailTitle title={title} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(12) }}>
        {tiles.map(({ trade, tile }, i) => {
          const name = twin(tile.title, tile.titleHi, lang);
          // An empty label leaves out the price pill entirely, and the picture area, which flexes,
          // takes the space.
          const from = tileFromLabel(tile, L);
          // The index in the key below keeps keys distinct even if the same tile of the same trade
          // is listed twice.
          const picture = catalogImage(...tilePictureKeys(trade, tile));
          return (
            <Tappable
              key={`${trade.slug}-${tile.id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              haloColor={colors.yellow}
              onPress={() => {
                tap();
                push(tileTarget(trade, tile));
              }}
              style={{
                width,
                height: tileHeight,
                alignItems: 'center',
                paddingTop: s(12),
                gap: s(6),
                overflow: 'hidden',
                borderRadius: s(16),
                borderWidth: 1,
                borderColor: colors.border,
                backgroundColor: colors.card,
              }}
            >
              <Txt size={14.5} weight="bold" center lines={2} style={{ paddingHorizontal: s(8) }}>
                {name}
              </Txt>
              {from ? (
                <View
                  style={{
                    paddingHorizontal: s(8),
                    paddingVertical: s(2),
                    borderRadius: 999,
                    backgroundColor: colors.yellow,
                  }}
                >
                  <Txt size={11} weight="bold" color={colors.black}>
                    {from}
                  </Txt>
                </View>
              ) : null}
              <View style={{ flex: 1, justifyContent: 'flex-end', paddingBottom: s(8) }}>
                {picture ? (
                  <Image
                    testID="feed-tile-picture"
                    source={picture}
                    resizeMode="contain"
                    style={{ width: width * 0.8, height: width * 0.55 }}
                  />
                ) : (
                  <CategoryArt slug={trade.slug} size={width * 0.5} />
                )}
              </View>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/** A pressable band on the soft accent with a glyph disc, a title and a line. */
export function Strip({ icon, title, line, onPress }: { icon: IconName; title: string; line: string; onPress: () => void }) {
  // As with RailTitle, the haptic comes from here and `onPress` should only navigate. The
  // accessibility label is the title alone, so the title must say what the strip opens without
  // help from `line`.
  const { s } = useScale();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={title}
      haloColor={colors.yellow}
      onPress={() => {
        tap();
        onPress();
      }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(12),
        marginTop: s(22),
        padding: s(14),
        borderRadius: s(16),
        backgroundColor: colors.yellowSoft,
      }}
    >
      <View
        style={{
          width: s(44),
          height: s(44),
          borderRadius: s(22),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.yellow,
        }}
      >
        <Ionicons name={icon} size={s(22)} color={colors.black} />
      </View>
      <View style={{ flex: 1, minWidth: 0 }}>
        <Txt size={15.5} weight="bold">
          {title}
        </Txt>
        <Txt size="caption" color={colors.textSoft}>
          {line}
        </Txt>
      </View>
      <Ionicons name="chevron-forward" size={s(20)} color={colors.yellow} />
    </Tappable>
  );
}

/**
 * Opens the trade's page by slug; the shown name is picked by twin from the two languages and
 * plays no part in the route.
 */
function TradeChip({ trade }: { trade: FeedTrade }) {
  const push = usePushOnce();
  const { lang } = useLang();
  const { s } = useScale();
  const name = twin(trade.name, trade.nameHi, lang);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => {
        tap();
        push(tradeRoute(trade.slug));
      }}
      style={{
        paddingHorizontal: s(14),
        paddingVertical: s(8),
        borderRadius: 999,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
      }}
    >
      <Txt size="label" weight="medium">
        {name}
      </Txt>
    </Tappable>
  );
}

/**
 * The feed's own labelled separator, unrelated to the Divider of kit/Rows used between list rows.
 */
function Divider() {
  const { L } = useLang();
  const { s } = useScale();
  // Both lines flex equally, so the label stays centred whatever its length in the current
  // language.
  const line = { flex: 1, height: 1, backgroundColor: colors.border };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), marginTop: s(26), marginBottom: s(14) }}>
      <View style={line} />
      <Txt size={12.5} weight="bold" color={colors.yellow} style={{ letterSpacing: 1.2 }}>
        {L('EXPLORE ELVARN', 'ELVARN देखें')}
      </Txt>
      <View style={line} />
    </View>
  );
}

/**
 * "See all" opens the general materials page whichever products the rail holds. The position is
 * part of each card's key, so a product listed twice does not clash.
 */
function ProductRail({ title, products }: { title: string; products: MaterialProduct[] }) {
  const push = usePushOnce();
  const { s, contentWidth } = useScale();
  // feedWidths returns a width for each sort of card; the rail uses the product one, while
  // TradeRail takes `card` and BigTiles takes `tile`.
  const { product: width } = feedWidths(contentWidth, s, look);
  return (
    <View>
      <RailTitle title={title} onSeeAll={() => push('/materials')} />
      <Rail gap={10}>
        {products.map((product, i) => (
          <ProductCard key={`${product.id}-${i}`} product={product} width={width} />
        ))}
      </Rail>
    </View>
  );
}

/**
 * One trade's offers under the trade's name, with "See all" leading to that trade's page. `items`
 * goes through listOf so that the map has a list to walk even if the record lacks one.
 */
function TradeRail({ trade }: { trade: FeedTrade }) {
  const push = usePushOnce();
  const { lang } = useLang();
  const { s, contentWidth } = useScale();
  const { card: width } = feedWidths(contentWidth, s, look);
  return (
    <View>
      <RailTitle title={twin(trade.name, trade.nameHi, lang)} onSeeAll={() => push(tradeRoute(trade.slug))} />
      <Rail gap={10}>
        {listOf<FeedItem>(trade.items).map((item, i) => (
          <FeedOfferCard key={`${item.id}-${i}`} trade={trade} item={item} width={width} />
        ))}
      </Rail>
    </View>
  );
}

// Memoised: drawing the next batch leaves the blocks already drawn alone.
const Block = memo(function Block({ block }: { block: FeedBlock }) {
  // The hooks stand before the switch, so they run in the same order for every kind of block. A
  // language change still reaches a memoised block through useLang if that hook reports it.
  const push = usePushOnce();
  const { L } = useLang();
  // `kind` narrows the union, so each case may read only its own fields, such as `block.trade` in
  // a rail. A new kind added to FeedBlock needs a case here, while blockKey already covers it by
  // its default.
  switch (block.kind) {
    case 'divider':
      return <Divider />;
    case 'chips':
      return (
        <Rail gap={8}>
          {block.trades.map((trade, i) => (
            <TradeChip key={`${trade.slug}-${i}`} trade={trade} />
          ))}
        </Rail>
      );
    // The block's key doubles as the choice of title: "mostBooked" gets its own heading, and any
    // other grid is headed as popular nearby. A further grid in the plan would need its own title
    // added here.
    case 'grid':
      return (
        <BigTiles
          title={block.key === 'mostBooked' ? L('Most booked', 'सबसे ज़्यादा बुक') : L('Popular near you', 'आपके पास लोकप्रिय')}
          tiles={block.tiles}
        />
      );
    case 'rail':
      return <TradeRail trade={block.trade} />;
    // The title hangs on the key here too: "products1" is the building material rail, and any
    // other key gets the best prices heading.
    case 'products':
      return (
        <ProductRail
          title={
            block.key === 'products1'
              ? L('Building material at your site', 'बिल्डिंग मटीरियल साइट पर')
              : L('Best prices on materials', 'मटीरियल पर अच्छे दाम')
          }
          products={block.products}
        />
      );
    // Leads to search rather than straight to a booking, so the customer picks the service there.
    case 'inspect':
      return (
        <Strip
          icon="search-outline"
          title={L('Not sure what you need?', 'पता नहीं क्या चाहिए?')}
          line={L('Book an inspection — the expert checks and quotes', 'जाँच बुक करें — एक्सपर्ट देखकर दाम बताएगा')}
          onPress={() => push('/search')}
        />
      );
    // The category comes from the block itself, so this component needs no access to the feed's
    // props and stays cheap to memoise.
    case 'emergency':
      return (
        <Strip
          icon="flash-outline"
          title={L('Emergency electrician', 'इमरजेंसी इलेक्ट्रीशियन')}
          line={L('Power failure, short circuit, sparking', 'बिजली गुल, शॉर्ट सर्किट, चिंगारी')}
          onPress={() => push(categoryRoute(block.categoryId))}
        />
      );
    case 'closing':
      return <Closing />;
  }
});

function Closing() {
  const { L } = useLang();
  const { s } = useScale();
  return (
    <Txt size="caption" color={colors.muted} center style={{ marginTop: s(26), marginBottom: s(8) }}>
      {L('New services and products are added regularly.', 'नई सर्विस और प्रोडक्ट लगातार जुड़ते रहते हैं।')}
    </Txt>
  );
}

/**
 * Keys must be unique within the plan and must not change as more blocks are revealed, or React
 * would mount drawn blocks again. Rails use slug and index, as in "rail-plumber-3"; grids and
 * product rails rely on the plan giving each its own key. The rest use their position, such as
 * "divider-0", which holds because revealing only adds blocks at the end.
 */
function blockKey(block: FeedBlock, at: number): string {
  switch (block.kind) {
    case 'rail':
      return `rail-${block.trade.slug}-${block.index}`;
    case 'grid':
    case 'products':
      return block.key;
    default:
      return `${block.kind}-${at}`;
  }
}

/** Main mode's browsing feed: trades, offers, tiles and products in the order of the day. */
export function HomeFeed({ feed, products, emergencyCategoryId, reveal }: HomeFeedProps) {
  // How many blocks to draw for now, counted from the start of the plan.
  const limit = useFeedLimit(reveal);
  // Taken at every draw: the first draw after the device's midnight brings the new order.
  const seed = daySeed(new Date());
  // The same feed and seed give back the same array, so scrolling does not sort again; a new seed
  // reorders trades and products together.
  const trades = useMemo(() => feedTrades(feed, seed), [feed, seed]);
  const goods = useMemo(() => feedProducts(products, seed), [products, seed]);
  // Built from the full lists and cut only when drawing. Cutting the inputs instead would rebuild
  // the plan at each reveal and hand Block new objects, which defeats its memo.
  const plan = useMemo(() => feedPlan(trades, goods, emergencyCategoryId), [trades, goods, emergencyCategoryId]);
  // No trades means no feed at all, even when products are there. The check sits below the hooks,
  // since returning before them would change their number between an empty and a loaded feed.
  if (trades.length === 0) return null;
  // The laid out height is reported to `reveal` each time the layout changes, including after a
  // batch has made the feed taller. Without `reveal` no handler is attached.
  return (
    <View testID="home-feed" onLayout={reveal ? (e) => reveal.laidOut(e.nativeEvent.layout.height) : undefined}>
      {plan.slice(0, limit).map((block, at) => (
        <Block key={blockKey(block, at)} block={block} />
      ))}
    </View>
  );
}
