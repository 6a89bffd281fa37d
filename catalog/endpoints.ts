import { api } from '../foundation/api';
import { currentMode, type VisualMode } from '../foundation/theme/theme';
import { homeCatalogOf, listOf, type HomeCatalog, type TradeList, type TradeSummary } from './records';

export type { HomeCatalog, TradeList } from './records';

/** Home's and search's catalogue of a visual mode, by default the one shown now. */
export async function getHomeCatalog(mode: VisualMode = currentMode()): Promise<HomeCatalog> {
  return homeCatalogOf(await api<unknown>('GET', `/catalog/home?mode=${encodeURIComponent(mode)}`));
}

/** Every trade of a visual mode, by default the one shown now. */
export async function getTrades(mode: VisualMode = currentMode()): Promise<TradeList> {
  const answer = await api<Partial<TradeList> | null>('GET', `/catalog/trades?mode=${encodeURIComponent(mode)}`);
  return { items: listOf<TradeSummary>(answer?.items) };
}
