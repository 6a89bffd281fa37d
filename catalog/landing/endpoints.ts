import { api, seg } from '../../foundation/api';
import { categoryDetailOf, type CategoryDetail } from '../offers/records';

export type { CategoryDetail } from '../offers/records';

/** One category of the second-generation catalogue with its offers, chips and rules. */
export async function getCategory(id: string): Promise<CategoryDetail> {
  return categoryDetailOf(await api<unknown>('GET', `/catalog/categories/${seg(id)}`));
}
