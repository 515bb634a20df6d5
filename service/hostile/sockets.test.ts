/** Hostile requests: slow and many connections, on real sockets. */
import { connect, type Socket } from 'node:net';

import { UPLOAD_TIME_LIMIT_MS } from '../../src/backend/wire/config';
import { DEFAULT_CONNECTION_LIMITS } from '../server';
import { API, makeServer } from '../test/test-helpers';

/** Limits shortened so that each row takes well under a second on the service's side. */
const SHORT = { requestTimeoutMs: 400, headersTimeoutMs: 300, maxPerClient: 4 };
/** How long a row waits for the service to close a socket before calling it left open. */
const GRACE_MS = 3000;

interface SocketRow {
  name: string;
  /** The service's limits for the row (SHORT by default). */
  limits?: typeof SHORT;
  /** Opens its sockets; answers the one the service must close, and any it must keep. */
  attack: (port: number) => Promise<{ closed: Socket; kept?: Socket[] }>;
}

function open(port: number, first = ''): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      if (first) socket.write(first);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** Whether the service closes the socket within `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<boolean> {
  if (socket.destroyed || socket.readableEnded) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    socket.resume();
    socket.once('close', done);
    socket.once('end', done);
    socket.once('error', done);
  });
}

/** One request on an open socket: the status line of its answer. */
function statusLine(socket: Socket, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    socket.on('data', (chunk) => {
      seen += chunk.toString('latin1');
      if (seen.includes('\r\n')) resolve(seen.slice(0, seen.indexOf('\r\n')));
    });
    socket.once('error', reject);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  });
}

const SOCKET_ROWS: SocketRow[] = [
  {
    name: 'a body that stops after 200 of 700,000 declared bytes',
    attack: async (port) => ({
      closed: await open(
        port,
        `POST ${API} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
          `Content-Length: 700000\r\n\r\n--x\r\n${'a'.repeat(190)}`,
      ),
    }),
  },
  {
    name: 'headers that never end',
    attack: async (port) => ({
      closed: await open(port, 'GET /policy.php HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'),
    }),
  },
  {
    name: 'a connection that never sends a byte',
    attack: async (port) => ({ closed: await open(port) }),
  },
  {
    name: 'one more connection from one address than it may hold',
    // The kept sockets send nothing: the time limits must not end them first.
    limits: { ...SHORT, headersTimeoutMs: 60_000, requestTimeoutMs: 60_000 },
    attack: async (port) => {
      const kept: Socket[] = [];
      for (let i = 0; i < SHORT.maxPerClient; i += 1) kept.push(await open(port));
      return { closed: await open(port), kept };
    },
  },
];

describe('slow and many connections', () => {
  it.each(SOCKET_ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const app = makeServer({ connections: row.limits ?? SHORT });
    const sockets: Socket[] = [];
    try {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const { closed, kept = [] } = await row.attack(port);
      sockets.push(closed, ...kept);
      expect(await closedWithin(closed, GRACE_MS)).toBe(true);
      // Those within the cap still get answers.
      for (const socket of kept) expect(await statusLine(socket, '/policy.php')).toMatch(/ 200 /);
    } finally {
      for (const socket of sockets) socket.destroy();
      await app.close();
    }
  });

  it("waits for a whole request longer than the app waits for an upload's answer", () => {
    expect(DEFAULT_CONNECTION_LIMITS.requestTimeoutMs).toBeGreaterThan(UPLOAD_TIME_LIMIT_MS);
    expect(DEFAULT_CONNECTION_LIMITS.headersTimeoutMs).toBeLessThan(UPLOAD_TIME_LIMIT_MS);
  });
});
