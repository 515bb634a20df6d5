import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { deletionRequests } from '../store/profile';

/**
 * GET /__dev/deletion-requests: the profile deletion requests received, oldest first, so
 * that a journey can check that the request arrived. Lives under the development routes'
 * guards.
 */
export async function devProfileRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/__dev/deletion-requests', async (request, reply) => {
    if (request.headers.origin !== undefined)
      return reply.code(403).send({ message: 'Development routes refuse cross-origin requests' });
    return { ok: true, requests: deletionRequests(ctx.store.db) };
  });
}
