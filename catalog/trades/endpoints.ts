import { api, seg } from '../../foundation/api';
import type { TradeDetail } from '../landing/records';
import { isRecord, listOf, recordOf, recordsOf, textOf } from '../../foundation/data/read';

export type { TradeDetail } from '../landing/records';

/** A trade record with its lists present and a page configuration that is an object or null. */
export function tradeDetailOf(raw: unknown): TradeDetail {
  const r = recordOf(raw);
  const page = isRecord(r.page) ? (r.page as TradeDetail['page']) : null;
  return {
    ...(r as Partial<TradeDetail>),
    slug: textOf(r.slug),
    name: textOf(r.name),
    sections: recordsOf<NonNullable<TradeDetail['sections']>[number]>(r.sections).filter((sec) => typeof sec.id === 'string'),
    page,
    categories: listOf(r.categories),
  };
}

/** One trade with its classic sections or its landing page. The slug is one encoded path segment. */
export async function getTrade(slug: string): Promise<TradeDetail> {
  return tradeDetailOf(await api<unknown>('GET', `/catalog/trades/${seg(slug)}`));
}
