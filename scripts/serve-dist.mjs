#!/usr/bin/env node
// Serves the static web build (`expo export -p web`) the way a plain static host would,
// with fastify's own static and compression plugins: long caching for the hashed
// bundles, none for the page itself, gzip or brotli for clients that ask, and index.html
// for client-side routes so a reload on /profile still opens the app.
//
//   node scripts/serve-dist.mjs --dir dist --port 8080 [--host 127.0.0.1] [--log]
import { createHash } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { isMain, ROOT } from './lib/paths.mjs';
import { parsePort } from './lib/ports.mjs';

const apps = new WeakMap();

// Everything under _expo/static carries a content hash in its name; the page itself and
// the other files must be revalidated so that a rebuild shows up.
function cacheControl(root, file) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return rel.startsWith('_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The sha256 sources of the inline scripts in a page, for its script-src. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The page's Content-Security-Policy: scripts only from this origin (and the inline ones
 * the build wrote into index.html, by their hashes), no plug-ins, no <base> elsewhere, and
 * no site may show the app in a frame (where another page could lay itself over it).
 */
export function contentSecurityPolicy(hashes = []) {
  return [
    `script-src 'self'${hashes.map((h) => ` ${h}`).join('')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy for the build in `root`, read again whenever its index.html changes. */
function policyOf(root) {
  const page = path.join(root, 'index.html');
  let cached = { mtimeMs: -1, policy: contentSecurityPolicy() };
  return async () => {
    const stat = await fsp.stat(page).catch(() => null);
    if (stat && stat.mtimeMs !== cached.mtimeMs) {
      const html = await fsp.readFile(page, 'utf8');
      cached = { mtimeMs: stat.mtimeMs, policy: contentSecurityPolicy(inlineScriptHashes(html)) };
    }
    return cached.policy;
  };
}

/**
 * Starts a static server for `dir`. Resolves with the listening node:http server once
 * it accepts connections (pass port 0 for any free port; read it from server.address()).
 */
export async function serveDist({
  dir = 'dist',
  host = '127.0.0.1',
  port = 8080,
  log = false,
} = {}) {
  const root = await fsp.realpath(path.resolve(ROOT, dir)).catch(() => {
    throw new Error(
      `Nothing to serve: ${dir} does not exist (build it first: node scripts/build-web.mjs)`,
    );
  });
  if (!(await fsp.stat(root)).isDirectory()) throw new Error(`${dir} is not a directory`);

  const app = Fastify({ logger: false, forceCloseConnections: true });
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `[web] ${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }
  const policy = policyOf(root);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', await policy());
  });
  // Images and fonts are compressed already; the plugin skips types it knows are.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    cacheControl: false,
    // This plugin version hands the fastify reply here, not node's response.
    setHeaders(reply, file) {
      reply.header('Cache-Control', cacheControl(root, file));
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    // Client-side routes have no extension; a missing /app.js is a real 404.
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      path.posix.extname(urlPath) === ''
    ) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found\n');
  });

  try {
    await app.listen({ host, port });
  } catch (err) {
    await app.close();
    throw err.code === 'EADDRINUSE'
      ? new Error(
          `Port ${port} on ${host} is already in use; choose another (WEB_PORT=… or --port)`,
        )
      : err;
  }
  apps.set(app.server, app);
  return app.server;
}

/** Closes the server and drops keep-alive connections, which would otherwise hold it open. */
export async function closeServer(server) {
  const app = apps.get(server);
  if (app) await app.close();
}

if (isMain(import.meta.url)) {
  try {
    const { values: args } = parseArgs({
      args: process.argv.slice(2),
      options: {
        dir: { type: 'string' },
        host: { type: 'string' },
        port: { type: 'string' },
        log: { type: 'boolean' },
      },
    });
    const host = args.host ?? process.env.WEB_HOST ?? '127.0.0.1';
    const port = parsePort(args.port ?? process.env.WEB_PORT, '--port', 8080);
    // On the command line a relative --dir means relative to where you are.
    const dir = args.dir ? path.resolve(args.dir) : path.join(ROOT, 'dist');
    const server = await serveDist({ dir, host, port, log: Boolean(args.log) });
    const addr = /** @type {import('node:net').AddressInfo} */ (server.address());
    const shown = host.includes(':') ? `[${host}]` : host;
    console.log(
      `Serving ${path.relative(process.cwd(), dir) || '.'} at http://${shown}:${addr.port} (Ctrl-C to stop)`,
    );
    const stop = async () => {
      await closeServer(server);
      process.exit(0);
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (err) {
    console.error(err.message ?? err);
    process.exit(1);
  }
}
