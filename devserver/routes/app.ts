import type { FastifyInstance } from 'fastify';

import { state } from '../data';
import { ok } from '../envelope';

/** What the app asks before anyone signs in: its UI configuration, version rules and languages. */
export function appRoutes(api: FastifyInstance): void {
  api.get('/app/ui', async () => ok(state.ui));

  api.get('/app/config', async () =>
    ok({
      customerApp: {
        maintenance: state.maintenance.on,
        minVersion: state.minVersion,
        message: state.maintenance.on ? state.maintenance.message : state.update.message,
        storeUrl: state.update.storeUrl,
      },
    }),
  );

  api.get('/app/i18n', async () => ok(state.i18n));
}
