/** The website pages on the API's own origin, beside the web app. */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { WEBSITE_PAGES, invoicePage, notFoundPage, websitePage } from '../website';

/**
 * A null page becomes a 404 that still carries an HTML body. With no-cache a browser may keep the
 * page but must check with the server before using it again.
 */
const send = (reply: FastifyReply, page: string | null) =>
  reply
    .code(page ? 200 : 404)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .send(page ?? notFoundPage());

export function websiteRoutes(root: FastifyInstance): void {
  // Each key becomes a fixed route, so adding a page there is enough to serve it.
  for (const path of Object.keys(WEBSITE_PAGES)) {
    root.get(`/${path}`, async (_req, reply) => send(reply, websitePage(path)));
  }
  root.get<{ Params: { type: string; id: string } }>('/invoice/:type/:id', async (req, reply) =>
    send(reply, invoicePage(req.params.type, req.params.id)),
  );
}
