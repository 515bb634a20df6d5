/*
 * Holds the three feed readers to one contract and then checks the helpers that work on single
 * fields. The shared cases run against each reader: no payload may make it throw, a reply without
 * a "data" list gives null, and an empty list stays a list. What differs between the readers is
 * which fields a record keeps, shown here for categories.
 */
import * as fc from 'fast-check';

import type { FeedContent, FeedItem } from './records';
import { BENEFACTORS_IMG_BASE } from '../wire/config';
import {
  contentAddress,
  feedImage,
  feedKey,
  readFeedCategories,
  readFeedContents,
  readFeedItems,
} from './feedReaders';
import { anyPayload, anyRecordList, FAILURE_RECORD } from '../../test/readerFuzz';

/**
 * Pairs each reader with its function name, which the case titles print through $reader.
 */
const feedReaders = [readFeedCategories, readFeedItems, readFeedContents].map((read) => ({
  reader: read.name,
  read,
}));

describe('the feed lists', () => {
  it.each(feedReaders)(
    '$reader never throws, and what it gives is a list of text-only records or nothing',
    ({ read }) => {
      // The two shapes with "data" get the runs past the null return and on to the check of the
      // values.
      fc.assert(
        fc.property(
          anyPayload(fc.record({ data: fc.jsonValue() }), fc.record({ data: anyRecordList })),
          (payload) => {
            const list = read(payload);
            if (list === null) return;
            for (const record of list)
              for (const value of Object.values(record)) expect(typeof value).toBe('string');
          },
        ),
      );
    },
  );

  it.each([
    { name: 'the failure record', payload: FAILURE_RECORD },
    { name: 'a list', payload: [{ ids: '5' }] },
    { name: 'a text', payload: '<html>maintenance</html>' },
    { name: 'null', payload: null },
    { name: '"data" that is not a list', payload: { data: { ids: '5' } } },
    { name: 'a record without "data"', payload: { status: 'Success' } },
  ])('$name brings nothing', ({ payload }) => {
    // One payload goes to all three readers within a single case, so a failure names the payload
    // but not the reader.
    for (const { read } of feedReaders) expect(read(payload)).toBeNull();
  });

  it('keeps the records in order, numbers as texts, and drops what is not a record, a text or a field of its kind', () => {
    // "title" holds a text and is still dropped, since it is no field of a category; "cat_image"
    // goes because it is null. The number 5 comes out as '5', and the empty record keeps its
    // place.
    expect(
      readFeedCategories({
        data: [
          { ids: 5, category: 'News', cat_image: null, extra: { deep: 1 }, title: 'an item’s' },
          'stray',
          null,
          {},
        ],
      }),
    ).toEqual([{ ids: '5', category: 'News' }, {}]);
  });

  it('an empty "data" list is a list, not nothing', () => {
    // Null says that the reply brought no list, [] that it brought one with nothing in it; callers
    // can tell the two apart only while this holds.
    for (const { read } of feedReaders) expect(read({ data: [] })).toEqual([]);
  });
});

describe('record fields', () => {
  it.each([
    { record: { logo: 'a.png' }, image: `${BENEFACTORS_IMG_BASE}a.png` },
    { record: { logo: '' }, image: undefined },
    { record: {}, image: undefined },
  ] as { record: FeedItem; image: string | undefined }[])(
    'picture of $record',
    ({ record, image }) => {
      // Takes the field's value, not the record and a field name, so an absent "logo" arrives as
      // undefined.
      expect(feedImage(record.logo)).toBe(image);
    },
  );

  // An empty address comes back as '', not as undefined, in contrast to an empty picture name.
  it.each([
    { record: { content_url: 'https://ostrel.example/a' }, url: 'https://ostrel.example/a' },
    { record: { content_url: '' }, url: '' },
    { record: {}, url: undefined },
  ] as { record: FeedContent; url: string | undefined }[])(
    'address of $record',
    ({ record, url }) => {
      expect(contentAddress(record)).toBe(url);
    },
  );

  it('list keys stay unique when records repeat or lack "ids"', () => {
    // Two equal records and two without "ids": a key made from "ids" alone would give two distinct
    // values here instead of four.
    const records: FeedItem[] = [{ ids: '1' }, { ids: '1' }, {}, {}];
    const keys = records.map(feedKey);
    expect(new Set(keys).size).toBe(4);
  });
});
