import { api } from '../../foundation/api';
import { currentMode, type VisualMode } from '../../foundation/theme/theme';
import { listOf, type ServiceSummary } from '../records';

/** A trade that matched a search. */
export type TradeHit = { slug: string; name: string; nameHi?: string | null; services?: number };

/** GET "/catalog/search": the trades and services that match a text. */
export type SearchResult = { trades: TradeHit[]; services: ServiceSummary[] };

/** Searches the catalogue of a visual mode, by default the one shown when the request is sent. */
export async function searchCatalog(text: string, mode: VisualMode = currentMode()): Promise<SearchResult> {
  const q = encodeURIComponent(text.trim());
  const answer = await api<Partial<SearchResult> | null>('GET', `/catalog/search?q=${q}&mode=${encodeURIComponent(mode)}`);
  return { trades: listOf<TradeHit>(answer?.trades), services: listOf<ServiceSummary>(answer?.services) };
}
