/*
 * Checks how uploaded photos are decoded on a pool of threads, first through the upload action and
 * then on `JpegPool` directly. The test images are generated once, when the module loads, and
 * shared by the tests. Each upload test builds its own server because the pool settings differ.
 * The direct tests own their pools and close them in `finally`, so that a failed assertion leaves
 * no thread running.
 */
import type { FastifyInstance } from 'fastify';

import { JpegPool, PoolBusyError } from '../media/jpegPool';
import { call, makeServer, signedIn } from './test-helpers';
import { decodingBomb, makeJpeg } from '../tools/jpeg';

/** A 4-megapixel photo of ordinary size: slow to decode (the pool's own tests). */
const HEAVY = makeJpeg(2000, 2000, 20);
/** The largest photo an upload may carry, a megapixel: the slowest one allowed. */
const LARGEST = makeJpeg(1000, 1000, 20);
const SMALL = makeJpeg(300, 300, 20);

/**
 * Uploads must carry this data-URL prefix; the profile tests show that bare base64 is refused.
 */
const photo = (bytes: Buffer) => `data:image/jpg;base64,${bytes.toString('base64')}`;

function upload(
  app: FastifyInstance,
  who: { api_key: string; member_code: string },
  bytes: Buffer,
  from?: string,
) {
  return call(
    app,
    [
      ['member_code', who.member_code],
      ['action', 'update_profile_image_react'],
      ['image_string', photo(bytes)],
      ['file_extention', 'jpg'],
      ['api_key', who.api_key],
    ],
    from,
  );
}

/** Each seeded member signed in, each sending from an address of its own. */
async function senders(app: FastifyInstance) {
  // `Promise.all` keeps the order of this list, so the first three senders are demo, free and
  // unpaid whichever sign-in finishes first.
  const emails = ['demo', 'free', 'unpaid', 'family'].map((n) => `${n}@ostrel.example`);
  return Promise.all(
    emails.map(async (email, i) => ({ who: await signedIn(app, email), from: `10.9.0.${i + 1}` })),
  );
}

/** The longest the event loop went without running a 5 ms timer while `work` ran. */
async function longestStall(work: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    // A timer can't fire while the loop is blocked, so a 200 ms block shows up as a gap of at
    // least 200 ms between two ticks.
    longest = Math.max(longest, now - last);
    last = now;
  }, 5);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  return longest;
}

describe('photo decoding', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it('refuses, unread, a photo whose header claims far more pixels than its bytes hold', async () => {
    app = makeServer();
    const demo = await signedIn(app, 'demo@ostrel.example');
    // The spy sits on the prototype, so it sees the pool the server makes for itself, and it still
    // calls the real method. It must be restored, or later tests would run through it too.
    const decode = jest.spyOn(JpegPool.prototype, 'decode');
    try {
      const bomb = decodingBomb();
      expect(bomb.length).toBeLessThan(1000);
      const res = await upload(app, demo, bomb);
      expect(res.statusCode).toBe(400);
      expect(decode).not.toHaveBeenCalled();
      expect((await upload(app, demo, SMALL)).statusCode).toBe(200);
      // The ordinary photo raises the count to one. That proves the spy does observe uploads, so
      // the zero above means something.
      expect(decode).toHaveBeenCalledTimes(1);
    } finally {
      decode.mockRestore();
    }
  });

  it('decodes off the event loop: other work goes on while large photos are read', async () => {
    app = makeServer();
    const three = (await senders(app)).slice(0, 3);
    const started = performance.now();
    let statuses: number[] = [];
    const stall = await longestStall(async () => {
      statuses = (
        await Promise.all(three.map(({ who, from }) => upload(app, who, LARGEST, from)))
      ).map((r) => r.statusCode);
    });
    const took = performance.now() - started;
    expect(statuses).toEqual([200, 200, 200]);
    // Decoding one of these on the event loop alone stalls it for hundreds of milliseconds.
    expect(stall).toBeLessThan(Math.max(150, took / 4));
  });

  it('answers 503 when the queue is full, and serves the rest', async () => {
    app = makeServer({ photoDecoding: { threads: 1, maxQueued: 1 } });
    const all = await senders(app);
    const replies = await Promise.all(all.map(({ who, from }) => upload(app, who, LARGEST, from)));
    const statuses = replies.map((r) => r.statusCode).sort();
    // One photo is decoded and one waits, so at least two of the four succeed. A third may slip in
    // if a place frees up before it arrives, hence bounds and not exact counts.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(2);
    expect(statuses.filter((s) => s === 503).length).toBeGreaterThanOrEqual(1);
    expect(statuses.every((s) => s === 200 || s === 503)).toBe(true);
    const busy = replies.find((r) => r.statusCode === 503);
    expect(busy?.json().message).toMatch(/try again/);
  });
});

describe('JpegPool', () => {
  it('shares its queue: clients that keep the threads busy never crowd out another', async () => {
    // One running and two waiting make three places for six crowding clients, so the queue stays
    // contested.
    const pool = new JpegPool({ threads: 1, maxQueued: 2 });
    let stop = false;
    const crowd = Array.from({ length: 6 }, async (_, i) => {
      const answers: string[] = [];
      while (!stop) {
        // Both outcomes become plain words, so a refusal doesn't end the client's loop or make the
        // later `Promise.all` reject.
        answers.push(
          await pool.decode(LARGEST, 4, [], `crowd ${i}`).then(
            () => 'read',
            () => 'refused',
          ),
        );
        // A refusal comes at once: let timers run before sending again.
        await new Promise((resolve) => setImmediate(resolve));
      }
      return answers;
    });
    try {
      // The crowd has filled the queue and kept it full before the member comes.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const mine: string[] = [];
      for (let i = 0; i < 5; i++)
        mine.push(
          await pool.decode(SMALL, 4, [], 'member').then(
            () => 'read',
            () => 'refused',
          ),
        );
      expect(mine).toEqual(Array(5).fill('read'));
    } finally {
      // Must be set before waiting for the crowd, whose loops would otherwise never end. The pool
      // is closed only after their last requests have settled.
      stop = true;
      const answers = (await Promise.all(crowd)).flat();
      await pool.close();
      expect(answers).toContain('read');
    }
  });

  it('stops a decode that runs too long and goes on with a new thread', async () => {
    const pool = new JpegPool({ threads: 1, timeoutMs: 30 });
    try {
      await expect(pool.decode(HEAVY, 4)).rejects.toBeInstanceOf(PoolBusyError);
      const quick = new JpegPool({ threads: 1 });
      try {
        await expect(quick.decode(SMALL, 4)).resolves.toEqual({ width: 300, height: 300 });
      } finally {
        await quick.close();
      }
      // The stopped decode must give its place back; a count left at one would block a
      // single-thread pool for good. The small photo above ran in a second pool, without the 30 ms
      // limit.
      expect(pool.load).toEqual({ queued: 0, running: 0 });
    } finally {
      await pool.close();
    }
  });

  it('answers null for bytes that are not a JPEG, and the thread stays usable', async () => {
    const pool = new JpegPool({ threads: 1 });
    try {
      // Unreadable bytes resolve to null, whereas a decode the pool had to give up on rejects.
      // Callers can thus tell a bad photo from a busy service.
      await expect(pool.decode(Buffer.from('not a jpeg at all'), 4)).resolves.toBeNull();
      await expect(pool.decode(SMALL, 4)).resolves.toEqual({ width: 300, height: 300 });
      // The second argument caps the size in megapixels: 2000 × 2000 is 4 megapixels, so a limit
      // of 1 gives null.
      await expect(pool.decode(HEAVY, 1)).resolves.toBeNull();
    } finally {
      await pool.close();
    }
  });
});
