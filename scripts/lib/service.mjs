import { existsSync } from 'node:fs';
import path from 'node:path';

import { isWildcard, localUrl } from './net.mjs';
import { ROOT, toolCommand } from './paths.mjs';
import { portInUse } from './ports.mjs';
import { captureLines, killGroup, spawnGroup, waitForLine } from './proc.mjs';
import { SERVICE_POOL_ENV } from './servicePool.mjs';

export const DEMO_EMAIL = 'demo@ostrel.example';
export const DEFAULT_DEMO_PASSWORD = 'Ostrel-demo-2026';

export function demoPassword() {
  return process.env.OSTREL_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

const READY = /Ostrel service listening on (https?:\/\/\S+)\s*$/;

/**
 * Starts the stand-in service (`tsx service/main.ts`) in its own process group and
 * resolves once it prints its ready line.
 *
 * `env` is laid over the caller's environment, so OSTREL_DEMO_PASSWORD, OSTREL_FREE_SIGNUP
 * and the like pass through untouched. `output`: 'prefix' forwards every line as
 * "[service] …"; 'quiet' keeps it to itself (shown only if start-up fails).
 */
export async function startService({
  host = '127.0.0.1',
  port = 8787,
  env = {},
  output = 'prefix',
  readyTimeoutMs = Number(process.env.OSTREL_SERVICE_TIMEOUT_MS) || 90_000,
  root = ROOT,
} = {}) {
  const entry = path.join(root, 'service', 'main.ts');
  if (!existsSync(entry)) {
    throw new Error(
      `The service entry point ${path.relative(process.cwd(), entry) || entry} does not exist yet.`,
    );
  }
  if (port !== 0 && (await portInUse(isWildcard(host) ? '0.0.0.0' : host, port))) {
    throw new Error(
      `Port ${port} on ${host} is already in use (another Ostrel service?). ` +
        'Stop it, or choose another port with PORT=…',
    );
  }

  const [cmd, args] = toolCommand('tsx', ['service/main.ts'], root);
  const child = spawnGroup(cmd, args, {
    cwd: root,
    env: { ...process.env, ...SERVICE_POOL_ENV, HOST: host, PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  captureLines(child);
  if (output === 'prefix') {
    child.on('line', (line, stream) =>
      (stream === 'stderr' ? process.stderr : process.stdout).write(`[service] ${line}\n`),
    );
  }

  let match;
  try {
    match = await waitForLine(child, READY, {
      timeoutMs: readyTimeoutMs,
      label: 'The Ostrel service',
    });
  } catch (err) {
    await killGroup(child, { graceMs: 2000 });
    throw err;
  }

  // The ready line names the bind address; with a wildcard bind that is not something
  // a browser can open, so report the loopback address instead.
  const printed = new URL(match[1]);
  const boundPort = Number(printed.port) || port;
  const url = isWildcard(printed.hostname.replace(/^\[|\]$/g, ''))
    ? localUrl(host, boundPort)
    : match[1].replace(/\/+$/, '');

  let stopping = false;
  return {
    child,
    url,
    host,
    port: boundPort,
    /** Resolves with { code, signal } when the service exits, expected or not. */
    exited: child.exited,
    /** True once stop() has been called, so an exit watcher can tell a crash from a shutdown. */
    get stopping() {
      return stopping;
    },
    async stop() {
      stopping = true;
      await killGroup(child);
    },
  };
}
