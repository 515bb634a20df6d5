import { secureStore } from '../platform/secureStore';

/** The text that means "nobody is signed in": what a read gives when nothing is stored. */
export const SIGNED_OUT = 'null';

const API_KEY = 'api_key';
const MEMBER_CODE = 'member_code';

async function read(key: string): Promise<string> {
  try {
    const value = await secureStore.getItem(key);
    return typeof value === 'string' ? value : SIGNED_OUT;
  } catch {
    return SIGNED_OUT;
  }
}

async function write(key: string, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
  } catch {
    // The entry keeps what it held; callers go on as if the write had succeeded.
  }
}

export const storeAPIKey = (key: string) => write(API_KEY, key);
export const storeMemberCode = (code: string) => write(MEMBER_CODE, code);
export const getAPIKey = () => read(API_KEY);
export const getMemberCode = () => read(MEMBER_CODE);

/** Member code first, then the API key: the order every caller reads them in. */
export async function getCredentials(): Promise<{ memberCode: string; apiKey: string }> {
  const memberCode = await getMemberCode();
  const apiKey = await getAPIKey();
  return { memberCode, apiKey };
}
