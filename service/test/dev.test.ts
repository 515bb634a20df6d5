/*
 * Checks who may reach the service's development routes and what those routes do. One table of
 * valid requests is run through each guard in turn: development mode off, a client on another
 * machine, and a request that carries a web page's origin. The remaining tests act as a permitted
 * client and follow the effects of settings, faults and reseeding through ordinary actions such as
 * a sign-in. Requests are injected without opening a port, which lets a test choose the client's
 * address, and each test that needs a service gets a fresh one.
 */
import type { FastifyInstance } from 'fastify';

import { isLoopback } from '../dev/dev';
import { call, makeServer, signedIn, saveDeviceToken } from './test-helpers';

/**
 * Every entry is a request that a permitted client could make, so a 404 or 403 below comes from
 * the guard and not from a bad body. A new development route should be added here to be covered by
 * all three guard tests.
 */
const DEV_ROUTES = [
  { method: 'POST' as const, url: '/__dev/reseed', payload: {} },
  { method: 'POST' as const, url: '/__dev/settings', payload: { freeSignupOpen: false } },
  {
    method: 'POST' as const,
    url: '/__dev/faults',
    payload: { action: 'login_request', kind: 'http500' },
  },
  { method: 'GET' as const, url: '/__dev/faults' },
  { method: 'DELETE' as const, url: '/__dev/faults' },
  { method: 'GET' as const, url: '/__dev/members/demo@ostrel.example' },
];

describe('isLoopback', () => {
  // The whole 127.x.x.x range counts as loopback, also when written as an IPv4-mapped IPv6 address
  // in either case. '1127.0.0.1' and '127.0.0.1.evil' catch a match that isn't tied to both ends
  // of the text. An empty address is refused.
  it.each([
    ['127.0.0.1', true],
    ['127.255.3.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.1.2.3', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['128.0.0.1', false],
    ['1127.0.0.1', false],
    ['127.0.0.1.evil', false],
    ['::ffff:10.0.0.1', false],
    ['::2', false],
    ['fe80::1', false],
    ['', false],
  ])('%s -> %s', (ip, expected) => {
    expect(isLoopback(ip)).toBe(expected);
  });
});

describe('development routes', () => {
  it.each(DEV_ROUTES)('$method $url does not exist outside development mode', async (route) => {
    // Built inside the test because the shared service below runs with development mode on. The
    // finally block closes it even when the expectation fails.
    const app = makeServer({ devMode: false });
    try {
      const res = await app.inject(route);
      expect(res.statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });

  describe('in development mode', () => {
    let app: FastifyInstance;
    // Several tests change the settings, the faults or the members, so each starts from a new
    // service.
    beforeEach(() => {
      app = makeServer({ devMode: true });
    });
    afterEach(() => app.close());

    it.each(DEV_ROUTES)(
      '$method $url refuses a client that is not on this machine',
      async (route) => {
        const res = await app.inject({ ...route, remoteAddress: '10.1.2.3' });
        expect(res.statusCode).toBe(403);
        expect(res.json()).toEqual({ message: expect.any(String) });
      },
    );

    it.each(DEV_ROUTES)(
      "$method $url refuses a request from a web page, even the app's own",
      async (route) => {
        for (const origin of ['http://127.0.0.1:8080', 'http://127.0.0.1:9999']) {
          const res = await app.inject({ ...route, headers: { origin } });
          expect(res.statusCode).toBe(403);
          // Without this header a browser also keeps the page from reading the reply.
          expect(res.headers['access-control-allow-origin']).toBeUndefined();
        }
      },
    );

    // Both groups send the same harmless GET, so the client's address is the only thing that
    // differs between a 403 and a 200.
    it.each([
      ...['192.168.0.7', '::ffff:172.16.0.1', 'fe80::2', '2001:db8::1'].map((ip) => ({
        answer: 'refuses a client at',
        ip,
        status: 403,
      })),
      ...['127.0.0.1', '127.9.9.9', '::1', '::ffff:127.0.0.1'].map((ip) => ({
        answer: 'answers a loopback client at',
        ip,
        status: 200,
      })),
    ])('$answer $ip', async ({ ip, status }) => {
      const res = await app.inject({ method: 'GET', url: '/__dev/faults', remoteAddress: ip });
      expect(res.statusCode).toBe(status);
    });

    it('does not act on a refused request', async () => {
      await app.inject({
        method: 'POST',
        url: '/__dev/settings',
        payload: { freeSignupOpen: false },
        remoteAddress: '10.0.0.9',
      });
      // Sign-up is open at the start. Had the refused request still been carried out, this would
      // answer 'Closed'.
      const res = await call(app, [['action', 'check_free_member_accessibility']]);
      expect(res.json()).toEqual([{ status: 'Success' }]);
    });

    it('shows a member without the password hash or the api key', async () => {
      const { api_key } = await signedIn(app, 'demo@ostrel.example');
      // The address is asked for in capitals and the record shows it in lower case, so the lookup
      // must not depend on case.
      const res = await app.inject({ method: 'GET', url: '/__dev/members/DEMO@ostrel.example' });
      expect(res.statusCode).toBe(200);
      const member = res.json();
      expect(member).toMatchObject({
        member_code: 'OST-1001',
        email: 'demo@ostrel.example',
        membership: 'Paid',
        card_status: 'paid',
        photo: 'member-demo.png',
        device_id: null,
        has_api_key: true,
      });
      // Searches the raw body for the key's actual value, so it would be found under any field
      // name. The record only says that a key exists, through has_api_key.
      expect(res.body).not.toContain(api_key);
      expect(res.body).not.toMatch(/scrypt|password/i);
    });

    it('answers 404 for a member that does not exist', async () => {
      const res = await app.inject({ method: 'GET', url: '/__dev/members/nobody@ostrel.example' });
      expect(res.statusCode).toBe(404);
    });

    it('reseeds: keys and tokens are gone, and the switch takes the given value', async () => {
      // Sets up one piece of each kind of state that a reseed must clear: a key, a device token
      // and a fault. The fault has to be armed last, because it makes login_request fail and would
      // break this sign-in.
      const { api_key, member_code } = await signedIn(app, 'demo@ostrel.example');
      await saveDeviceToken(app, { api_key, member_code }, 'tok');
      await app.inject({
        method: 'POST',
        url: '/__dev/faults',
        payload: { action: 'login_request', kind: 'http500' },
      });

      const res = await app.inject({
        method: 'POST',
        url: '/__dev/reseed',
        payload: { freeSignupOpen: false },
      });
      expect(res.statusCode).toBe(200);

      const member = (
        await app.inject({ method: 'GET', url: '/__dev/members/demo@ostrel.example' })
      ).json();
      expect(member).toMatchObject({ device_id: null, has_api_key: false });
      // The key was valid before the reseed, so the 401 shows that it was really dropped and not
      // just hidden from the member's record.
      const stale = await saveDeviceToken(app, { api_key, member_code }, 'x');
      expect(stale.statusCode).toBe(401);
      expect((await call(app, [['action', 'check_free_member_accessibility']])).json()).toEqual([
        { status: 'Closed' },
      ]);
      // The armed fault went with the old scene.
      expect((await signedIn(app, 'demo@ostrel.example')).member_code).toBe('OST-1001');
    });

    // The second case needs handling of its own: Fastify's standard JSON parser rejects an empty
    // body sent with a JSON content type.
    it.each([
      { why: 'no body', request: {} },
      {
        why: 'a JSON content type and an empty body',
        request: { headers: { 'content-type': 'application/json' }, payload: '' },
      },
    ])('reseeds with $why, going back to the start-up switch', async ({ request }) => {
      // Closes sign-up first, so that the 'Success' below can only come from the reseed restoring
      // the start-up value.
      await app.inject({
        method: 'POST',
        url: '/__dev/settings',
        payload: { freeSignupOpen: false },
      });
      const res = await app.inject({ method: 'POST', url: '/__dev/reseed', ...request });
      expect(res.statusCode).toBe(200);
      expect((await call(app, [['action', 'check_free_member_accessibility']])).json()).toEqual([
        { status: 'Success' },
      ]);
    });

    // The switch must be a real boolean: the string 'false' and the number 0 are refused, not
    // converted. Settings can't do without it, though a reseed can. A fault needs a non-empty
    // action and a known kind, and its count, when given, must be a whole number of at least 1, so
    // 0 and 1.5 both fail. The last entry is JSON that breaks off midway.
    it.each([
      { url: '/__dev/settings', payload: {} },
      { url: '/__dev/settings', payload: { freeSignupOpen: 'false' } },
      { url: '/__dev/settings', payload: [true] },
      { url: '/__dev/reseed', payload: { freeSignupOpen: 0 } },
      { url: '/__dev/faults', payload: { action: 'login_request', kind: 'explode' } },
      { url: '/__dev/faults', payload: { action: '', kind: 'http500' } },
      { url: '/__dev/faults', payload: { kind: 'http500' } },
      { url: '/__dev/faults', payload: { action: 'login_request', kind: 'hang', count: 0 } },
      { url: '/__dev/faults', payload: { action: 'login_request', kind: 'hang', count: 1.5 } },
      { url: '/__dev/faults', payload: '{"action":' },
    ])('answers 400 to POST $url with $payload', async ({ url, payload }) => {
      const res = await app.inject({
        method: 'POST',
        url,
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
        headers: { 'content-type': 'application/json' },
      });
      expect(res.statusCode).toBe(400);
      // The exact match means that a parser failure must be answered in the same shape as a
      // rejected value, with a message and no other field.
      expect(res.json()).toEqual({ message: expect.any(String) });
    });
  });
});
