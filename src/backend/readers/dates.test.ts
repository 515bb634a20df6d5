/*
 * Checks both date writers against the same dates, so that a swap of day and month in either one
 * shows up.
 */
import { formatDate, getFormattedDate } from './dates';

// Months count from 0 in the Date constructor, so (2026, 2, 5) is 5 March. Dates are built and
// read in local time, which keeps the results the same in any time zone. Only day and month are
// padded: the year 987 stays three digits long.
describe.each([
  { name: 'fifth of March', date: new Date(2026, 2, 5), dmy: '05-03-2026', mdy: '03/05/2026' },
  { name: 'ninth of January', date: new Date(2027, 0, 9), dmy: '09-01-2027', mdy: '01/09/2027' },
  {
    name: 'last day of the year',
    date: new Date(1999, 11, 31),
    dmy: '31-12-1999',
    mdy: '12/31/1999',
  },
  { name: 'a year before 1000', date: new Date(987, 6, 14), dmy: '14-07-987', mdy: '07/14/987' },
])('$name', ({ date, dmy, mdy }) => {
  it('formatDate writes day-month-year', () => expect(formatDate(date)).toBe(dmy));
  it('getFormattedDate writes month/day/year', () => expect(getFormattedDate(date)).toBe(mdy));
});
