import type { BrowserContext, Request, Response } from '@playwright/test';
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { e2eWorkers } from '../scripts/lib/e2eSlots.mjs';
import { DEMO_PASSWORD } from './env';

/**
 * What the journeys must never find in a log: every password typed, every one-time code
 * and every API key of the run, with their real values. The browser's console lines and
 * the secrets met on the way are written here as the run goes; the global teardown looks
 * for each secret in the console lines and in the stand-in service's log.
 */
export const CONSOLE_LOG = path.join('artifacts', 'e2e-console.log');
/** Each worker's service writes its own log; slot 0's keeps the plain name. */
export const serviceLog = (slot: number) =>
  path.join('artifacts', slot === 0 ? 'e2e-service.log' : `e2e-service-${slot}.log`);
const SECRETS_FILE = path.join('artifacts', 'e2e-secrets.jsonl');

// The form fields that carry a password, a code or a key.
const SECRET_FIELDS = new Set(['v_mem_password', 'otp', 'api_key']);
// Shorter values (a one-letter password a test types to see it refused) would match
// ordinary text and prove nothing.
const SHORTEST = 4;

function append(file: string, text: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  appendFileSync(file, text);
}

export function recordSecrets(values: readonly unknown[]): void {
  const kept = values.filter((v): v is string => typeof v === 'string' && v.length >= SHORTEST);
  if (kept.length) append(SECRETS_FILE, kept.map((v) => `${JSON.stringify(v)}\n`).join(''));
}

/** The text fields of a multipart body as the browser sent it. */
function multipartFields(body: string): [string, string][] {
  const fields: [string, string][] = [];
  for (const m of body.matchAll(/name="([^"]+)"\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g))
    fields.push([m[1], m[2]]);
  return fields;
}

/** Every value held under a secret field's name anywhere in a decoded reply. */
function secretsIn(value: unknown, found: string[] = [], depth = 0): string[] {
  if (depth > 6 || value === null || typeof value !== 'object') return found;
  for (const [key, inner] of Object.entries(value)) {
    if (SECRET_FIELDS.has(key) && typeof inner === 'string') found.push(inner);
    else secretsIn(inner, found, depth + 1);
  }
  return found;
}

function onRequest(request: Request): void {
  if (request.method() !== 'POST' || !request.url().includes('/api_request/')) return;
  const body = request.postData();
  if (!body) return;
  recordSecrets(
    multipartFields(body)
      .filter(([name]) => SECRET_FIELDS.has(name))
      .map(([, value]) => value),
  );
}

async function onResponse(response: Response): Promise<void> {
  const url = response.url();
  if (!url.includes('/api_request/') && !url.includes('/__dev/outbox')) return;
  try {
    recordSecrets(secretsIn(JSON.parse(await response.text())));
  } catch {
    // Not JSON, or the page went away first: nothing to learn from it.
  }
}

// Typed passwords reach the list even when the screen refuses to send them. They are taken
// when the member is done with the field, not on every key: the beginnings of a password
// typed a key at a time ("Os", "Ost") are not secrets and would match ordinary text.
const WATCH_TYPING = `for (const type of ['change', 'focusout']) {
  document.addEventListener(type, (event) => {
    const field = event.target;
    if (field instanceof HTMLInputElement && field.type === 'password' && field.value)
      window.__ostrelTypedSecret(field.value);
  }, true);
}`;

/** Writes every console line of the context's pages and the secrets its traffic carries. */
export async function watchContext(context: BrowserContext): Promise<void> {
  context.on('console', (message) => {
    const where = message.location();
    append(
      CONSOLE_LOG,
      `${message.type()} ${message.text().replace(/\n/g, '\\n')} (${where.url}:${where.lineNumber})\n`,
    );
  });
  context.on('weberror', (error) =>
    append(CONSOLE_LOG, `pageerror ${String(error.error().stack ?? error.error())}\n`),
  );
  context.on('request', onRequest);
  context.on('response', (response) => void onResponse(response));
  await context.exposeBinding('__ostrelTypedSecret', (_source, value: unknown) =>
    recordSecrets([value]),
  );
  await context.addInitScript(WATCH_TYPING);
}

/** Global set-up: a run starts with nothing of an earlier one. */
export function clearSecretLogs(): void {
  for (const file of [CONSOLE_LOG, SECRETS_FILE]) rmSync(file, { force: true });
}

function lines(file: string): string[] {
  return existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
}

/**
 * Global teardown: each secret of the run looked for in both logs. Prints the count, and
 * throws when it is not 0, naming where each was found but never the value itself.
 */
export function checkSecretLogs(): void {
  const secrets = new Set<string>([DEMO_PASSWORD]);
  for (const line of lines(SECRETS_FILE)) secrets.add(JSON.parse(line) as string);
  const serviceLogs = Array.from({ length: e2eWorkers() }, (_, slot) => serviceLog(slot));
  const logs = [
    { name: 'browser console', lines: lines(CONSOLE_LOG) },
    ...serviceLogs.map((file) => ({ name: path.basename(file), lines: lines(file) })),
  ];
  const found: string[] = [];
  for (const log of logs) {
    log.lines.forEach((line, i) => {
      for (const secret of secrets) {
        if (line.includes(secret))
          found.push(`  ${log.name}, line ${i + 1}: a secret of ${secret.length} characters`);
      }
    });
  }
  const serviceLines = logs.slice(1).reduce((sum, log) => sum + log.lines.length, 0);
  console.log(
    `\nSecrets in the logs: ${found.length} (${secrets.size} passwords, codes and keys of the run ` +
      `looked for in ${logs[0].lines.length} browser console lines and ${serviceLines} service log lines)`,
  );
  const silent = logs.slice(1).filter((log) => !log.lines.length);
  if (silent.length)
    throw new Error(
      `The service log ${silent.map((log) => log.name).join(', ')} is empty: the secrets check saw nothing there`,
    );
  if (found.length) {
    console.log(found.join('\n'));
    throw new Error(`${found.length} secret(s) found in the logs`);
  }
}
