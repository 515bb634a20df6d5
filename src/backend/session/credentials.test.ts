/*
 * Runs the credential functions against a fake secure store whose failReads and failWrites
 * switches stand for a device store that throws. Together the cases pin that callers get a string
 * or a completed write, never a rejection.
 */
import { fakeSecureStore } from '../../test/platformFakes';
import {
  getAPIKey,
  getCredentials,
  getMemberCode,
  storeAPIKey,
  storeMemberCode,
} from './credentials';

describe('credential store', () => {
  it('a fresh installation reads "null" for both', async () => {
    expect(await getAPIKey()).toBe('null');
    expect(await getMemberCode()).toBe('null');
  });

  // The empty string must survive because read tests the type, not truthiness; a stored "null"
  // reads the same as nothing stored.
  it.each(['K-1', '', 'null', ' spaced '])('gives back %j exactly as stored', async (value) => {
    await storeAPIKey(value);
    await storeMemberCode(value);
    expect(await getAPIKey()).toBe(value);
    expect(await getMemberCode()).toBe(value);
  });

  it('a failing read gives "null"', async () => {
    await storeAPIKey('K-1');
    fakeSecureStore.failReads = true;
    expect(await getAPIKey()).toBe('null');
  });

  it('a failing write completes and keeps what the entry held', async () => {
    await storeAPIKey('K-1');
    fakeSecureStore.failWrites = true;
    await expect(storeAPIKey('K-2')).resolves.toBeUndefined();
    fakeSecureStore.failWrites = false;
    expect(await getAPIKey()).toBe('K-1');
  });

  it('reads the member code before the API key', async () => {
    // The spy still calls through, and the exact comparison fails on a swapped order or an extra
    // lookup.
    const reads = jest.spyOn(fakeSecureStore.entries, 'has');
    await getCredentials();
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['member_code', 'api_key']);
  });
});
