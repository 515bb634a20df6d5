/*
 * Runs the service's entry point as a child process, the way it is started for real, and talks to
 * it over HTTP. `start` resolves once the child prints its listening line, which is also where the
 * tests learn the port. Each successful start must be paired with a signal to the child, after
 * which the exit code is checked.
 */
import { spawn } from 'node:child_process';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { API, multipart, scratchFolder } from './test-helpers';

const TSX = resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const MAIN = resolve(__dirname, '..', 'main.ts');

/**
 * `stdout` is a function because output keeps growing after the start. `exit` gives null when a
 * signal killed the process instead of the process ending by itself.
 */
interface Running {
  child: ChildProcessWithoutNullStreams;
  base: string;
  stdout: () => string[];
  exit: Promise<number | null>;
}

function start(env: Record<string, string>): Promise<Running> {
  // The caller's settings come last and so win over both the inherited environment and the
  // defaults for host and port.
  const child = spawn(TSX, [MAIN], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
  });
  let out = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => (out += chunk));
  const exit = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const stdout = () => out.split('\n').filter(Boolean);
  // Three things can settle this: the listening line, an early exit or the 15 second timer. The
  // first one wins. The exit handler also runs after a normal stop, but by then the promise is
  // settled and its `fail` has no effect.
  return new Promise((ready, fail) => {
    const timer = setTimeout(() => fail(new Error(`no listening line; stdout: ${out}`)), 15_000);
    // Listeners run in the order they were added, so `out` already holds this chunk when it is
    // searched.
    child.stdout.on('data', () => {
      const match = /Ostrel service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        ready({ child, base: match[1], stdout, exit });
      }
    });
    exit.then((code) => {
      clearTimeout(timer);
      fail(new Error(`exited with ${code} before listening`));
    });
  });
}

async function post(base: string, fields: [string, string][]) {
  const { payload, headers } = await multipart(fields);
  return fetch(`${base}${API}`, { method: 'POST', body: new Uint8Array(payload), headers });
}

describe('service/main.ts', () => {
  const scratch = scratchFolder('ostrel-main-');

  // The 30 second limit of the test is longer than the timer in `start`, so a failed start is
  // reported with its own message.
  it('announces itself in one line, serves with the env settings and stops on SIGTERM', async () => {
    // None of these folders exist yet, so the service has to create them along with the file.
    const db = join(scratch.path, 'not', 'yet', 'there.sqlite');
    const run = await start({
      OSTREL_DB: db,
      OSTREL_DEMO_PASSWORD: 'Env-pass-3',
      OSTREL_FREE_SIGNUP: 'closed',
    });
    try {
      expect(run.stdout()).toEqual([
        expect.stringMatching(/^Ostrel service listening on http:\/\/127\.0\.0\.1:\d+$/),
      ]);
      expect(existsSync(db)).toBe(true);

      // A login with this password works only if the setting has reached the demo member's
      // account.
      const login = await post(run.base, [
        ['v_user_name', 'demo@ostrel.example'],
        ['v_mem_password', 'Env-pass-3'],
        ['action', 'login_request'],
      ]);
      expect((await login.json())[0].status).toBe('Success');
      const check = await post(run.base, [['action', 'check_free_member_accessibility']]);
      expect(await check.json()).toEqual([{ status: 'Closed' }]);
      expect((await fetch(`${run.base}/__dev/faults`)).status).toBe(404);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave the child running.
      run.child.kill('SIGTERM');
    }
    // Zero shows an orderly stop; death by the signal itself would give null.
    expect(await run.exit).toBe(0);
  }, 30_000);

  it('offers the development routes with OSTREL_DEV=1 and keeps data in memory when asked', async () => {
    const run = await start({ OSTREL_DB: ':memory:', OSTREL_DEV: '1' });
    try {
      expect((await fetch(`${run.base}/__dev/faults`)).status).toBe(200);
      const check = await post(run.base, [['action', 'check_free_member_accessibility']]);
      expect(await check.json()).toEqual([{ status: 'Success' }]);
      // The child shares this working directory, so a file of that name would mean the setting had
      // been taken for a path.
      expect(existsSync(resolve(process.cwd(), ':memory:'))).toBe(false);
    } finally {
      run.child.kill('SIGINT');
    }
    expect(await run.exit).toBe(0);
  }, 30_000);

  it.each([
    { name: 'OSTREL_FREE_SIGNUP', value: 'maybe' },
    { name: 'OSTREL_REGISTRATIONS_PER_HOUR', value: 'lots' },
  ])(
    'refuses to start with $name=$value',
    async ({ name, value }) => {
      // The child ends before it prints the listening line, so the rejection comes from the exit
      // branch of `start`, whose message carries the code.
      await expect(start({ OSTREL_DB: ':memory:', [name]: value })).rejects.toThrow(
        /exited with 1/,
      );
    },
    30_000,
  );
});
