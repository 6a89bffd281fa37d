import { api, seg } from '../../foundation/api';
import type { TradeDetail } from '../landing/records';
import { listOf } from '../records';

type Loose = Record<string, unknown>;

const recordOf = (value: unknown): Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};

/** A trade record with its lists present and a page configuration that is an object or null. */
export function tradeDetailOf(raw: unknown): TradeDetail {
  const r = recordOf(raw);
  const page = typeof r.page === 'object' && r.page !== null && !Array.isArray(r.page) ? (r.page as TradeDetail['page']) : null;
  return {
    ...(r as Partial<TradeDetail>),
    slug: typeof r.slug === 'string' ? r.slug : '',
    name: typeof r.name === 'string' ? r.name : '',
    sections: listOf<unknown>(r.sections).filter(
      (sec): sec is NonNullable<TradeDetail['sections']>[number] => typeof recordOf(sec).id === 'string',
    ),
    page,
    categories: listOf(r.categories),
  };
}

/** One trade with its classic sections or its landing page. The slug is one encoded path segment. */
export async function getTrade(slug: string): Promise<TradeDetail> {
  return tradeDetailOf(await api<unknown>('GET', `/catalog/trades/${seg(slug)}`));
}
