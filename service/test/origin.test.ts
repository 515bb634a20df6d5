/*
 * Checks how the Host header affects a request: which names are accepted, and which address then
 * appears in links inside replies. `termsUrl` reads such a link from an offer, while `ask` looks
 * at the status alone. The accepted names depend on where the server listens and on its public
 * address, so most tests build a server of their own. Host headers are set through inject, even
 * when the server is really listening.
 */
import { networkInterfaces } from 'node:os';

import type { FastifyInstance } from 'fastify';

import { makeServer, multipart } from './test-helpers';

/** The terms-page address get_offers gives when asked with this Host header. */
async function termsUrl(app: FastifyInstance, host: string): Promise<string> {
  const { payload, headers } = await multipart([
    ['action', 'get_offers'],
    ['sub_cat_id', '11'],
  ]);
  // inject, unlike fetch, can set any Host; the server is listening all the same.
  const injected = await app.inject({
    method: 'POST',
    url: '/api_request/api_call/',
    payload,
    headers: { ...headers, host },
  });
  // A refusal comes back as text instead of being thrown, so one comparison covers both the
  // address and the status.
  return injected.statusCode === 200 ? injected.json()[0].url : `refused ${injected.statusCode}`;
}

describe('addresses in replies', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = makeServer();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // `address()` can also be a string or null by its type, hence the check. After listening on a
    // TCP port it is an object.
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => app.close());

  // PORT stands for the port the service listens on.
  it.each([
    { host: '127.0.0.1:PORT', origin: 'http://127.0.0.1:PORT' },
    { host: 'localhost:PORT', origin: 'http://localhost:PORT' },
    { host: '127.0.0.1:9', origin: 'http://127.0.0.1:PORT' },
  ])('Host $host gives $origin', async ({ host, origin }) => {
    const at = (text: string) => text.replace('PORT', String(port));
    expect(await termsUrl(app, at(host))).toBe(`${at(origin)}/offer_terms.php`);
  });

  // A name that is not this machine's is refused outright (see ../hostile/hosts.test.ts).
  it.each(['evil.example', 'evil.example:PORT', 'a b'])('Host %s is refused', async (host) => {
    expect(await termsUrl(app, host.replace('PORT', String(port)))).toBe('refused 421');
  });

  // This server never listens, so the address in the reply can only come from `publicUrl`.
  it('a configured public address wins over any Host', async () => {
    const other = makeServer({ publicUrl: 'https://api.ostrel.example' });
    try {
      expect(await termsUrl(other, 'localhost')).toBe('https://api.ostrel.example/offer_terms.php');
    } finally {
      await other.close();
    }
  });
});

/** This machine's first network address that is not loopback, if it has one. */
function lanAddress(): string | undefined {
  // Only IPv4 will do, because the address is put straight before a colon and a port, where IPv6
  // would need brackets.
  for (const list of Object.values(networkInterfaces()))
    for (const entry of list ?? [])
      if (!entry.internal && entry.family === 'IPv4') return entry.address;
  return undefined;
}

describe('the Host names a request may carry', () => {
  // Looked up while the tests are being declared, since the choice between `it` and `it.skip`
  // falls then. A machine without a network skips those two tests.
  const lan = lanAddress();
  const ask = (app: FastifyInstance, url: string, host: string) =>
    app.inject({ method: 'GET', url, headers: { host } }).then((r) => r.statusCode);

  // `HOST=0.0.0.0`: a phone on the same network names the computer by its address.
  (lan ? it : it.skip)(
    'listening on every address: the network address works, but not for the development routes',
    async () => {
      const app = makeServer();
      try {
        await app.listen({ host: '0.0.0.0', port: 0 });
        const address = app.server.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        expect(await termsUrl(app, `${lan}:${port}`)).toBe(`http://${lan}:${port}/offer_terms.php`);
        expect(await ask(app, '/policy.php', `${lan}:${port}`)).toBe(200);
        // 403 and not 421: the name is accepted, as the line above shows, but these routes answer
        // only under a loopback name. The same path under localhost gives 200.
        expect(await ask(app, '/__dev/outbox', `${lan}:${port}`)).toBe(403);
        expect(await ask(app, '/__dev/outbox', `localhost:${port}`)).toBe(200);
        // Listening on every address doesn't mean accepting every name.
        expect(await ask(app, '/policy.php', `rebind.example:${port}`)).toBe(421);
      } finally {
        await app.close();
      }
    },
  );

  (lan ? it : it.skip)(
    'listening on loopback only: the network address is not this service',
    async () => {
      const app = makeServer();
      try {
        await app.listen({ host: '127.0.0.1', port: 0 });
        expect(await ask(app, '/policy.php', `${lan}`)).toBe(421);
        expect(await ask(app, '/policy.php', '127.0.0.1')).toBe(200);
      } finally {
        await app.close();
      }
    },
  );

  // 443 is the default port of https, so the Host with it names the same place as the one without.
  it.each([
    { host: 'api.ostrel.example', status: 200 },
    { host: 'api.ostrel.example:443', status: 200 },
    { host: 'other.ostrel.example', status: 421 },
  ])('with a public address, Host $host answers $status', async ({ host, status }) => {
    const app = makeServer({ publicUrl: 'https://api.ostrel.example' });
    try {
      expect(await ask(app, '/policy.php', host)).toBe(status);
    } finally {
      await app.close();
    }
  });
});
