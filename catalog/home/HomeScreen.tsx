/*
 * Loads the data for the customer's home and lays it out as a scrolling screen with a drawer and a
 * stone chooser on top. HomeScreen owns the loaded data and the two open/closed flags; its
 * children get values and callbacks, so the menu button and the trades rail open things they do
 * not render themselves. Blocks turns the data into named sections and lets the "home" arrangement
 * decide what is finally rendered. The feed window links two distant parts: the Screen's scrolling
 * goes in through scrollWatch, and the feed gets the result as reveal.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { RecentBooking, RunningBookings } from '../../booking';
import { useArrange } from '../../foundation/config/uiHooks';
import { useLoad } from '../../foundation/data/useLoad';
import { BottomNav } from '../../foundation/kit/BottomNav';
import { LoadView } from '../../foundation/kit/LoadGate';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen } from '../../foundation/kit/Screen';
import { currentMode, type VisualMode } from '../../foundation/theme/theme';
import { useSession } from '../../shell';
import { HomeFeed } from '../feed/HomeFeed';
import { useFeedWindow, type FeedReveal } from '../feed/feedWindow';
import { StoneChooser } from '../widgets/StoneChooser';
import { Greeting } from './blocks/Greeting';
import { LocationRow } from './blocks/LocationRow';
import { MaterialsCard } from './blocks/MaterialsCard';
import { OfferBanner } from './blocks/OfferBanner';
import { Popular } from './blocks/Popular';
import { SearchBar } from './blocks/SearchBar';
import { TradesRail } from './blocks/TradesRail';
import { DraftBanner } from './DraftBanner';
import { Drawer } from './Drawer';
import { addressLine, loadHome, type HomeData } from './homeData';
import { HomeNotice } from './HomeNotice';

/** `/home`: where a signed-in customer lands, in either visual mode. */
export default function HomeScreen() {
  const mode = currentMode();
  const { refreshMe } = useSession();
  const [drawer, setDrawer] = useState(false);
  const [stones, setStones] = useState(false);
  // The mode picks what loadHome fetches, and refreshMe is handed over so the load can bring the
  // session's user up to date as well.
  const load = useLoad<HomeData>(() => loadHome(mode, refreshMe), [], { refetchOnFocus: true });
  const feedWindow = useFeedWindow();

  // Stays below every hook call, because React needs the same hooks in the same order on each
  // render. Only data is tested here, so a reload that leaves the earlier data in place keeps the
  // full screen up, with the bottom bar present in both cases.
  if (!load.data) return <LoadView load={load} header={null} nav={<BottomNav active="home" />} />;
  const data = load.data;

  return (
    <>
      {/* Under the open drawer the screen, tab bar included, is out of reach for touch and screen readers. */}
      <View style={{ flex: 1 }} aria-hidden={drawer}>
        <Screen
          nav={<BottomNav active="home" />}
          refreshing={load.refreshing}
          onRefresh={load.reload}
          scrollWatch={feedWindow.scrollWatch}
        >
          <HomeNotice />
          <DraftBanner />
          <Greeting mode={mode} />
          <LocationRow address={addressLine(data.address)} onMenu={() => setDrawer(true)} />
          <Blocks mode={mode} data={data} reveal={feedWindow.reveal} onStones={() => setStones(true)} />
          <StoneChooser visible={stones} onClose={() => setStones(false)} />
        </Screen>
      </View>
      <Drawer open={drawer} onClose={() => setDrawer(false)} />
    </>
  );
}

type BlocksProps = { mode: VisualMode; data: HomeData; reveal: FeedReveal; onStones: () => void };

function Blocks({ mode, data, reveal, onStones }: BlocksProps) {
  // The hook runs in this child, so it is reached only once the home data exists.
  const arrange = useArrange('home');
  // Each pair is a section name and its node, listed in the order handed to arrange. The names are
  // the handles arrange works with, so renaming one breaks its match with the arrangement. A
  // section that does not apply stays in the list as null: in service mode "materials" and "feed"
  // are null, and "recent" is null without a recent booking. The nodes carry keys because they end
  // up as children in an array.
  const sections: [string, ReactNode][] = [
    ['search', <SearchBar key="search" mode={mode} />],
    ['running', <RunningBookings key="running" bookings={data.running} />],
    ['trades', <TradesRail key="trades" mode={mode} trades={data.catalog.trades} onStones={onStones} />],
    ['offer', <OfferBanner key="offer" mode={mode} catalog={data.catalog} />],
    ['popular', <Popular key="popular" mode={mode} trades={data.catalog.trades} />],
    ['materials', mode === 'main' ? <MaterialsCard key="materials" /> : null],
    ['recent', data.recent ? <RecentBooking key="recent" booking={data.recent} /> : null],
    [
      'feed',
      mode === 'main' && data.catalog.feed.length > 0 ? (
        <HomeFeed
          key="feed"
          feed={data.catalog.feed}
          products={data.goods}
          emergencyCategoryId={data.catalog.emergencyCategoryId}
          reveal={reveal}
        />
      ) : null,
    ],
    ['safety', <SafeNote key="safety" />],
  ];
  return <View testID="home-blocks">{arrange(sections)}</View>;
}
