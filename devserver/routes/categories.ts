/*
 * Answers a single category by its id from the sample data; a failed lookup becomes a 404 with the
 * code NOT_FOUND.
 */
import type { FastifyInstance } from 'fastify';

import { categoryOf } from '../categoryData';
import { ApiFailure, ok } from '../envelope';

/** The second-generation catalogue's category pages. */
export function categoryRoutes(api: FastifyInstance): void {
  api.get<{ Params: { id: string } }>('/catalog/categories/:id', async (req) => {
    const found = categoryOf(req.params.id);
    if (!found) throw new ApiFailure(404, 'Category not found', { code: 'NOT_FOUND' });
    return ok(found);
  });
}
