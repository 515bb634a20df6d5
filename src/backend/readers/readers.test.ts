/*
 * Checks the helpers the other readers are built on, together with the login and free-member
 * readers. Generated payloads show that they do not throw, and tables then fix what counts as a
 * record, a list or a text. A change in these guards reaches the readers that call them, so a
 * failure here can explain failures in the home and profile tests.
 */
import * as fc from 'fast-check';

import {
  anyPayload as anyPayloadWith,
  anyRecordList,
  anyScalarList,
  FAILURE_RECORD,
  itNeverThrows,
} from '../../test/readerFuzz';
import * as readers from './readers';

// Every shape the backend or the transport could hand a reader.
const anyPayload = anyPayloadWith(anyScalarList, anyRecordList);

const allReaders = [
  readers.readFreeMemberAccess,
  readers.readLoginReply,
  readers.listOf,
  readers.recordsOf,
  readers.firstRecord,
  readers.dataList,
];

describe('readers are total', () => {
  itNeverThrows(allReaders, anyPayload, 500);

  // Login is the one reader here that takes something from the failure record: its message, passed
  // on so that the member sees why the sign-in did not happen.
  it('the failure record reads as nothing', () => {
    expect(readers.readFreeMemberAccess(FAILURE_RECORD)).toBe(false);
    expect(readers.firstRecord(FAILURE_RECORD)).toBeUndefined();
    expect(readers.dataList(FAILURE_RECORD)).toEqual([]);
    expect(readers.readLoginReply(FAILURE_RECORD)).toEqual({
      kind: 'refused',
      message: 'Network request failed',
    });
  });

  // The test works out the expected answer itself from record [0] and compares both ways, so a
  // missed sign-in fails as surely as a false one. Only the key's presence counts, not its value.
  it('a login reply without an api_key in record [0] is never a sign-in', () => {
    fc.assert(
      fc.property(anyPayload, (payload) => {
        const first = readers.firstRecord(payload);
        const reply = readers.readLoginReply(payload);
        expect(reply.kind === 'signedIn').toBe(first !== undefined && 'api_key' in first);
      }),
    );
  });
});

describe('guards', () => {
  // A list led by something other than a record has no first record, even when one follows: [5, {
  // a: 1 }] gives undefined. A text holding JSON is not parsed.
  it.each([
    { name: 'a list of records', payload: [{ a: 1 }, { b: 2 }], first: { a: 1 } },
    { name: 'a list led by a number', payload: [5, { a: 1 }], first: undefined },
    { name: 'a list led by a list', payload: [[{ a: 1 }]], first: undefined },
    { name: 'a record', payload: { a: 1 }, first: undefined },
    { name: 'a text', payload: '[{"a":1}]', first: undefined },
  ])('firstRecord of $name', ({ payload, first }) => {
    expect(readers.firstRecord(payload)).toEqual(first);
  });

  // Unlike firstRecord, this skips over what is not a record, so 'x' and null drop out and both
  // ids remain in order. A list wrapped around the record gives nothing.
  it.each([
    {
      payload: { data: [{ id: '1' }, 'x', null, { id: '2' }] },
      expected: [{ id: '1' }, { id: '2' }],
    },
    { payload: { data: 'none' }, expected: [] },
    { payload: [{ data: [{ id: '1' }] }], expected: [] },
  ])('dataList keeps the records of a record\'s "data" list: $payload', ({ payload, expected }) => {
    expect(readers.dataList(payload)).toEqual(expected);
  });

  // An empty text stays "", distinct from undefined for an absent or unusable value, and callers
  // rely on that difference when they choose a fallback.
  it.each([
    { value: 'text', expected: 'text' },
    { value: '', expected: '' },
    { value: 12.5, expected: '12.5' },
    { value: Number.NaN, expected: undefined },
    { value: null, expected: undefined },
    { value: { nested: true }, expected: undefined },
    // A flag where a text belongs is not the text "true": the field reads as absent.
    { value: true, expected: undefined },
    { value: false, expected: undefined },
  ])('textField reads $value as $expected', ({ value, expected }) => {
    expect(readers.textField({ field: value }, 'field')).toBe(expected);
  });

  // Every plain object inherits names such as "constructor", so a lookup that followed the
  // prototype would report fields the reply never sent.
  it('textField does not read inherited properties', () => {
    expect(readers.textField({}, 'toString')).toBeUndefined();
    expect(readers.hasField({}, 'constructor')).toBe(false);
  });
});

describe('readLoginReply', () => {
  // The second case has no status and a null key yet still signs in, with "" as its key. A
  // refusal's message is read only from a bare record, so the same field inside a list gives "".
  it.each([
    {
      name: 'a sign-in',
      payload: [{ api_key: 'K', member_code: 'M', status: 'Success' }],
      expected: { kind: 'signedIn', apiKey: 'K', memberCode: 'M' },
    },
    {
      name: 'an api_key of null still signs in, stored as empty',
      payload: [{ api_key: null, member_code: 'M' }],
      expected: { kind: 'signedIn', apiKey: '', memberCode: 'M' },
    },
    {
      name: 'a refusal record',
      payload: { status: 'Failed', message: 'Invalid user name or password' },
      expected: { kind: 'refused', message: 'Invalid user name or password' },
    },
    {
      name: 'a list refusal has no message',
      payload: [{ message: 'x' }],
      expected: { kind: 'refused', message: '' },
    },
    { name: 'an empty text', payload: '', expected: { kind: 'refused', message: '' } },
  ])('$name', ({ payload, expected }) => {
    expect(readers.readLoginReply(payload)).toEqual(expected);
  });
});
