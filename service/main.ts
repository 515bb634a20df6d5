/*
 * Starts the service from environment variables: each setting is read and checked, the server is
 * built from the results, and the process then listens until a signal stops it. An unset or empty
 * variable gives a default or undefined, which is passed on to buildServer. A value that a reader
 * refuses goes to fail, so the process ends before a port is opened.
 */
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { buildServer } from './server';

/**
 * The never return type lets the compiler treat code after a call as unreachable, so callers can
 * use `parsed` after their catch blocks.
 */
function fail(message: string): never {
  console.error(`ostrel service: ${message}`);
  process.exit(1);
}

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  // Port 0 passes: the system then picks a free port, which main reads back for its log line.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`PORT must be a port number, got "${raw}"`);
  return port;
}

function readFreeSignup(raw: string | undefined): boolean {
  if (raw === undefined || raw === '' || raw === 'open') return true;
  if (raw === 'closed') return false;
  return fail(`OSTREL_FREE_SIGNUP must be "open" or "closed", got "${raw}"`);
}

function readOrigins(raw: string | undefined): string[] | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const origins = raw
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  for (const origin of origins) {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      return fail(`OSTREL_WEB_ORIGINS holds "${origin}", which is not an origin`);
    }
    // Only the exact serialized form passes: a trailing slash, a path, an upper-case host or an
    // explicit default port (443 with https) makes the two differ.
    if (parsed.origin !== origin)
      fail(`OSTREL_WEB_ORIGINS holds "${origin}"; write it as "${parsed.origin}"`);
  }
  return origins;
}

function readPublicUrl(raw: string | undefined): string | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(raw.trim());
  } catch {
    return fail(`OSTREL_PUBLIC_URL must be an address such as https://api.example, got "${raw}"`);
  }
  if (!/^https?:$/.test(parsed.protocol))
    fail(`OSTREL_PUBLIC_URL must be http or https, got "${raw}"`);
  // Any path, query or trailing slash is dropped here.
  return parsed.origin;
}

function readDays(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const days = Number(raw);
  if (!Number.isFinite(days) || days <= 0) fail(`${name} must be a number of days, got "${raw}"`);
  // Fractions are accepted: 0.5 days gives 43,200,000 ms.
  return days * 24 * 60 * 60 * 1000;
}

function readCount(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const count = Number(raw);
  // Zero is refused, so it cannot be used to mean "no limit".
  if (!Number.isInteger(count) || count <= 0) fail(`${name} must be a whole number, got "${raw}"`);
  return count;
}

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = readPort(process.env.PORT);
  const db = process.env.OSTREL_DB || resolve(__dirname, 'data', 'ostrel.sqlite');
  // An in-memory database has no folder to create; with recursive, an existing folder is no error.
  if (db !== ':memory:') mkdirSync(dirname(resolve(db)), { recursive: true });

  const app = buildServer({
    db,
    devMode: process.env.OSTREL_DEV === '1',
    demoPassword: process.env.OSTREL_DEMO_PASSWORD || 'Ostrel-demo-2026',
    freeSignupOpen: readFreeSignup(process.env.OSTREL_FREE_SIGNUP),
    webOrigins: readOrigins(process.env.OSTREL_WEB_ORIGINS),
    publicUrl: readPublicUrl(process.env.OSTREL_PUBLIC_URL),
    keys: {
      lifetimeMs: readDays('OSTREL_KEY_LIFETIME_DAYS', process.env.OSTREL_KEY_LIFETIME_DAYS),
      idleMs: readDays('OSTREL_KEY_IDLE_DAYS', process.env.OSTREL_KEY_IDLE_DAYS),
    },
    limits: {
      registrationsPerHour: readCount(
        'OSTREL_REGISTRATIONS_PER_HOUR',
        process.env.OSTREL_REGISTRATIONS_PER_HOUR,
      ),
    },
    logger: true,
    // Uploads sit beside a database file; an in-memory run keeps them in a temporary folder.
    uploadsDir:
      process.env.OSTREL_UPLOADS ||
      (db === ':memory:' ? undefined : resolve(dirname(resolve(db)), 'uploads')),
  });

  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets, or its colons would run into the port.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Ostrel service listening on http://${shownHost}:${actualPort}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1); // a second signal means "now"
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(`ostrel service: error while stopping on ${signal}:`, err);
        process.exit(1);
      },
    );
  };
  // Handling a signal replaces Node's default exit, so stop must end the process itself on both
  // outcomes of close.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Start-up errors, such as a port already in use, end here with exit code 1.
main().catch((err: unknown) => fail(err instanceof Error ? err.message : String(err)));
