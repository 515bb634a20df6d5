/*
 * Pins down which texts the form validators let through, as tables of values run against the
 * length floors and the e-mail pattern. The two groups treat an absent value in opposite ways: the
 * floors pass it and emailValidator rejects it.
 */
import {
  emailValidator,
  validateCountryCode,
  validateCPRInput,
  validateStringInput,
} from './validators';

describe('length floors', () => {
  // Nothing is trimmed, so two spaces meet the floor of 2. The CPR floor is 8: seven digits fail
  // and eight pass.
  it.each([
    { check: validateStringInput, value: '', expected: false },
    { check: validateStringInput, value: 'a', expected: false },
    { check: validateStringInput, value: 'ab', expected: true },
    { check: validateStringInput, value: '  ', expected: true },
    // One character outside the Basic Multilingual Plane is two UTF-16 code units.
    { check: validateStringInput, value: '😀', expected: true },
    { check: validateStringInput, value: undefined, expected: true },
    { check: validateCountryCode, value: '', expected: false },
    { check: validateCountryCode, value: '0', expected: true },
    { check: validateCountryCode, value: null, expected: true },
    { check: validateCPRInput, value: '1234567', expected: false },
    { check: validateCPRInput, value: '12345678', expected: true },
    { check: validateCPRInput, value: '', expected: false },
  ])('$check.name($value) is $expected', ({ check, value, expected }) => {
    expect(check(value)).toBe(expected);
  });
});

describe('emailValidator', () => {
  // The quoted form is what allows a space or a second @ before the host. An address literal is
  // checked only for four groups of one to three digits, so 999 passes.
  it.each([
    'a@b.cd',
    'first.last@ostrel.example',
    '"john doe"@example.com',
    '"a@b"@example.com',
    'user@[192.168.0.1]',
    'user@[999.1.1.1]',
    'élodie@example.fr',
    'x@-sub-.example.org',
    'A.B@EXAMPLE.COM',
    'x@a.b.c.example',
  ])('accepts %j', (value) => {
    expect(emailValidator(value)).toBe(true);
  });

  // The last host label needs at least two characters, all letters, which rules out "c", "c1" and
  // "c-d". The quoted form fails across a line break because "." does not match one.
  it.each([
    'a@b.c',
    'a@b.c1',
    'a@b.c-d',
    'a..b@example.com',
    '.a@example.com',
    'a.@example.com',
    'a@example',
    'a b@example.com',
    '',
    'a@b@c.de',
    'a@[1.2.3]',
    'a@[1.2.3.4444]',
    '"a\nb"@example.com',
    ' a@example.com',
    'a@example.com ',
    'a@ex_ample.com',
    '@example.com',
    // The characters an unquoted local part may not hold.
    ...['<', '>', '(', ')', ',', ';', ':', '[', ']', '\\'].map((c) => `a${c}b@example.com`),
  ])('rejects %j', (value) => {
    expect(emailValidator(value)).toBe(false);
  });

  it('rejects an absent value', () => {
    expect(emailValidator(undefined)).toBe(false);
    expect(emailValidator(null)).toBe(false);
  });
});
