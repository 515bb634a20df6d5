/*
 * Holds the sign-up readers to two promises: no payload makes them throw, and each known reply
 * shape maps to one exact result. Random payloads cover the first promise, and hand-written
 * replies pin down the second. The readers keep no state between calls, so the cases can run in
 * any order.
 */
import * as fc from 'fast-check';

import {
  anyPayload as anyPayloadWith,
  anyRecordList,
  FAILURE_RECORD,
  itNeverThrows,
} from '../../test/readerFuzz';
import * as r from './signupReaders';

/**
 * Adds to the shared generators lists of records with the keys these readers look up. With
 * requiredKeys empty, each key may be missing or hold any JSON value, so random input also gets
 * past the record [0] checks and into the status and "data" branches.
 */
const anyPayload = anyPayloadWith(
  anyRecordList,
  fc.array(
    fc.record(
      { ids: fc.jsonValue(), status: fc.jsonValue(), data: fc.jsonValue() },
      { requiredKeys: [] },
    ),
  ),
);

/**
 * A reader is fuzzed only if it is listed here, so a new one has to be added by hand.
 */
const readers = [
  r.readReferrals,
  r.readCountries,
  r.readRelationships,
  r.readNationalities,
  r.readCheckReply,
  r.readRegistrationReply,
  r.readStepReply,
];

describe('sign-up readers are total', () => {
  itNeverThrows(readers, anyPayload, 400);

  it('lists read as empty from anything but a list of records', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constant(FAILURE_RECORD), fc.constant(null), fc.integer()),
        (payload) => {
          // The list readers return nothing here because listOf turns a non-array into an empty
          // list. readRelationships gets there by another route: dataList wants a record holding a
          // "data" list.
          expect(r.readReferrals(payload)).toEqual([]);
          expect(r.readCountries(payload)).toEqual([]);
          expect(r.readRelationships(payload)).toEqual([]);
          expect(r.readNationalities(payload)).toEqual([]);
        },
      ),
    );
  });

  it('the failure record reads as nothing accepted, registered or answered', () => {
    // There is no `empty` flag here: that is kept for null, undefined and the empty text, and a
    // failure record is still a value.
    expect(r.readCheckReply(FAILURE_RECORD)).toEqual({ accepted: false });
    expect(r.readRegistrationReply(FAILURE_RECORD)).toEqual({ kind: 'failed' });
    expect(r.readStepReply(FAILURE_RECORD)).toEqual({ kind: 'failed' });
  });
});

describe('reference lists', () => {
  it('keep reply order, read numbers as text and skip records without an identifier', () => {
    // Four entries become two: 7 and 973 turn into texts, the record without "ids" is dropped by
    // withIds, 'junk' is dropped by recordsOf, and `extra` is never copied.
    expect(
      r.readCountries([
        { ids: 7, country_code: 973, country_name: 'Bahrain' },
        { country_code: '1', country_name: 'No id' },
        'junk',
        { ids: '2', country_code: '44', country_name: 'United Kingdom', extra: true },
      ]),
    ).toEqual([
      { ids: '7', country_code: '973', country_name: 'Bahrain' },
      { ids: '2', country_code: '44', country_name: 'United Kingdom' },
    ]);
  });

  it('relationships come from the record\'s "data", not from a bare list', () => {
    const rows = [{ ids: '1', relation: 'Spouse' }];
    expect(r.readRelationships({ status: 'Success', data: rows })).toEqual(rows);
    expect(r.readRelationships(rows)).toEqual([]);
  });

  // The reader filters on "ids" alone, so an inactive referral must come through with its status
  // intact.
  it('referrals keep their status so that the screen can offer only the active ones', () => {
    expect(r.readReferrals([{ ids: '3', refferal_name: 'Agent', status: 'Inactive' }])).toEqual([
      { ids: '3', refferal_name: 'Agent', status: 'Inactive' },
    ]);
  });
});

describe('replies', () => {
  // The status match is case-sensitive, and a bare record is not accepted because only record [0]
  // of a list counts. An empty "message" is left out of the result instead of being passed on as
  // an empty text.
  it.each([
    { payload: [{ status: 'Success' }], read: { accepted: true } },
    { payload: [{ status: 'success' }], read: { accepted: false } },
    {
      payload: [{ status: 'Failed', message: 'Taken' }],
      read: { accepted: false, message: 'Taken' },
    },
    { payload: [{ status: 'Failed', message: '' }], read: { accepted: false } },
    { payload: { status: 'Success' }, read: { accepted: false } },
    // Nothing at all: the free national-ID check tells this apart from a refusal.
    { payload: null, read: { accepted: false, empty: true } },
    { payload: undefined, read: { accepted: false, empty: true } },
    { payload: '', read: { accepted: false, empty: true } },
  ])('check $payload', ({ payload, read }) => expect(r.readCheckReply(payload)).toEqual(read));

  // A record with "api_key" but no status is refused here, whereas readLoginReply would take the
  // key's presence as a sign-in. Only a missing record [0] reads as failed.
  it.each([
    {
      payload: [{ status: 'Success', api_key: 'K', member_code: 'M' }],
      read: { kind: 'registered', apiKey: 'K', memberCode: 'M' },
    },
    {
      payload: [{ status: 'Failed', message: 'Used' }],
      read: { kind: 'refused', message: 'Used' },
    },
    { payload: [{ api_key: 'K' }], read: { kind: 'refused', message: '' } },
    { payload: [], read: { kind: 'failed' } },
  ])('registration $payload', ({ payload, read }) =>
    expect(r.readRegistrationReply(payload)).toEqual(read),
  );

  // The presence of "status" separates a refusal from a failure: null still counts as an answer
  // and is refused, while a record with only a message has failed.
  it.each([
    { payload: [{ status: 'Success' }], read: { kind: 'success' } },
    {
      payload: [{ status: 'Failed', message: 'Wrong code' }],
      read: { kind: 'refused', message: 'Wrong code' },
    },
    { payload: [{ status: null }], read: { kind: 'refused', message: '' } },
    { payload: [{ message: 'no status' }], read: { kind: 'failed' } },
    { payload: [], read: { kind: 'failed' } },
  ])('recovery step $payload', ({ payload, read }) =>
    expect(r.readStepReply(payload)).toEqual(read),
  );
});
