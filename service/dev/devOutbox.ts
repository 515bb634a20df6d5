import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { HttpError } from '../http/errors';
import { outbox } from '../store/otp';

/**
 * GET /__dev/outbox[?to=<subject>]: the one-time codes the service has "sent", newest
 * first, so that a journey can read the code a member would find in the mail. Lives
 * under the development routes' guards; nowhere else do codes leave the store.
 */
export async function outboxRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get<{ Querystring: { to?: unknown } }>('/__dev/outbox', async (request) => {
    const { to } = request.query;
    if (to !== undefined && typeof to !== 'string')
      throw new HttpError(400, '"to" must be given once');
    return { ok: true, messages: outbox(ctx.store.db, to) };
  });
}
