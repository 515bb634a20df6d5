// The service totals the discounts that the app's savings table lists row by row: both
// must read every amount as the same number, or the profile's total and the table's sum
// part ways.
import * as fc from 'fast-check';

import { decimalValue } from '../../src/backend/readers/savings';
import { READABLE_AMOUNTS, UNREADABLE_AMOUNTS } from '../../src/test/amountCases';
import { amountValue } from '../values/amounts';

describe('the service reads amounts as the savings table does', () => {
  it.each(READABLE_AMOUNTS)('%j → %p', (amount, value) => {
    expect(amountValue(amount)).toBeCloseTo(value, 10);
    expect(amountValue(amount)).toBe(decimalValue(amount));
  });

  it.each(UNREADABLE_AMOUNTS.map((amount) => [amount]))('%j has no value', (amount) => {
    expect(amountValue(amount)).toBeNull();
    expect(decimalValue(amount)).toBeNull();
  });

  it('any text or value reads the same on both sides', () => {
    const digitsAndMarks = fc.stringMatching(/^[\s+\-0-9.,eE]{0,16}[ A-Z]{0,4}$/);
    fc.assert(
      fc.property(fc.oneof(digitsAndMarks, fc.string(), fc.jsonValue(), fc.double()), (amount) => {
        expect(amountValue(amount)).toBe(decimalValue(amount));
      }),
    );
  });
});
