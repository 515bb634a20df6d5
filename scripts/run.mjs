#!/usr/bin/env node
// The door every npm script goes through: `node scripts/run.mjs <script> [args…]`.
//
// On a fresh clone nothing but Node itself is installed, and an ES module's imports are all
// loaded before its first line runs. So this file, and everything it imports statically,
// uses Node's built-ins only: it checks the Node version, installs the dependencies when
// they are missing or older than package-lock.json, and only then loads the script asked
// for, which may import whatever it likes.
//
//   start | test | dev | build:web                      scripts/<name>.mjs, run in this process
//   bench | gallery                                      tools/<name>.mjs (the maintainers' tools),
//                                                        run in this process
//   service                                              the stand-in service (tsx service/main.ts)
//   check-backend | contract                             the backend check and the contract's
//                                                        writer (TypeScript, run on tsx)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureDependencies } from './lib/deps.mjs';
import { ROOT, toolCommand } from './lib/paths.mjs';
import { parsePort, portInUse } from './lib/ports.mjs';
import { SERVICE_POOL_ENV } from './lib/servicePool.mjs';

const MIN_NODE_MAJOR = 20;

const SCRIPTS = {
  start: 'scripts/start.mjs',
  test: 'scripts/test.mjs',
  dev: 'scripts/dev.mjs',
  bench: 'tools/bench.mjs',
  'build:web': 'scripts/build-web.mjs',
  gallery: 'tools/gallery.mjs',
};

/** Scripts written in TypeScript, which import the app's own modules; run on tsx. */
const TS_SCRIPTS = {
  'check-backend': 'src/contract/checkBackendMain.ts',
  contract: 'src/contract/writeContract.ts',
};

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Runs a TypeScript file (the stand-in service, a tool) as a child and leaves with its exit code. */
function runTsx(file, args, what) {
  const [command, argv] = toolCommand('tsx', [file, ...args]);
  const child = spawn(command, argv, {
    cwd: ROOT,
    env: { ...process.env, ...SERVICE_POOL_ENV },
    stdio: 'inherit',
  });
  // Ctrl-C reaches the child through the terminal's process group; a SIGTERM sent to us
  // alone (a process manager, a CI step) is passed on so the service closes cleanly.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.once('error', (err) => fail(`Could not start ${what}: ${err.message}`));
  child.once('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
}

const [name, ...args] = process.argv.slice(2);

const major = Number(process.versions.node.split('.')[0]);
if (major < MIN_NODE_MAJOR) {
  fail(
    `Ostrel needs Node ${MIN_NODE_MAJOR} or newer, and this is Node ${process.versions.node}. ` +
      `Install Node ${MIN_NODE_MAJOR} (for example \`nvm install ${MIN_NODE_MAJOR}\`) and run the command again.`,
  );
}

if (
  name !== 'service' &&
  !Object.hasOwn(SCRIPTS, name ?? '') &&
  !Object.hasOwn(TS_SCRIPTS, name ?? '')
) {
  fail(
    `Usage: node scripts/run.mjs <${[...Object.keys(SCRIPTS), 'service', ...Object.keys(TS_SCRIPTS)].join('|')}> [arguments]`,
  );
}

try {
  await ensureDependencies();
} catch (err) {
  fail(
    `Installing the dependencies failed (${err.message}). ` +
      'See npm’s messages above; once the cause is fixed, run the command again.',
  );
}

if (name === 'service') {
  const host = process.env.HOST || '127.0.0.1';
  let port;
  try {
    port = parsePort(process.env.PORT, 'PORT', 8787);
  } catch (err) {
    fail(err.message);
  }
  if (port !== 0 && (await portInUse(host, port))) {
    fail(
      `Port ${port} on ${host} is already in use (another Ostrel service?); stop it or set PORT=…`,
    );
  }
  runTsx('service/main.ts', args, 'the Ostrel service');
} else if (Object.hasOwn(TS_SCRIPTS, name)) {
  runTsx(TS_SCRIPTS[name], args, name);
} else {
  const file = path.join(ROOT, SCRIPTS[name]);
  if (!existsSync(file)) fail(`${SCRIPTS[name]} does not exist.`);
  // The script sees the command line it would have had if run directly.
  process.argv = [process.argv[0], file, ...args];
  await import(pathToFileURL(file).href);
}
