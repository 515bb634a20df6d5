/*
 * Arms faults through the /__dev/faults route and checks how the member API then answers. The
 * first group works wholly over inject, where a status and a body are all there is to compare. The
 * second listens on a loopback port, because a hung or dropped connection shows only to a real
 * client. Both build a new server before each test and rely on starting with nothing armed. The
 * usual path is to arm one action, call it until the count is spent, then call once more to see
 * the normal answer return.
 */
import type { FastifyInstance } from 'fastify';

import { API, DEMO_PASSWORD, call, makeServer, multipart } from './test-helpers';

/**
 * Form fields as ordered pairs, for a login that succeeds when nothing is armed, so a different
 * answer can be put down to the fault.
 */
const LOGIN: [string, string][] = [
  ['v_user_name', 'demo@ostrel.example'],
  ['v_mem_password', DEMO_PASSWORD],
  ['action', 'login_request'],
];
/**
 * An action that needs no login. It is the bystander while login_request is armed, and the target
 * itself in the last wire test.
 */
const CHECK: [string, string][] = [['action', 'check_free_member_accessibility']];

/**
 * Works on a listening server too, so both groups share it. The response is handed back unchecked:
 * some tests need the refusal status or the list of faults in it.
 */
const arm = (
  app: FastifyInstance,
  fault: { action: string; kind: string; count?: number; field?: string; to?: string },
) => app.inject({ method: 'POST', url: '/__dev/faults', payload: fault });

describe('faults answered over inject', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = makeServer();
  });
  afterEach(() => app.close());

  it.each([
    {
      kind: 'http500',
      looksFaulty: (res: { statusCode: number; body: string }) =>
        res.statusCode === 500 && res.body.length > 0,
    },
    {
      kind: 'non-json',
      // Only a body that fails to parse counts, and only under status 200. A 500 with an
      // unreadable body would be the other kind of fault.
      looksFaulty: (res: { statusCode: number; body: string }) => {
        if (res.statusCode !== 200) return false;
        try {
          JSON.parse(res.body);
          return false;
        } catch {
          return true;
        }
      },
    },
  ])('$kind hits exactly the next `count` calls of that action', async ({ kind, looksFaulty }) => {
    // With a count of 2, the check call below passes untouched, logins one and two are faulty and
    // login three succeeds. Had the check used up a turn, the second login would already succeed.
    expect((await arm(app, { action: 'login_request', kind, count: 2 })).statusCode).toBe(200);

    // Other actions pass through and do not use up the fault.
    expect((await call(app, CHECK)).json()).toEqual([{ status: 'Success' }]);
    // Awaited one by one, not in parallel, so that it is certain which calls meet the fault and
    // which comes after it.
    const first = await call(app, LOGIN);
    const second = await call(app, LOGIN);
    const third = await call(app, LOGIN);
    expect([first, second, third].map(looksFaulty)).toEqual([true, true, false]);
    expect(third.json()[0].status).toBe('Success');
  });

  it('defaults to a single request', async () => {
    await arm(app, { action: 'login_request', kind: 'http500' });
    expect((await call(app, LOGIN)).statusCode).toBe(500);
    expect((await call(app, LOGIN)).statusCode).toBe(200);
  });

  it('replaces what is left when the same action is armed again', async () => {
    // Five http500 turns are pending when the second call arms one non-json turn. If the turns
    // were added or queued, the first login would give 500, or the login after it would still
    // fail.
    await arm(app, { action: 'login_request', kind: 'http500', count: 5 });
    await arm(app, { action: 'login_request', kind: 'non-json', count: 1 });
    const res = await call(app, LOGIN);
    expect([res.statusCode, res.body]).toEqual([200, '<html>oops</html>']);
    expect((await call(app, LOGIN)).json()[0].status).toBe('Success');
  });

  it('rename-field answers as usual with the field renamed in every record, for `count` calls', async () => {
    // Logs in anew on each use to get an api_key. That login is a different action from the armed
    // one, so it doesn't spend the single turn.
    const cards = async () => {
      const { api_key } = (await call(app, LOGIN)).json()[0];
      return call(app, [
        ['api_key', api_key],
        ['action', 'get_member_card_details'],
      ]);
    };
    const armed = await arm(app, {
      action: 'get_member_card_details',
      kind: 'rename-field',
      field: 'mem_card_no',
      to: 'card_number',
      count: 1,
    });
    // The reply to arming already lists the fault: `remaining` starts at the count, and the flat
    // `field` and `to` of the request come back nested under `rename`.
    expect(armed.json().faults).toEqual([
      {
        action: 'get_member_card_details',
        kind: 'rename-field',
        remaining: 1,
        rename: { field: 'mem_card_no', to: 'card_number' },
      },
    ]);
    // The order matters: the first call spends the one armed turn, and the second gives the normal
    // answer that serves as the reference.
    const renamed = (await cards()).json();
    const usual = (await cards()).json();
    // With no cards at all, both comparisons below would hold without testing anything.
    expect(usual.length).toBeGreaterThan(0);
    // The same records, key for key in the same order, but the one name.
    expect(renamed.map(Object.keys)).toEqual(
      usual.map((card: object) =>
        Object.keys(card).map((k) => (k === 'mem_card_no' ? 'card_number' : k)),
      ),
    );
    // The names were compared above; this shows that the values moved along with the renamed
    // field.
    expect(renamed.map((c: Record<string, unknown>) => c.card_number)).toEqual(
      usual.map((c: Record<string, unknown>) => c.mem_card_no),
    );
  });

  it.each([
    { name: 'no field', fault: { kind: 'rename-field' } },
    { name: 'an empty field', fault: { kind: 'rename-field', field: '' } },
    {
      name: 'a new name that is the old one',
      fault: { kind: 'rename-field', field: 'ids', to: 'ids' },
    },
    { name: 'a new name that is no text', fault: { kind: 'rename-field', field: 'ids', to: 5 } },
  ])('rename-field with $name is refused', async ({ fault }) => {
    // The cast gets the deliberately malformed faults, such as a number for `to`, past the
    // parameter type of `arm`.
    const res = await arm(app, { action: 'get_main_category', ...fault } as never);
    expect(res.statusCode).toBe(400);
    // A refusal must also leave nothing behind: a 400 that had still stored the fault would spoil
    // later calls of the action.
    expect((await app.inject({ method: 'GET', url: '/__dev/faults' })).json().faults).toEqual([]);
  });

  it('lists armed faults and clears them all', async () => {
    await arm(app, { action: 'login_request', kind: 'http500', count: 3 });
    await arm(app, { action: 'update_device_id', kind: 'hang' });
    const listed = (await app.inject({ method: 'GET', url: '/__dev/faults' })).json().faults;
    // The order of the list is left open. The hang was armed without a count and is listed with 1
    // remaining.
    expect(listed).toEqual(
      expect.arrayContaining([
        { action: 'login_request', kind: 'http500', remaining: 3 },
        { action: 'update_device_id', kind: 'hang', remaining: 1 },
      ]),
    );
    expect((await app.inject({ method: 'DELETE', url: '/__dev/faults' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/__dev/faults' })).json().faults).toEqual([]);
    // Three http500 turns were pending before the DELETE, so a 200 here shows that clearing
    // changes the answers and not just the list.
    expect((await call(app, LOGIN)).statusCode).toBe(200);
  });
});

describe('faults that need a real connection', () => {
  let app: FastifyInstance;
  let base: string;
  beforeEach(async () => {
    app = makeServer();
    // Port 0 lets the system pick a free port, and `listen` returns the full address, which the
    // requests below build on.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => app.close());

  // Sends over a real socket and gives up after `timeoutMs`, so a request that is never answered
  // fails the await instead of stalling the test.
  const post = async (fields: [string, string][], timeoutMs = 2000) => {
    const { payload, headers } = await multipart(fields);
    return fetch(`${base}${API}`, {
      method: 'POST',
      body: new Uint8Array(payload),
      headers,
      signal: AbortSignal.timeout(timeoutMs),
    });
  };

  it('hang: the armed calls get no answer, the next one does', async () => {
    await arm(app, { action: 'login_request', kind: 'hang', count: 2 });
    // TimeoutError is what AbortSignal.timeout raises, so this tells silence apart from a lost
    // connection, which fetch reports differently.
    await expect(post(LOGIN, 300)).rejects.toMatchObject({ name: 'TimeoutError' });
    await expect(post(LOGIN, 300)).rejects.toMatchObject({ name: 'TimeoutError' });
    const res = await post(LOGIN);
    expect((await res.json())[0].status).toBe('Success');
  });

  it('hang: closing the server does not wait for the hung request', async () => {
    await arm(app, { action: 'login_request', kind: 'hang' });
    // Both outcomes become plain texts at once, so a rejection that comes while the test is busy
    // elsewhere is already handled. The 10 second limit lies far beyond the 1 second allowed for
    // closing, so the timeout can't be what ends the request in time.
    const hung = post(LOGIN, 10_000).then(
      () => 'answered',
      () => 'dropped',
    );
    // Wait until the server has taken the request (and so the fault).
    for (let i = 0; i < 100; i++) {
      const { faults } = (await app.inject({ method: 'GET', url: '/__dev/faults' })).json();
      // A spent fault leaves the list, so an empty list means the request has arrived. Closing
      // earlier could test a server that holds no hung request. The loop polls up to 100 times, 10
      // ms apart.
      if (faults.length === 0) break;
      await new Promise((r) => setTimeout(r, 10));
    }
    const started = Date.now();
    await app.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await hung).toBe('dropped');
  });

  it('refuse: the armed calls lose their connection, the next one is answered', async () => {
    await arm(app, { action: 'login_request', kind: 'refuse', count: 2 });
    // Node's fetch gives this message when the connection breaks before an answer. An HTTP error
    // status would resolve instead, and silence would end in a TimeoutError.
    await expect(post(LOGIN)).rejects.toThrow('fetch failed');
    await expect(post(LOGIN)).rejects.toThrow('fetch failed');
    const res = await post(LOGIN);
    expect(res.status).toBe(200);
    expect((await res.json())[0].status).toBe('Success');
  });

  it('non-json and http500 look the same on the wire as over inject', async () => {
    await arm(app, { action: 'check_free_member_accessibility', kind: 'non-json' });
    const text = await post(CHECK);
    expect(text.status).toBe(200);
    // Only the start is matched, which leaves room for a charset after the type.
    expect(text.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await text.text()).toBe('<html>oops</html>');

    await arm(app, { action: 'check_free_member_accessibility', kind: 'http500' });
    const failed = await post(CHECK);
    expect(failed.status).toBe(500);
    expect((await failed.text()).length).toBeGreaterThan(0);
  });
});
