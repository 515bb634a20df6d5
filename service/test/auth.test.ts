/*
 * Follows a member's credentials through the service: signing in with a password yields an API
 * key, and that key then authorises calls such as storing a device token or reading card details.
 * The sign-in cases share one server that is reseeded after each case, while the device cases
 * share another that keeps its state between them. The last group works on a database file, to
 * check what is written there and what survives a restart. Routes under /__dev/ let the tests see
 * stored values or reset them.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import {
  API,
  DEMO_PASSWORD,
  FAILED,
  SIGNED_IN,
  call,
  makeServer,
  multipart,
  scratchFolder,
  signIn,
  signedIn,
  saveDeviceToken,
} from './test-helpers';

describe('login_request', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = makeServer();
  });
  afterAll(() => app.close());
  // Each case starts with no failed sign-ins counted.
  afterEach(() => app.inject({ method: 'POST', url: '/__dev/reseed' }));

  // The native app sends no Origin; the web build sends its own; any other page is refused.
  it.each([
    { from: 'the native app (no Origin)', origin: undefined, status: 200 },
    { from: 'the web build', origin: 'http://127.0.0.1:8080', status: 200 },
    { from: 'the web build by name', origin: 'http://localhost:8080', status: 200 },
    { from: 'another site', origin: 'https://evil.example', status: 403 },
  ])('from $from answers $status', async ({ origin, status }) => {
    const { payload, headers } = await multipart([
      ['v_user_name', 'demo@ostrel.example'],
      ['v_mem_password', DEMO_PASSWORD],
      ['action', 'login_request'],
    ]);
    // For the native app the origin header is left out entirely, which is what the service has to
    // recognise. A foreign origin is refused with 403 even though the password is right, whereas
    // the CORS tests show another action still answering 200 to unlisted origins.
    const res = await app.inject({
      method: 'POST',
      url: API,
      payload,
      headers: origin ? { ...headers, origin } : headers,
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()[0]).toMatchObject({ status: 'Success' });
  });

  // Addresses are matched without regard to case or surrounding spaces, so the last two rows reach
  // the same member as the first. Passwords get no such leniency, as the refusals below show.
  it.each([
    { email: 'demo@ostrel.example', code: 'OST-1001' },
    { email: 'free@ostrel.example', code: 'OST-1002' },
    { email: 'unpaid@ostrel.example', code: 'OST-1003' },
    { email: 'Demo@OSTREL.Example', code: 'OST-1001' },
    { email: '  demo@ostrel.example ', code: 'OST-1001' },
  ])('signs in $email as $code', async ({ email, code }) => {
    const body = await signIn(app, email);
    // The whole reply is compared, so an extra property would fail. The key varies, so only its
    // form is fixed: 32 letters, digits, underscores or hyphens.
    expect(body).toEqual([
      {
        status: 'Success',
        api_key: expect.stringMatching(/^[\w-]{32}$/),
        member_code: code,
        message: 'Login successful',
      },
    ]);
  });

  // Every row must get the same record, so the reply does not reveal whether the address or the
  // password was wrong. The pattern row carries the correct password: were the address compared
  // with LIKE, demo@% would match the demo member and sign in.
  it.each([
    {
      why: 'wrong password',
      fields: [
        ['v_user_name', 'demo@ostrel.example'],
        ['v_mem_password', 'nope'],
      ],
    },
    {
      why: 'password of other case',
      fields: [
        ['v_user_name', 'demo@ostrel.example'],
        ['v_mem_password', DEMO_PASSWORD.toUpperCase()],
      ],
    },
    {
      why: 'unknown e-mail',
      fields: [
        ['v_user_name', 'nobody@ostrel.example'],
        ['v_mem_password', DEMO_PASSWORD],
      ],
    },
    { why: 'missing password', fields: [['v_user_name', 'demo@ostrel.example']] },
    {
      why: 'empty password',
      fields: [
        ['v_user_name', 'demo@ostrel.example'],
        ['v_mem_password', ''],
      ],
    },
    { why: 'missing e-mail', fields: [['v_mem_password', DEMO_PASSWORD]] },
    {
      why: 'e-mail as a LIKE pattern',
      fields: [
        ['v_user_name', 'demo@%'],
        ['v_mem_password', DEMO_PASSWORD],
      ],
    },
  ] as { why: string; fields: [string, string][] }[])(
    'refuses with a Failed record: $why',
    async ({ fields }) => {
      const res = await call(app, [...fields, ['action', 'login_request']]);
      // A refused sign-in is still a 200; the client has to look at the body, which is a single
      // object here and an array on success.
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(FAILED);
    },
  );

  it('gives every sign-in a key of its own, and the earlier ones keep working', async () => {
    const first = await signedIn(app, 'demo@ostrel.example');
    const again = await signedIn(app, 'DEMO@ostrel.example');
    const other = await signedIn(app, 'free@ostrel.example');
    // Three sign-ins by two members must give three different keys. The loop then uses both of the
    // demo member's keys, since a later sign-in must add a key and not replace the earlier one.
    expect(new Set([first.api_key, again.api_key, other.api_key]).size).toBe(3);
    for (const key of [first.api_key, again.api_key]) {
      const cards = await call(app, [
        ['api_key', key],
        ['action', 'get_member_card_details'],
      ]);
      expect(cards.json()[0]).toHaveProperty('mem_card_no');
    }
  });

  // Sign-ins that overlap must not overwrite each other's key. If one slot per member were kept,
  // the five replies could still differ but only the last key stored would work, so each one is
  // tried.
  it('five parallel sign-ins of one member each get a key, and every one works', async () => {
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => signedIn(app, 'demo@ostrel.example')),
    );
    expect(new Set(replies.map((r) => r.api_key)).size).toBe(5);
    for (const { api_key } of replies) {
      const cards = await call(app, [
        ['api_key', api_key],
        ['action', 'get_member_card_details'],
      ]);
      expect(cards.json()[0]).toHaveProperty('mem_card_no');
    }
  });

  // Both passwords are tried, because the configured one has to replace the default and not merely
  // be accepted beside it.
  it('signs in with the configured demo password only', async () => {
    const custom = makeServer({ demoPassword: 'Another-secret-1' });
    try {
      expect(await signIn(custom, 'demo@ostrel.example', DEMO_PASSWORD)).toEqual(FAILED);
      expect(await signIn(custom, 'demo@ostrel.example', 'Another-secret-1')).toEqual(SIGNED_IN);
    } finally {
      await custom.close();
    }
  });
});

describe('update_device_id', () => {
  let app: FastifyInstance;
  let demo: { api_key: string; member_code: string };
  let free: { api_key: string; member_code: string };
  // The keys are obtained once and used by all the cases below. Nothing is reseeded in between, so
  // a token stored by one case is still there for the next.
  beforeAll(async () => {
    app = makeServer();
    demo = await signedIn(app, 'demo@ostrel.example');
    free = await signedIn(app, 'free@ostrel.example');
  });
  afterAll(() => app.close());

  // Reads the stored token through the development route, as update_device_id itself confirms only
  // that something was updated. Null means that no token is stored.
  const deviceOf = async (email: string) =>
    (await app.inject({ method: 'GET', url: `/__dev/members/${email}` })).json().device_id as
      string | null;

  const update = (fields: [string, string][]) =>
    call(app, [...fields, ['action', 'update_device_id']]);

  it('stores the token for the member the key belongs to', async () => {
    const res = await update([
      ['member_code', demo.member_code],
      ['api_key', demo.api_key],
      ['v_device_id', 'ExponentPushToken[abc123]'],
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([{ status: 'Success', message: 'Device updated' }]);
    expect(await deviceOf('demo@ostrel.example')).toBe('ExponentPushToken[abc123]');
    // The free member must be untouched. This holds in the order written, and the next case leaves
    // that member's token cleared again.
    expect(await deviceOf('free@ostrel.example')).toBeNull();
  });

  it('clears the token when the client has none to give', async () => {
    // A token is stored first, so that the null at the end is the effect of clearing and not just
    // the initial state. An empty v_device_id is kept as null, not as an empty string.
    await update([
      ['member_code', free.member_code],
      ['api_key', free.api_key],
      ['v_device_id', 'tok-1'],
    ]);
    await update([
      ['member_code', free.member_code],
      ['api_key', free.api_key],
      ['v_device_id', ''],
    ]);
    expect(await deviceOf('free@ostrel.example')).toBeNull();
  });

  // Keys and codes are given as functions because Jest builds this table while collecting the
  // tests, before beforeAll has assigned demo and free. Reading demo.api_key directly in a row
  // would throw at that point.
  it.each([
    { why: 'wrong key', key: () => 'x'.repeat(32), code: () => demo.member_code },
    { why: "another member's key", key: () => free.api_key, code: () => demo.member_code },
    {
      why: 'key with a character changed',
      // Changes only the last character and keeps the length: a key ending in A then ends in B,
      // and one ending in 7 then ends in A. Without the test for A, a key that already ended in A
      // would come out unchanged and be valid.
      key: () => `${demo.api_key.slice(0, -1)}${demo.api_key.endsWith('A') ? 'B' : 'A'}`,
      code: () => demo.member_code,
    },
    // The placeholder compared against when a member has no key must not work as one.
    {
      why: 'member who never signed in',
      key: () => 'no-key-has-been-issued-for-this-member',
      code: () => 'OST-1003',
    },
    { why: 'empty key', key: () => '', code: () => demo.member_code },
    { why: 'missing key', key: () => undefined, code: () => demo.member_code },
    { why: 'missing member code', key: () => demo.api_key, code: () => undefined },
    { why: 'unknown member code', key: () => demo.api_key, code: () => 'OST-9999' },
  ])('refuses with 401 and leaves the token alone: $why', async ({ key, code }) => {
    // The token is compared with its earlier value and not with a fixed one, since it depends on
    // which cases have already run.
    const before = await deviceOf('demo@ostrel.example');
    const fields: [string, string][] = [];
    const memberCode = code();
    const apiKey = key();
    // Undefined leaves the field out of the form, while an empty string sends it empty. Both are
    // tried for the key, and both must be refused.
    if (memberCode !== undefined) fields.push(['member_code', memberCode]);
    if (apiKey !== undefined) fields.push(['api_key', apiKey]);
    fields.push(['v_device_id', 'attacker-token']);
    const res = await update(fields);
    expect(res.statusCode).toBe(401);
    // One message serves every reason, so the reply does not show whether the member code exists.
    expect(res.json()).toEqual({ message: 'Invalid API key' });
    expect(await deviceOf('demo@ostrel.example')).toBe(before);
  });

  // The credentials are valid, so the 400 concerns the absent field alone. An absent field must
  // not be read like an empty one, which would clear the stored token.
  it('needs the v_device_id field', async () => {
    const res = await update([
      ['member_code', demo.member_code],
      ['api_key', demo.api_key],
    ]);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/v_device_id/);
  });
});

describe('stored data', () => {
  const scratch = scratchFolder('ostrel-store-');

  it('keeps passwords only as salted scrypt hashes', async () => {
    const db = join(scratch.path, 'db.sqlite');
    const app = makeServer({ db });
    // Start-up has to finish so that the seed rows are written, and closing releases the file
    // before the test opens it with a connection of its own.
    await app.ready();
    await app.close();
    const rows = new Database(db, { readonly: true })
      .prepare('SELECT password_hash FROM members')
      .all() as {
      password_hash: string;
    }[];
    // The exact count also keeps the loop below from passing on an empty table.
    expect(rows).toHaveLength(4);
    for (const { password_hash } of rows) {
      expect(password_hash).not.toContain(DEMO_PASSWORD);
      expect(password_hash).toMatch(/^scrypt\$/);
    }
    // Same password, so equal hashes would mean no salt.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(4);
  });

  it('seeds only the first start, so keys and tokens survive a restart', async () => {
    const db = join(scratch.path, 'db.sqlite');
    const first = makeServer({ db });
    const { api_key, member_code } = await signedIn(first, 'demo@ostrel.example');
    await saveDeviceToken(first, { api_key, member_code }, 'tok-9');
    // The first server is closed before the second opens the same file. The second never signs in,
    // so the key it accepts and the token it reports can only come from the file; seeding again
    // would have put the starting rows back.
    await first.close();

    const second = makeServer({ db });
    try {
      const cards = await call(second, [
        ['api_key', api_key],
        ['action', 'get_member_card_details'],
      ]);
      expect(cards.json()[0]).toHaveProperty('mem_card_no');
      const member = (
        await second.inject({ method: 'GET', url: '/__dev/members/demo@ostrel.example' })
      ).json();
      expect(member.device_id).toBe('tok-9');
    } finally {
      await second.close();
    }
  });
});
