// The device push client over Firebase messaging (the rest of the app gets a fake).
import { Platform } from 'react-native';

import { pushConfigured } from './config';

/**
 * The name must begin with "mock": jest.mock calls are hoisted above the declarations, and a
 * factory may refer only to outside variables so named.
 */
const mockFirebase = {
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(async () => 'fcm-token-1'),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
};
/**
 * Runs when the messaging module is first required, so its calls show whether a client loaded it.
 * The arrow function around it delays reading the constant until then.
 */
const mockLoaded = jest.fn(() => mockFirebase);
jest.mock('@react-native-firebase/messaging', () => mockLoaded());

/**
 * Gives a client from a fresh module registry, because index.ts remembers its first Firebase
 * result in `loaded` and one test's outcome would otherwise carry into the next. doMock is not
 * hoisted, so it can use `extra`, and it must come before the require.
 */
function clientWith(extra: unknown) {
  let client!: typeof import('./index').pushClient;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    client = jest.requireActual<typeof import('./index')>('./index').pushClient;
  });
  return client;
}

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations given to jest.fn above.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('pushConfigured', () => {
  // Only the boolean true under the running platform's key counts; the text 'true' fails the
  // strict comparison.
  it.each([
    { extra: { push: { [Platform.OS]: true } }, on: true },
    { extra: { push: { [Platform.OS]: false } }, on: false },
    { extra: { push: { [Platform.OS]: 'true' } }, on: false },
    { extra: { push: null }, on: false },
    { extra: {}, on: false },
    { extra: undefined, on: false },
  ])('$extra → $on', ({ extra, on }) => {
    expect(pushConfigured(extra)).toBe(on);
  });
});

describe('a build without its Firebase project file', () => {
  it('never loads the messaging module and answers as a client without push', async () => {
    // Both platforms are off, so the result holds whichever one the tests run as.
    const client = clientWith({ push: { android: false, ios: false } });
    expect(await client.getPushToken()).toBeNull();
    expect(await client.requestPermission()).toBe(false);
    expect(client.onMessage(jest.fn())).toEqual(expect.any(Function));
    expect(await client.getInitialNotification()).toBeNull();
    expect(mockLoaded).not.toHaveBeenCalled();
  });
});

describe('a build with Firebase', () => {
  const on = { push: { [Platform.OS]: true } };

  it('gives the FCM token', async () => {
    expect(await clientWith(on).getPushToken()).toBe('fcm-token-1');
  });

  it.each([
    { name: 'an empty token', token: async () => '' },
    { name: 'a failure', token: async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) },
  ])('$name gives no token', async ({ token }) => {
    mockFirebase.getToken.mockImplementationOnce(token as never);
    expect(await clientWith(on).getPushToken()).toBeNull();
  });

  it('a token request that never answers gives no token after 10 s', async () => {
    // Must precede getPushToken, which sets its timer synchronously, before its first await.
    jest.useFakeTimers();
    mockFirebase.getToken.mockImplementationOnce(() => new Promise(() => undefined));
    const token = clientWith(on).getPushToken();
    await Promise.resolve();
    // Exactly PUSH_TOKEN_TIME_LIMIT_MS; if that limit grows, this must too, or the token stays
    // pending.
    jest.advanceTimersByTime(10_000);
    await expect(token).resolves.toBeNull();
  });

  // The numbers follow AuthorizationStatus in mockFirebase: provisional (2) counts as granted,
  // undetermined (-1) does not.
  it.each([
    { status: 1, granted: true },
    { status: 2, granted: true },
    { status: 0, granted: false },
    { status: -1, granted: false },
  ])('permission status $status → $granted', async ({ status, granted }) => {
    mockFirebase.requestPermission.mockResolvedValueOnce(status);
    expect(await clientWith(on).requestPermission()).toBe(granted);
  });

  it('a Firebase app that cannot start turns push off', async () => {
    // Throws after the module has loaded; firebase() catches it and keeps null, so getToken is
    // never reached.
    mockFirebase.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const client = clientWith(on);
    expect(await client.getPushToken()).toBeNull();
    expect(mockFirebase.getToken).not.toHaveBeenCalled();
  });

  it('hands back the way to end the foreground subscription', () => {
    const end = jest.fn();
    mockFirebase.onMessage.mockReturnValueOnce(end);
    // The second pair of parentheses calls the returned unsubscribe function.
    clientWith(on).onMessage(jest.fn())();
    expect(end).toHaveBeenCalled();
  });
});
