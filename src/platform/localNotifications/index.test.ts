// The device adapter over expo-notifications (the rest of the app gets a fake).
import * as Notifications from 'expo-notifications';

// The two permission functions have no default answer and return undefined until a test queues
// one; scheduling succeeds with 'id-1' unless a test overrides it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * requireActual bypasses a mock registered for './index' itself, while the adapter's own import of
 * expo-notifications still gets the mock above.
 */
const { localNotifications } = jest.requireActual<typeof import('./index')>('./index');
const mocked = jest.mocked(Notifications);

// Clearing drops the recorded calls but keeps the implementations given in the factory, so the
// default answers survive from test to test.
beforeEach(() => jest.clearAllMocks());

// The word 'max' has to arrive as the library's enum value, 5 in this mock; the name, pattern and
// light go through as given.
it('creates the channel with the highest importance and the given pattern and light', async () => {
  await localNotifications.setChannel('default', {
    name: 'default',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
});

// The last two rows are malformed answers: a missing one and a numeric status both read as
// 'undetermined' instead of throwing.
it.each([
  { answer: { status: 'granted' }, status: 'granted' },
  { answer: { status: 'denied' }, status: 'denied' },
  { answer: { status: 'undetermined' }, status: 'undetermined' },
  { answer: undefined, status: 'undetermined' },
  { answer: { status: 42 }, status: 'undetermined' },
])('a permission answer $answer reads as $status', async ({ answer, status }) => {
  mocked.getPermissionsAsync.mockResolvedValueOnce(answer as never);
  expect(await localNotifications.getPermissionStatus()).toBe(status);
});

// The rejection does not reach the caller, who gets 'denied' as if the member had said no.
it('a failing permission prompt reads as refused', async () => {
  mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
  expect(await localNotifications.requestPermission()).toBe('denied');
});

// The first call meets the default mock and gives true. The queued rejection applies to the second
// call alone and comes back as false, not as a rejected promise.
it('says when the system refused to present it', async () => {
  const content = { channelId: 'default', title: 'T', body: 'B', data: { id: '1' } };
  expect(await localNotifications.presentNow(content)).toBe(true);
  mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('refused'));
  expect(await localNotifications.presentNow(content)).toBe(false);
});

// What the native scheduler receives is decided by the library's own JS
// (node_modules/expo-notifications/build/scheduleNotificationAsync.js, parseTrigger): run it
// with each platform's Platform module and record the call that reaches the native module.
// On Android a null trigger reaches the native side as null, and
// android/.../presentation/builders/BaseNotificationBuilder.kt (channelId) then shows the
// notification in its fallback channel, "Miscellaneous"; a channel-only trigger becomes
// { type: 'channel', channelId }, presented at once (NotificationScheduler.kt, "channel").
describe.each([
  { os: 'android', native: { type: 'channel', channelId: 'default' } },
  { os: 'ios', native: null },
])('on $os', ({ os, native }) => {
  it('presents at once in the "default" channel', async () => {
    const nativeSchedule = jest.fn(async (identifier: string) => identifier);
    let adapter!: typeof localNotifications;
    // A fresh module registry makes the adapter and the library load again with this row's
    // Platform; copies loaded earlier would keep the one they had imported. The callback runs
    // synchronously, so adapter is set before it is used below.
    jest.isolateModules(() => {
      // doMock is not hoisted as mock is, so it can use os from the row, but it has to run before
      // the requireActual calls that load the modules depending on it.
      jest.doMock('react-native/Libraries/Utilities/Platform', () =>
        jest.requireActual(`react-native/Libraries/Utilities/Platform.${os}`),
      );
      jest.doMock('expo-notifications/build/NotificationScheduler', () => ({
        __esModule: true,
        default: { scheduleNotificationAsync: nativeSchedule },
      }));
      const library = jest.requireActual<{
        scheduleNotificationAsync: typeof Notifications.scheduleNotificationAsync;
      }>('expo-notifications/build/scheduleNotificationAsync');
      // For one call the mock runs the library's real function, so the real trigger parsing
      // decides what nativeSchedule receives.
      mocked.scheduleNotificationAsync.mockImplementationOnce(library.scheduleNotificationAsync);
      adapter = jest.requireActual<typeof import('./index')>('./index').localNotifications;
    });

    const content = { channelId: 'default', title: 'T', body: 'B', data: { id: '1' } };
    expect(await adapter.presentNow(content)).toBe(true);
    // channelId must not show up in the content: on Android it moves into the trigger, and on iOS
    // it is dropped and the trigger is null. The identifier may be any string.
    expect(nativeSchedule).toHaveBeenCalledWith(
      expect.any(String),
      { title: 'T', body: 'B', data: { id: '1' } },
      native,
    );
  });
});

it('shows its own notifications in front, but not remote ones (those are shown again locally)', async () => {
  jest.isolateModules(() => {
    void jest
      .requireActual<typeof import('./index')>('./index')
      .localNotifications.presentNow({ channelId: 'default', title: 'T', body: 'B', data: {} });
  });
  // The handler is read without awaiting presentNow, so it has to be registered before that call
  // first yields.
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  // The request carries nothing but a trigger, so the choice must rest on that: null is shown,
  // while type 'push' gets no banner, list entry or sound.
  const behaviour = (trigger: unknown) =>
    handler!.handleNotification({ request: { trigger } } as never);
  await expect(behaviour(null)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });
  await expect(behaviour({ type: 'push' })).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
  });
});
