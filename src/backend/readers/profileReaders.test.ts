/*
 * Checks the profile tab's readers, first for not throwing on generated payloads, then for the
 * exact values of chosen replies. Much of it guards the difference between kinds of nothing: an
 * empty list or text replaces what is shown, while undefined or null tells the caller that the
 * reply held no usable answer. The later groups follow single values from the raw record to the
 * form the screen receives.
 */
import * as fc from 'fast-check';

import * as r from './profileReaders';
import {
  anyPayload as anyPayloadWith,
  anyRecordList,
  FAILURE_RECORD,
  itNeverThrows,
} from '../../test/readerFuzz';

/**
 * Keys are drawn from names the readers look up, since random keys would seldom reach the code
 * behind "data", "status" or "count".
 */
const anyPayload = anyPayloadWith(
  anyRecordList,
  fc.dictionary(fc.constantFrom('data', 'status', 'count'), fc.jsonValue()),
);

const payloadReaders = [
  r.readMemberStep,
  r.readProfileMember,
  r.readSavingsStep,
  r.readSavingsTotal,
  r.readNotificationCount,
  r.readProgramRenewDate,
  r.readLastPayment,
  r.readTransactions,
  r.readDocumentTypes,
  r.readDocuments,
  r.readNotifications,
  r.readCodeReply,
];

describe('profile readers are total', () => {
  itNeverThrows(payloadReaders, anyPayload, 300);

  // These two take records already picked out of a reply, so they are fed dictionaries instead of
  // whole payloads. No result is compared; only a throw fails.
  it('the member view and the savings amount take any record', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        r.readMemberView(record);
        r.readSavingsAmount([record]);
      }),
    );
  });

  // A failure record is still a payload, so the member step is present and the load chain goes on
  // with no records. Transactions and notifications give null, not [], because an empty list would
  // claim that there are none.
  it('the failure record reads as nothing wherever records are looked for', () => {
    expect(r.readMemberStep(FAILURE_RECORD)).toEqual({ present: true, records: [] });
    expect(r.readProfileMember(FAILURE_RECORD)).toEqual({ present: true, member: undefined });
    expect(r.readSavingsStep(FAILURE_RECORD)).toEqual([]);
    expect(r.readSavingsTotal(FAILURE_RECORD)).toBe('');
    expect(r.readNotificationCount(FAILURE_RECORD)).toBeUndefined();
    expect(r.readProgramRenewDate(FAILURE_RECORD)).toBeUndefined();
    expect(r.readLastPayment(FAILURE_RECORD)).toBeUndefined();
    expect(r.readTransactions(FAILURE_RECORD)).toBeNull();
    expect(r.readDocumentTypes(FAILURE_RECORD)).toEqual([]);
    expect(r.readDocuments(FAILURE_RECORD)).toBeUndefined();
    expect(r.readNotifications(FAILURE_RECORD)).toBeNull();
    expect(r.readCodeReply(FAILURE_RECORD)).toEqual({
      kind: 'refused',
      message: 'Something went wrong, please try after sometime.',
    });
  });
});

describe('member record', () => {
  it.each([
    { photo: 'NA', shown: null },
    { photo: '', shown: null },
    { photo: undefined, shown: null },
    { photo: 'm-1.jpg', shown: 'm-1.jpg' },
  ])('photo $photo → $shown', ({ photo, shown }) => {
    expect(r.readMemberView({ photo }).photo).toBe(shown);
  });

  // The comparison is exact, so "active" in lower case and a missing status both count as not
  // active.
  it.each([
    ['Active', true],
    ['active', false],
    ['Inactive', false],
    [undefined, false],
  ])('status %j → active %p', (status, active) => {
    expect(r.readMemberView({ mem_status: status }).active).toBe(active);
  });
});

describe('savings amount', () => {
  // No record gives a blank, but a record with a null total gives "0". The text "3.200" keeps its
  // zeros because it is never turned into a number.
  it.each([
    { name: 'no record', records: [], shown: '' },
    { name: 'a null total', records: [{ total_discount: null }], shown: '0' },
    { name: 'a number', records: [{ total_discount: 12.5 }], shown: '12.5' },
    { name: 'a text', records: [{ total_discount: '3.200' }], shown: '3.200' },
  ])('$name → "$shown"', ({ records, shown }) => {
    expect(r.readSavingsAmount(records)).toBe(shown);
  });
});

describe('the profile as it holds its first two steps', () => {
  // An empty list counts as present with no member, unlike null, which stops the chain. With two
  // records only the first is read.
  it.each([
    { name: 'no payload', payload: null, present: false, memberName: undefined },
    { name: 'an empty list', payload: [], present: true, memberName: undefined },
    {
      name: 'a member',
      payload: [{ mem_name: 'Lena Varga' }, { mem_name: 'B' }],
      present: true,
      memberName: 'Lena Varga',
    },
  ])('$name: present $present, member $memberName', ({ payload, present, memberName }) => {
    const step = r.readProfileMember(payload);
    expect(step.present).toBe(present);
    expect(step.member?.name).toBe(memberName);
  });

  // A total outside the "data" list is not found, so 5 at the top level shows as blank, not as "5"
  // or "0".
  it.each([
    { payload: { data: [{ total_discount: 7 }] }, shown: '7' },
    { payload: { data: [{ total_discount: null }] }, shown: '0' },
    { payload: { total_discount: 5 }, shown: '' },
  ])('savings $payload → "$shown"', ({ payload, shown }) => {
    expect(r.readSavingsTotal(payload)).toBe(shown);
  });
});

describe('transactions', () => {
  // The text "1,200.5 BHD" loses its comma and unit to become 1200.5, and 3 passes as it is. "n/a"
  // and null both become null, which must stay distinct from a real zero.
  it('carry each amount as the number it writes, or null', () => {
    const rows = r.readTransactions({
      data: [
        { sub_cat_name: 'A', Bill_amount: '1,200.5 BHD', discount_amt: 3 },
        { sub_cat_name: 'B', Bill_amount: 'n/a', discount_amt: null },
      ],
    });
    expect(rows?.map(({ billAmount, discount }) => [billAmount, discount])).toEqual([
      [1200.5, 3],
      [null, null],
    ]);
  });
});
