// The entry file on a headless start: a push wakes a killed Android app, React Native loads
// the bundle and runs the messaging library's headless task, and no component is mounted.
import { AppRegistry } from 'react-native';

import { HEADLESS_TASK } from '../test/fakes/firebaseMessaging';

const mockRegisterRootComponent = jest.fn();
jest.mock('expo', () => ({ registerRootComponent: mockRegisterRootComponent }));
jest.mock('./App', () => ({ App: () => null }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { push: { android: true, ios: true } } } },
}));
// The device push client itself, over a messaging library that behaves as the real one.
jest.mock('../platform/push', () => jest.requireActual('../platform/push'));
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../test/fakes/firebaseMessaging'),
);

it('sets the background handler when the bundle loads, so a headless start runs it', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  jest.requireActual('../../index');
  expect(mockRegisterRootComponent).toHaveBeenCalledTimes(1);

  AppRegistry.startHeadlessTask(1, HEADLESS_TASK, { data: { id: '301' } });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(warn.mock.calls).toEqual([]);
  warn.mockRestore();
});
