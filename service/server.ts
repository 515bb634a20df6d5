import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';

import { apiRoutes } from './http/api';
import { clientGroup } from './http/clients';
import type { AppContext, ConnectionLimits, ServerOptions } from './context';
import { devRoutes } from './dev/dev';
import { FaultRegistry } from './dev/faults';
import type { FaultKind } from './dev/faults';
import { imageRoutes } from './media/images';
import { JpegPool } from './media/jpegPool';
import { logLine } from './http/log';
import { hostIsOurs, webOrigins } from './http/origin';
import { pageRoutes } from './pages';
import { DEFAULT_KEY_POLICY, Store } from './store';
import { Throttles } from './http/throttle';
import { sweepUploads } from './media/uploads';

export type { ServerOptions } from './context';

declare module 'fastify' {
  interface FastifyRequest {
    /** The "action" field of an api call, for the request log. */
    ostrelAction: string | null;
    ostrelFault: FaultKind | null;
  }
}

export const DEFAULT_IMAGES_DIR = resolve(__dirname, 'images');

export { DEFAULT_WEB_ORIGINS } from './http/origin';

/** Time limits and the cap on open connections; ServerOptions.connections overrides them. */
export const DEFAULT_CONNECTION_LIMITS: Required<ConnectionLimits> = {
  requestTimeoutMs: 90_000,
  headersTimeoutMs: 10_000,
  maxPerClient: 100,
};

/**
 * Closes a new connection at once when its client (clientGroup) already holds the most
 * it may: one client cannot take every socket the process may open.
 */
function capConnectionsPerClient(app: FastifyInstance, max: number): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const client = clientGroup(socket.remoteAddress ?? '');
    const count = open.get(client) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}

export function buildServer(options: ServerOptions): FastifyInstance {
  // Shutting down drops open connections instead of waiting on them: a stand-in has no
  // work worth draining, and scripts that restart it must not wait for browsers'
  // keep-alive sockets (or for requests a fault left hanging) to time out.
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // A body that stalls holds its socket until the whole request is in; past these the
    // request is answered 408 and the socket closed. The request limit sits above the
    // app's own 60 s for an upload, so a slow phone's photo still arrives.
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often node looks for requests past those limits.
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, limits.headersTimeoutMs / 4)),
    },
  });
  capConnectionsPerClient(app, limits.maxPerClient);
  const store = new Store(
    options.db,
    { demoPassword: options.demoPassword, freeSignupOpen: options.freeSignupOpen },
    {
      lifetimeMs: options.keys?.lifetimeMs ?? DEFAULT_KEY_POLICY.lifetimeMs,
      idleMs: options.keys?.idleMs ?? DEFAULT_KEY_POLICY.idleMs,
    },
  );
  const faults = new FaultRegistry();
  const log = options.logger ? (line: string) => console.log(line) : () => {};
  // Without a folder of its own, a run keeps its uploads in a temporary one that goes with it.
  const uploadsDir = options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'ostrel-uploads-'));
  if (options.uploadsDir) {
    mkdirSync(options.uploadsDir, { recursive: true });
    // A service stopped during an upload left a temporary file, or a photo that no row
    // came to name: neither is anything's any more.
    const swept = sweepUploads(options.uploadsDir, store.db);
    if (swept.length > 0) log(`Removed ${swept.length} unfinished uploads: ${swept.join(', ')}`);
  }
  const jpegs = new JpegPool(options.photoDecoding);
  const ctx: AppContext = {
    store,
    options,
    faults,
    log,
    uploadsDir,
    throttles: new Throttles(options.limits),
    jpegs,
  };

  app.decorateRequest('ostrelAction', null);
  app.decorateRequest('ostrelFault', null);

  // Before anything else, on every route: a Host that is not this service's own is a
  // page that had a name of its own resolve to this machine (DNS rebinding).
  app.addHook('onRequest', async (request, reply) => {
    if (!hostIsOurs(app, options.publicUrl, request.headers.host)) {
      reply.header('connection', 'close');
      return reply.code(421).send({ message: 'This service does not answer to that host name' });
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    log(logLine(request, `${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`));
  });
  app.addHook('onRequestAbort', async (request) => {
    log(logLine(request, 'aborted by client'));
  });
  app.addHook('preClose', async () => faults.releaseHung());
  app.addHook('onClose', async () => store.close());
  app.addHook('onClose', async () => jpegs.close());
  // No reply is to be read as anything but the type it declares.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  if (!options.uploadsDir)
    app.addHook('onClose', async () => rmSync(uploadsDir, { recursive: true, force: true }));

  app.setErrorHandler((err: FastifyError, request, reply) => {
    // Refusals keep their status, and so does "busy, try again" (503); anything else is a fault.
    const status =
      err.statusCode !== undefined &&
      ((err.statusCode >= 400 && err.statusCode < 500) || err.statusCode === 503)
        ? err.statusCode
        : 500;
    if (status === 500) log(`${logLine(request, 'failed')}: ${err.stack ?? err.message}`);
    return reply
      .code(status)
      .send({ message: status === 500 ? 'Internal server error' : err.message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ message: `No route for ${request.method} ${request.url.split('?')[0]}` }),
  );

  // The web build is served from another origin and posts here directly. Only the app's
  // own origins may read what comes back; any other page gets no CORS headers at all.
  const origins = webOrigins(ctx);
  app.register(async (site) => {
    // The preflight route this registers matches every path, the development routes'
    // too; those get no CORS answer at all.
    await site.register(cors, {
      delegator: (request, done) =>
        done(null, {
          origin:
            !request.url.startsWith('/__dev/') &&
            request.headers.origin !== undefined &&
            origins.has(request.headers.origin),
          methods: ['GET', 'HEAD', 'POST'],
        }),
    });
    site.register(async (api) => apiRoutes(api, ctx));
    site.register(async (images) =>
      imageRoutes(images, [
        // The artwork is replaced in place when it is drawn again: always revalidated.
        { dir: options.imagesDir ?? DEFAULT_IMAGES_DIR, cacheControl: 'no-cache' },
        // A member's photo is theirs: no shared cache keeps it. Each upload has a new name.
        { dir: uploadsDir, cacheControl: 'private' },
      ]),
    );
    site.register(async (pages) => pageRoutes(pages, ctx));
  });
  // Development routes sit outside the CORS scope: no page may call them, whatever its origin.
  if (options.devMode) app.register(async (dev) => devRoutes(dev, ctx));

  return app;
}
