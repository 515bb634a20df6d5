/**
 * A probe that watches a reader read one reply: every field the reader looks up in the
 * reply's records, what it wanted there and what it found. The readers' field helpers
 * (readers.ts) report to it; when no probe is running (always, in the app) a report costs
 * one comparison.
 *
 * The expected fields are therefore the ones the reader really asked for on the way it
 * took through this reply, never a list kept beside it.
 */
export type Expectation = 'text' | 'text or null' | 'list' | 'present';

/** A value's kind as JSON names it, or "absent" for a field that is not there. */
export type FoundKind = 'text' | 'number' | 'boolean' | 'null' | 'list' | 'record' | 'absent';

export type Lookup = {
  /** Where the field sits in the reply: "[0].mem_card_no", "data[2].ids", "(reply)". */
  path: string;
  expected: Expectation;
  found: FoundKind;
};

export type Probe = { paths: WeakMap<object, string>; root: unknown; lookups: Lookup[] };

let active: Probe | null = null;

export function kindOf(value: unknown): FoundKind {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  return 'record';
}

/**
 * Runs `read` with `probe` listening (the backend check's probeReader sets one up); the
 * app never runs one, so the code that maps a reply and judges what was found stays in
 * src/contract/probeReader.ts, out of the app's bundle.
 */
export function withProbe<T>(probe: Probe, read: () => T): T {
  const outer = active;
  active = probe;
  try {
    return read();
  } finally {
    active = outer;
  }
}

/**
 * A reader looked up `field` in `record` and wanted `expected` there. Records that are not
 * part of the reply being probed (built by the reader itself) are not reported.
 */
export function noteField(
  record: object | undefined,
  field: string,
  expected: Expectation,
  value: unknown,
): void {
  if (!active || !record) return;
  const at = active.paths.get(record);
  if (at === undefined) return;
  active.lookups.push({ path: at ? `${at}.${field}` : field, expected, found: kindOf(value) });
}

/** A reader wanted `value` (the reply itself, or a list or record inside it) to be a list. */
export function noteList(value: unknown): void {
  if (!active) return;
  const at =
    value === active.root && value !== undefined
      ? '(reply)'
      : typeof value === 'object' && value !== null
        ? active.paths.get(value)
        : undefined;
  if (at === undefined) return;
  active.lookups.push({ path: at === '' ? '(reply)' : at, expected: 'list', found: kindOf(value) });
}
