#!/usr/bin/env node
// What a new user does on a fresh clone, checked before anything else is installed:
// `npm start` alone; the printed app address serves the app's page; the printed service
// address signs the printed demo member in; Ctrl-C stops both and frees both ports.
//
//   node scripts/ci/newcomer.mjs [--timeout-minutes 25]
//
// Runs before `npm ci`, so it uses Node's built-ins only (fetch and FormData included).
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const minutesArg = process.argv.indexOf('--timeout-minutes');
const READY_TIMEOUT_MS = (minutesArg > 0 ? Number(process.argv[minutesArg + 1]) : 25) * 60 * 1000;
const STOP_TIMEOUT_MS = 30_000;

const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
const say = (line) => console.log(`[newcomer ${elapsed()}] ${line}`);

/** @returns {never} */
function fail(message) {
  console.error(`[newcomer ${elapsed()}] FAILED: ${message}`);
  stopGroup('SIGKILL');
  process.exit(1);
}

// `npm start` leads its own process group, as a terminal's foreground job would, so that a
// SIGINT to the group is exactly what Ctrl-C sends.
const child = spawn('npm', ['start'], {
  cwd: ROOT,
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, FORCE_COLOR: '0' },
});
function stopGroup(signal) {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}
const exited = new Promise((resolve) => child.once('exit', (code, sig) => resolve({ code, sig })));

const printed = {};
const PATTERNS = {
  service: /^\s*Service:\s+(https?:\/\/\S+)/,
  app: /^\s*App:\s+(https?:\/\/\S+)/,
  email: /^\s*E-mail:\s+(\S+)/,
  password: /^\s*Password:\s+(\S+)/,
};
const ready = /** @type {Promise<void>} */ (
  new Promise((resolve) => {
    for (const stream of [child.stdout, child.stderr]) {
      readline.createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
        console.log(`  | ${line}`);
        for (const [key, pattern] of Object.entries(PATTERNS)) {
          const m = pattern.exec(line);
          if (m && !printed[key]) printed[key] = m[1];
        }
        if (/Press Ctrl-C to stop both/.test(line)) resolve();
      });
    }
  })
);

say('npm start');
const outcome = await Promise.race([
  ready.then(() => 'ready'),
  exited.then(({ code, sig }) => `npm start exited (${sig ?? `code ${code}`}) before it was ready`),
  new Promise((resolve) =>
    setTimeout(
      () => resolve(`npm start was not ready within ${READY_TIMEOUT_MS / 60000} minutes`),
      READY_TIMEOUT_MS,
    ).unref(),
  ),
]);
if (outcome !== 'ready') fail(outcome);
for (const key of Object.keys(PATTERNS)) {
  if (!printed[key]) fail(`npm start printed no ${key} line`);
}
say(`ready: app ${printed.app}, service ${printed.service}`);

// The app's page.
const page = await fetch(printed.app).catch((err) => fail(`${printed.app}: ${err.message}`));
const html = await page.text();
if (page.status !== 200 || !/<div id="root"/.test(html) || !/<script[^>]+src=/.test(html)) {
  fail(`${printed.app} answered ${page.status} without the app's page`);
}
say(`${printed.app} serves the app's page (${html.length} bytes)`);

// The script that page loads.
const script = /** @type {RegExpExecArray} */ (/<script[^>]+src="([^"]+)"/.exec(html))[1];
const bundle = await fetch(new URL(script, printed.app)).catch((err) => fail(err.message));
if (bundle.status !== 200) fail(`${script} answered ${bundle.status}`);
say(`${script} serves (${(await bundle.arrayBuffer()).byteLength} bytes)`);

// The printed demo sign-in, sent the way the app sends it.
const form = new FormData();
form.append('v_user_name', printed.email);
form.append('v_mem_password', printed.password);
form.append('action', 'login_request');
const reply = await fetch(new URL('/api_request/api_call/', printed.service), {
  method: 'POST',
  body: form,
}).catch((err) => fail(`sign-in: ${err.message}`));
const body = await reply.json().catch(() => fail(`sign-in answered ${reply.status}, not JSON`));
const signedIn = Array.isArray(body) ? body[0] : body;
if (reply.status !== 200 || signedIn?.status !== 'Success' || !signedIn.api_key) {
  fail(`sign-in answered ${reply.status} ${JSON.stringify(body).slice(0, 200)}`);
}
say(
  `the demo member ${printed.email} signs in (status "Success", a key of ${signedIn.api_key.length} characters)`,
);

// Ctrl-C.
say('SIGINT to npm start');
stopGroup('SIGINT');
const stop = await Promise.race([
  exited,
  new Promise((resolve) => setTimeout(() => resolve(null), STOP_TIMEOUT_MS).unref()),
]);
if (!stop) fail(`npm start did not stop within ${STOP_TIMEOUT_MS / 1000} s of SIGINT`);
say(`npm start stopped (${stop.sig ?? `exit code ${stop.code}`})`);

function portFree(url) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen({ host: hostname, port: Number(port), exclusive: true }, () =>
      srv.close(() => resolve(true)),
    );
  });
}
for (const url of [printed.app, printed.service]) {
  // The group may take a moment to let go of its sockets.
  let free = false;
  for (let i = 0; i < 20 && !free; i += 1) {
    free = await portFree(url);
    if (!free) await new Promise((r) => setTimeout(r, 250));
  }
  if (!free) fail(`${url} is still taken after npm start stopped`);
}
say('both ports are free again');
say('ok');
