import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { E2E_SERVICE } from './env';
import { expect, test } from './fixtures';

// A page of some other site on this machine: another loopback port is another origin.
let server: Server;
let otherOrigin: string;

test.beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><html lang="en"><title>Elsewhere</title><h1>Elsewhere</h1></html>');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  otherOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

test.describe('pages of other origins', () => {
  test('cannot read an action reply', async ({ page }) => {
    await page.goto(otherOrigin);
    const outcome = await page.evaluate(async (api) => {
      const body = new FormData();
      body.append('action', 'check_free_member_accessibility');
      try {
        const res = await fetch(api, { method: 'POST', body });
        return `read: ${await res.text()}`;
      } catch (err) {
        return `refused: ${(err as Error).name}`;
      }
    }, `${E2E_SERVICE}/api_request/api_call/`);
    expect(outcome).toBe('refused: TypeError');
  });

  test('cannot call a development route, not even blind', async ({ page, dev, request }) => {
    await dev.fault('login_request', 'http500', 3);
    await page.goto(otherOrigin);

    // A preflighted call is refused by the browser outright.
    const preflighted = await page.evaluate(async (url) => {
      try {
        await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        return 'sent';
      } catch {
        return 'refused';
      }
    }, `${E2E_SERVICE}/__dev/reseed`);
    expect(preflighted).toBe('refused');

    // A "simple" request reaches the service, which must refuse it and do nothing.
    const answered = page.waitForResponse((res) => res.url().endsWith('/__dev/reseed'));
    await page.evaluate(
      (url) => fetch(url, { method: 'POST', mode: 'no-cors' }).catch(() => undefined),
      `${E2E_SERVICE}/__dev/reseed`,
    );
    expect((await answered).status()).toBe(403);

    // The re-seed would have cleared the armed fault; it is still there.
    const faults = await (await request.get(`${E2E_SERVICE}/__dev/faults`)).json();
    expect(faults.faults).toEqual([{ action: 'login_request', kind: 'http500', remaining: 3 }]);
  });
});
