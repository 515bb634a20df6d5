/*
 * Checks the home and catalogue readers in two passes. Generated payloads first show that a reader
 * does not throw and keeps its result's form, then hand-written replies fix which shapes bring
 * records and which bring nothing. The payload arbitrary is shared by the property checks, while
 * the tables hold the exact answers those checks cannot express, such as a reply being judged by
 * record [0] alone.
 */
import * as fc from 'fast-check';

import * as home from './homeReaders';
import {
  anyPayload as anyPayloadWith,
  anyRecordList,
  anyScalarList,
  FAILURE_RECORD,
} from '../../test/readerFuzz';

const anyPayload = anyPayloadWith(anyScalarList, anyRecordList);

/**
 * A reader belongs here only if it answers a list for whatever it is given; one that answers
 * undefined for a wrong shape goes in the next table.
 */
const listReaders = [
  home.readCardList,
  home.readBenefactors,
  home.readAdvertisements,
  home.readMainCategories,
  home.readSubCategories,
];

describe('readers are total and give only texts', () => {
  it.each(listReaders.map((read) => ({ name: read.name, read })))('$name', ({ read }) => {
    fc.assert(
      fc.property(anyPayload, (payload) => {
        const list = read(payload);
        expect(Array.isArray(list)).toBe(true);
        // An undefined value fails here too, so a field that is not a text must be left off the
        // record, not kept as an empty key.
        for (const record of list)
          for (const value of Object.values(record)) expect(typeof value).toBe('string');
      }),
    );
    // The property accepts a list of any length, so these fixed inputs are what pin the empty
    // result.
    for (const nothing of [FAILURE_RECORD, 'text', null, undefined, 42, []])
      expect(read(nothing)).toEqual([]);
  });

  it.each([
    { name: 'readPaymentImage', read: home.readPaymentImage },
    { name: 'readViewCount', read: home.readViewCount },
    { name: 'readOffersReply', read: home.readOffersReply },
  ])('$name answers nothing for what is not its shape', ({ read }) => {
    // The result is dropped with void, because fast-check reads a returned value as the verdict;
    // only a throw can fail this property.
    fc.assert(fc.property(anyPayload, (payload) => void read(payload)));
    for (const nothing of [FAILURE_RECORD, 'text', null, undefined, 42, []])
      expect(read(nothing)).toBeUndefined();
  });

  // Kept apart from the table above because this reader answers an object even for a wrong shape,
  // so nothing shows as an empty offers list.
  it('readBenefactorOffers', () => {
    fc.assert(fc.property(anyPayload, (payload) => void home.readBenefactorOffers(payload)));
    for (const nothing of [FAILURE_RECORD, 'text', null, undefined, []])
      expect(home.readBenefactorOffers(nothing).offers).toEqual([]);
  });
});

describe('what each reply brings', () => {
  // Record [0] decides for the whole list: with its card number present, { x: 1 } is counted as
  // well, giving 2, while a number found only in record [1] gives 0.
  it.each([
    {
      name: 'record [0] with a card number',
      payload: [{ mem_card_no: '1', photo: 'NA' }, { x: 1 }],
      count: 2,
    },
    { name: 'an empty card number still counts', payload: [{ mem_card_no: '' }], count: 1 },
    {
      name: 'a key refused',
      payload: [{ status: 'Failed', message: 'Invalid API key' }],
      count: 0,
    },
    { name: 'the number only in record [1]', payload: [{}, { mem_card_no: '2' }], count: 0 },
  ])('cards: $name', ({ payload, count }) => {
    expect(home.readCardList(payload)).toHaveLength(count);
  });

  // A "message" in record [0] discards the valid sub-category after it. Without one, a record
  // lacking its name is still kept, hence 2.
  it.each([
    { payload: [{ message: 'none' }, { sub_id: '1', sub_cat_name: 'A' }], count: 0 },
    { payload: [{ sub_id: '1', sub_cat_name: 'A' }, { sub_id: '2' }], count: 2 },
    { payload: [], count: 0 },
  ])('sub-categories of $payload', ({ payload, count }) => {
    expect(home.readSubCategories(payload)).toHaveLength(count);
  });

  // Undefined means the reply was not a success, and the match is case-sensitive. A success whose
  // message is no list still gives a reply, with empty offers.
  it.each([
    {
      name: 'success',
      payload: [{ status: 'Success', message: [{ offer_id: '1', offer_name: 'A' }], url: 'T' }],
      reply: { offers: [{ offer_id: '1', offer_name: 'A' }], terms: 'T' },
    },
    {
      name: 'another status',
      payload: [{ status: 'Failed', message: 'No offers' }],
      reply: undefined,
    },
    {
      name: 'the status in another case',
      payload: [{ status: 'success', message: [] }],
      reply: undefined,
    },
    {
      name: 'success with a message that is not a list',
      payload: [{ status: 'Success', message: 'none' }],
      reply: { offers: [], terms: undefined },
    },
  ])('offers: $name', ({ payload, reply }) => {
    expect(home.readOffersReply(payload)).toEqual(reply);
  });

  // Undefined benefactors leave the shown list alone, so a missing field must not turn into an
  // empty list.
  it.each([
    {
      name: 'offers and a benefactor',
      payload: { offers: [{ offer_id: '1' }], benifactors: [{ b_url: 'https://b.example' }] },
      offers: 1,
      benefactors: [{ b_url: 'https://b.example' }],
    },
    {
      name: 'offers as a record with status',
      payload: { offers: { status: 'Failed' }, benifactors: [{ b_url: 'https://b.example' }] },
      offers: 0,
      benefactors: [{ b_url: 'https://b.example' }],
    },
    { name: 'no benifactors field', payload: { offers: [] }, offers: 0, benefactors: undefined },
  ])('benefactor offers: $name', ({ payload, offers, benefactors }) => {
    const read = home.readBenefactorOffers(payload);
    expect(read.offers).toHaveLength(offers);
    expect(read.benefactors).toEqual(benefactors);
  });

  // Only the presence of "status" counts, so "Failed" still yields the address; a list around the
  // same record yields none.
  it.each([
    { payload: { status: 'Success', url: 'https://x.example' }, url: 'https://x.example' },
    { payload: { status: 'Failed', url: 'https://x.example' }, url: 'https://x.example' },
    { payload: { url: 'https://x.example' }, url: undefined },
    { payload: [{ status: 'Success', url: 'https://x.example' }], url: undefined },
  ])('view count reply $payload → $url', ({ payload, url }) => {
    expect(home.readViewCount(payload)).toBe(url);
  });

  // Card [0] alone picks the view: a "Free" second card leaves "cards", and so does "free" in
  // lower case.
  it.each([
    { cards: [], view: 'sessionExpired' },
    { cards: [{ membership_status: 'Free' }, { card_exp: '01-01-2030' }], view: 'freeMember' },
    { cards: [{ membership_status: 'Paid' }, { membership_status: 'Free' }], view: 'cards' },
    { cards: [{ membership_status: 'free' }], view: 'cards' },
  ])('view for $cards', ({ cards, view }) => {
    expect(home.homeViewOf(cards)).toBe(view);
  });
});
