/*
 * Loads the list of trades and draws one card per entry, with the picture, the counts and the
 * starting price where there is one. The loaded items pass through mergeStones before they become
 * cards, so an entry with the slug STONE_KEY can stand for the stone trades. That entry has no
 * page to push from here: it opens the StoneChooser sheet, which does the navigation itself. Any
 * other card pushes its own trade route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { usePushOnce } from '../../foundation/kit/nav';
import { getTrades } from '../endpoints';
import { twin, type TradeSummary } from '../records';
import { tradeRoute } from '../widgets/routes';
import { shownAmount } from '../widgets/price';
import { STONE_KEY, mergeStones } from '../widgets/stones';
import { StoneChooser } from '../widgets/StoneChooser';
import { CategoryArt } from '../widgets/TradeArt';

/** `/categories` ("All Services"): every trade of the visual mode shown now. */
export default function Categories() {
  const push = usePushOnce();
  const { L } = useLang();
  // The mode is read when each load starts, inside getTrades.
  const load = useLoad(() => getTrades(), []);
  // Whether the stone sheet is open. This screen owns the flag: a press on the STONE_KEY card sets
  // it, and the chooser's onClose clears it.
  const [stones, setStones] = useState(false);

  // Built once per render and given to both the LoadGate and the Screen, so the two places show
  // the same title bar.
  const header = <TopBar title={L('All Services', 'सभी सर्विस')} />;

  return (
    <LoadGate load={load} header={header}>
      {(list) => (
        <Screen header={header} refreshing={load.refreshing} onRefresh={load.reload}>
          {mergeStones(list.items).map((trade) => (
            <TradeCard
              key={trade.slug}
              trade={trade}
              onPress={() => (trade.slug === STONE_KEY ? setStones(true) : push(tradeRoute(trade.slug)))}
            />
          ))}
          <StoneChooser visible={stones} onClose={() => setStones(false)} />
        </Screen>
      )}
    </LoadGate>
  );
}

/**
 * The card does not know where it leads. Categories decides between sheet and route and passes the
 * result as onPress; here STONE_KEY matters only for the picture, where it is swapped for "tile",
 * the slug the sheet's head draws too.
 */
function TradeCard({ trade, onPress }: { trade: TradeSummary; onPress: () => void }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(14) },
    art: { width: sc(64), height: sc(64), borderRadius: sc(14), alignItems: 'center', justifyContent: 'center', backgroundColor: c.black },
    grow: { flex: 1, minWidth: 0, gap: sc(2) },
  }));
  const name = twin(trade.name, trade.nameHi, lang);
  // Null means there is no price to show, and the whole "Starting from" line is then left out
  // instead of showing a placeholder.
  const price = shownAmount(trade.startingPrice);
  return (
    <Card onPress={onPress} accessibilityLabel={name}>
      <View style={st.row}>
        <View style={st.art}>
          <CategoryArt slug={trade.slug === STONE_KEY ? 'tile' : trade.slug} size={s(52)} />
        </View>
        <View style={st.grow}>
          <Txt size={17} weight="bold" lines={1}>
            {name}
          </Txt>
          <Txt size={13.5} color={colors.textSoft}>
            {countLine(trade, L)}
          </Txt>
          {price !== null ? (
            <Txt size="label" weight="semibold" color={colors.yellow}>
              {`${L('Starting from', 'शुरुआत')} ${rupees(price)}`}
            </Txt>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={s(22)} color={colors.text} />
      </View>
    </Card>
  );
}

/** "6 types · 48 services". */
export function countLine(trade: Pick<TradeSummary, 'sections' | 'services'>, L: (en: string, hi: string) => string): string {
  // Only null and undefined turn into 0, so 6 sections with no services field give "6 types · 0
  // services".
  return `${trade.sections ?? 0} ${L('types', 'प्रकार')} · ${trade.services ?? 0} ${L('services', 'सर्विस')}`;
}
