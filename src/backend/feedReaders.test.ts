/*
 * Runs the feed reply reader and the helpers that take values out of its records against generated
 * and fixed input. Generated payloads show that the reader is total and lets only text values
 * through; fixed ones settle which replies give null and which give a list. The helper cases then
 * cover a field that is filled, empty or absent, since records arrive with any of their fields
 * left out.
 */
import * as fc from 'fast-check';

import type { RouteRecord } from './records';
import { BENEFACTORS_IMG_BASE } from './config';
import { contentAddress, feedImage, feedKey, readFeedList } from './feedReaders';
import { anyPayload, anyRecordList, FAILURE_RECORD } from './readerFuzz';

describe('readFeedList', () => {
  it('never throws, and what it gives is a list of text-only records or nothing', () => {
    // Random JSON seldom has a "data" list, so two shapes that carry "data" are mixed in; without
    // them nearly every run would stop at the null return.
    fc.assert(
      fc.property(
        anyPayload(fc.record({ data: fc.jsonValue() }), fc.record({ data: anyRecordList })),
        (payload) => {
          const list = readFeedList(payload);
          if (list === null) return;
          for (const record of list)
            for (const value of Object.values(record)) expect(typeof value).toBe('string');
        },
      ),
    );
  });

  it.each([
    { name: 'the failure record', payload: FAILURE_RECORD },
    { name: 'a list', payload: [{ ids: '5' }] },
    { name: 'a text', payload: '<html>maintenance</html>' },
    { name: 'null', payload: null },
    { name: '"data" that is not a list', payload: { data: { ids: '5' } } },
    { name: 'a record without "data"', payload: { status: 'Success' } },
  ])('$name brings nothing', ({ payload }) => {
    expect(readFeedList(payload)).toBeNull();
  });

  it('keeps the records in order, numbers as texts, and drops what is not a record or a text', () => {
    // Four entries go in and two come out: 5 becomes '5', the null "cat_image" and the nested
    // "extra" are dropped, 'stray' and null are no records, and {} stays as an empty record.
    expect(
      readFeedList({
        data: [
          { ids: 5, category: 'News', cat_image: null, extra: { deep: 1 } },
          'stray',
          null,
          {},
        ],
      }),
    ).toEqual([{ ids: '5', category: 'News' }, {}]);
  });

  it('an empty "data" list is a list, not nothing', () => {
    expect(readFeedList({ data: [] })).toEqual([]);
  });
});

describe('record fields', () => {
  it.each([
    { record: { logo: 'a.png' }, image: `${BENEFACTORS_IMG_BASE}a.png` },
    { record: { logo: '' }, image: undefined },
    { record: {}, image: undefined },
  ] as { record: RouteRecord; image: string | undefined }[])(
    'picture of $record',
    ({ record, image }) => {
      expect(feedImage(record, 'logo')).toBe(image);
    },
  );

  // Unlike a picture name, an empty address is handed on as it is; only a record without the field
  // gives undefined.
  it.each([
    { record: { content_url: 'https://ostrel.example/a' }, url: 'https://ostrel.example/a' },
    { record: { content_url: '' }, url: '' },
    { record: {}, url: undefined },
  ] as { record: RouteRecord; url: string | undefined }[])(
    'address of $record',
    ({ record, url }) => {
      expect(contentAddress(record)).toBe(url);
    },
  );

  it('list keys stay unique when records repeat or lack "ids"', () => {
    // The keys come out as "1#0", "1#1", "#2" and "#3": map passes the index as the second
    // argument, and that alone separates equal records.
    const records: RouteRecord[] = [{ ids: '1' }, { ids: '1' }, {}, {}];
    const keys = records.map(feedKey);
    expect(new Set(keys).size).toBe(4);
  });
});
