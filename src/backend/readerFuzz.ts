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
