import { useLoad } from '../../foundation/data/useLoad';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { Loading } from '../../foundation/kit/Loading';
import { useRouteParam } from '../../foundation/kit/nav';
import { Screen } from '../../foundation/kit/Screen';
import { ApplianceLanding, TradeLanding } from '../landing';
import { ClassicTradePage } from './ClassicTradePage';
import { getTrade } from './endpoints';
import { tradeDispatch } from './tradeRules';

/**
 * `/trade/[slug]`: one trade, drawn in place as its landing page when its record carries one,
 * else as the classic page. The route stays the same in every case.
 */
export default function TradePage() {
  const slug = useRouteParam('slug', 'id');
  // A slug that cannot be asked for sends nothing and shows the error state.
  const load = useLoad(() => (slug === null ? Promise.reject(new Error('no trade')) : getTrade(slug)), [slug]);

  if (!load.data) {
    if (load.loading) return <Loading />;
    return (
      <Screen>
        <ErrorState message={load.error} onRetry={load.reload} />
      </Screen>
    );
  }

  const detail = load.data;
  switch (tradeDispatch(detail)) {
    case 'appliance':
      return <ApplianceLanding detail={detail} />;
    case 'landing':
      return <TradeLanding detail={detail} refreshing={load.refreshing} onRefresh={load.reload} />;
    default:
      return <ClassicTradePage detail={detail} refreshing={load.refreshing} onRefresh={load.reload} />;
  }
}
