/*
 * Checks savings amounts in two stages: a raw reply value is parsed into a number or null, then
 * that result is turned into the three-decimal text of a cell or a total. The second stage feeds
 * its inputs through decimalValue, so a change in parsing can fail those cases too.
 */
import * as fc from 'fast-check';

import { READABLE_AMOUNTS, UNREADABLE_AMOUNTS } from '../../test/amountCases';
import { amountText, decimalValue, totalText } from './savings';

describe('decimalValue', () => {
  it.each(READABLE_AMOUNTS)('%j → %p', (amount, value) => {
    expect(decimalValue(amount)).toBeCloseTo(value, 10);
  });

  it.each(UNREADABLE_AMOUNTS.map((amount) => [amount]))('%j has no value', (amount) => {
    expect(decimalValue(amount)).toBeNull();
  });

  // By default fc.double also generates NaN and the infinities, which have to come out as null
  // rather than pass through as numbers.
  it('never throws and answers a finite number or null', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.jsonValue(), fc.double()), (amount) => {
        const value = decimalValue(amount);
        expect(value === null || Number.isFinite(value)).toBe(true);
      }),
    );
  });
});

describe('amounts and totals', () => {
  it.each([
    ['12.3456', '12.346'],
    ['12.3454', '12.345'],
    ['1.0005', '1.001'],
    ['0.0004', '0.000'],
    ['1,200.000', '1200.000'],
    [3, '3.000'],
    ['-1.25', '-1.250'],
    ['abc', '-'],
    [null, '-'],
  ])('the cell of %j shows %s', (amount, shown) => {
    expect(amountText(decimalValue(amount))).toBe(shown);
  });

  // Rounding has to wait for the sum: 0.0004 + 0.0004 is 0.0008 and shows 0.001, while two cells
  // rounded first would add up to 0.000.
  it.each([
    { name: 'rounded once after summing', amounts: ['0.0004', '0.0004'], total: '0.001' },
    { name: 'separators summed as numbers', amounts: ['1,200.000', '300'], total: '1500.000' },
    {
      name: 'amounts without a number left out',
      amounts: ['2.5', 'n/a', null, '1'],
      total: '3.500',
    },
    { name: 'nothing with a value', amounts: ['-', null], total: '0.000' },
    { name: 'no rows', amounts: [], total: '0.000' },
    { name: 'binary fractions', amounts: [0.1, 0.2], total: '0.300' },
  ])('$name: $total', ({ amounts, total }) => {
    expect(totalText(amounts.map(decimalValue))).toBe(total);
  });
});
