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
  return injected.statusCode === 200 ? injected.json()[0].url : `refused ${injected.statusCode}`;
}

describe('addresses in replies', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = makeServer();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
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

  // A name that is not this machine's is refused outright (see hostile.test.ts).
  it.each(['evil.example', 'evil.example:PORT', 'a b'])('Host %s is refused', async (host) => {
    expect(await termsUrl(app, host.replace('PORT', String(port)))).toBe('refused 421');
  });

  it('a configured public address wins over any Host', async () => {
    const other = makeServer({ publicUrl: 'https://api.ostrel.example' });
    try {
      expect(await termsUrl(other, 'localhost')).toBe('https://api.ostrel.example/offer_terms.php');
    } finally {
      await other.close();
    }
  });
});
