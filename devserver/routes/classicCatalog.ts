/*
 * Serves one section or one service per request, looked up in an in-memory map by the id that idOf
 * takes from the route parameters. An id without an entry throws an ApiFailure with status 404, so
 * ok only ever wraps a found record.
 */
import type { FastifyInstance } from 'fastify';

import type { SectionDetail, ServiceDetail } from '../../catalog/classic/endpoints';
import { SECTIONS, SERVICES } from '../classicData';
import { ApiFailure, idOf, ok } from '../envelope';

/** The classic catalogue: one section with its groups, one service with everything booking keeps. */
export function classicCatalogRoutes(api: FastifyInstance): void {
  api.get('/catalog/sections/:id', async (req) => {
    const section = SECTIONS.get(idOf(req.params));
    if (!section) throw new ApiFailure(404, 'Section not found', { code: 'NOT_FOUND' });
    return ok(section satisfies SectionDetail);
  });

  api.get('/catalog/services/:id', async (req) => {
    const service = SERVICES.get(idOf(req.params));
    if (!service) throw new ApiFailure(404, 'Service not found', { code: 'NOT_FOUND' });
    return ok(service satisfies ServiceDetail);
  });
}
