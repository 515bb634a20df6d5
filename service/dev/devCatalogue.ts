import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { HttpError } from '../http/errors';
import { advertisementViews, cardsOf } from '../store/catalogue';

const MAX_DELAY_MS = 10_000;

/**
 * Development routes of the catalogue and the cards: what a journey checks after the
 * client acted (view counts, paid cards), and a delay on every reply for timing the client.
 * Registered inside devRoutes, so loopback-only like the rest.
 */
export function catalogueDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { id: string } }>('/__dev/advertisements/:id', async (request) => {
    const id = Number(request.params.id);
    if (!Number.isInteger(id)) throw new HttpError(400, 'Advertisement ids are whole numbers');
    return { ids: String(id), view_count: advertisementViews(ctx.store.db, id) };
  });

  app.get<{ Params: { code: string } }>('/__dev/cards/:code', async (request) => ({
    cards: cardsOf(ctx.store.db, request.params.code),
  }));

  app.post('/__dev/delay', async (request) => {
    const body = request.body as { ms?: unknown } | undefined;
    const ms = body?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
      throw new HttpError(400, `"ms" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    ctx.faults.delayMs = ms;
    return { ok: true, delayMs: ms };
  });
}
