/*
 * Runs real readers over small replies and pins the exact problem lines reported for lookups that
 * were not met. Each case goes through `probeReader`, which maps every record's path before the
 * read and collects the lookups, and `describeProblems` words them. The last test compares a
 * probed read with a plain one.
 */
import { probeReader } from './probeReader';
import { readFeedCategories } from '../backend/readers/feedReaders';
import {
  readCardList,
  readMainCategories,
  readSubCategories,
} from '../backend/readers/homeReaders';
import {
  readNotifications,
  readSavingsAmount,
  readSavingsStep,
} from '../backend/readers/profileReaders';
import { readCountries } from '../backend/readers/signupReaders';
import { describeProblems } from './checkBackend';

/**
 * Drops the reader's own result: a case is judged by its lookups alone.
 */
const problemsOf = (payload: unknown, read: (payload: unknown) => unknown) =>
  describeProblems(probeReader(payload, read).lookups);

// Paths tell one bad row from all: one of two rows failing gives `[1].country_code` with "(1 of
// 2)", both failing gives `[].messages_title` with "(2 of 2)".
describe('the fields a reader wanted and did not find', () => {
  const country = { ids: '1', country_code: '+973', country_name: 'Bahrain' };
  it.each([
    {
      name: 'a card list whose key field was renamed',
      read: readCardList,
      payload: [{ card_number: '1', card_exp: '01-2027' }],
      problems: ['[0].mem_card_no: missing'],
    },
    {
      name: 'a list that became a record',
      read: readMainCategories,
      payload: { main_cat_id: '1' },
      problems: ['(reply): record, expected list'],
    },
    {
      name: 'a "data" list that became a record',
      read: readFeedCategories,
      payload: { data: { ids: '1' } },
      problems: ['data: record, expected list'],
    },
    {
      name: 'one record of two without its fields',
      read: readCountries,
      payload: [country, { ids: '2' }],
      problems: ['[1].country_code: missing (1 of 2)', '[1].country_name: missing (1 of 2)'],
    },
    {
      name: 'a text that came as null, in every row',
      read: readNotifications,
      payload: [1, 2].map((n) => ({
        ids: String(n),
        messages_title: null,
        message_text: 't',
        message_image: 'i',
        message_link: 'l',
      })),
      problems: ['[].messages_title: null, expected text (2 of 2)'],
    },
    {
      name: 'a full reply',
      read: readCountries,
      payload: [country, { ...country, ids: 7 }],
      problems: [],
    },
    // Fields whose absence is the usual answer, and nulls that are an answer, are not wanted.
    {
      name: 'sub-categories without the "message" that would mean none',
      read: readSubCategories,
      payload: [{ sub_id: '1', sub_cat_name: 'Dining' }],
      problems: [],
    },
    {
      name: 'a null savings total',
      // Both steps run inside one probed call, so the lookups of either would show up here.
      read: (p: unknown) => readSavingsAmount(readSavingsStep(p)),
      payload: { data: [{ total_discount: null }] },
      problems: [],
    },
  ])('$name', ({ read, payload, problems }) => {
    // The order of the lines counts too, and an empty list means no problem at all.
    expect(problemsOf(payload, read)).toEqual(problems);
  });

  it('leaves the reader’s answer as it is', () => {
    const payload = [{ mem_card_no: '42', nested: { a: 1 } }];
    // The second read runs outside `probeReader` on the same object, which path mapping only
    // reads.
    expect(probeReader(payload, readCardList).result).toEqual(readCardList(payload));
  });
});
