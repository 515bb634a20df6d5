// The static host of the web build: what it caches, what it falls back to, what it refuses.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { closeServer, serveDist } from './serve-dist.mjs';

/**
 * The leading slash lets one string serve as the request path and, through path.join, as a file
 * path below the temporary directory.
 */
const BUNDLE = '/_expo/static/js/web/entry-3f2a9c.js';

describe('serve-dist', () => {
  let dir;
  let server;
  let base;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'ostrel-dist-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Ostrel</title>');
    // 16 bytes times 200 is 3200, over the server's 1024-byte compression threshold; fetch decodes
    // the reply before the body is matched.
    writeFileSync(path.join(dir, BUNDLE), 'console.log(1);\n'.repeat(200));
    writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
    // Port 0 takes any free port, so the address can be built only once the server listens.
    server = await serveDist({ dir, port: 0 });
    base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
  });
  after(async () => {
    await closeServer(server);
    rmSync(dir, { recursive: true, force: true });
  });

  // The fallback drops the query before looking for an extension: /profile/savings?tab=1 has none
  // and gets the page, while /app.js has .js and gets 404.
  const cases = [
    { url: BUNDLE, status: 200, cache: 'public, max-age=31536000, immutable', body: /console/ },
    { url: '/', status: 200, cache: 'no-cache', body: /<title>Ostrel/ },
    { url: '/index.html', status: 200, cache: 'no-cache', body: /<title>Ostrel/ },
    { url: '/favicon.ico', status: 200, cache: 'no-cache', body: /icon/ },
    // A client-side route reloads into the app.
    { url: '/profile', status: 200, cache: 'no-cache', body: /<title>Ostrel/ },
    { url: '/profile/savings?tab=1', status: 200, cache: 'no-cache', body: /<title>Ostrel/ },
    // A missing script is a real 404, never the page in its place.
    { url: '/_expo/static/js/web/gone-000000.js', status: 404, cache: null, body: /Not Found/ },
    { url: '/app.js', status: 404, cache: null, body: /Not Found/ },
  ];
  // The tests are registered before the before hook runs, so base is read inside each callback,
  // not here.
  for (const { url, status, cache, body } of cases) {
    it(`GET ${url} → ${status}${cache ? `, ${cache}` : ''}`, async () => {
      const res = await fetch(base + url);
      assert.equal(res.status, status);
      if (cache) assert.equal(res.headers.get('cache-control'), cache);
      // The static plugin's setHeaders adds this, also for the index.html fallback; the plain 404
      // reply bypasses it.
      if (status === 200) assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.match(await res.text(), body);
    });
  }
});
