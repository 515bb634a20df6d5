// The phone tests (jest-expo/ios and jest-expo/android): the device libraries keep their
// own platform code, and the native modules under them are fakes that behave as each
// platform's does (src/test/fakes/, each citing the library file it follows).
import { fakeAlerts } from './src/test/fakes/alertModule';
import { fakeBackKey } from './src/test/fakes/backKey';
import { fakeModalHost } from './src/test/fakes/modalHost';

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { platformMetrics: metrics } = jest.requireActual('./src/test/fakes/safeAreaInsets');
  return { ...mock, initialWindowMetrics: metrics() };
});

jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: jest.requireActual('./src/test/fakes/backKey').nativeDeviceEventManager,
}));

beforeEach(() => {
  fakeBackKey.reset();
  fakeAlerts.reset();
  fakeModalHost.reset();
});

// The device's own alert dialogs, not the in-app dialog the web build draws.
jest.unmock('./src/platform/alert');
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./src/test/fakes/alertModule').nativeDialogManagerAndroid,
}));
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: jest.requireActual('./src/test/fakes/alertModule').appState,
}));
jest.mock('react-native/Libraries/Alert/NativeAlertManager', () => ({
  __esModule: true,
  default: jest.requireActual('./src/test/fakes/alertModule').nativeAlertManager,
}));

jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
  default: jest.requireActual('./src/test/fakes/modalHost').default,
}));
