/*
 * Draws a trade's landing page around one configured category and books that category's offers
 * from it. The trade record arrives as a prop and supplies the hero and heading, while the offers
 * come from a separate request made with the configured category id. A single offer is drawn as
 * one wide card and any other number as a two-column grid; both hand the pressed offer to the
 * function from useBookOffer. Pulling to refresh reloads the category only, so the hero keeps the
 * trade record it was given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Loading } from '../../foundation/kit/Loading';
import { Screen } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { catalogImage } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { AccentBack } from '../offers/AccentBack';
import { PICTURE_GROUND } from '../offers/OfferCard';
import type { CategoryDetail, Offer } from '../offers/records';
import { useBookOffer } from '../offers/useBookOffer';
import type { Translate } from '../widgets/price';
import { getCategory } from './endpoints';
import type { TradeDetail, TradeLandingConfig } from './records';

export type ApplianceLandingProps = { detail: TradeDetail };

/**
 * Used when the trade record carries no page. Only `layout` is set because the type requires it;
 * the remaining fields stay undefined, so titles become empty texts, the hero line is left out and
 * the list heading takes its built-in wording.
 */
const NO_PAGE: TradeLandingConfig = { layout: 'appliance' };

/** A server text through L, so the server's replacements reach it: Hindi is the twin, or English when it has none. */
const throughL = (L: Translate, english: string | null | undefined, hindi: string | null | undefined): string =>
  L(english ?? '', hindi || (english ?? ''));

/** The landing page of an appliance trade: one category's offers, each booked with one tap. */
export function ApplianceLanding({ detail }: ApplianceLandingProps) {
  const { L } = useLang();
  const { s } = useScale();
  const page = detail.page ?? NO_PAGE;
  // The id comes from the server, so its type is tested at run time. Null, missing or non-text
  // values all become '', the one value the loader below treats as having no category.
  const categoryId = typeof page.servicesCategoryId === 'string' ? page.servicesCategoryId : '';
  // An empty id is rejected here instead of being sent, since getCategory puts the id straight
  // into the request path. The rejection reaches useLoad like a failed request. The id is also the
  // load's dependency, so it has to stay in the list for another category to be fetched.
  const { data, loading, reload, refreshing } = useLoad<CategoryDetail>(
    () => (categoryId === '' ? Promise.reject(new Error('no category id')) : getCategory(categoryId)),
    [categoryId],
  );
  // Until a category has arrived there is no data, and the empty list keeps the length test below
  // valid.
  const offers = data?.offers ?? [];

  // The loading test comes before the count, so an unfinished load isn't mistaken for a category
  // without offers. The spinner's box has a minimum height so that the page doesn't collapse under
  // the hero while waiting. The heading's two languages fall back separately: a set `listTitle`
  // without `listTitleHi` gives the server's words in English and the built-in word in Hindi.
  return (
    <Screen refreshing={refreshing} onRefresh={reload}>
      {/* With no history (a deep link) it leads home rather than doing nothing. */}
      <AccentBack plain />
      <ApplianceHero trade={detail.slug} page={page} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(8), marginBottom: s(12) }}>
        <View style={{ width: s(8), height: s(8), borderRadius: s(4), backgroundColor: colors.yellow }} />
        <Txt size={13.5} weight="bold" color={colors.yellow}>
          {L(page.listTitle || 'SERVICES', page.listTitleHi || 'सर्विस')}
        </Txt>
      </View>
      {loading ? (
        <View style={{ minHeight: s(200) }}>
          <Loading />
        </View>
      ) : offers.length === 1 ? (
        <SingleOffer o={offers[0]} />
      ) : (
        <OfferTiles offers={offers} />
      )}
    </Screen>
  );
}

/**
 * Text and picture share the row in the ratio 1 to 1.15, and the picture's negative right margin
 * lets it run past the content edge. With a row 343 wide and s(16) = 16, the two share 359: about
 * 167 for the text and 192 for the picture. Without a picture the text takes the whole row.
 */
function ApplianceHero({ trade, page }: { trade: string; page: TradeLandingConfig }) {
  const { L } = useLang();
  const { s } = useScale();
  const picture = catalogImage(page.hero);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: s(210), marginBottom: s(12) }}>
      <View style={{ flex: 1, minWidth: 0 }}>
        <Txt size={36} weight="extrabold" color={trade === 'cctv' ? colors.yellow : colors.text} style={{ lineHeight: s(42) }}>
          {throughL(L, page.title, page.titleHi)}
        </Txt>
        <Txt size={36} weight="extrabold" style={{ lineHeight: s(42) }}>
          {throughL(L, page.title2, page.title2Hi)}
        </Txt>
        {page.line ? (
          <Txt size="title" color={colors.textSoft} style={{ marginTop: s(8) }}>
            {throughL(L, page.line, page.lineHi)}
          </Txt>
        ) : null}
      </View>
      {picture ? (
        <Image
          testID="appliance-hero-picture"
          source={picture}
          resizeMode="cover"
          style={{ flex: 1.15, height: s(220), marginRight: -s(16) }}
        />
      ) : null}
    </View>
  );
}

/**
 * The whole card is the press target. The "Book Now" pill is only drawn and has no handler of its
 * own, so a press on it counts as a press on the card.
 */
function SingleOffer({ o }: { o: Offer }) {
  const { L } = useLang();
  const { s } = useScale();
  const book = useBookOffer();
  const picture = catalogImage(o.image);
  // Sizes go through `sc` to follow the screen scale, while the hairline borders and the divider
  // stay at fixed widths. The 999 radius is larger than the pill can need, which keeps its ends
  // round at any text height.
  const st = useStyles((c, sc) => ({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sc(12),
      padding: sc(12),
      borderRadius: sc(18),
      borderWidth: 1,
      borderColor: c.yellowLine,
      backgroundColor: c.card,
    },
    picture: { width: sc(120), height: sc(100), backgroundColor: PICTURE_GROUND, borderRadius: sc(12) },
    divider: { width: 1, alignSelf: 'stretch', backgroundColor: c.border },
    grow: { flex: 1, minWidth: 0, gap: sc(6) },
    pill: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: sc(6),
      borderWidth: 1.5,
      borderColor: c.yellow,
      borderRadius: 999,
      paddingHorizontal: sc(12),
      paddingVertical: sc(6),
      marginTop: sc(4),
    },
  }));
  // The divider depends on the picture as well, since it would otherwise stand at the card's left
  // edge with nothing to separate.
  return (
    <Tappable
      testID="appliance-single"
      style={st.card}
      haloColor={colors.yellow}
      accessibilityRole="button"
      accessibilityLabel={o.name}
      onPress={() => book(o)}
    >
      {picture ? <Image source={picture} resizeMode="contain" style={st.picture} /> : null}
      {picture ? <View style={st.divider} /> : null}
      <View style={st.grow}>
        <Txt size={17} weight="bold">
          {throughL(L, o.name, o.nameHi)}
        </Txt>
        {o.summary ? (
          <Txt size="caption" color={colors.textSoft}>
            {throughL(L, o.summary, o.summaryHi)}
          </Txt>
        ) : null}
        <View style={st.pill}>
          <Txt size="caption" weight="bold" color={colors.yellow}>
            {L('Book Now', 'अभी बुक करें')}
          </Txt>
          <Ionicons name="arrow-forward" size={s(15)} color={colors.yellow} />
        </View>
      </View>
    </Tappable>
  );
}

/**
 * useBookOffer is called once here and its function shared by the tiles, because a hook must not
 * be called inside the map callback.
 */
function OfferTiles({ offers }: { offers: Offer[] }) {
  const { L } = useLang();
  const book = useBookOffer();
  // Two tiles of 48.5% leave 3% between them, and `space-between` turns that into the column gap:
  // a grid 340 wide gives tiles of about 165 and a gap of about 10. Raising the width above 50%
  // would put one tile on each row. `flex-end` keeps the texts at the bottom of a tile that has no
  // picture.
  const st = useStyles((c, sc) => ({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: sc(12) },
    tile: {
      width: '48.5%',
      minHeight: sc(160),
      justifyContent: 'flex-end',
      padding: sc(12),
      gap: sc(6),
      borderRadius: sc(16),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    picture: { width: '100%', height: sc(70) },
  }));
  return (
    <View style={st.grid} testID="appliance-tiles">
      {offers.map((o) => {
        const picture = catalogImage(o.image);
        return (
          <Tappable
            key={o.id}
            style={st.tile}
            haloColor={colors.yellow}
            accessibilityRole="button"
            accessibilityLabel={o.name}
            onPress={() => book(o)}
          >
            {picture ? <Image source={picture} resizeMode="contain" style={st.picture} /> : null}
            <Txt size="label" weight="semibold" lines={2}>
              {throughL(L, o.name, o.nameHi)}
            </Txt>
            {o.unitLabel ? (
              <Txt size={12} color={colors.yellow}>
                {o.unitLabel}
              </Txt>
            ) : null}
          </Tappable>
        );
      })}
    </View>
  );
}
