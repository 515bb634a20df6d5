import { ADDRESS_CASES } from '../../test/hostileAddresses';
import { isBrowsableUrl, webPageAddress } from './types';

// Addresses come from the backend; only plain web pages may be handed to the browser.
describe('webPageAddress', () => {
  it.each(ADDRESS_CASES)('$name: $url → $opens', ({ url, opens }) => {
    expect(webPageAddress(url)).toBe(opens);
    expect(isBrowsableUrl(url)).toBe(opens !== undefined);
  });

  it.each([null, undefined, 42, {}, ['https://ostrel.example']])('refuses %j', (url) => {
    expect(webPageAddress(url)).toBeUndefined();
    expect(isBrowsableUrl(url)).toBe(false);
  });
});
