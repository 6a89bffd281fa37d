import { useLoad } from '../../foundation/data/useLoad';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { useRouteParam } from '../../foundation/kit/nav';
import { ApplianceLanding, TradeLanding } from '../landing';
import { ClassicTradePage } from './ClassicTradePage';
import { getTrade } from './endpoints';
import { tradeDispatch } from './rules';

/**
 * `/trade/[slug]`: one trade, drawn in place as its landing page when its record carries one,
 * else as the classic page. The route stays the same in every case.
 */
export default function TradePage() {
  const slug = useRouteParam('slug', 'id');
  // Another slug is another page: nothing of the previous trade (its record, its scroll, its sheets)
  // may stand in while the new one loads or after its load fails.
  return <TradeView key={slug ?? ''} slug={slug} />;
}

function TradeView({ slug }: { slug: string | null }) {
  // A slug that cannot be asked for sends nothing and shows the error state.
  const load = useLoad(() => (slug === null ? Promise.reject(new Error('no trade')) : getTrade(slug)), [slug]);

  return (
    <LoadGate load={load}>
      {(detail) => {
        switch (tradeDispatch(detail)) {
          case 'appliance':
            return <ApplianceLanding detail={detail} />;
          case 'landing':
            return <TradeLanding detail={detail} refreshing={load.refreshing} onRefresh={load.reload} />;
          default:
            return <ClassicTradePage detail={detail} refreshing={load.refreshing} onRefresh={load.reload} />;
        }
      }}
    </LoadGate>
  );
}
