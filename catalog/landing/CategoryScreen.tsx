/*
 * Shows one category: its hero, its offer cards, a details sheet and chips for further emergency
 * services. The route's id selects the category, the load gate passes the loaded record down, and
 * the body draws it and holds the sheet's state. Cards, sheet and chips book through the same
 * function from useBookOffer. Pulling to refresh repeats the category request while the body keeps
 * its own state separate from the load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import type { IconName } from '../../foundation/kit/icon';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { useRouteParam } from '../../foundation/kit/nav';
import { Screen } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { catalogImage } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { AccentBack } from '../offers/AccentBack';
import { halfWidth } from '../offers/offerKit';
import { OfferCard } from '../offers/OfferCard';
import { OfferDetails } from '../offers/OfferDetails';
import { instantOffer, OUR_SERVICES_TRADES, type CategoryChip, type CategoryDetail, type Offer } from '../offers/records';
import { useBookOffer } from '../offers/useBookOffer';
import { V2Hero } from '../offers/V2Hero';
import { twin } from '../records';
import { getCategory } from './endpoints';

/**
 * Used for both the chip width and the grid's gap. The two must stay equal, or a pair of chips
 * would no longer match the row it was measured for.
 */
const CHIP_GAP = 10;

/** Back with no history leads to the category's trade page, or home when the record names no trade. */
export function categoryBackFallback(category: Pick<CategoryDetail, 'trade'>): Href {
  // The optional chaining covers a record that arrives without a trade, although the type promises
  // one.
  const slug = category.trade?.slug;
  // The route is given as a pattern with parameters, so the router fills in the slug: 'cctv' leads
  // to /trade/cctv. An empty slug counts as none and leads home.
  return slug ? { pathname: '/trade/[slug]', params: { slug } } : '/home';
}

/** `/category/[id]`: one category's offers with their details sheet and the emergency chips. */
export default function CategoryScreen() {
  const id = useRouteParam('id', 'id');
  // A new id is a new page: nothing of the previous category shows while the next one loads.
  return <CategoryView key={id ?? ''} id={id} />;
}

/**
 * Loads the category for one id. A route without an id becomes a rejected load, so it takes the
 * same path through the gate as a failed request and no request is sent.
 */
function CategoryView({ id }: { id: string | null }) {
  const load = useLoad<CategoryDetail>(
    () => (id === null ? Promise.reject(new Error('no category id')) : getCategory(id)),
    [id],
  );
  return (
    <LoadGate load={load}>
      {(category) => <CategoryBody category={category} refreshing={load.refreshing} onRefresh={load.reload} />}
    </LoadGate>
  );
}

/**
 * Kept apart from the loading view so that its hooks and state start only once a category exists.
 * The sheet's state lives here, below the keyed view, and is therefore dropped when the id
 * changes.
 */
function CategoryBody({ category, refreshing, onRefresh }: { category: CategoryDetail; refreshing: boolean; onRefresh: () => void }) {
  const { L, lang } = useLang();
  const book = useBookOffer();
  // Closing clears `open` but keeps the offer, so the sheet still has it to draw while it slides away.
  const [sheet, setSheet] = useState<{ offer: Offer | null; open: boolean }>({ offer: null, open: false });
  const openSheet = (offer: Offer) => setSheet({ offer, open: true });
  // Works from the previous state rather than the rendered one, so the offer it keeps is the
  // latest one opened.
  const closeSheet = () => setSheet((prev) => ({ ...prev, open: false }));

  const { offers, chips } = category;
  const tradeSlug = category.trade.slug;
  // The Hindi lines replace the English ones as a whole list. With three English lines and one
  // Hindi line, Hindi shows just the one; only an empty Hindi list falls back to English.
  const lines = lang === 'hi' && category.linesHi.length > 0 ? category.linesHi : category.lines;
  // The offer that the emergency chips book. When there is none, the chips are left out below,
  // since a press would have nothing to book.
  const instant = instantOffer(offers);

  // A lone offer gets the wide card. The sheet stays mounted and is switched through `visible`,
  // which lets it animate on closing. Chips carry no offer of their own: whichever one is pressed,
  // the same instant offer is booked.
  return (
    <Screen refreshing={refreshing} onRefresh={onRefresh}>
      <AccentBack fallback={categoryBackFallback(category)} />
      <V2Hero
        title={twin(category.title, category.titleHi, lang)}
        lines={lines}
        image={catalogImage(category.image, `${tradeSlug}/hero`)}
      />
      {OUR_SERVICES_TRADES.includes(tradeSlug) ? <OurServicesLabel /> : null}
      {offers.map((o) => (
        <OfferCard key={o.id} o={o} wide={offers.length === 1} onBook={book} onOpen={openSheet} />
      ))}
      <OfferDetails
        o={sheet.offer}
        page={category}
        visible={sheet.open}
        onClose={closeSheet}
        onBook={book}
      />
      {chips.length > 0 && instant ? (
        <EmergencyChips chips={chips} onPress={() => book(instant)} title={L('Other Emergency Services', 'दूसरी इमरजेंसी सर्विस')} />
      ) : null}
    </Screen>
  );
}

function OurServicesLabel() {
  const { L } = useLang();
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(8), marginBottom: s(12) }}>
      <View style={{ width: s(8), height: s(8), borderRadius: s(4), backgroundColor: colors.yellow }} />
      <Txt size="caption" weight="bold" color={colors.yellow} style={{ letterSpacing: 1 }}>
        {L('OUR SERVICES', 'हमारी सर्विस')}
      </Txt>
    </View>
  );
}

/**
 * Draws the chips two to a row. The single `onPress` is shared, so a chip's title and line are
 * information for the customer and don't affect what is booked.
 */
function EmergencyChips({ chips, title, onPress }: { chips: CategoryChip[]; title: string; onPress: () => void }) {
  const { lang } = useLang();
  const { s, contentWidth } = useScale();
  // Already measured with the scale function, so the style below uses it as it is; passing it
  // through `sc` would scale it twice.
  const width = halfWidth(contentWidth, s, CHIP_GAP);
  const st = useStyles((c, sc) => ({
    heading: { marginTop: sc(10), marginBottom: sc(10) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: sc(CHIP_GAP) },
    chip: {
      width,
      flexDirection: 'row',
      alignItems: 'center',
      gap: sc(8),
      padding: sc(12),
      borderRadius: sc(16),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    ring: {
      width: sc(34),
      height: sc(34),
      borderRadius: sc(17),
      borderWidth: 1,
      borderColor: c.yellowLine,
      alignItems: 'center',
      justifyContent: 'center',
    },
    grow: { flex: 1, minWidth: 0 },
  }));
  // Chips have no id, so the index serves as key. That holds as long as chips keep no state and
  // are drawn in the order received.
  return (
    <View testID="emergency-chips">
      <Txt size={17} weight="bold" style={st.heading}>
        {title}
      </Txt>
      <View style={st.grid}>
        {chips.map((chip, i) => {
          // Worked out before drawing, so that a chip whose line is empty leaves the row out
          // instead of keeping a blank one.
          const line = twin(chip.line, chip.lineHi, lang);
          // An empty icon name falls back to the flash glyph. The cast only satisfies the type; it
          // doesn't check that a name from the server is a known glyph.
          return (
            <Tappable
              key={i}
              style={st.chip}
              haloColor={colors.yellow}
              accessibilityRole="button"
              accessibilityLabel={chip.title}
              onPress={onPress}
            >
              <View style={st.ring}>
                <Ionicons name={(chip.icon || 'flash-outline') as IconName} size={s(18)} color={colors.yellow} />
              </View>
              <View style={st.grow}>
                <Txt size={13.5} weight="semibold" lines={3}>
                  {twin(chip.title, chip.titleHi, lang)}
                </Txt>
                {line ? (
                  <Txt size={11.5} color={colors.muted} lines={1}>
                    {line}
                  </Txt>
                ) : null}
              </View>
              <Ionicons name="chevron-forward" size={s(16)} color={colors.yellow} />
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}
