/**
 * `npm run check-backend -- --host https://api.example --email E [--write]`
 *
 * The password comes from OSTREL_CHECK_PASSWORD or, on a terminal, from a prompt that shows
 * nothing typed. It is never printed, and neither is the key the sign-in hands over.
 * Exit code 0 when every read-only action was read with all its fields, 1 when one was not,
 * 2 for a command line the check cannot run with.
 */
import { parseArgs } from 'node:util';

import {
  allReadable,
  checkBackend,
  checkTransport,
  formatSummary,
  formatTable,
} from './checkBackend';
import { formatGuards, probeGuards } from './guardProbes';
import { CHECK_USERNAME_TRIES } from './serverGuards';

export const PASSWORD_VARIABLE = 'OSTREL_CHECK_PASSWORD';

const USAGE = `Usage: npm run check-backend -- --host https://api.example --email E [--write]

  --host    the backend's scheme and host, as EXPO_PUBLIC_SERVICE_HOST is written
  --email   a test account of that backend
  --write   also send the writing actions a test account may repeat (view counts,
            notification clicks); the others are never sent

The password is read from ${PASSWORD_VARIABLE}, or asked for when run on a terminal.
After the table it asks check_username about an address nobody has, up to ${CHECK_USERNAME_TRIES}
times, to see whether the backend limits a client's questions (this client's allowance of
such checks may then be used up for a while).`;

function usage(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

/** Reads a line from the terminal without echoing it. */
function promptHidden(question: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = process.stdin;
    process.stderr.write(question);
    let typed = '';
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    const done = (result: string | Error) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n' || char === '\u0004') return done(typed);
        if (char === '\u0003') return done(new Error('cancelled'));
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    input.on('data', onData);
  });
}

async function readPassword(given: string | undefined): Promise<string> {
  if (given) return given;
  const fromEnv = process.env.OSTREL_CHECK_PASSWORD;
  if (fromEnv) return fromEnv;
  if (!process.stdin.isTTY) usage(`Set ${PASSWORD_VARIABLE} to the test account's password.`);
  return promptHidden('Password of the test account: ');
}

function checkHost(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return usage(`--host "${raw}" is not an address.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    usage(`--host "${raw}" must be an http or https address.`);
  return `${url.protocol}//${url.host}`;
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      args: process.argv.slice(2),
      options: {
        host: { type: 'string' },
        email: { type: 'string' },
        // Accepted for scripts that have no other way; a command line shows in `ps`.
        password: { type: 'string' },
        write: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (err) {
    return usage(err instanceof Error ? err.message : String(err));
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (!values.host) usage('--host is required.');
  if (!values.email) usage('--email is required.');
  const host = checkHost(values.host);
  const password = await readPassword(values.password);

  // The app's bundler defines this; the transport reads it to decide on its debug line.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;

  console.log(`Checking ${host} as ${values.email}\n`);
  const rows = await checkBackend({ host, email: values.email, password, write: values.write });
  console.log(formatTable(rows));
  console.log(`\n${formatSummary(rows)}`);
  // Last, since its questions may use up this client's allowance of checks.
  console.log(`\n${formatGuards(await probeGuards(checkTransport(host)))}`);
  process.exitCode = allReadable(rows) ? 0 : 1;
}

void main().catch((err: unknown) => {
  console.error(`check-backend: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
