#!/usr/bin/env node
// Serves the static web build (`expo export -p web`) the way a plain static host would:
// real content types, long caching for the hashed bundles, gzip for clients that ask,
// and index.html for client-side routes so a reload on /profile still opens the app.
//
//   node scripts/serve-dist.mjs --dir dist --port 8080 [--host 127.0.0.1]
import { createReadStream, promises as fsp } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { parseArgs } from './lib/args.mjs';
import { isMain, ROOT } from './lib/paths.mjs';
import { parsePort } from './lib/ports.mjs';

const gzip = promisify(zlib.gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

// Worth compressing; images and fonts are already compressed.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ttf',
  '.otf',
  '.eot',
  '.wasm',
]);

function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function acceptsGzip(req) {
  const header = String(req.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    if (coding.trim().toLowerCase() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

async function statFile(file) {
  try {
    const st = await fsp.stat(file);
    return st;
  } catch {
    return null;
  }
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
  const indexFile = path.join(root, 'index.html');

  // The build does not change under a running server often, but it may be rebuilt in
  // place; keying on mtime and size keeps a stale gzip from outliving its file.
  const gzipCache = new Map();
  async function gzipped(file, st) {
    const key = `${file}:${st.mtimeMs}:${st.size}`;
    let hit = gzipCache.get(file);
    if (!hit || hit.key !== key) {
      hit = { key, body: gzip(await fsp.readFile(file), { level: 9 }) };
      gzipCache.set(file, hit);
    }
    return hit.body;
  }

  /** Maps a URL path to a file under root, or a status code when it must be refused. */
  async function resolve(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return { status: 400 };
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return { status: 400 };
    // Any ".." segment is refused outright rather than normalised away: no legitimate
    // link into the build needs one.
    if (decoded.split('/').includes('..')) return { status: 403 };
    const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    if (candidate !== root && !candidate.startsWith(root + path.sep)) return { status: 403 };

    let file = candidate;
    let st = await statFile(file);
    if (st?.isDirectory()) {
      file = path.join(file, 'index.html');
      st = await statFile(file);
    }
    if (st?.isFile()) {
      // A symlink inside the build must not lead out of it.
      const real = await fsp.realpath(file);
      if (real !== root && !real.startsWith(root + path.sep)) return { status: 403 };
      return { file: real, st };
    }
    // Client-side routes have no extension; a missing /app.js is a real 404.
    if (path.posix.extname(decoded) === '') {
      const indexSt = await statFile(indexFile);
      if (indexSt?.isFile()) return { file: indexFile, st: indexSt, fallback: true };
    }
    return { status: 404 };
  }

  const server = http.createServer(async (req, res) => {
    if (log) {
      const started = Date.now();
      res.once('finish', () =>
        console.log(`[web] ${req.method} ${req.url} ${res.statusCode} ${Date.now() - started} ms`),
      );
    }
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Method Not Allowed\n');
        return;
      }
      const urlPath = (req.url ?? '/').split('?')[0].split('#')[0] || '/';
      if (!urlPath.startsWith('/')) {
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Bad Request\n');
        return;
      }
      const found = await resolve(urlPath);
      if (found.status) {
        const text = { 400: 'Bad Request', 403: 'Forbidden', 404: 'Not Found' }[found.status];
        res.writeHead(found.status, {
          'Content-Type': 'text/plain; charset=utf-8',
          'X-Content-Type-Options': 'nosniff',
        });
        res.end(`${text}\n`);
        return;
      }

      const { file, st } = found;
      const ext = path.extname(file).toLowerCase();
      const rel = path.relative(root, file).split(path.sep).join('/');
      const headers = {
        'Content-Type': contentType(file),
        'X-Content-Type-Options': 'nosniff',
        'Last-Modified': st.mtime.toUTCString(),
        // Everything under _expo/static carries a content hash in its name; the page
        // itself and the other files must be revalidated so a rebuild shows up.
        'Cache-Control': rel.startsWith('_expo/static/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      };
      const etag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
      headers.ETag = etag;
      const compressible = COMPRESSIBLE.has(ext);
      if (compressible) headers.Vary = 'Accept-Encoding';

      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }

      if (compressible && st.size > 1024 && acceptsGzip(req)) {
        const body = await gzipped(file, st);
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': 'gzip',
          'Content-Length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      } else {
        res.writeHead(200, { ...headers, 'Content-Length': st.size });
        if (req.method === 'HEAD') res.end();
        else
          createReadStream(file)
            .on('error', () => res.destroy())
            .pipe(res);
      }
    } catch (err) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal Server Error\n');
      console.error(`[web] ${req.method} ${req.url}: ${err?.stack ?? err}`);
    }
  });

  await new Promise((resolveListen, rejectListen) => {
    const onError = (err) => {
      rejectListen(
        err.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} on ${host} is already in use; choose another (WEB_PORT=… or --port)`,
            )
          : err,
      );
    };
    server.once('error', onError);
    server.listen({ host, port }, () => {
      server.removeListener('error', onError);
      resolveListen();
    });
  });
  return server;
}

/** Closes the server and drops keep-alive connections, which would otherwise hold it open. */
export function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections?.();
  });
}

if (isMain(import.meta.url)) {
  try {
    const args = parseArgs(process.argv.slice(2), {
      flags: ['log'],
      options: ['dir', 'host', 'port'],
    });
    const host = args.host ?? process.env.WEB_HOST ?? '127.0.0.1';
    const port = parsePort(args.port ?? process.env.WEB_PORT, '--port', 8080);
    // On the command line a relative --dir means relative to where you are.
    const dir = args.dir ? path.resolve(args.dir) : path.join(ROOT, 'dist');
    const server = await serveDist({ dir, host, port, log: Boolean(args.log) });
    const addr = server.address();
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
