import { installation } from '../../platform/installation';
import { secureStore } from '../../platform/secureStore';

/** The text that means "nobody is signed in": what a read gives when nothing is stored. */
export const SIGNED_OUT = 'null';

const API_KEY = 'api_key';
const MEMBER_CODE = 'member_code';

let installChecked: Promise<void> | undefined;

/**
 * On the first start after the app is installed, whatever the store holds belongs to an
 * earlier installation: on iOS the keychain outlives the app, so a reinstalled app would
 * start signed in with the old key (and a push token that is dead), while Android wipes
 * the store with the app. Forgetting it then makes both alike. The first start of a build
 * that brings this check counts as one too, so the member signs in once more after it.
 * Runs once a run, before the first read or write.
 */
function forgetAnEarlierInstallation(): Promise<void> {
  installChecked ??= (async () => {
    try {
      if (!(await installation.isFirstStart())) return;
      await secureStore.deleteItem(API_KEY);
      await secureStore.deleteItem(MEMBER_CODE);
      await installation.markStarted();
    } catch {
      // Not marked: the next start tries again.
    }
  })();
  return installChecked;
}

async function read(key: string): Promise<string> {
  await forgetAnEarlierInstallation();
  try {
    const value = await secureStore.getItem(key);
    return typeof value === 'string' ? value : SIGNED_OUT;
  } catch {
    return SIGNED_OUT;
  }
}

async function write(key: string, value: string): Promise<void> {
  await forgetAnEarlierInstallation();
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
