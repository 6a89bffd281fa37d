/*
 * Draws a trade's landing page from the trade record: hero, categories, trust information and an
 * optional call to action. The page's layout decides whether the categories appear as a list or as
 * a grid, and pressing one opens its category route. The call to action either opens a category
 * the same way or fetches it and books its first offer. The record itself is loaded by the parent,
 * which also supplies the refresh state and handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { Screen } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { catalogImage } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { usePushOnce } from '../../foundation/kit/nav';
import { AccentBack } from '../offers/AccentBack';
import { BigCta } from '../offers/BigCta';
import { CategoryTile } from '../offers/CategoryTile';
import { categoryIconPicture } from '../offers/pictures';
import { TrustLine } from '../offers/TrustLine';
import { useBookOffer } from '../offers/useBookOffer';
import { V2Hero } from '../offers/V2Hero';
import { twin } from '../records';
import { categoryRoute } from '../widgets/routes';
import { getCategory } from './endpoints';
import { booksAtOnce, ctaText, landingCategories, listTitleOf, tileGap, tileWidth, trustItems } from './rules';
import type { CategorySummary, LandingCta, TradeDetail, TradeLandingConfig, TrustItem } from './records';

export type TradeLandingProps = {
  detail: TradeDetail;
  /** The trade page's refresh state and reload of the trade record. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

/**
 * Used when the record has no page. The empty layout isn't 'list', so the categories are drawn as
 * a grid, and with no trust items or call to action the page ends in the fixed trust line.
 */
const NO_PAGE: TradeLandingConfig = { layout: '' };

/** The landing page of a second-generation trade: its categories, trust strip and call to action. */
export function TradeLanding({ detail, refreshing = false, onRefresh }: TradeLandingProps) {
  const { lang } = useLang();
  const page = detail.page ?? NO_PAGE;
  // Categories without a usable id are dropped here, because the id serves both as the React key
  // and as the route target further down.
  const categories = landingCategories(detail.categories);
  const trust = trustItems(page);
  const runCta = useLandingCta();

  // Exactly one form of trust information appears, and its place differs: the strip stands above
  // the call to action, the fixed line below it. The cast is needed because the check on
  // `page.cta` doesn't carry into the press handler's closure.
  return (
    <Screen refreshing={refreshing} onRefresh={onRefresh}>
      <AccentBack />
      <V2Hero
        big
        title={twin(page.title, page.titleHi, lang)}
        title2={twin(page.title2, page.title2Hi, lang)}
        lines={[twin(page.line, page.lineHi, lang)]}
        image={catalogImage(page.hero)}
      />
      {page.layout === 'list' ? (
        <CategoryList trade={detail.slug} page={page} categories={categories} />
      ) : (
        <CategoryGrid trade={detail.slug} categories={categories} />
      )}
      {trust.length > 0 ? <TrustStrip items={trust} /> : null}
      {page.cta ? <BigCta label={ctaText(page.cta, lang)} onPress={() => runCta(page.cta as LandingCta)} /> : null}
      {trust.length === 0 ? <TrustLine /> : null}
    </Screen>
  );
}

/**
 * The call to action: opens its category, or, when it books at once, books the category's first
 * offer. A press while an earlier one is still asking the server does nothing.
 */
function useLandingCta(): (cta: LandingCta) => Promise<void> {
  const push = usePushOnce();
  const { L } = useLang();
  const toast = useToast();
  const book = useBookOffer();
  // A ref rather than state, because it changes at once. Two quick presses can arrive before a new
  // render, and both would then read the same old state value.
  const running = useRef(false);
  // Tells the code after the request whether the page is still mounted; the closure itself has no
  // other way to know.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just through the ref's initial value. React's
    // strict mode in development runs the cleanup and then the effect again, which would otherwise
    // leave the flag false on a mounted page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return async (cta) => {
    // The id is tested at run time because it comes from the server. A missing or empty one makes
    // the press do nothing, as there is neither a route to open nor a category to fetch.
    if (running.current || typeof cta?.id !== 'string' || cta.id === '') return;
    // Opening needs no request, so this branch returns before the running flag is set and leaves
    // nothing to reset.
    if (!booksAtOnce(cta)) {
      push(categoryRoute(cta.id));
      return;
    }
    // Set before the first await, so that a second press is already turned away while the request
    // is on its way.
    running.current = true;
    try {
      // `onlyOfferId` only selected this branch. The offer booked is the first one in the fetched
      // category, even if that id names another.
      const category = await getCategory(cta.id);
      // The customer may have left the page meanwhile: booking now would pull them back.
      const first = category.offers[0];
      // A category without offers ends here silently: nothing is booked and no message is shown.
      if (first && alive.current) book(first);
    } catch (e) {
      // After leaving the page the customer gets no message about a request they no longer wait
      // for.
      if (alive.current) toast(failureText(e, L('Something went wrong', 'कुछ गड़बड़ हो गई')), 'err');
    } finally {
      // Runs after success and failure alike. Without it, one failed request would leave the
      // button dead until the page is mounted again.
      running.current = false;
    }
  };
}

/**
 * Gap and tile width come from the same rules, so that two tiles fill a row. With a content width
 * of 360 and a scale of 1 the column is 324 and a tile (324 - 12) / 2 = 156, so 156 + 12 + 156 =
 * 324. Halves are rounded down so that a pair never exceeds the column, and a wide category takes
 * all 324.
 */
function CategoryGrid({ trade, categories }: { trade: string; categories: CategorySummary[] }) {
  const push = usePushOnce();
  const { s, contentWidth } = useScale();
  return (
    <View testID="category-grid" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: tileGap(s), marginBottom: s(8) }}>
      {categories.map((c) => (
        <CategoryTile key={c.id} c={c} trade={trade} width={tileWidth(c, contentWidth, s)} onPress={() => push(categoryRoute(c.id))} />
      ))}
    </View>
  );
}

function CategoryList({ trade, page, categories }: { trade: string; page: TradeLandingConfig; categories: CategorySummary[] }) {
  const push = usePushOnce();
  const { L, lang } = useLang();
  const { s } = useScale();
  // `icon` and `ring` have the same size and a radius of half of it, so the titles line up whether
  // a row has a picture or a glyph. `grow` lets the title take the space in between, with
  // `minWidth: 0` allowing a long one to shrink instead of pushing the arrow disc out.
  const st = useStyles((c, sc) => ({
    card: { backgroundColor: c.card, borderRadius: sc(18), borderWidth: 1, borderColor: c.border, padding: sc(14), marginBottom: sc(12) },
    head: { flexDirection: 'row', alignItems: 'center', gap: sc(10), marginBottom: sc(6) },
    rule: { flex: 1, height: 1, backgroundColor: c.border },
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(12), paddingVertical: sc(8), borderRadius: sc(14) },
    icon: { width: sc(56), height: sc(56), borderRadius: sc(28) },
    ring: {
      width: sc(56),
      height: sc(56),
      borderRadius: sc(28),
      borderWidth: 1.5,
      borderColor: c.yellow,
      alignItems: 'center',
      justifyContent: 'center',
    },
    grow: { flex: 1, minWidth: 0 },
    disc: { width: sc(30), height: sc(30), borderRadius: sc(15), backgroundColor: c.yellow, alignItems: 'center', justifyContent: 'center' },
  }));
  return (
    <View style={st.card} testID="category-list">
      <View style={st.head}>
        <Txt size="title" weight="bold">
          {listTitleOf(page, L, lang)}
        </Txt>
        <View style={st.rule} />
      </View>
      {categories.map((c) => {
        // When no picture is found for the category, the row draws a water glyph inside a ring
        // instead.
        const icon = categoryIconPicture(trade, c);
        const title = twin(c.title, c.titleHi, lang);
        return (
          <Tappable
            key={c.id}
            style={st.row}
            haloColor={colors.yellow}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => {
              // The haptic call comes first, so the press is felt before navigation begins.
              tap();
              push(categoryRoute(c.id));
            }}
          >
            {icon ? (
              <Image testID="category-row-icon" source={icon} resizeMode="cover" style={st.icon} />
            ) : (
              <View style={st.ring}>
                <Ionicons name="water-outline" size={s(24)} color={colors.yellow} />
              </View>
            )}
            <Txt size={15.5} weight="semibold" style={st.grow}>
              {title}
            </Txt>
            <View style={st.disc}>
              <Ionicons name="chevron-forward" size={s(17)} color={colors.black} />
            </View>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Shows the trust items side by side in equal shares. The parent renders it only for a non-empty
 * list, so it has no empty case of its own.
 */
function TrustStrip({ items }: { items: TrustItem[] }) {
  const { lang } = useLang();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    card: {
      flexDirection: 'row',
      backgroundColor: c.card,
      borderRadius: sc(16),
      borderWidth: 1,
      borderColor: c.border,
      paddingVertical: sc(12),
      marginBottom: sc(4),
    },
    item: { flex: 1, alignItems: 'center', gap: sc(4), paddingHorizontal: sc(6) },
    rule: { width: 1, backgroundColor: c.border },
  }));
  // The rule belongs to the item on its right and is skipped for the first, so three items get two
  // rules and none stands at the card's edge. Items have no id, hence the index as key. An empty
  // icon name falls back to the shield glyph.
  return (
    <View style={st.card} testID="trust-strip">
      {items.map((t, i) => (
        <View key={i} style={{ flex: 1, flexDirection: 'row' }}>
          {i > 0 ? <View style={st.rule} /> : null}
          <View style={st.item}>
            <Ionicons name={(t.icon || 'shield-checkmark') as IconName} size={s(20)} color={colors.yellow} />
            <Txt size={11.5} center>
              {lang === 'hi' ? t.hi : t.en}
            </Txt>
          </View>
        </View>
      ))}
    </View>
  );
}
