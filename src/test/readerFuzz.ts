// What every readers' test file throws at its readers: readers are total, so whatever the
// backend or the transport hands them must never make one throw.
import * as fc from 'fast-check';

/** What the transport answers in place of a payload when the request itself failed. */
export const FAILURE_RECORD = { message: 'Network request failed', reason: 'network' };

/** A list of records with any keys and any values. */
export const anyRecordList = fc.array(fc.dictionary(fc.string(), fc.jsonValue()));

/** A list of loose scalars where records are expected. */
export const anyScalarList = fc.array(fc.oneof(fc.integer(), fc.constant(null), fc.string()));

/**
 * Any JSON value, any text, the failure record, null and no payload at all, plus the shapes
 * close to what the readers under test look for.
 */
export function anyPayload(...nearShapes: fc.Arbitrary<unknown>[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.jsonValue(),
    fc.string(),
    fc.constant(FAILURE_RECORD),
    fc.constant(null),
    fc.constant(undefined),
    ...nearShapes,
  );
}

/** One case per reader: it never throws, whatever `payloads` brings. */
export function itNeverThrows(
  readers: readonly ((payload: never) => unknown)[],
  payloads: fc.Arbitrary<unknown>,
  numRuns?: number,
): void {
  it.each(readers.map((read) => ({ name: read.name, read })))('$name never throws', ({ read }) => {
    fc.assert(
      fc.property(payloads, (payload) => void read(payload as never)),
      { numRuns },
    );
  });
}

/** Keys that change an object's prototype when a reader copies them with plain assignment. */
export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'] as const;

/**
 * A record as JSON.parse makes it (what the transport hands on): "__proto__" and
 * "constructor" arrive as own keys, which an object literal or a plain assignment would
 * turn into a prototype instead.
 */
export function parsedRecord(entries: readonly (readonly [string, unknown])[]): unknown {
  const body = entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return JSON.parse(`{${body.join(',')}}`);
}

/** Any value a field may hold: texts, numbers where texts belong, nested records and lists. */
export const anyFieldValue = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * Records whose keys are the fields a reader looks for, the prototype keys and any text,
 * each with any value.
 */
export function hostileRecord(fields: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...fields, ...PROTOTYPE_KEYS) },
    { weight: 1, arbitrary: fc.string() },
  );
  return fc
    .array(fc.tuple(key, anyFieldValue), { maxLength: fields.length + 3 })
    .map((entries) => parsedRecord(entries));
}

/** The prototype keys holding records that would pollute every object if merged. */
export const POLLUTING_RECORD = parsedRecord([
  ['__proto__', { polluted: 'yes', status: 'Success', data: [] }],
  ['constructor', { prototype: { polluted: 'yes' } }],
]);

/**
 * `sample` with its texts changed one by one into numbers, nulls, records or lists: the
 * shape a screen expects, with the wrong kinds where texts belong.
 */
export function mutated(sample: unknown): fc.Arbitrary<unknown> {
  if (typeof sample === 'string') {
    return fc.oneof(
      { weight: 3, arbitrary: fc.constant(sample) },
      { weight: 1, arbitrary: anyFieldValue },
    );
  }
  if (Array.isArray(sample)) return fc.tuple(...sample.map(mutated));
  if (typeof sample === 'object' && sample !== null) {
    const entries = Object.entries(sample);
    return fc
      .tuple(...entries.map(([, value]) => mutated(value)))
      .map((values) => parsedRecord(entries.map(([key], i) => [key, values[i]])));
  }
  return fc.constant(sample);
}

/**
 * `sample` as a very long list, the reply that costs a screen most to draw: its first list
 * (at the top, or as a field of a record) grown to `length` entries, each the first one with
 * its texts numbered, so that identifiers stay distinct. A test runs it once, every time,
 * rather than drawing it by chance: by chance it came up in none of an action's twenty cases
 * about one run in six, and in four or more about one run in eleven.
 */
export function longReply(sample: unknown, length = 2000): unknown {
  const grow = (list: unknown[]) => Array.from({ length }, (_, i) => numbered(list[0], i));
  if (Array.isArray(sample) && sample.length > 0) return grow(sample);
  if (typeof sample === 'object' && sample !== null) {
    const out: Record<string, unknown> = {};
    let grown = false;
    for (const [key, value] of Object.entries(sample)) {
      const isList = Array.isArray(value) && value.length > 0;
      out[key] = !grown && isList ? grow(value) : value;
      grown ||= isList;
    }
    return out;
  }
  return sample;
}

function numbered(value: unknown, i: number): unknown {
  if (typeof value === 'string') return `${value}${i}`;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbered(v, i)]));
  }
  return value;
}

/**
 * Every shape a reply may take for a screen that expects `sample`: anything at all (any
 * JSON, a bare text, null, the failure record), lists of other screens' records
 * (`wrongRecords`), records with prototype keys, and `sample` with the wrong kinds in it.
 * `sample` as a very long list is not among them: see longReply().
 */
export function replyPayloads(
  sample: unknown,
  fields: readonly string[],
  wrongRecords: fc.Arbitrary<unknown>,
): fc.Arbitrary<unknown> {
  const record = hostileRecord(fields);
  return fc.oneof(
    anyPayload(anyRecordList, anyScalarList),
    fc.constant(POLLUTING_RECORD),
    fc.constant([POLLUTING_RECORD]),
    fc.array(wrongRecords, { maxLength: 5 }),
    fc.array(record, { maxLength: 5 }),
    fc.record({
      status: fc.constantFrom('Success', 'Failed'),
      data: fc.array(record, { maxLength: 5 }),
    }),
    record,
    mutated(sample),
    fc.constant(sample),
  );
}
