// The credentials over the device's own secure store and documents folder, across runs of
// the app, reinstalls and a move to a new phone, on each platform.
import { FakePhone, type Os } from '../../test/fakes/phone';

const mockPhone = new FakePhone();

jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/fakes/expoSecureStore').nativeSecureStoreOn(mockPhone),
}));
jest.mock('expo-file-system', () =>
  jest.requireActual('../../test/fakes/expoFileSystem').fileSystemOn(mockPhone),
);
// The device adapters themselves, not the setup file's fakes.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../platform/secureStore'));
jest.mock('../../platform/installation', () => jest.requireActual('../../platform/installation'));

type Credentials = typeof import('./credentials');

/** A run of the app: its modules loaded afresh, the phone's storage as it is. */
function launch(): Credentials {
  let credentials!: Credentials;
  jest.isolateModules(() => {
    credentials = jest.requireActual<Credentials>('./credentials');
  });
  return credentials;
}

async function signIn(key: string, code: string) {
  const app = launch();
  await app.storeAPIKey(key);
  await app.storeMemberCode(code);
}

async function signedInAs() {
  const app = launch();
  return [await app.getMemberCode(), await app.getAPIKey()];
}

describe.each(['ios', 'android'] as Os[])('on %s', (os) => {
  beforeEach(() => mockPhone.reset(os));

  it('a member signed in stays signed in from one run to the next', async () => {
    await signIn('K1', 'M1');
    expect(await signedInAs()).toEqual(['M1', 'K1']);
    expect(await signedInAs()).toEqual(['M1', 'K1']);
  });

  it('a reinstalled app starts signed out', async () => {
    await signIn('K1', 'M1');
    mockPhone.reinstall();
    expect(await signedInAs()).toEqual(['null', 'null']);
  });

  it('a new phone restored from a backup starts signed out', async () => {
    await signIn('K1', 'M1');
    mockPhone.restoreOnNewPhone();
    expect(await signedInAs()).toEqual(['null', 'null']);
  });

  it('the first run of this build forgets what an earlier build stored, once', async () => {
    // As an earlier build left them: no mark in the documents folder, the library's default
    // accessibility, which an update of the value would keep.
    mockPhone.secureItems.set('api_key', { value: 'K0', accessible: 5 });
    mockPhone.secureItems.set('member_code', { value: 'M0', accessible: 5 });
    expect(await signedInAs()).toEqual(['null', 'null']);

    await signIn('K1', 'M1');
    expect(await signedInAs()).toEqual(['M1', 'K1']);
    mockPhone.restoreOnNewPhone();
    expect(await signedInAs()).toEqual(['null', 'null']);
  });
});
