/*
 * Drives password recovery end to end against an in-process server: ask for a code, read it from
 * the development outbox, verify it, then change the password. The helpers send these steps as app
 * actions, and their optional client address lets a test play several clients against one account.
 * Each test gets its own server in the shared app variable, so codes, counts and passwords start
 * afresh. The order matters: a change succeeds only after a verification for the same address, and
 * one verification pays for one change.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_PASSWORD, call, makeServer, signIn } from './test-helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = makeServer();
});
// The clock is put back here and not at the end of the expiry tests, so a failed expectation there
// cannot leave fake timers on for the next test.
afterEach(() => {
  jest.useRealTimers();
  return app.close();
});

const EMAIL = 'demo@ostrel.example';
/**
 * Without a client address the request comes from inject's default, the local machine; tests that
 * count attempts per client pass one.
 */
const send = async (action: string, fields: [string, string][], from?: string) =>
  (await call(app, [...fields, ['action', action]], from)).json();
const askCode = (email = EMAIL, from?: string) =>
  send('generate_otp_with_email_address', [['v_email_id', email]], from);
const verify = (otp: string, email = EMAIL, from?: string) =>
  send(
    'verify_otp_with_email',
    [
      ['v_email_id', email],
      ['otp', otp],
    ],
    from,
  );
const change = (password: string, email = EMAIL) =>
  send('change_password_with_email', [
    ['v_email_id', email],
    ['v_mem_password', password],
  ]);

/**
 * Takes the first message for the address, so tests that ask twice rely on the outbox listing the
 * newest first. It throws when no code was sent there.
 */
async function lastCode(to = EMAIL): Promise<string> {
  const res = await app.inject({
    method: 'GET',
    url: `/__dev/outbox?to=${encodeURIComponent(to)}`,
  });
  return res.json().messages[0].code;
}
/**
 * Differs from the given code in every case and keeps six digits: 004209 gives 004210, and 999999
 * wraps round to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

it('a verified code changes the password once; the old password stops working', async () => {
  // Spaces and capitals differ between the three steps on purpose: all must reach the same
  // account.
  expect(await askCode(' Demo@Ostrel.example ')).toEqual([
    { status: 'Success', message: expect.any(String) },
  ]);
  const code = await lastCode();
  expect(code).toMatch(/^\d{6}$/);
  expect(await verify(code, 'DEMO@ostrel.example')).toEqual([
    { status: 'Success', message: 'OTP verified' },
  ]);
  expect((await change('brand-new-1'))[0].status).toBe('Success');

  expect(await signIn(app, EMAIL, DEMO_PASSWORD)).toMatchObject({ status: 'Failed' });
  expect(await signIn(app, EMAIL, 'brand-new-1')).toMatchObject([{ status: 'Success' }]);
  // The first change spent the verification, so a second one without a new code is refused.
  expect((await change('another-2'))[0]).toEqual({ status: 'Failed', message: expect.any(String) });
});

// Each setup stops short of a verified code for the demo address; the sign-in afterwards proves
// that the old password was left alone.
it.each([
  { name: 'no code asked for', setup: async () => undefined },
  { name: 'a code asked for but not verified', setup: () => askCode() },
  {
    name: 'a wrong code typed',
    setup: async () => {
      await askCode();
      await verify(wrong(await lastCode()));
    },
  },
  {
    name: "another member's verified code",
    // The verification belongs to the free member's address and must not carry over to the demo
    // address.
    setup: async () => {
      await askCode('free@ostrel.example');
      await verify(await lastCode('free@ostrel.example'), 'free@ostrel.example');
    },
  },
])('the change is refused with $name', async ({ setup }) => {
  await setup();
  expect(await change('brand-new-1')).toEqual([{ status: 'Failed', message: expect.any(String) }]);
  expect(await signIn(app, EMAIL, DEMO_PASSWORD)).toMatchObject([{ status: 'Success' }]);
});

it('a too-short password is refused without spending the verified code', async () => {
  await askCode();
  await verify(await lastCode());
  expect(await change('12345')).toEqual([
    { status: 'Failed', message: 'Password must be at least 6 characters long' },
  ]);
  // Six characters is the shortest accepted length, and this change goes through on the
  // verification made before the refusal.
  expect((await change('123456'))[0].status).toBe('Success');
});

it.each([
  { who: 'the client that asked for it', from: undefined },
  { who: 'another client', from: '10.0.1.9' },
])(
  'five wrong codes from other clients lock the code for them, not for $who; a new one works',
  async ({ from }) => {
    // Asked from the default address, which makes that client the one the lock must spare.
    await askCode();
    const code = await lastCode();
    // From two clients: one client alone is stopped before it can lock the code.
    for (let i = 0; i < 5; i += 1)
      expect((await verify(wrong(code), EMAIL, `10.0.1.${i % 2}`))[0].status).toBe('Failed');
    const locked = [
      { status: 'Failed', message: 'Too many wrong attempts. Please request a new OTP.' },
    ];
    // This client has made no attempt yet and sends the right code, so the refusal comes from the
    // code's lock and not from a count of its own.
    expect(await verify(code, EMAIL, '10.0.1.2')).toEqual(locked);
    if (from === undefined) expect((await verify(code))[0].status).toBe('Success');
    else {
      // A client that has not asked for the code is one of the others, until it asks.
      expect(await verify(code, EMAIL, from)).toEqual(locked);
      // Asking makes this client a requester too; the code read next is the newly sent one.
      await askCode(EMAIL, from);
      expect((await verify(await lastCode(), EMAIL, from))[0].status).toBe('Success');
    }
  },
);

it('at most twenty codes an hour go to one address, from any clients', async () => {
  // Five clients send four requests each, the most one client may make, so only the address's own
  // count can refuse the next. That one comes from a sixth client with nothing used up.
  for (let i = 0; i < 20; i += 1)
    expect((await askCode(EMAIL, `10.0.1.${i % 5}`))[0].status).toBe('Success');
  expect(await askCode(EMAIL, '10.0.1.6')).toEqual([
    { status: 'Failed', message: 'Too many OTPs requested. Please try again later.' },
  ]);
  // The limit belongs to the address: another member can still ask.
  expect((await askCode('free@ostrel.example'))[0].status).toBe('Success');
});

describe("one client cannot use up or lock another member's recovery", () => {
  // Tells the per-client stop apart from the address's limit and the code's lock, which answer
  // with other messages.
  const fromHere = [
    { status: 'Failed', message: expect.stringMatching(/^Too many attempts from this device/) },
  ];

  it("stops a client after four code requests, any addresses, and keeps the address's own allowance", async () => {
    // Two requests go to an unknown address and two to the demo one; the refused requests count
    // against the client as well.
    for (let i = 0; i < 4; i += 1)
      await askCode(i % 2 ? EMAIL : 'nobody@ostrel.example', '10.0.2.1');
    expect(await askCode(EMAIL, '10.0.2.1')).toEqual(fromHere);
    for (let i = 0; i < 3; i += 1)
      expect((await askCode(EMAIL, '10.0.2.2'))[0].status).toBe('Success');
  });

  it('stops a client after four wrong codes, before the code locks', async () => {
    await askCode();
    const code = await lastCode();
    // Four wrong codes stop this client, one short of the five that lock the code, so the right
    // code still works from the next client.
    for (let i = 0; i < 4; i += 1) await verify(wrong(code), EMAIL, '10.0.2.3');
    expect(await verify(code, EMAIL, '10.0.2.3')).toEqual(fromHere);
    expect(await verify(code, EMAIL, '10.0.2.4')).toEqual([
      { status: 'Success', message: 'OTP verified' },
    ]);
  });

  it('starts afresh with a reseed', async () => {
    for (let i = 0; i < 4; i += 1) await askCode(EMAIL, '10.0.2.5');
    expect(await askCode(EMAIL, '10.0.2.5')).toEqual(fromHere);
    // The reseed must clear the per-client counts too, or the same client would still be stopped.
    await app.inject({ method: 'POST', url: '/__dev/reseed' });
    expect((await askCode(EMAIL, '10.0.2.5'))[0].status).toBe('Success');
  });
});

it('a code older than ten minutes has expired', async () => {
  // The clock is faked, but the callbacks that promises and the injected request run on stay real;
  // otherwise the awaited calls could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await askCode();
  const code = await lastCode();
  // The faked clock stands still between calls, so the code is exactly one millisecond past its
  // ten minutes.
  jest.setSystemTime(Date.now() + 10 * 60 * 1000 + 1);
  expect(await verify(code)).toEqual([
    { status: 'Failed', message: 'This OTP has expired. Please request a new one.' },
  ]);
});

it('a verification lets its client set the password for five minutes only', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await askCode();
  await verify(await lastCode());
  // Five minutes and one millisecond is still within the code's own ten minutes, so what ran out
  // is the verification.
  jest.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
  expect(await change('brand-new-1')).toEqual([
    { status: 'Failed', message: 'Please verify the OTP sent to your e-mail address first' },
  ]);
});

it('an address without an account gets a refusal and no code', async () => {
  expect(await askCode('nobody@ostrel.example')).toEqual([
    { status: 'Failed', message: 'No account is registered with this e-mail address' },
  ]);
  // Read without an address filter, so a code sent to anyone at all would show up.
  const res = await app.inject({ method: 'GET', url: '/__dev/outbox' });
  expect(res.json().messages).toEqual([]);
});

it('GET /__dev/outbox refuses a client off this machine or a web page, and is absent outside development', async () => {
  await askCode();
  expect(
    (await app.inject({ method: 'GET', url: '/__dev/outbox', remoteAddress: '10.0.0.2' }))
      .statusCode,
  ).toBe(403);
  // This request comes from the local machine, so the Origin header alone causes the refusal.
  const fromPage = await app.inject({
    method: 'GET',
    url: '/__dev/outbox',
    headers: { origin: 'http://127.0.0.1:8080' },
  });
  expect(fromPage.statusCode).toBe(403);
  expect(fromPage.body).not.toMatch(/\d{6}/);
  expect(fromPage.headers['access-control-allow-origin']).toBeUndefined();
  const prod = makeServer({ devMode: false });
  try {
    expect((await prod.inject({ method: 'GET', url: '/__dev/outbox' })).statusCode).toBe(404);
  } finally {
    // The shared clean-up closes only the app variable, so this second server is closed here even
    // when the expectation fails.
    await prod.close();
  }
});
