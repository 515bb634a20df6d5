/*
 * Checks the POST endpoint from the client's side by injecting requests into a Fastify instance in
 * the same process and reading the status, headers and JSON body that come back. The first group
 * shares one server and covers what surrounds an action: parsing of the body, size limits, CORS
 * and unknown routes. It often sends check_free_member_accessibility, which needs no sign-in, so a
 * 200 there means the request got through the parser. The later groups depend on a start-up option
 * or on captured log lines, so their cases start servers of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { MAX_BODY_BYTES, MAX_PHOTO_FIELD_CHARS, MAX_TEXT_FIELD_CHARS } from '../http/api';
import { API, DEMO_PASSWORD, call, makeServer, multipart, saveDeviceToken } from './test-helpers';

describe('the api endpoint', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = makeServer();
  });
  afterAll(() => app.close());

  // The names constructor and hasOwnProperty exist on every plain object, so a bare lookup of the
  // action in an object would find a function and try to run it. They must get the same 400 as
  // launch_rockets. The cast types each field as a pair, which TypeScript would otherwise widen to
  // an array of strings.
  it.each([
    {
      why: 'no action field',
      fields: [['v_user_name', 'demo@ostrel.example']],
      message: /missing field "action"/i,
    },
    { why: 'empty action', fields: [['action', '']], message: /missing field "action"/i },
    { why: 'no fields at all', fields: [], message: /missing field "action"/i },
    {
      why: 'unknown action',
      fields: [['action', 'launch_rockets']],
      message: /unknown action "launch_rockets"/i,
    },
    {
      why: 'action named like an object property',
      fields: [['action', 'constructor']],
      message: /unknown action/i,
    },
    {
      why: 'action named like a prototype key',
      fields: [['action', 'hasOwnProperty']],
      message: /unknown action/i,
    },
  ] as { why: string; fields: [string, string][]; message: RegExp }[])(
    'answers 400 for $why',
    async ({ fields, message }) => {
      const res = await call(app, fields);
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toMatch(message);
    },
  );

  // The first row names a real action in valid JSON, so its 400 can only come from the content
  // type. The truncated row stops at "login_req" with no closing --XyZ-- line, and a value cut
  // short like that must not be dispatched as if it were whole.
  it.each([
    { why: 'JSON', type: 'application/json', payload: '{"action":"login_request"}' },
    { why: 'broken JSON', type: 'application/json', payload: '{"action":' },
    {
      why: 'url-encoded form',
      type: 'application/x-www-form-urlencoded',
      payload: 'action=login_request',
    },
    { why: 'plain text', type: 'text/plain', payload: 'action=login_request' },
    { why: 'an unknown type', type: 'application/x-thing', payload: 'x' },
    { why: 'multipart without a boundary', type: 'multipart/form-data', payload: 'action' },
    {
      why: 'truncated multipart',
      type: 'multipart/form-data; boundary=XyZ',
      payload: '--XyZ\r\nContent-Disposition: form-data; name="action"\r\n\r\nlogin_req',
    },
  ])('answers 400 with a message for a body that is $why', async ({ type, payload }) => {
    const res = await app.inject({
      method: 'POST',
      url: API,
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(400);
    // Bodies the parser rejects must still get the API's own reply shape, so that a client can
    // read message whatever went wrong.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof res.json().message).toBe('string');
  });

  // With no payload there is no content type to choose a parser by, a different path from a body
  // of the wrong type. The message must still tell the client that multipart is expected.
  it('answers 400 when there is no body', async () => {
    const res = await app.inject({ method: 'POST', url: API });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/multipart/);
  });

  it('refuses file parts, since every field is text', async () => {
    const form = new FormData();
    form.append('action', 'check_free_member_accessibility');
    // The action beside it is a valid one, so the file part is the only reason left for a refusal.
    form.append('photo', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'p.png');
    // Request serves only as an encoder here and nothing is sent to its URL. It picks the boundary
    // while serialising the form, so the bytes and the content-type header must be taken from the
    // same object.
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    const res = await app.inject({
      method: 'POST',
      url: API,
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { 'content-type': request.headers.get('content-type') ?? '' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/text fields/);
  });

  // Each limit is tested on both sides: exactly the maximum passes and one character more gets
  // 413. The two names are held to separate constants, so a photo's allowance does not extend to
  // an ordinary text field.
  it.each([
    { name: 'image_string', size: MAX_PHOTO_FIELD_CHARS, status: 200 },
    { name: 'image_string', size: MAX_PHOTO_FIELD_CHARS + 1, status: 413 },
    { name: 'v_address_local', size: MAX_TEXT_FIELD_CHARS, status: 200 },
    { name: 'v_address_local', size: MAX_TEXT_FIELD_CHARS + 1, status: 413 },
  ])('takes $name of $size characters with $status', async ({ name, size, status }) => {
    const res = await call(app, [
      [name, 'a'.repeat(size)],
      ['action', 'check_free_member_accessibility'],
    ]);
    expect(res.statusCode).toBe(status);
    // The reply has to quote the field's name, since a form has several fields and the status
    // alone does not say which one was too long.
    if (status === 413) expect(res.json().message).toContain(`"${name}"`);
  });

  it('refuses a body over the total on its declared length, before reading it', async () => {
    // Eight text fields at exactly their maximum and a photo 100 characters short of its own: no
    // field breaks its own limit, so only the limit on the whole body can refuse this request.
    const fields: [string, string][] = Array.from({ length: 8 }, (_, i) => [
      `f${i}`,
      'a'.repeat(MAX_TEXT_FIELD_CHARS),
    ]);
    fields.push(['image_string', 'a'.repeat(MAX_PHOTO_FIELD_CHARS - 100)]);
    fields.push(['action', 'check_free_member_accessibility']);
    const { payload, headers } = await multipart(fields);
    // Guards the test itself. If the constants change so that these fields fit within the total,
    // this fails here instead of leaving the 413 below unexplained.
    expect(payload.length).toBeGreaterThan(MAX_BODY_BYTES);
    const res = await app.inject({ method: 'POST', url: API, payload, headers });
    expect(res.statusCode).toBe(413);
    // A refusal made before the body is read leaves the rest of it on the connection, where it
    // could be taken for the next request, so the connection has to be closed and not reused.
    expect(res.headers.connection).toBe('close');
    // The length alone decides: the body need not even arrive.
    const unsent = await app.inject({
      method: 'POST',
      url: API,
      payload: 'x',
      headers: { ...headers, 'content-length': String(MAX_BODY_BYTES + 1) },
    });
    expect(unsent.statusCode).toBe(413);
  });

  // The limit is inclusive: 101 characters are refused and 100 pass. Unlike an overlong value,
  // which gets 413, an overlong name gets 400.
  it('refuses a field name over 100 characters', async () => {
    const res = await call(app, [
      ['n'.repeat(101), 'x'],
      ['action', 'check_free_member_accessibility'],
    ]);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/field name is too long/);
    const fits = await call(app, [
      ['n'.repeat(100), 'x'],
      ['action', 'check_free_member_accessibility'],
    ]);
    expect(fits.statusCode).toBe(200);
  });

  it('caps the number of fields', async () => {
    // With the action this makes 61 fields. The test fixes only that 61 are too many, not the
    // exact cap, and a valid action in first place does not let the rest through.
    const many: [string, string][] = Array.from({ length: 60 }, (_, i) => [`f${i}`, 'x']);
    const res = await call(app, [['action', 'check_free_member_accessibility'], ...many]);
    expect(res.statusCode).toBe(413);
    expect(typeof res.json().message).toBe('string');
  });

  // The second action is unknown, so if the last value won, or the two were joined, the reply
  // would be a 400 message and not the Success record.
  it('dispatches on the first "action" when the field repeats', async () => {
    const res = await call(app, [
      ['action', 'check_free_member_accessibility'],
      ['action', 'launch_rockets'],
    ]);
    expect(res.json()).toEqual([{ status: 'Success' }]);
  });

  // The body is written by hand because FormData cannot give a text part a content type of its
  // own. JSON.stringify puts quotes around the password; a parser that decoded the part as JSON
  // would strip them, arrive at the real password and sign the member in.
  it('reads a field value as its text even when the part claims to be JSON', async () => {
    const boundary = 'b0undary';
    const payload = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="v_user_name"',
      '',
      'demo@ostrel.example',
      `--${boundary}`,
      'Content-Disposition: form-data; name="v_mem_password"',
      'Content-Type: application/json',
      '',
      JSON.stringify(DEMO_PASSWORD),
      `--${boundary}`,
      'Content-Disposition: form-data; name="action"',
      '',
      'login_request',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const res = await app.inject({
      method: 'POST',
      url: API,
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    // The quotes are part of what was sent, so this is not the demo password.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'Failed', message: 'Invalid user name or password' });
  });

  describe("CORS follows the list of the web build's origins", () => {
    // Sends the same harmless action each time, so that the origin is the one thing that differs
    // between cases.
    const post = async (server: FastifyInstance, origin: string) => {
      const { payload, headers } = await multipart([['action', 'check_free_member_accessibility']]);
      return server.inject({ method: 'POST', url: API, payload, headers: { ...headers, origin } });
    };

    // The comparison is of whole strings. Port 80801 would pass a prefix test and port 808 is
    // itself a prefix of a listed origin; another scheme or a trailing slash also makes a
    // different origin. Browsers send the text "null" for pages with an opaque origin, such as
    // sandboxed frames, so it must not count as a missing header.
    it.each([
      { origin: 'http://127.0.0.1:8080', allowed: true },
      { origin: 'http://localhost:8080', allowed: true },
      { origin: 'http://127.0.0.1:9999', allowed: false },
      { origin: 'https://127.0.0.1:8080', allowed: false },
      { origin: 'http://evil.example', allowed: false },
      { origin: 'null', allowed: false },
      // An origin that merely starts like a listed one is another site.
      { origin: 'http://127.0.0.1:8080.evil.example', allowed: false },
      { origin: 'http://127.0.0.1:80801', allowed: false },
      { origin: 'http://localhost:8080/', allowed: false },
      { origin: 'http://127.0.0.1:808', allowed: false },
    ])('by default, $origin allowed: $allowed', async ({ origin, allowed }) => {
      const res = await post(app, origin);
      // The reply itself is the same: CORS decides only whether the page may read it.
      expect(res.statusCode).toBe(200);
      // An allowed origin is echoed back exactly, not answered with a wildcard, and for any other
      // origin in the table the header is absent altogether.
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    });

    it('a configured list replaces the default', async () => {
      const custom = makeServer({ webOrigins: ['https://app.ostrel.example'] });
      try {
        const listed = await post(custom, 'https://app.ostrel.example');
        expect(listed.headers['access-control-allow-origin']).toBe('https://app.ostrel.example');
        const dropped = await post(custom, 'http://127.0.0.1:8080');
        expect(dropped.headers['access-control-allow-origin']).toBeUndefined();
      } finally {
        await custom.close();
      }
    });

    // An OPTIONS request with these two headers is what a browser sends ahead of a cross-origin
    // call that needs permission. Only the allow-origin header is checked, because without it the
    // browser does not go on to the real request.
    it('answers a preflight only for a listed origin', async () => {
      const preflight = (origin: string) =>
        app.inject({
          method: 'OPTIONS',
          url: API,
          headers: { origin, 'access-control-request-method': 'POST' },
        });
      expect(
        (await preflight('http://127.0.0.1:8080')).headers['access-control-allow-origin'],
      ).toBe('http://127.0.0.1:8080');
      expect(
        (await preflight('http://127.0.0.1:9999')).headers['access-control-allow-origin'],
      ).toBeUndefined();
    });
  });

  // A GET on the API's own path counts as an unknown route too, since only POST is served there.
  // The const assertions keep each method a literal type, as inject does not accept a plain
  // string.
  it.each([
    { method: 'GET' as const, url: '/nowhere' },
    { method: 'GET' as const, url: API },
    { method: 'POST' as const, url: '/api_request/other/' },
  ])('answers $method $url with a JSON 404', async ({ method, url }) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    // The match is exact, so Fastify's default 404 body, which also carries error and statusCode,
    // would fail it.
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('check_free_member_accessibility', () => {
  const check = async (app: FastifyInstance) =>
    (await call(app, [['action', 'check_free_member_accessibility']])).json();

  it.each([
    { freeSignupOpen: true, reply: [{ status: 'Success' }] },
    { freeSignupOpen: false, reply: [{ status: 'Closed' }] },
  ])('follows the start-up switch (open: $freeSignupOpen)', async ({ freeSignupOpen, reply }) => {
    const app = makeServer({ freeSignupOpen });
    try {
      expect(await check(app)).toEqual(reply);
    } finally {
      await app.close();
    }
  });

  // Both servers use one file, and the first is closed before the second opens it. Whatever the
  // first run stored with the switch open, the option given at the second start must win, hence
  // Closed.
  it('takes the start-up switch even when the database already exists', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ostrel-switch-'));
    const db = join(dir, 'db.sqlite');
    try {
      await makeServer({ db, freeSignupOpen: true }).close();
      const restarted = makeServer({ db, freeSignupOpen: false });
      expect(await check(restarted)).toEqual([{ status: 'Closed' }]);
      await restarted.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('follows the switch when it is changed at run time', async () => {
    const app = makeServer({ freeSignupOpen: true });
    try {
      // Inject serialises an object payload as JSON, which this settings route accepts although
      // the API endpoint refuses it. The switch is turned off and then on again, to show that it
      // works both ways and that the action reads the current value on each request.
      await app.inject({
        method: 'POST',
        url: '/__dev/settings',
        payload: { freeSignupOpen: false },
      });
      expect(await check(app)).toEqual([{ status: 'Closed' }]);
      await app.inject({
        method: 'POST',
        url: '/__dev/settings',
        payload: { freeSignupOpen: true },
      });
      expect(await check(app)).toEqual([{ status: 'Success' }]);
    } finally {
      await app.close();
    }
  });
});

describe('request log', () => {
  it('writes one line per request naming the action and status, and no secret', async () => {
    const lines: string[] = [];
    // The spy is set before the server is made, so a logger that takes hold of console.log at
    // start-up gets the replacement as well. It also keeps these lines out of the test output.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const app = makeServer({ logger: true });
    try {
      const signIn = await call(app, [
        ['v_user_name', 'demo@ostrel.example'],
        ['v_mem_password', DEMO_PASSWORD],
        ['action', 'login_request'],
      ]);
      const { api_key: apiKey } = signIn.json()[0];
      await saveDeviceToken(app, { member_code: 'OST-1001', api_key: apiKey }, 'secret-token-77');
      // Two requests must give exactly two lines, so a start-up message or a second line for one
      // request would fail here.
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^POST \/api_request\/api_call\/ action=login_request 200 \d+ms$/);
      expect(lines[1]).toMatch(
        /^POST \/api_request\/api_call\/ action=update_device_id 200 \d+ms$/,
      );
      // Covers the secrets that pass in both directions: the password and device token come in
      // with a request, while the API key goes out in the sign-in reply and comes back with the
      // next call.
      for (const line of lines) {
        expect(line).not.toContain(DEMO_PASSWORD);
        expect(line).not.toContain(apiKey);
        expect(line).not.toContain('secret-token-77');
      }
    } finally {
      // The real console.log must come back even when an expectation fails, or later tests would
      // write into this array.
      spy.mockRestore();
      await app.close();
    }
  });

  it('keeps a hostile action name on one line', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const app = makeServer({ logger: true });
    try {
      // Printed as it came, this name would break the entry in two, and the second line would read
      // like a successful request to /forged. The entry must stay whole and end in the true
      // status, 400 for an unknown action.
      await call(app, [['action', 'x\nPOST /forged 200']]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).not.toContain('\n');
      expect(lines[0]).toMatch(/ 400 \d+ms$/);
    } finally {
      spy.mockRestore();
      await app.close();
    }
  });
});
