/**
 * Asks a backend every question the app asks it and reads each answer the way the app does:
 * the actions table builds the form, the app's transport posts it, and the screen's reader
 * reads the reply under a field probe, which names every field the reader wanted and did
 * not find (or found holding something else).
 */
import { buildActionForm, transportOf, type ActionName } from '../backend/wire/actions';
import { lookupMet, probeReader, type Lookup } from './probeReader';
import * as webHeaders from '../backend/wire/multipartHeaders.web';
import { createTransport, RESPONSE_CODE_ERROR, type Transport } from '../backend/wire/transport';
import { CHECK_STEPS, type CheckSession, type CheckStep } from './checkPlan';

export type CheckRow = {
  action: ActionName;
  writes: boolean;
  /** "read", "unreadable", or "skipped" with the reason. */
  outcome: 'read' | 'unreadable' | 'skipped';
  /** The HTTP status, or "-" when the request got no answer or was not sent. */
  status: string;
  ms: number | null;
  summary: string;
  /** Fields the reader wanted and did not find, or found holding another kind of value. */
  problems: string[];
};

export type CheckOptions = {
  host: string;
  email: string;
  password: string;
  /** Send the writing actions a test account may repeat, too. */
  write?: boolean;
  transport?: Transport;
  /** Called as each row is done, for a live table. */
  onRow?: (row: CheckRow) => void;
};

/** The address the app posts every action to, for a host written as the app's setting is. */
export function actionUrl(host: string): string {
  return `${host.trim().replace(/\/+$/, '')}/api_request/api_call/`;
}

/** Node's fetch builds its multipart body as a browser does, so the web build's headers apply. */
export function checkTransport(host: string): Transport {
  return createTransport({
    url: actionUrl(host),
    headers: { param: webHeaders.PARAM_HEADERS, file: webHeaders.FILE_HEADERS },
  });
}

/** One line per field: where it is, what was wanted, what was there. Repeats are folded. */
export function describeProblems(lookups: readonly Lookup[]): string[] {
  const groups = new Map<string, { missed: Lookup[]; total: number }>();
  for (const lookup of lookups) {
    // "[3].ids" and "[4].ids" are one field of a list's records.
    const key = `${lookup.path.replace(/\[\d+\]/g, '[]')} ${lookup.expected}`;
    const group = groups.get(key) ?? { missed: [], total: 0 };
    group.total += 1;
    if (!lookupMet(lookup)) group.missed.push(lookup);
    groups.set(key, group);
  }
  const lines: string[] = [];
  for (const [key, group] of groups) {
    if (group.missed.length === 0) continue;
    const [path, ...expected] = key.split(' ');
    const missedAt = new Set(group.missed.map((l) => l.path));
    const where = missedAt.size === 1 ? [...missedAt][0] : path;
    const found = [...new Set(group.missed.map((l) => l.found))].join('/');
    const share = group.total > 1 ? ` (${group.missed.length} of ${group.total})` : '';
    lines.push(
      found === 'absent'
        ? `${where}: missing${share}`
        : `${where}: ${found}, expected ${expected.join(' ')}${share}`,
    );
  }
  return lines;
}

function failureText(payload: unknown): string {
  const message =
    typeof payload === 'object' && payload !== null && 'message' in payload
      ? String((payload as { message: unknown }).message)
      : 'no answer';
  return `failure: ${message}`;
}

function payloadPresent(payload: unknown): boolean {
  return payload !== undefined && payload !== null && payload !== '';
}

async function runStep(
  step: CheckStep,
  session: CheckSession,
  transport: Transport,
  write: boolean,
): Promise<CheckRow> {
  const base = { action: step.action, writes: step.writes };
  const skipped = (summary: string): CheckRow => ({
    ...base,
    outcome: 'skipped',
    status: '-',
    ms: null,
    summary,
    problems: [],
  });
  if (step.writes && !write) {
    return skipped(step.repeatable ? 'writes: skipped (sent with --write)' : 'writes: skipped');
  }
  const params = step.params(session);
  if ('cannot' in params) {
    return skipped(
      step.writes ? `writes: never sent, ${params.cannot}` : `skipped: ${params.cannot}`,
    );
  }
  const form = buildActionForm(step.action, params as never);
  const started = performance.now();
  const reply =
    transportOf(step.action) === 'file'
      ? await transport.doPostRequestWithFile(form)
      : await transport.doPostRequestWithParam(form);
  const ms = Math.round(performance.now() - started);
  if (reply.status === RESPONSE_CODE_ERROR) {
    const payload = reply.payload as { reason?: string };
    const status = payload.reason === 'http' ? failureStatus(reply.payload) : '-';
    return {
      ...base,
      outcome: 'unreadable',
      status,
      ms,
      summary: failureText(reply.payload),
      problems: [],
    };
  }
  const status = String(reply.status);
  if (!payloadPresent(reply.payload)) {
    return { ...base, outcome: 'unreadable', status, ms, summary: 'no payload', problems: [] };
  }
  const { result, lookups } = probeReader(reply.payload, (payload) =>
    step.read(payload, reply.status),
  );
  step.learn(result, session);
  const reading = step.describe(result);
  const problems = describeProblems(lookups);
  const passOnProblem = passOn(step, result, session);
  if (passOnProblem) problems.push(passOnProblem);
  const outcome = reading.read && problems.length === 0 ? 'read' : 'unreadable';
  return { ...base, outcome, status, ms, summary: reading.summary, problems };
}

/**
 * Keeps the id the reply's first record hands on to a later action. A list that has records
 * but no such id in the first lacks a field the app wants, though no reader asked for it.
 */
function passOn(step: CheckStep, result: unknown, session: CheckSession): string | undefined {
  if (!step.passOn) return undefined;
  const { records, at, field, as, to } = step.passOn;
  const list = records(result);
  if (!list || list.length === 0) return undefined;
  const value = Object.prototype.hasOwnProperty.call(list[0], field) ? list[0][field] : '';
  if (value !== '') {
    session.learnt.set(as, value);
    return undefined;
  }
  return `${at ?? ''}[0].${field}: missing (the app sends it with ${to})`;
}

// The transport's failure record names the status in its message ("... status code 502").
function failureStatus(payload: unknown): string {
  const match = /status code (\d{3})/.exec(failureText(payload));
  return match ? match[1] : '-';
}

/** Signs in, then runs every step in order; the rows come back in that order. */
export async function checkBackend(options: CheckOptions): Promise<CheckRow[]> {
  const transport = options.transport ?? checkTransport(options.host);
  const session: CheckSession = {
    email: options.email,
    password: options.password,
    apiKey: '',
    memberCode: '',
    learnt: new Map(),
  };
  const rows: CheckRow[] = [];
  for (const step of CHECK_STEPS) {
    const row = await runStep(step, session, transport, options.write ?? false);
    rows.push(row);
    options.onRow?.(row);
    // Nothing after the sign-in can be asked without the key it hands over.
    if (step.action === 'login_request' && session.apiKey === '') break;
  }
  return rows;
}

/**
 * Whether every read-only action was asked and read. One that could not be asked (no
 * category to open, no key) is not known to be readable, so it counts against too.
 */
export function allReadable(rows: readonly CheckRow[]): boolean {
  const asked = new Set(rows.map((row) => row.action));
  return (
    CHECK_STEPS.every((step) => step.writes || asked.has(step.action)) &&
    rows.every((row) => row.writes || row.outcome === 'read')
  );
}

/** A read-only action that was not read, for whatever reason. */
const failed = (row: CheckRow) => !row.writes && row.outcome !== 'read';

/** The rows as a plain-text table: one line per action, then one per field it lacked. */
export function formatTable(rows: readonly CheckRow[]): string {
  const head = ['action', 'status', 'time', 'what the reader made of it'];
  const cells = rows.map((row) => [
    `${failed(row) ? '✗ ' : '  '}${row.action}`,
    row.status,
    row.ms === null ? '' : `${row.ms} ms`,
    row.summary,
  ]);
  const widths = head.map((h, i) =>
    Math.max(h.length + (i === 0 ? 2 : 0), ...cells.map((c) => c[i].length)),
  );
  const line = (c: readonly string[]) =>
    c
      .map((text, i) => (i === c.length - 1 ? text : text.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const out = [line(['  ' + head[0], ...head.slice(1)]), line(widths.map((w) => '-'.repeat(w)))];
  rows.forEach((row, index) => {
    out.push(line(cells[index]));
    for (const problem of row.problems) out.push(`${' '.repeat(widths[0] + 2)}  field ${problem}`);
  });
  return out.join('\n');
}

/** The closing lines: how many read-only actions were read, how many fields were missing. */
export function formatSummary(rows: readonly CheckRow[]): string {
  const reads = rows.filter((row) => !row.writes);
  const read = reads.filter((row) => row.outcome === 'read').length;
  const fields = rows.reduce((sum, row) => sum + row.problems.length, 0);
  const writes = rows.filter((row) => row.writes);
  const sent = writes.filter((row) => row.outcome !== 'skipped').length;
  return [
    `Read-only actions read: ${read} of ${CHECK_STEPS.filter((s) => !s.writes).length}`,
    `Fields missing or of another type: ${fields}`,
    `Writing actions sent: ${sent} of ${writes.length}`,
  ].join('\n');
}
