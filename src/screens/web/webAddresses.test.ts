/*
 * Checks the query strings the address builders write, first as exact text and then by parsing
 * them back, and which inputs `termsAddress` accepts.
 */
import { ServiceHost } from '../../backend/wire/config';
import { ADDRESS_CASES } from '../../test/hostileAddresses';
import { editProfileUrl, packageDetailsUrl, termsAddress } from './webAddresses';

describe('service page addresses', () => {
  // In the last row "&" becomes %26, "=" %3D, the blank %20 and "#" %23.
  it.each([
    {
      name: 'plain values stand as they are, keys in order',
      code: 'M1',
      key: 'K1',
      query: 'member_code=M1&api_key=K1',
    },
    { name: 'nothing stored', code: 'null', key: 'null', query: 'member_code=null&api_key=null' },
    {
      name: 'a value cannot add or end a key',
      code: 'M1&api_key=evil',
      key: 'K 1#frag=x',
      query: 'member_code=M1%26api_key%3Devil&api_key=K%201%23frag%3Dx',
    },
  ])('$name', ({ code, key, query }) => {
    expect(packageDetailsUrl(code, key, 'PROGRAM')).toBe(
      `${ServiceHost}/package_details.php?${query}&card_type=PROGRAM`,
    );
    expect(editProfileUrl(code, key)).toBe(`${ServiceHost}/update_profile.php?${query}`);
    // Parsing back proves the encoding loses nothing: a bare "&" would give an extra api_key
    // entry, and a bare "#" would cut off card_type.
    const parsed = new URL(packageDetailsUrl(code, key, 'CARD'));
    expect([...parsed.searchParams.entries()]).toEqual([
      ['member_code', code],
      ['api_key', key],
      ['card_type', 'CARD'],
    ]);
  });
});

describe('termsAddress', () => {
  it.each(ADDRESS_CASES)('$name: $url → $opens', ({ url, opens }) => {
    expect(termsAddress(url)).toBe(opens);
  });

  // Route parameters are not checked at run time, so a non-string must give undefined and not be
  // turned into text.
  it.each([undefined, null, 42])('%j counts as absent', (url) => {
    expect(termsAddress(url)).toBeUndefined();
  });
});
