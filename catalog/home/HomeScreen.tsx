import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { StagePill, stageLabel } from '../../foundation/booking/stages';
import { useCart } from '../../foundation/cart/serviceCart';
import { useAction, useArrange } from '../../foundation/config/uiHooks';
import { openTarget } from '../../foundation/config/uiLoader';
import { useLoad } from '../../foundation/data/useLoad';
import { fmtDate } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { BottomNav } from '../../foundation/kit/BottomNav';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import { LoadView } from '../../foundation/kit/LoadGate';
import { SectionTitle } from '../../foundation/kit/Rows';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images, popularPics, roundIcon, serviceTradeImage, type Picture } from '../../foundation/media/images';
import { colors, currentMode, look, type VisualMode } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { registerPush } from '../../shell/push/notifications';
import { useSession } from '../../shell/session/SessionProvider';
import { HomeFeed } from '../feed/HomeFeed';
import { twin, type HomeCatalog, type TradeSummary } from '../records';
import { openRoute, tradeRoute } from '../widgets/openRoute';
import { popularPrice } from '../widgets/price';
import { STONE_KEY, mergeStones } from '../widgets/stones';
import { StoneChooser } from '../widgets/StoneChooser';
import { CategoryArt } from '../widgets/TradeArt';
import { DraftBanner } from './DraftBanner';
import { Drawer } from './Drawer';
import { addressLine, firstName, loadHome, type BookingListItem, type HomeData } from './homeData';
import { HomeNotice } from './HomeNotice';
import { ModeSwitch } from './ModeSwitch';

type McGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const TRADE_COLORS: Record<string, { disc: string; glyph: McGlyph; ink: string }> = {
  electrician: { disc: '#F6B517', glyph: 'lightning-bolt', ink: '#000000' },
  plumber: { disc: '#2563EB', glyph: 'water-pump', ink: '#FFFFFF' },
  carpenter: { disc: '#8B5A2B', glyph: 'hand-saw', ink: '#FFFFFF' },
  painter: { disc: '#F97316', glyph: 'format-paint', ink: '#FFFFFF' },
  'ac-repair': { disc: '#16A34A', glyph: 'air-conditioner', ink: '#FFFFFF' },
  cleaning: { disc: '#8B5CF6', glyph: 'spray-bottle', ink: '#FFFFFF' },
  tile: { disc: '#0D9488', glyph: 'view-grid', ink: '#FFFFFF' },
  marble: { disc: '#94A3B8', glyph: 'texture-box', ink: '#FFFFFF' },
  granite: { disc: '#64748B', glyph: 'wall', ink: '#FFFFFF' },
  steel: { disc: '#475569', glyph: 'gate', ink: '#FFFFFF' },
};

export const POPULAR_MAIN = [
  { slug: 'cleaning', pic: 'cleaning', en: 'Home Cleaning', hi: 'घर की सफ़ाई', time: '30–45 mins' },
  { slug: 'ac-repair', pic: 'ac', en: 'AC Repair', hi: 'AC रिपेयर', time: '60–90 mins' },
  { slug: 'electrician', pic: 'electrical', en: 'Electrical Work', hi: 'बिजली का काम', time: '45–60 mins' },
  { slug: 'plumber', pic: 'plumbing', en: 'Plumbing', hi: 'प्लंबिंग', time: '45–60 mins' },
  { slug: 'painter', pic: 'painting', en: 'Wall Painting', hi: 'दीवार पेंटिंग', time: '3–4 hrs' },
  { slug: 'carpenter', pic: 'carpentry', en: 'Carpentry', hi: 'बढ़ई का काम', time: '60–120 mins' },
  { slug: 'cctv', pic: 'cctv', en: 'CCTV Camera', hi: 'सीसीटीवी कैमरा', time: '1–3 hrs' },
];

export const SERVICE_TIMES: Record<string, string> = {
  cleaning: '2–4 hrs',
  'bathroom-cleaning': '45–60 mins',
  'sofa-carpet-cleaning': '60–90 mins',
  'house-help': '1–2 hrs',
  cook: '1–2 hrs',
  laundry: '1–2 days',
  'pest-control': '45–60 mins',
};

export type PopularTile = { slug: string; title: string; price?: number | null; time: string; pic: Picture | null };

/** The popular grid of a mode, from the catalogue's trades. */
export function popularTiles(
  mode: VisualMode,
  trades: TradeSummary[],
  L: (en: string, hi: string) => string,
  lang: string,
): PopularTile[] {
  if (mode === 'service') {
    return trades.slice(0, 6).map((t) => ({
      slug: t.slug,
      title: twin(t.name, t.nameHi, lang),
      price: t.startingPrice,
      time: SERVICE_TIMES[t.slug] ?? '1–2 hrs',
      pic: serviceTradeImage(t.slug),
    }));
  }
  const bySlug = new Map(trades.map((t) => [t.slug, t]));
  return POPULAR_MAIN.filter((row) => bySlug.has(row.slug)).map((row) => ({
    slug: row.slug,
    title: L(row.en, row.hi),
    price: bySlug.get(row.slug)?.startingPrice,
    time: row.time,
    pic: popularPics[row.pic] ?? null,
  }));
}

/** Where the offer banner leads without a server action. */
export function offerTarget(mode: VisualMode, catalog: Pick<HomeCatalog, 'emergencyCategoryId' | 'emergencySectionId'>) {
  if (mode === 'service') return { pathname: '/search' } as const;
  if (catalog.emergencyCategoryId) return { pathname: '/category/[id]', params: { id: catalog.emergencyCategoryId } } as const;
  if (catalog.emergencySectionId) return { pathname: '/section/[id]', params: { id: catalog.emergencySectionId } } as const;
  return { pathname: '/search' } as const;
}

/** The columns and tile width of the popular grid. */
export function popularGrid(contentWidth: number, s: (x: number) => number, columns: number | null) {
  const cols = columns && columns > 0 ? columns : 3;
  const tile = Math.floor((contentWidth - 2 * s(18) - (cols - 1) * s(10)) / cols) - 1;
  return { cols, tile };
}

/** `/home`: where a signed-in customer lands, in either visual mode. */
export default function HomeScreen() {
  const mode = currentMode();
  const { refreshMe } = useSession();
  const [drawer, setDrawer] = useState(false);
  const [stones, setStones] = useState(false);
  const load = useLoad<HomeData>(() => loadHome(mode, refreshMe), [], { refetchOnFocus: true });

  useEffect(() => {
    void registerPush().catch(() => {
      // push is a nicety: home works the same without it
    });
  }, []);

  if (!load.data) return <LoadView load={load} header={null} nav={<BottomNav active="home" />} />;
  const data = load.data;

  return (
    <Screen nav={<BottomNav active="home" />} refreshing={load.refreshing} onRefresh={load.reload}>
      <HomeNotice />
      <DraftBanner />
      <Greeting mode={mode} />
      <LocationRow address={addressLine(data.address)} onMenu={() => setDrawer(true)} />
      <Blocks mode={mode} data={data} onStones={() => setStones(true)} />
      <Drawer open={drawer} onClose={() => setDrawer(false)} />
      <StoneChooser visible={stones} onClose={() => setStones(false)} />
    </Screen>
  );
}

function Greeting({ mode }: { mode: VisualMode }) {
  const { L } = useLang();
  const { me } = useSession();
  const { items } = useCart();
  const toast = useToast();
  const name = firstName(me?.fullName);
  const count = items.length;
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(10), marginTop: s(4) },
    grow: { flex: 1 },
    button: {
      width: s(44),
      height: s(44),
      borderRadius: s(22),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    badge: {
      position: 'absolute',
      top: -s(2),
      right: -s(2),
      minWidth: s(18),
      height: s(18),
      borderRadius: s(9),
      paddingHorizontal: s(4),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.yellow,
    },
    dot: { position: 'absolute', top: s(10), right: s(11), width: s(9), height: s(9), borderRadius: s(5), backgroundColor: c.yellow },
  }));

  return (
    <View style={st.row}>
      <View style={st.grow}>
        <Txt size={24} weight="extrabold">
          {`${L('Hello', 'नमस्ते')}${name ? `, ${name}` : ''} 👋`}
        </Txt>
        <Txt size={14} color={colors.muted}>
          {mode === 'service'
            ? L('Which household help do you need?', 'घर के किस काम में मदद चाहिए?')
            : L('How can we help you today?', 'आज हम कैसे मदद करें?')}
        </Txt>
      </View>
      <Tappable
        style={st.button}
        accessibilityLabel={L(`Service cart, ${count} items`, `सर्विस कार्ट, ${count} सर्विस`)}
        onPress={() => {
          tap();
          if (count > 0) openRoute('/book');
          else toast(L('Your service cart is empty. Book a service to add it.', 'आपका सर्विस कार्ट खाली है। कोई सर्विस बुक करें।'), 'info');
        }}
      >
        <Ionicons name="cart-outline" size={22} color={colors.text} />
        {count > 0 ? (
          <View style={st.badge}>
            <Txt size={11} weight="bold" color={colors.black}>
              {String(count)}
            </Txt>
          </View>
        ) : null}
      </Tappable>
      <Tappable style={st.button} accessibilityLabel={L('Notifications', 'सूचनाएं')} onPress={() => openRoute('/notifications')}>
        <Ionicons name="notifications-outline" size={22} color={colors.text} />
        {(me?.unreadNotifications ?? 0) > 0 ? <View style={st.dot} testID="bell-dot" /> : null}
      </Tappable>
    </View>
  );
}

function LocationRow({ address, onMenu }: { address: string | null; onMenu: () => void }) {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(10), marginTop: s(14), marginBottom: s(6) },
    menu: {
      width: s(50),
      height: s(50),
      borderRadius: s(14),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    pill: {
      flex: 1,
      height: s(50),
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      paddingHorizontal: s(14),
      borderRadius: s(25),
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    grow: { flex: 1 },
  }));
  return (
    <View style={st.row}>
      <Tappable
        style={st.menu}
        accessibilityLabel={L('Menu', 'मेन्यू')}
        onPress={() => {
          tap();
          onMenu();
        }}
      >
        <Ionicons name="menu" size={24} color={colors.text} />
      </Tappable>
      <Pressable style={st.pill} onPress={() => openRoute('/addresses')} accessibilityRole="button">
        <Ionicons name="location" size={18} color={colors.yellow} />
        <Txt size={14} weight="semibold" lines={1} style={st.grow}>
          {address ?? L('Set your location', 'लोकेशन चुनें')}
        </Txt>
        <Ionicons name="chevron-down" size={16} color={colors.muted} />
      </Pressable>
      <ModeSwitch />
    </View>
  );
}

function Blocks({ mode, data, onStones }: { mode: VisualMode; data: HomeData; onStones: () => void }) {
  const arrange = useArrange('home');
  const sections: [string, ReactNode][] = [
    ['search', <SearchBar key="search" mode={mode} />],
    ['running', <Running key="running" bookings={data.running} />],
    ['trades', <TradesRail key="trades" mode={mode} trades={data.catalog.trades} onStones={onStones} />],
    ['offer', <OfferBanner key="offer" mode={mode} catalog={data.catalog} />],
    ['popular', <Popular key="popular" mode={mode} trades={data.catalog.trades} />],
    ['materials', mode === 'main' ? <MaterialsCard key="materials" /> : null],
    ['recent', data.recent ? <Recent key="recent" booking={data.recent} /> : null],
    [
      'feed',
      mode === 'main' && data.catalog.feed.length > 0 ? (
        <HomeFeed key="feed" feed={data.catalog.feed} products={data.goods} emergencyCategoryId={data.catalog.emergencyCategoryId} />
      ) : null,
    ],
    ['safety', <SafeNote key="safety" />],
  ];
  return <View testID="home-blocks">{arrange(sections)}</View>;
}

function SearchBar({ mode }: { mode: VisualMode }) {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    bar: {
      height: s(56),
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(10),
      paddingLeft: s(16),
      paddingRight: s(6),
      marginTop: s(12),
      borderRadius: s(28),
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
    grow: { flex: 1 },
    sign: { width: s(44), height: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center', backgroundColor: c.yellow },
  }));
  return (
    <Tappable style={st.bar} onPress={() => openRoute('/search')} accessibilityRole="search">
      <Ionicons name="search" size={20} color={colors.muted} />
      <Txt size={15} color={colors.faint} style={st.grow} lines={1}>
        {mode === 'service' ? L('Search cleaning, cook, maid…', 'सफ़ाई, कुक, मेड खोजें…') : L('Search for services…', 'सर्विस खोजें…')}
      </Txt>
      <View style={st.sign}>
        <Ionicons name="search" size={20} color={colors.black} />
      </View>
    </Tappable>
  );
}

function Running({ bookings }: { bookings: BookingListItem[] }) {
  const { L } = useLang();
  const st = useStyles((c, s) => ({
    list: { gap: s(10), marginTop: s(14) },
    card: { borderColor: c.yellowLine },
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    grow: { flex: 1, gap: s(2) },
  }));
  if (bookings.length === 0) return null;
  return (
    <View style={st.list}>
      {bookings.map((b) => (
        <Card key={b.id} style={st.card} onPress={() => openRoute({ pathname: '/booking/[id]', params: { id: b.id } })}>
          <View style={st.row}>
            <Ionicons name="calendar-outline" size={22} color={colors.yellow} />
            <View style={st.grow}>
              <Txt size={13} weight="semibold" color={colors.yellow}>
                {stageLabel(b.stage ?? '', L)}
              </Txt>
              <Txt weight="bold" lines={1}>
                {b.title}
              </Txt>
              <Txt size={13} color={colors.muted} lines={2}>
                {`${b.skill ?? ''} · ${b.bookingNo ?? ''}${b.workerName ? ` · ${b.workerName}` : ''}`}
              </Txt>
            </View>
            {b.stage ? <StagePill stage={b.stage} /> : null}
            <Ionicons name="chevron-forward" size={18} color={colors.muted} />
          </View>
        </Card>
      ))}
    </View>
  );
}

function TradesRail({ mode, trades, onStones }: { mode: VisualMode; trades: TradeSummary[]; onStones: () => void }) {
  const { lang } = useLang();
  const { s } = useScale();
  const icon = s(look.tradeIconSize || 66);
  const st = useStyles((c, sc) => ({
    rail: { gap: sc(14), paddingVertical: sc(14) },
    entry: { width: icon + sc(10), alignItems: 'center', gap: sc(6) },
    ring: {
      width: icon + sc(8),
      height: icon + sc(8),
      borderRadius: (icon + sc(8)) / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.border,
    },
  }));
  const merged = mergeStones(trades);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.rail}>
      {merged.map((t) => {
        const stone = t.slug === STONE_KEY;
        return (
          <Tappable
            key={t.slug}
            style={st.entry}
            pressScale={0.92}
            haloColor={colors.yellow}
            onPress={() => {
              tap();
              if (stone) onStones();
              else openRoute(tradeRoute(t.slug));
            }}
          >
            <View style={st.ring}>
              <TradeDisc mode={mode} slug={stone ? 'tile' : t.slug} size={icon} />
            </View>
            <Txt size={12.5} weight="semibold" lines={1} center>
              {twin(t.name, t.nameHi, lang)}
            </Txt>
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

function TradeDisc({ mode, slug, size }: { mode: VisualMode; slug: string; size: number }) {
  const round = mode === 'main' ? roundIcon(slug) : null;
  if (round) return <Image source={round} style={{ width: size, height: size, borderRadius: size / 2 }} />;
  const row = TRADE_COLORS[slug];
  if (mode === 'service' || !row) {
    return (
      <View style={{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.yellowSoft }}>
        <CategoryArt slug={slug} size={size * 0.86} />
      </View>
    );
  }
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: row.disc }}>
      <MaterialCommunityIcons name={row.glyph} size={size / 2} color={row.ink} />
    </View>
  );
}

function OfferBanner({ mode, catalog }: { mode: VisualMode; catalog: HomeCatalog }) {
  const { L } = useLang();
  const action = useAction('homeOffer');
  const service = mode === 'service';
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    banner: {
      minHeight: s(look.bannerHeight || 150),
      flexDirection: 'row',
      alignItems: 'center',
      padding: sc(18),
      marginTop: sc(6),
      borderRadius: sc(22),
      backgroundColor: c.yellow,
      overflow: 'hidden',
    },
    grow: { flex: 1, gap: sc(6) },
    pill: { alignSelf: 'flex-start', marginTop: sc(8), paddingHorizontal: sc(14), paddingVertical: sc(7), borderRadius: 999 },
    picture: { width: sc(110), height: sc(110) },
  }));
  return (
    <Tappable
      style={st.banner}
      onPress={() => (action ? openTarget(action) : openRoute(offerTarget(mode, catalog)))}
      accessibilityRole="button"
    >
      <View style={st.grow}>
        <Txt size={20} weight="extrabold" color={colors.black}>
          {service ? L('Sparkling clean homes', 'चमकता साफ़ घर') : L('Trusted experts at your doorstep', 'भरोसेमंद कारीगर आपके दरवाज़े पर')}
        </Txt>
        <Txt size={13.5} color={colors.black}>
          {service
            ? L('Verified maids, cooks & cleaners', 'वेरिफ़ाइड मेड, कुक और सफ़ाई वाले')
            : L('Verified workers • Fair fixed prices', 'वेरिफ़ाइड कारीगर • सही तय दाम')}
        </Txt>
        <View style={[st.pill, { backgroundColor: service ? '#FFFFFF' : '#111111' }]}>
          <Txt size={13} weight="bold" color={service ? '#147DF5' : '#FFFFFF'}>
            {L('Book Now', 'अभी बुक करें')}
          </Txt>
        </View>
      </View>
      <Image source={service ? images.gift : images.shield} style={st.picture} resizeMode="contain" />
    </Tappable>
  );
}

function Popular({ mode, trades }: { mode: VisualMode; trades: TradeSummary[] }) {
  const { L, lang } = useLang();
  const viewAll = useAction('homeViewAll');
  const { s, contentWidth } = useScale();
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
      <SectionTitle action={L('View all', 'सभी देखें')} onAction={() => (viewAll ? openTarget(viewAll) : openRoute('/categories'))}>
        {L('Popular Services', 'लोकप्रिय सर्विस')}
      </SectionTitle>
      <View style={st.grid}>
        {tiles.map((t) => {
          const price = popularPrice(t.price, L);
          return (
            <Tappable
              key={t.slug}
              style={st.tile}
              onPress={() => {
                tap();
                openRoute(tradeRoute(t.slug));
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
                <Txt size={13} weight="bold" lines={1}>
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

function MaterialsCard() {
  const { L } = useLang();
  const action = useAction('homeMaterials');
  const st = useStyles((_c, s) => ({
    card: { marginTop: s(18) },
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    grow: { flex: 1, gap: s(4) },
    picture: { width: s(84), height: s(84) },
  }));
  return (
    <Card style={st.card} onPress={() => (action ? openTarget(action) : openRoute('/materials'))}>
      <View style={st.row}>
        <View style={st.grow}>
          <Txt size={17} weight="bold">
            {L('Building material at your site', 'बिल्डिंग मटीरियल सीधे साइट पर')}
          </Txt>
          <Txt size={13} color={colors.muted}>
            {L('Cement, steel, sand, paint — verified local suppliers', 'सीमेंट, सरिया, बालू, पेंट — वेरिफ़ाइड लोकल दुकानदार')}
          </Txt>
          <Txt size={13.5} weight="bold" color={colors.yellow}>
            {L('Shop materials →', 'मटीरियल खरीदें →')}
          </Txt>
        </View>
        <Image source={images.truck} style={st.picture} resizeMode="contain" />
      </View>
    </Card>
  );
}

function Recent({ booking }: { booking: BookingListItem }) {
  const { L, lang } = useLang();
  const when = booking.scheduledAt || booking.createdAt;
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    grow: { flex: 1, gap: s(2) },
    cartoon: { width: s(54), height: s(54), borderRadius: s(27) },
    check: {
      position: 'absolute',
      bottom: 0,
      right: 0,
      width: s(18),
      height: s(18),
      borderRadius: s(9),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.green,
    },
    rebook: { paddingHorizontal: s(12), paddingVertical: s(8), borderRadius: 999, borderWidth: 1, borderColor: c.yellowLine },
  }));
  return (
    <View>
      <SectionTitle action={L('View all', 'सभी देखें')} onAction={() => openRoute('/bookings')}>
        {L('Recent Bookings', 'हाल की बुकिंग')}
      </SectionTitle>
      <Card onPress={() => openRoute({ pathname: '/booking/[id]', params: { id: booking.id } })}>
        <View style={st.row}>
          <View>
            <Image source={images.workerCartoon} style={st.cartoon} />
            <View style={st.check}>
              <Ionicons name="checkmark" size={12} color="#FFFFFF" />
            </View>
          </View>
          <View style={st.grow}>
            <Txt weight="bold" lines={1}>
              {booking.workerName || L('Elvarn worker', 'Elvarn कारीगर')}
            </Txt>
            <Txt size={13} lines={1}>
              {booking.title}
            </Txt>
            <Txt size={12} color={colors.muted}>
              {`${L('Booked on', 'बुक किया')} ${fmtDate(when, lang, true)}`}
            </Txt>
          </View>
          <Tappable
            style={st.rebook}
            onPress={() => {
              tap();
              openRoute({ pathname: '/search', params: { q: booking.title } });
            }}
          >
            <Txt size={12.5} weight="bold" color={colors.yellow}>
              {L('Rebook', 'फिर बुक करें')}
            </Txt>
          </Tappable>
        </View>
      </Card>
    </View>
  );
}
