import type { FastifyInstance } from 'fastify';

import type { ProductList } from '../../materials/endpoints';
import { ok } from '../envelope';
import { PRODUCTS } from '../materialsData';

/** The building-materials shop. */
export function materialsRoutes(api: FastifyInstance): void {
  api.get('/materials/products', async () => ok({ items: PRODUCTS, total: PRODUCTS.length } satisfies ProductList));
}
