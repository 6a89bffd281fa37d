/*
 * Draws the search page: a text field in the header and, below it, either the answer to the
 * current text or an idle view with recent, trending and popular entries. Typing, a recent chip
 * and the route's `q` all go through the same `run` of `useSearch`, whose `results` decide which
 * of the two views shows. The views hold no state of their own and hand taps back through
 * callbacks, except that the trending tiles and the "View all" links navigate directly. The screen
 * stores a recent word before it opens a trade or service, and that list lives in a store shared
 * with other open search screens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, TextInput, View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { BottomNav } from '../../foundation/kit/BottomNav';
import { Card } from '../../foundation/kit/Card';
import { Chip } from '../../foundation/kit/Chip';
import { tap } from '../../foundation/kit/haptics';
import { usePushOnce, useRouteParam } from '../../foundation/kit/nav';
import { SectionTitle } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { trendingImage } from '../../foundation/media/images';
import { colors, currentMode, fonts } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { getHomeCatalog } from '../endpoints';
import { twin, type HomeCatalog, type ServiceSummary, type TrendingTrade } from '../records';
import { categoryRoute, serviceRoute, tradeRoute } from '../widgets/routes';
import { priceLabel } from '../widgets/price';
import { ServiceIcon } from '../widgets/ServiceIcon';
import { CategoryArt } from '../widgets/TradeArt';
import type { SearchResult, TradeHit } from './endpoints';
import { recordRecent, removeRecent, shownRecent } from './recent';
import { useRecentSearches } from './recentStore';
import { useSearch } from './useSearch';

const POPULAR_SHOWN = 5;
/**
 * Used for the popular rows when the catalogue's rating is missing or not a finite number. A
 * rating of 0 is finite, so it is shown as 0.0 and not replaced.
 */
const DEFAULT_RATING = 4.8;

/** Where a service hit leads: an offer to its category, anything else to its service page. */
export function serviceTarget(service: Pick<ServiceSummary, 'id' | 'offer' | 'categoryId'>) {
  // Both conditions are needed: an offer that came without a category id still has to open
  // something, so { id: 'a', offer: true, categoryId: null } goes to the service page of 'a'.
  return service.offer && service.categoryId ? categoryRoute(service.categoryId) : serviceRoute(service.id);
}

/** `/search`, with an optional `q` that fills the field and searches at once. */
export default function Search() {
  const push = usePushOnce();
  const { L } = useLang();
  const toast = useToast();
  const mode = currentMode();
  // A missing parameter becomes the empty text, which the effect below takes as "nothing to
  // search".
  const q = useRouteParam('q', 'text') ?? '';
  const { text, results, run, clear } = useSearch();
  // The empty dependency list ties the load to the screen and not to the typed text. Until the
  // catalogue is there, the idle view simply leaves out its trending and popular parts.
  const home = useLoad(() => getHomeCatalog(), []);
  const [stored, setStored, recentRead] = useRecentSearches();
  // A null list means "nothing stored" only once the device has been read. Showing the list
  // earlier would flash the default words at a customer who has a history of their own.
  const recent = recentRead ? shownRecent(stored) : [];

  // `run` keeps its identity across renders, so this fires on opening and when `q` changes, not on
  // typing; otherwise each keystroke would be overwritten by `q`. The search still waits for the
  // usual typing pause.
  useEffect(() => {
    if (q !== '') run(q);
  }, [q, run]);

  // Works on the previous list the store passes in, not on the `recent` of this render, so changes
  // in quick succession build on each other. With nothing stored the defaults are the base:
  // remembering "Plumber" stores Plumber, Electrician, AC Repair, Painter, Cleaning.
  const remember = (term: string) => setStored((prev) => recordRecent(shownRecent(prev), term));

  // Records the trade's `name`, not the typed text, so typing "plu" and opening Plumber leaves
  // "Plumber" in the list. The English name is kept even when the row shows the Hindi one.
  const openTrade = (trade: TradeHit) => {
    remember(trade.name);
    push(tradeRoute(trade.slug));
  };

  // Serves both the result rows and the popular rows, and records what was typed, not the
  // service's name. The blank check matters: `recordRecent` returns the list unchanged for a blank
  // term, so without the check opening a popular service would write the default words to the
  // device as if the customer had searched for them.
  const openService = (service: ServiceSummary) => {
    const typed = text.trim();
    if (typed !== '') remember(typed);
    push(serviceTarget(service));
  };

  // An answer without hits is still an object, so it goes to `Results`, which shows its message;
  // only null brings the idle view back. "Clear all" stores an empty list instead of null, because
  // null would bring the default words back. Removing one default word likewise stores the
  // remaining four.
  return (
    <Screen
      nav={mode === 'service' ? <BottomNav active="search" /> : undefined}
      header={
        <>
          <TopBar big title={L('Search Services', 'सर्विस खोजें')} />
          <SearchField
            text={text}
            onChange={run}
            onClear={clear}
            onVoice={() => {
              tap();
              toast(L('Voice search is coming soon. Please type.', 'आवाज़ से खोज जल्द आएगी। अभी टाइप करें।'), 'info');
            }}
          />
        </>
      }
    >
      {results ? (
        <Results results={results} onTrade={openTrade} onService={openService} />
      ) : (
        <Idle
          recent={recent}
          catalog={home.data}
          onRecent={run}
          onRemove={(entry) => setStored((prev) => removeRecent(shownRecent(prev), entry))}
          onClearAll={() => setStored(() => [])}
          onService={openService}
        />
      )}
    </Screen>
  );
}

/**
 * A controlled input: the text comes from `useSearch` and each change goes straight back to it, so
 * a `q` from the route or a tapped recent word also appears in the field.
 */
function SearchField({
  text,
  onChange,
  onClear,
  onVoice,
}: {
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
  onVoice: () => void;
}) {
  const { L } = useLang();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sc(10),
      minHeight: sc(56),
      paddingLeft: sc(16),
      paddingRight: sc(6),
      marginBottom: sc(6),
      borderRadius: sc(16),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    // The row draws the field's frame; the browser's own focus ring inside it would be a second one.
    field: { flex: 1, minWidth: 0, fontFamily: fonts.regular, fontSize: sc(16.5), color: c.text, paddingVertical: sc(14), outlineWidth: 0 },
    mic: { width: sc(44), height: sc(44), borderRadius: sc(22), alignItems: 'center', justifyContent: 'center', backgroundColor: c.yellow },
  }));
  // Also serves as the field's accessibility label, so a screen reader hears the same hint for the
  // mode and language in use.
  const placeholder =
    currentMode() === 'service'
      ? L('Search, e.g., Cleaning, Cook', 'खोजें, जैसे सफ़ाई, कुक')
      : L('Search for services, e.g., Electrician', 'सर्विस खोजें, जैसे इलेक्ट्रीशियन');

  return (
    <View style={st.row}>
      <Ionicons name="search" size={s(22)} color={colors.yellow} />
      <TextInput
        testID="search-field"
        autoFocus
        value={text}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        cursorColor={colors.yellow}
        selectionColor={colors.yellow}
        returnKeyType="search"
        autoCorrect={false}
        accessibilityLabel={placeholder}
        style={st.field}
      />
      {text !== '' ? (
        <Pressable hitSlop={8} accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear}>
          <Ionicons name="close-circle" size={s(22)} color={colors.muted} />
        </Pressable>
      ) : null}
      <Tappable pressScale={0.9} accessibilityRole="button" accessibilityLabel="Voice search" style={st.mic} onPress={onVoice}>
        <Ionicons name="mic" size={s(22)} color={colors.black} />
      </Tappable>
    </View>
  );
}

function Results({
  results,
  onTrade,
  onService,
}: {
  results: SearchResult;
  onTrade: (trade: TradeHit) => void;
  onService: (service: ServiceSummary) => void;
}) {
  const { L, lang } = useLang();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(14) },
    grow: { flex: 1, minWidth: 0 },
    disc: { width: sc(60), height: sc(60), borderRadius: sc(30), alignItems: 'center', justifyContent: 'center', backgroundColor: c.black },
    none: { marginTop: sc(40) },
  }));

  // Both lists must be empty for the message; trades without services, or the reverse, still draw
  // as a normal list.
  if (results.trades.length === 0 && results.services.length === 0) {
    return (
      <Txt center color={colors.textSoft} style={st.none}>
        {L('No service found. Try another word.', 'कोई सर्विस नहीं मिली। दूसरा शब्द लिखें।')}
      </Txt>
    );
  }
  return (
    <View testID="search-results" style={{ marginTop: s(8) }}>
      {results.trades.map((trade) => {
        // Falls back to the English name when the Hindi one is missing or empty.
        const name = twin(trade.name, trade.nameHi, lang);
        return (
          <Card key={`t-${trade.slug}`} onPress={() => onTrade(trade)} accessibilityLabel={name}>
            <View style={st.row}>
              <CategoryArt slug={trade.slug} size={s(56)} />
              <View style={st.grow}>
                <Txt size={17} weight="bold" lines={1}>
                  {name}
                </Txt>
                <Txt size="label" color={colors.textSoft}>
                  {`${trade.services ?? 0} ${L('services', 'सर्विस')}`}
                </Txt>
              </View>
              <Ionicons name="chevron-forward" size={s(22)} color={colors.yellow} />
            </View>
          </Card>
        );
      })}
      {results.services.map((service) => (
        <Card key={`s-${service.id}`} onPress={() => onService(service)} accessibilityLabel={service.name}>
          <View style={st.row}>
            <View style={st.disc}>
              <ServiceIcon name={service.name} size={s(44)} />
            </View>
            <View style={st.grow}>
              <Txt size="title" weight="bold" lines={2}>
                {service.name}
              </Txt>
              {service.sectionTitle ? (
                <Txt size={13.5} color={colors.textSoft} lines={1}>
                  {service.sectionTitle}
                </Txt>
              ) : null}
              <Txt size="body" weight="semibold" color={colors.yellow}>
                {priceLabel(service, lang)}
              </Txt>
            </View>
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * Two independent parts: the recent words vanish when the list is empty, and the catalogue's lists
 * when there is no catalogue. Tapping a chip searches for its word without moving it to the front,
 * since only opening a hit records anything. Every popular row gets the same rating, as it belongs
 * to the catalogue and not to a service.
 */
function Idle({
  recent,
  catalog,
  onRecent,
  onRemove,
  onClearAll,
  onService,
}: {
  recent: readonly string[];
  catalog: HomeCatalog | null;
  onRecent: (term: string) => void;
  onRemove: (entry: string) => void;
  onClearAll: () => void;
  onService: (service: ServiceSummary) => void;
}) {
  const push = usePushOnce();
  const { L } = useLang();
  const { s } = useScale();
  return (
    <View testID="search-idle">
      {recent.length > 0 ? (
        <>
          <SectionTitle action={L('Clear all', 'सब हटाएं')} onAction={onClearAll}>
            {L('Recent searches', 'हाल की खोज')}
          </SectionTitle>
          <View testID="recent-searches" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(10) }}>
            {recent.map((entry) => (
              <Chip key={entry} label={entry} icon="time-outline" onPress={() => onRecent(entry)} onRemove={() => onRemove(entry)} />
            ))}
          </View>
        </>
      ) : null}
      {catalog ? (
        <>
          <SectionTitle action={L('View all', 'सभी देखें')} onAction={() => push('/categories')}>
            {L('Trending services', 'ट्रेंडिंग सर्विस')}
          </SectionTitle>
          <TrendingStrip trades={catalog.trending} />
          <SectionTitle action={L('View all', 'सभी देखें')} onAction={() => push('/categories')}>
            {L('Popular near you', 'आपके पास लोकप्रिय')}
          </SectionTitle>
          {catalog.popular.slice(0, POPULAR_SHOWN).map((service) => (
            <PopularRow
              key={service.id}
              service={service}
              rating={typeof catalog.rating === 'number' && Number.isFinite(catalog.rating) ? catalog.rating : DEFAULT_RATING}
              onPress={() => onService(service)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

function TrendingStrip({ trades }: { trades: TrendingTrade[] }) {
  const push = usePushOnce();
  const { lang } = useLang();
  const { s, contentWidth } = useScale();
  // Shared by the width sum and the scroll container; if the two differed, four tiles would no
  // longer fit exactly. With a content width of 360 and a scale of 1, (360 - 36 - 24) / 4 gives
  // tiles 75 wide.
  const gap = s(8);
  // Four tiles fill the column.
  const width = (contentWidth - s(36) - 3 * gap) / 4;
  // Heights follow the width, so the proportions hold on any screen: a tile 75 wide is 121.5 high
  // and its picture 82.5, which leaves 39 for the name, the bottom padding and the borders.
  const st = useStyles((c, sc) => ({
    tile: {
      width,
      height: width * 1.62,
      borderRadius: sc(14),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
      overflow: 'hidden',
      justifyContent: 'space-between',
      paddingBottom: sc(8),
    },
  }));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap }}>
      {trades.map((trade) => {
        const name = twin(trade.name, trade.nameHi, lang);
        // Without a picture an empty view takes its place: the tile spreads its children apart,
        // and a name standing alone would move to the top.
        const pic = trendingImage(trade.slug);
        return (
          <Tappable
            key={trade.slug}
            style={st.tile}
            haloColor={colors.yellow}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => {
              tap();
              // Goes straight to the trade, so a tapped trending tile is not added to the recent
              // words.
              push(tradeRoute(trade.slug));
            }}
          >
            {pic ? <Image source={pic} resizeMode="cover" style={{ width, height: width * 1.1 }} /> : <View />}
            <Txt size={12.5} weight="semibold" center lines={2} style={{ paddingHorizontal: s(4) }}>
              {name}
            </Txt>
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The rating is cut to one decimal, so 4 reads "4.0". A service without a section title keeps its
 * location line, with the pin and no text.
 */
function PopularRow({ service, rating, onPress }: { service: ServiceSummary; rating: number; onPress: () => void }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(14) },
    disc: { width: sc(80), height: sc(80), borderRadius: sc(40), alignItems: 'center', justifyContent: 'center', backgroundColor: c.black },
    grow: { flex: 1, minWidth: 0, gap: sc(2) },
    line: { flexDirection: 'row', alignItems: 'center', gap: sc(4) },
  }));
  return (
    <Card onPress={onPress} accessibilityLabel={service.name}>
      <View style={st.row}>
        <View style={st.disc}>
          <ServiceIcon name={service.name} size={s(58)} />
        </View>
        <View style={st.grow}>
          <Txt size="title" weight="bold" lines={1}>
            {service.name}
          </Txt>
          <Txt size="label" color={colors.yellow} weight="semibold">
            {`${L('Starting from', 'शुरुआत')} ${priceLabel(service, lang)}`}
          </Txt>
          <View style={st.line}>
            <Ionicons name="location-outline" size={s(14)} color={colors.muted} />
            <Txt size="caption" color={colors.muted} lines={1} style={{ flexShrink: 1 }}>
              {service.sectionTitle ?? ''}
            </Txt>
          </View>
        </View>
        <View style={st.line}>
          <Ionicons name="star" size={s(15)} color={colors.yellow} />
          <Txt size="label" weight="semibold">
            {rating.toFixed(1)}
          </Txt>
        </View>
      </View>
    </Card>
  );
}
