/** The building-materials shop's calls to the server and the records they give. */
import { api } from '../foundation/api';
import type { MaterialProduct } from '../foundation/cart/materialCart';
import { listOf } from '../foundation/data/read';

/** GET "/materials/products". */
export type ProductList = { items: MaterialProduct[]; total?: number };

/** The shop's product list; a missing list reads as empty. */
export async function getProducts(): Promise<ProductList> {
  const answer = await api<Partial<ProductList> | null>('GET', '/materials/products');
  return { ...answer, items: listOf<MaterialProduct>(answer?.items) };
}
