import { api } from '../foundation/api';
import type { MaterialProduct } from '../foundation/cart/materialCart';
import { currentMode, type VisualMode } from '../foundation/theme/theme';
import { homeCatalogOf, listOf, type HomeCatalog, type ProductList, type TradeList, type TradeSummary } from './records';

/** Home's and search's catalogue of a visual mode, by default the one shown now. */
export async function getHomeCatalog(mode: VisualMode = currentMode()): Promise<HomeCatalog> {
  return homeCatalogOf(await api<unknown>('GET', `/catalog/home?mode=${encodeURIComponent(mode)}`));
}

/** Every trade of a visual mode, by default the one shown now. */
export async function getTrades(mode: VisualMode = currentMode()): Promise<TradeList> {
  const answer = await api<Partial<TradeList> | null>('GET', `/catalog/trades?mode=${encodeURIComponent(mode)}`);
  return { items: listOf<TradeSummary>(answer?.items) };
}

/** The shop's product list, as home's feed shows it. */
export async function getProducts(): Promise<ProductList> {
  const answer = await api<Partial<ProductList> | null>('GET', '/materials/products');
  return { ...answer, items: listOf<MaterialProduct>(answer?.items) };
}
