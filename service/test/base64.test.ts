// A photo's Base64 text, as the bill claim and the profile photo read it: its whitespace
// dropped, then the alphabet and at most two "=" of padding.
import * as fc from 'fast-check';

import { base64Text } from '../actions/claims';

// The rule as one pattern over the whole text: what base64Text() answers must agree with it.
const byPattern = (text: string) => {
  const compact = text.replace(/\s+/g, '');
  return /^[A-Za-z0-9+/]*={0,2}$/.test(compact) ? compact : null;
};

describe('base64Text', () => {
  it.each([
    { text: 'QUJD', out: 'QUJD' },
    { text: 'QUI=', out: 'QUI=' },
    { text: 'QQ==', out: 'QQ==' },
    { text: 'Q\nU I=\r\n', out: 'QUI=' },
    { text: 'QUI\u00a0=', out: 'QUI=' },
    { text: '', out: '' },
    { text: 'Q===', out: null },
    { text: 'Q=Q=', out: null },
    { text: '=QUI', out: null },
    { text: 'QU-_', out: null },
    { text: '<script>', out: null },
  ])('$text → $out', ({ text, out }) => {
    expect(base64Text(text)).toBe(out);
  });

  it('agrees with the one-pattern rule on any mix of the alphabet, padding, blanks and others', () => {
    const char = fc.constantFrom(...'AZaz09+/==== \n\t\u00a0$<-_.'.split(''));
    fc.assert(
      fc.property(fc.array(char, { maxLength: 24 }), (chars) => {
        const text = chars.join('');
        expect(base64Text(text)).toBe(byPattern(text));
      }),
      { numRuns: 2000 },
    );
  });
});
