/**
 * Hostile requests: Host headers, origins, DNS rebinding and framing. The scene and the checks
 * around each row: harness.ts.
 */
import { API, DEMO_PASSWORD, multipart } from '../test/test-helpers';
import { keyedForm, login, type Row, runHostileRows, status } from './harness';

const ROWS: Row[] = [
  // reply addresses from the Host header: a name that is not this machine's is refused
  ...(['get_offers', 'notification_view'] as const).map((action): Row => ({
    name: `${action} with Host: evil.example`,
    // The credentials are the demo member's own, so only the Host header is out of place. It is
    // spread in after the multipart headers, which carry the boundary the payload needs.
    attack: async (s) => {
      const { payload, headers } = await multipart(
        keyedForm(action, s.demo.member_code, s.demo.api_key),
      );
      return s.inject({
        method: 'POST',
        url: API,
        payload,
        headers: { ...headers, host: 'evil.example' },
      });
    },
    // A reply that built an address from the Host header would repeat the name, so the body is
    // searched as well as the status.
    check: (replies) => {
      status(421)(replies);
      expect(replies[0].body).not.toContain('evil.example');
    },
  })),

  // a preflight
  {
    name: 'a CORS preflight to a development route',
    // The origin asking is one of the two that the framing rows at the end accept, so being
    // allowed to frame a page must not open this route to it.
    attack: (s) =>
      s.inject({
        method: 'OPTIONS',
        url: '/__dev/reseed',
        headers: {
          origin: 'http://127.0.0.1:8080',
          'access-control-request-method': 'POST',
        },
      }),
    // Any error status will do; what counts is the absent allow-origin header, without which a
    // browser does not send the real request.
    check: (replies) => {
      expect(replies[0].statusCode).toBeGreaterThanOrEqual(400);
      expect(replies[0].headers).not.toHaveProperty('access-control-allow-origin');
    },
  },
  // DNS rebinding: a page whose own name resolves to this machine
  ...[
    { what: 'GET /__dev/outbox', method: 'GET' as const, url: '/__dev/outbox' },
    { what: 'POST /__dev/reseed', method: 'POST' as const, url: '/__dev/reseed' },
    { what: 'GET /policy.php', method: 'GET' as const, url: '/policy.php' },
    { what: 'GET /images/member-demo.png', method: 'GET' as const, url: '/images/member-demo.png' },
  ].map(({ what, method, url }): Row => ({
    name: `${what} with Host: rebind.example:8787`,
    // Puts a recovery code in the outbox first, so the search for "code" has something to find if
    // the outbox row is answered.
    setup: async (s) => {
      await s.send([
        ['v_email_id', 'demo@ostrel.example'],
        ['action', 'generate_otp_with_email_address'],
      ]);
    },
    attack: (s) => s.inject({ method, url, headers: { host: 'rebind.example:8787' } }),
    // One pattern serves all four URLs: "code" for the outbox's JSON, <html for the page, PNG for
    // the signature at the start of the image.
    check: (replies) => {
      status(421)(replies);
      expect(replies[0].body).not.toMatch(/"code"|<html|PNG/);
    },
  })),
  {
    name: 'login_request with Host: rebind.example',
    signIn: false,
    attack: async (s) => {
      const { payload, headers } = await multipart(login('demo@ostrel.example', DEMO_PASSWORD));
      return s.inject({
        method: 'POST',
        url: API,
        payload,
        headers: { ...headers, host: 'rebind.example' },
      });
    },
    check: status(421),
  },

  ...['https://evil.example', 'null', 'http://127.0.0.1:9999'].map((origin): Row => ({
    name: `login_request from a page at ${origin}`,
    signIn: false,
    // The password is right, so the refusal rests on the origin alone. 'null' is what browsers
    // send for an opaque origin such as a sandboxed frame, and port 9999 makes another origin of
    // the same host.
    attack: async (s) => {
      const { payload, headers } = await multipart(login('demo@ostrel.example', DEMO_PASSWORD));
      for (let i = 0; i < 3; i += 1)
        await s.inject({ method: 'POST', url: API, payload, headers: { ...headers, origin } });
    },
    check: (replies) => {
      status(403)(replies);
      expect(replies[0].body).not.toContain('api_key');
    },
  })),
  // framing
  ...[
    '/policy.php',
    '/offer_terms.php?offer_id=1101',
    '/update_profile.php?member_code=OST-1001&api_key=x',
  ].map((url): Row => ({
    name: `GET ${url.split('?')[0]} framed by another site`,
    attack: (s) => s.inject({ method: 'GET', url }),
    // Captures the sources up to the next semicolon and sorts them, so their order is free but one
    // more or one fewer fails. With no such header, policy is the text "undefined", nothing
    // matches and the comparison fails too.
    check: (replies) => {
      const policy = String(replies[0].headers['content-security-policy']);
      const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1];
      expect(ancestors?.split(' ').sort()).toEqual([
        'http://127.0.0.1:8080',
        'http://localhost:8080',
      ]);
    },
  })),
];

runHostileRows(ROWS);
