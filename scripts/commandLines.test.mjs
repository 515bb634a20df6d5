// The scripts' command lines: a flag a script does not know, or one left without its
// value, stops it with one line naming the flag, before it starts anything; and the
// static host takes its own flags.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { ROOT } from './lib/paths.mjs';

/**
 * Runs a script to its end, with what it printed. `onOutput(stdout, stop)` sees its output
 * as it comes; a script still running after `limitMs` is stopped, and `timedOut` says so.
 * @param {string} script
 * @param {string[]} args
 * @param {{ limitMs?: number, onOutput?: (stdout: string, stop: () => void) => void }} [options]
 */
function runScript(script, args, { limitMs = 30_000, onOutput } = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(ROOT, script), ...args], {
      cwd: ROOT,
      // Should a script run after all, it stays off the ports people use.
      env: { ...process.env, OSTREL_SKIP_INSTALL: '1', WEB_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    let timedOut = false;
    // SIGTERM lets a script take down what it started; each one cleans up on it.
    const stop = () => {
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
    };
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      onOutput?.(stdout, stop);
    });
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => {
      timedOut = true;
      stop();
    }, limitMs);
    child.once('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr, timedOut });
    });
  });
}

describe('command lines', () => {
  const refused = [
    { script: 'scripts/build-web.mjs', args: ['--no-such-flag'], named: '--no-such-flag' },
    { script: 'scripts/build-web.mjs', args: ['dist-elsewhere'], named: 'dist-elsewhere' },
    { script: 'scripts/build-web.mjs', args: ['--out-dir'], named: '--out-dir' },
    { script: 'scripts/serve-dist.mjs', args: ['--no-such-flag'], named: '--no-such-flag' },
    { script: 'scripts/serve-dist.mjs', args: ['--port'], named: '--port' },
    { script: 'tools/gallery.mjs', args: ['--doc'], named: '--doc' },
    { script: 'tools/bench.mjs', args: ['--run', '3'], named: '--run' },
    { script: 'tools/bench.mjs', args: ['--only'], named: '--only' },
    { script: 'tools/bench/loadbench.mjs', args: ['--second', '1'], named: '--second' },
    { script: 'tools/bench/memorybench.mjs', args: ['--trip', '1'], named: '--trip' },
  ];
  for (const { script, args, named } of refused) {
    it(`${script} ${args.join(' ')} is refused, naming ${named}`, async () => {
      const { code, stdout, stderr, timedOut } = await runScript(script, args);
      assert.equal(timedOut, false, `it ran on:\n${stdout}`);
      assert.equal(code, 1);
      assert.match(stderr, new RegExp(named.replace(/-/g, '\\-')));
      assert.doesNotMatch(stderr, /^\s+at /m, 'a message, not a stack trace');
      assert.equal(stdout, '');
    });
  }

  const dir = mkdtempSync(path.join(tmpdir(), 'ostrel-cli-dist-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Ostrel</title>');
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('serve-dist serves --dir on --host and --port, and logs each request with --log', async () => {
    /** @type {Promise<string> | string | undefined} */
    let page;
    const { code, stdout, timedOut } = await runScript(
      'scripts/serve-dist.mjs',
      ['--dir', dir, '--host', '127.0.0.1', '--port=0', '--log'],
      {
        onOutput(out, stop) {
          const address = /Serving \S+ at (http:\/\/127\.0\.0\.1:\d+) /.exec(out)?.[1];
          page ??= address && fetch(`${address}/`).then((response) => response.text());
          if (/\[web\] GET \/ 200/.test(out)) stop();
        },
      },
    );
    assert.equal(timedOut, false, `no request was logged:\n${stdout}`);
    assert.equal(code, 0);
    assert.match((await page) ?? '', /<title>Ostrel/);
  });
});
