/*
 * Guards the registration table: whatever the paid or free form requires must have both a check
 * and a label.
 */
import { FIELDS, FREE_REGISTRATION, PAID_REGISTRATION, labelOf } from './registrationTable';

describe.each([PAID_REGISTRATION, FREE_REGISTRATION])('the $membership registration', (kind) => {
  it('has a check for every field it requires, and a label for each', () => {
    const checked = new Set(FIELDS.filter((field) => field.check).map((field) => field.name));
    expect(kind.required.filter((name) => !checked.has(name))).toEqual([]);
    // `labelOf` falls back to the field's own name, so getting the name back means no label was
    // found.
    expect(kind.required.filter((name) => labelOf(kind, name) === name)).toEqual([]);
  });
});
