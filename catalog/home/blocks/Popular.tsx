/*
 * Builds a wrapping grid of trades with a picture, a price and a typical duration, each tile
 * leading to its trade. popularTiles chooses the tiles for the mode, popularGrid works out their
 * width, and Popular puts the two together. Main mode starts from a fixed list checked against the
 * catalogue, whereas service mode follows the catalogue's own order. Both helpers are free of
 * hooks and receive the language and scaling functions as arguments.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { useAction } from '../../../foundation/config/uiHooks';
import { useLang } from '../../../foundation/i18n/lang';
import { tap } from '../../../foundation/kit/haptics';
import { useOpenTargetOnce, usePushOnce } from '../../../foundation/kit/nav';
import { SectionTitle } from '../../../foundation/kit/Rows';
import { Tappable } from '../../../foundation/kit/Tappable';
import { Txt } from '../../../foundation/kit/Txt';
import { popularImage, serviceTradeImage, type Picture } from '../../../foundation/media/images';
import { colors, look, type VisualMode } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import { useStyles } from '../../../foundation/theme/useStyles';
import { twin, type TradeSummary } from '../../records';
import { popularPrice } from '../../widgets/price';
import { tradeRoute } from '../../widgets/routes';
import { CategoryArt } from '../../widgets/TradeArt';

/**
 * The order here is the order on screen. A slug must match the catalogue's for its tile to appear,
 * while pic is the key given to popularImage and may differ, as with "ac-repair" and "ac".
 */
export const POPULAR_MAIN = [
  { slug: 'cleaning', pic: 'cleaning', en: 'Home Cleaning', hi: 'घर की सफ़ाई', time: '30–45 mins' },
  { slug: 'ac-repair', pic: 'ac', en: 'AC Repair', hi: 'AC रिपेयर', time: '60–90 mins' },
  { slug: 'electrician', pic: 'electrical', en: 'Electrical Work', hi: 'बिजली का काम', time: '45–60 mins' },
  { slug: 'plumber', pic: 'plumbing', en: 'Plumbing', hi: 'प्लंबिंग', time: '45–60 mins' },
  { slug: 'painter', pic: 'painting', en: 'Wall Painting', hi: 'दीवार पेंटिंग', time: '3–4 hrs' },
  { slug: 'carpenter', pic: 'carpentry', en: 'Carpentry', hi: 'बढ़ई का काम', time: '60–120 mins' },
  { slug: 'cctv', pic: 'cctv', en: 'CCTV Camera', hi: 'सीसीटीवी कैमरा', time: '1–3 hrs' },
];

/**
 * Durations for service mode, by slug; a trade without an entry gets "1–2 hrs".
 */
export const SERVICE_TIMES: Record<string, string> = {
  cleaning: '2–4 hrs',
  'bathroom-cleaning': '45–60 mins',
  'sofa-carpet-cleaning': '60–90 mins',
  'house-help': '1–2 hrs',
  cook: '1–2 hrs',
  laundry: '1–2 days',
  'pest-control': '45–60 mins',
};

/**
 * The price may be missing and the picture null; the grid handles both when it draws the tile.
 */
export type PopularTile = { slug: string; title: string; price?: number | null; time: string; pic: Picture | null };

/** The popular grid of a mode, from the catalogue's trades. */

export function popularTiles(
  mode: VisualMode,
  trades: TradeSummary[],
  L: (en: string, hi: string) => string,
  lang: string,
): PopularTile[] {
  if (mode === 'service') {
    // Takes the first six trades as they come, with names from the catalogue rather than from a
    // table in the app.
    return trades.slice(0, 6).map((t) => ({
      slug: t.slug,
      title: twin(t.name, t.nameHi, lang),
      price: t.startingPrice,
      time: SERVICE_TIMES[t.slug] ?? '1–2 hrs',
      pic: serviceTradeImage(t.slug),
    }));
  }
  // For a repeated slug the last trade wins, and its starting price is the one shown.
  const bySlug = new Map(trades.map((t) => [t.slug, t]));
  // Rows without a matching trade are dropped, and trades without a row are ignored. Given
  // plumber, cook and cleaning, main mode shows cleaning and then plumber, with titles and times
  // from the table and only the price from the catalogue.
  return POPULAR_MAIN.filter((row) => bySlug.has(row.slug)).map((row) => ({
    slug: row.slug,
    title: L(row.en, row.hi),
    price: bySlug.get(row.slug)?.startingPrice,
    time: row.time,
    pic: popularImage(row.pic),
  }));
}

/** Where the offer banner leads without a server action. */

export function popularGrid(contentWidth: number, s: (x: number) => number, columns: number | null) {
  // Null, zero and negative column counts all mean three.
  const cols = columns && columns > 0 ? columns : 3;
  // Takes off 2 × 18 for the sides and 10 for each gap, then shares out the rest. At width 390
  // with no scaling and three columns: (390 - 36 - 20) / 3 = 111.3, floored to 111, less 1 is 110.
  // Rounding down and the spare pixel keep the last tile of a row from wrapping.
  const tile = Math.floor((contentWidth - 2 * s(18) - (cols - 1) * s(10)) / cols) - 1;
  return { cols, tile };
}

/** `/home`: where a signed-in customer lands, in either visual mode. */

/** "Popular Services": a grid of trade tiles with prices and times. */
export function Popular({ mode, trades }: { mode: VisualMode; trades: TradeSummary[] }) {
  const push = usePushOnce();
  const open = useOpenTargetOnce();
  const { L, lang } = useLang();
  const viewAll = useAction('homeViewAll');
  const { s, contentWidth } = useScale();
  // Only the width is used: the number of columns comes about because that many tiles fit before
  // the row wraps.
  const { tile } = popularGrid(contentWidth, s, look.popularColumns);
  const tiles = popularTiles(mode, trades, L, lang);
  const st = useStyles((c, sc) => ({
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: sc(10) },
    tile: { width: tile, borderRadius: sc(16), backgroundColor: c.card, borderWidth: 1, borderColor: c.border, overflow: 'hidden' },
    picture: { width: tile, height: tile * 0.62, alignItems: 'center', justifyContent: 'center', backgroundColor: c.cardHigh },
    body: { padding: sc(8), gap: sc(2) },
    time: { flexDirection: 'row', alignItems: 'center', gap: sc(4) },
  }));
  return (
    <View>
      <SectionTitle action={L('View all', 'सभी देखें')} onAction={() => (viewAll ? open(viewAll) : push('/categories'))}>
        {L('Popular Services', 'लोकप्रिय सर्विस')}
      </SectionTitle>
      <View style={st.grid}>
        {tiles.map((t) => {
          // The price comes in two parts; the small lead line above the amount is left out when it
          // is empty.
          const price = popularPrice(t.price, L);
          return (
            <Tappable
              key={t.slug}
              style={st.tile}
              onPress={() => {
                tap();
                push(tradeRoute(t.slug));
              }}
            >
              <View style={st.picture}>
                {t.pic ? (
                  <Image source={t.pic} style={{ width: tile, height: tile * 0.62 }} resizeMode="cover" />
                ) : (
                  <CategoryArt slug={t.slug} size={tile * 0.5} />
                )}
              </View>
              <View style={st.body}>
                <Txt size="caption" weight="bold" lines={1}>
                  {t.title}
                </Txt>
                {price.lead ? (
                  <Txt size={11} color={colors.muted}>
                    {price.lead}
                  </Txt>
                ) : null}
                <Txt size={12.5} weight="semibold" color={colors.yellow}>
                  {price.text}
                </Txt>
                <View style={st.time}>
                  <Ionicons name="time-outline" size={12} color={colors.muted} />
                  <Txt size={11} color={colors.muted}>
                    {t.time}
                  </Txt>
                </View>
              </View>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}
