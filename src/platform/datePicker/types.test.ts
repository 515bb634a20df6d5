/*
 * Checks that a local Date and its date text convert into each other without loss, and that
 * malformed or impossible dates give undefined.
 */
import { fromIsoDay, toIsoDay } from './types';

describe("the web date input's value", () => {
  it.each([
    { date: new Date(2026, 2, 5), text: '2026-03-05' },
    { date: new Date(1999, 11, 31), text: '1999-12-31' },
    { date: new Date(2024, 1, 29), text: '2024-02-29' },
  ])('$text round-trips as a local date', ({ date, text }) => {
    expect(toIsoDay(date)).toBe(text);
    expect(fromIsoDay(text)?.getTime()).toBe(date.getTime());
  });

  // '2026-02-30' fits the digit pattern but rolls over to 2 March, so only the field comparison
  // rejects it.
  it.each(['', '2026-3-5', '2026-02-30', '2025-02-29', '2026-13-01', '05-03-2026', 'tomorrow'])(
    '%j is not a date',
    (text) => expect(fromIsoDay(text)).toBeUndefined(),
  );
});
