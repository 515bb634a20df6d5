/*
 * Pins down when a bill claim counts as received: the request got through and brought a body,
 * whatever that body says. Generated payloads cover the failed status, and a table covers the
 * bodies at the edge between present and absent.
 */
import * as fc from 'fast-check';

import { readClaimReceived } from './claimReaders';
import { anyPayload } from '../../test/readerFuzz';

describe('readClaimReceived', () => {
  it('never throws, and a failed request never counts, whatever it carries', () => {
    fc.assert(
      fc.property(anyPayload(), (payload) => {
        // The failure status is the text '500', and the reader compares strictly, so the type
        // matters as much as the digits.
        expect(readClaimReceived('500', payload)).toBe(false);
        expect(typeof readClaimReceived(200, payload)).toBe('boolean');
      }),
    );
  });

  // Presence is not truthiness: 0 and an empty list count, while an empty text, null and undefined
  // do not. Even a refusal record counts, because its "status" is not read.
  it.each([
    { name: 'a success list', payload: [{ status: 'Success' }], received: true },
    { name: 'an empty list', payload: [], received: true },
    { name: 'a refusal record', payload: { status: 'Failed' }, received: true },
    { name: 'a text page', payload: '<html>ok</html>', received: true },
    { name: 'the number 0', payload: 0, received: true },
    { name: 'an empty body', payload: '', received: false },
    { name: 'a null body', payload: null, received: false },
    { name: 'no body', payload: undefined, received: false },
  ])('an answer with $name: received $received', ({ payload, received }) => {
    expect(readClaimReceived(200, payload)).toBe(received);
  });
});
