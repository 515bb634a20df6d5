// Runs against a real HTTP server on loopback with Node's own fetch and FormData, so
// the multipart body, its field order and the headers are what a server really reads.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ActionForm } from './actionForm';
import { buildActionForm } from './actions';
import * as webHeaders from './multipartHeaders.web';
import { createTransport as create, RESPONSE_CODE_ERROR, type TransportOptions } from './transport';

// Node's fetch and FormData behave as a browser's do, so the web build's headers apply.
const createTransport = (options: TransportOptions) =>
  create({
    headers: { param: webHeaders.PARAM_HEADERS, file: webHeaders.FILE_HEADERS },
    ...options,
  });

/**
 * What the server received for one request, kept so that tests can check the wire format after the
 * reply is in.
 */
type Seen = { headers: http.IncomingHttpHeaders; body: string };
/**
 * Writes the server's answer; it runs only once the request body has been read to its end.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let url: string;
/**
 * Looked up at each request, so a test can swap the answer while the one shared server keeps
 * running.
 */
let handler: Handler;
let seen: Seen[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the handler answers, so seen[0] is already filled when a test has its
      // reply.
      seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so the url can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api_request/api_call/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// Gives each test an empty record and a plain 200 answer with an empty list, so no handler carries
// over from the test before.
beforeEach(() => {
  seen = [];
  handler = (_req, res) => res.end('[]');
});

const answer =
  (status: number, body: string): Handler =>
  (_req, res) => {
    res.statusCode = status;
    res.end(body);
  };

/** The multipart parts' names and values, in the order they arrived. */
function partsOf(body: string): [string, string][] {
  // Matches only parts whose name is followed directly by the blank line, so a part with a
  // filename or its own content type is passed over. The value runs up to the next line break and
  // two dashes: name="action", blank line, x gives ['action', 'x'].
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((m) => [m[1], m[2]]);
}

// Any 2xx body is tried as JSON and otherwise handed over as its raw text, which is also how an
// empty body ends up as ''. Other statuses and thrown errors become failure records.
describe('replies', () => {
  it.each([
    {
      name: 'a JSON list',
      status: 200,
      body: '[{"status":"Success"}]',
      expected: { status: 200, payload: [{ status: 'Success' }] },
    },
    { name: 'an empty list', status: 200, body: '[]', expected: { status: 200, payload: [] } },
    {
      name: 'a JSON text',
      status: 201,
      body: '"done"',
      expected: { status: 201, payload: 'done' },
    },
    { name: 'a JSON number', status: 200, body: '7', expected: { status: 200, payload: 7 } },
    {
      name: 'a body that is not JSON',
      status: 200,
      body: '<b>oops</b>',
      expected: { status: 200, payload: '<b>oops</b>' },
    },
    { name: 'an empty body', status: 200, body: '', expected: { status: 200, payload: '' } },
  ])('$name → the decoded payload', async ({ status, body, expected }) => {
    handler = answer(status, body);
    const reply = await createTransport({ url }).doPostRequestWithParam(
      new ActionForm().append('action', 'x'),
    );
    expect(reply).toEqual(expected);
  });

  it.each([404, 500, 401, 503].map((status) => ({ status })))(
    'HTTP $status → ("500", failure record) without the body',
    async ({ status }) => {
      // The body carries data and status, the very fields readers look for, so the exact
      // comparison below would show it if either leaked into the failure record.
      handler = answer(status, JSON.stringify({ data: ['secret'], status: 'Success' }));
      const reply = await createTransport({ url }).doPostRequestWithParam(
        new ActionForm().append('action', 'x'),
      );
      expect(reply).toEqual({
        status: RESPONSE_CODE_ERROR,
        payload: { message: `Request failed with status code ${status}`, reason: 'http' },
      });
    },
  );

  // fetch follows redirects itself, so a client that hands back the 3xx answer is faked.
  it.each([302, 304].map((status) => ({ status })))(
    'an unfollowed HTTP $status is a failure too',
    async ({ status }) => {
      // The body must be null: the Response constructor throws when a 304 is given one.
      const fetch = async () => new Response(null, { status });
      const reply = await createTransport({ url, fetch }).doPostRequestWithParam(
        new ActionForm().append('action', 'x'),
      );
      expect(reply).toEqual({
        status: RESPONSE_CODE_ERROR,
        payload: { message: `Request failed with status code ${status}`, reason: 'http' },
      });
    },
  );

  // Port 1 is among the ports fetch itself blocks, so the call rejects whatever the machine is
  // running. The words after the lead-in belong to the client, hence a pattern and not a full
  // text.
  it('no connection → ("500", failure record) describing the failure', async () => {
    const reply = await createTransport({
      url: 'http://127.0.0.1:1/api_request/api_call/',
    }).doPostRequestWithParam(new ActionForm().append('action', 'x'));
    expect(reply).toEqual({
      status: RESPONSE_CODE_ERROR,
      payload: { message: expect.stringMatching(/^Network request failed/), reason: 'network' },
    });
  });
  // React Native's fetch fails with "Network request failed" itself; a browser's and
  // Node's with words of their own, which follow the one lead-in.
  it.each([
    {
      name: "a phone's own wording",
      thrown: new TypeError('Network request failed'),
      message: 'Network request failed',
    },
    {
      name: "a browser's",
      thrown: new TypeError('Failed to fetch'),
      message: 'Network request failed: Failed to fetch',
    },
    { name: 'an error without words', thrown: new Error(''), message: 'Network request failed' },
    { name: 'a thrown text', thrown: 'offline', message: 'Network request failed' },
  ])(
    'a refused connection with $name says "Network request failed" once',
    async ({ thrown, message }) => {
      // Throwing inside an async function gives a rejected promise, as a real fetch does. The
      // thrown text 'offline' is no Error, so its words are not used and the lead-in stands alone.
      const fetch = async (): Promise<Response> => {
        throw thrown;
      };
      const reply = await createTransport({ url, fetch }).doPostRequestWithParam(
        new ActionForm().append('action', 'x'),
      );
      expect(reply).toEqual({
        status: RESPONSE_CODE_ERROR,
        payload: { message, reason: 'network' },
      });
    },
  );
});

describe('time limits', () => {
  it.each([
    { name: 'an action', send: 'doPostRequestWithParam' as const },
    { name: 'an upload', send: 'doPostRequestWithFile' as const },
  ])(
    '$name that never answers completes as a time-out, the request is aborted, the late answer dropped',
    async ({ send }) => {
      // Holds the unanswered response so the test can finish it later; until a request arrives,
      // calling it does nothing.
      let release: () => void = () => undefined;
      handler = (_req, res) => {
        release = () => res.end('[{"api_key":"late"}]');
      };
      const signals: AbortSignal[] = [];
      // The two limits differ so that the waiting time shows which one applied. Both round to zero
      // whole seconds (0.15 and 0.25), which is why the expected message says 0 s.
      const transport = createTransport({
        url,
        actionTimeLimitMs: 150,
        uploadTimeLimitMs: 250,
        // Passes the request on to the real fetch and only keeps its signal, so the abort can be
        // checked from outside.
        fetch: (u, init) => {
          if (init.signal) signals.push(init.signal);
          return fetch(u, init);
        },
      });
      const started = Date.now();
      const reply = await transport[send](new ActionForm().append('action', 'x'));
      const waited = Date.now() - started;
      // The server answers only now, after the reply has settled, which makes this the late
      // answer.
      release();

      expect(reply).toEqual({
        status: RESPONSE_CODE_ERROR,
        payload: { message: 'The request timed out after 0 s', reason: 'timeout' },
      });
      // One signal means one request: a time-out is not followed by a second try.
      expect(signals).toHaveLength(1);
      expect(signals[0].aborted).toBe(true);
      // Leaves 10 ms below each limit, since timers and the wall clock need not agree to the
      // millisecond.
      expect(waited).toBeGreaterThanOrEqual(send === 'doPostRequestWithFile' ? 240 : 140);
      expect(waited).toBeLessThan(2000);
    },
  );

  describe('with the clock faked', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("the default limits are 30 s for an action and 60 s for an upload, in the member's words", async () => {
      // A promise that never settles, so only the timer can win the race inside the transport.
      const never = () => new Promise<Response>(() => undefined);
      const transport = createTransport({ url, fetch: never });
      let action: unknown;
      let upload: unknown;
      // Neither post is awaited, so both start at the same faked moment and their limits count
      // from the same zero. The limits come from config's constants, so this holds only while the
      // two time limit variables are unset.
      void transport.doPostRequestWithParam(new ActionForm()).then((r) => (action = r));
      void transport.doPostRequestWithFile(new ActionForm()).then((r) => (upload = r));
      // The async form also lets promise callbacks run, so a reply that has settled is already
      // stored when checked. The steps stop 1 ms short of each limit and then reach it: 29,999 and
      // 30,000, then 59,999 and 60,000.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(action).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(action).toEqual({
        status: '500',
        payload: { message: 'The request timed out after 30 s', reason: 'timeout' },
      });
      await jest.advanceTimersByTimeAsync(29_999);
      expect(upload).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(upload).toEqual({
        status: '500',
        payload: { message: 'The request timed out after 60 s', reason: 'timeout' },
      });
    });

    it.each([
      { name: 'an answer', fetch: async () => new Response('[]', { status: 200 }) },
      { name: 'a failure', fetch: async () => Promise.reject(new TypeError('offline')) },
    ])('after $name no timer is left running', async ({ fetch }) => {
      const transport = createTransport({ url, fetch });
      await transport.doPostRequestWithParam(new ActionForm());
      await transport.doPostRequestWithFile(new ActionForm());
      // A timer left behind would fire up to a minute later and abort a request that had already
      // finished.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the request', () => {
  // The action is not among the values passed in, yet arrives as the last part: name and order
  // come from the action's table entry.
  it('posts one multipart part per field, in table order, numbers as decimal text', async () => {
    const form = buildActionForm('update_device_id', {
      member_code: 5,
      api_key: 'k',
      v_device_id: 'tok',
    });
    await createTransport({ url }).doPostRequestWithParam(form);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(seen[0].body)).toEqual([
      ['member_code', '5'],
      ['api_key', 'k'],
      ['v_device_id', 'tok'],
      ['action', 'update_device_id'],
    ]);
  });

  it.each([
    // The action post leaves Accept to the client; only the upload asks for anything.
    { send: 'doPostRequestWithParam' as const, accept: undefined },
    { send: 'doPostRequestWithFile' as const, accept: '*/*' },
  ])(
    '$send sends a parseable multipart content type (the browser adds the boundary)',
    async ({ send, accept }) => {
      // Headers are read as handed to fetch, because fetch adds an Accept of its own when none is
      // set and the server could not tell the two apart.
      const given: Headers[] = [];
      const transport = createTransport({
        url,
        fetch: (u, init) => {
          // Wrapping in Headers makes the lookup independent of how the name is capitalised.
          given.push(new Headers(init.headers));
          return fetch(u, init);
        },
      });
      await transport[send](new ActionForm().append('action', 'x'));
      expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
      // get returns null for a missing header, which is turned into undefined to match the table.
      expect(given[0].get('accept') ?? undefined).toBe(accept);
    },
  );
});
