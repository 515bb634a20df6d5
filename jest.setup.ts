// One place that swaps the device services for in-memory fakes (src/test/platformFakes.ts).
// Alerts use the in-app dialog that the web build draws, so tests press its buttons as a member would;
// the phone tests (jest.phone.setup.ts) meet the device's own dialogs instead.
import { resetAlerts } from './src/platform/alert/alertQueue';
import { resetPlatformFakes } from './src/test/platformFakes';
import { fakeWebView } from './src/test/webViewFake';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./src/platform/secureStore', () => ({
  secureStore: jest.requireActual('./src/test/platformFakes').secureStore,
}));
// Tests start on an installation that has started before; src/backend/session/reinstall.test.ts
// plays the first start after an install.
jest.mock('./src/platform/installation', () => ({
  installation: { isFirstStart: async () => false, markStarted: async () => undefined },
}));
jest.mock('./src/platform/push', () => ({
  pushClient: jest.requireActual('./src/test/platformFakes').pushClient,
}));
jest.mock('./src/platform/imagePicker', () => ({
  imagePicker: jest.requireActual('./src/test/platformFakes').imagePicker,
}));
jest.mock('./src/platform/imageEncoder', () => ({
  imageEncoder: jest.requireActual('./src/test/platformFakes').imageEncoder,
}));
jest.mock('./src/platform/datePicker', () => ({
  DatePicker: jest.requireActual('./src/test/platformFakes').DatePicker,
}));
jest.mock('./src/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('./src/test/platformFakes').localNotifications,
}));
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert/index.web'));
// Screen tests pick from the drop-down as on Android; the iOS sheet has its own test
// (src/ui/DropDown.ios.phone.test.tsx, which unmocks this).
jest.mock('./src/platform/picker', () => jest.requireActual('./src/platform/picker/index.tsx'));
jest.mock('./src/platform/browser', () => {
  const { fakeBrowser } = jest.requireActual('./src/test/platformFakes');
  const { webPageAddress } = jest.requireActual('./src/platform/browser/types');
  return {
    systemBrowser: {
      async openUrl(url: string) {
        const address = webPageAddress(url);
        if (address === undefined) return false;
        fakeBrowser.opened.push(address);
        return true;
      },
    },
  };
});
jest.mock('./src/platform/restart', () => {
  const { fakeRestart } = jest.requireActual('./src/test/platformFakes');
  return {
    restart: {
      async restartApp() {
        fakeRestart.restarts += 1;
      },
    },
  };
});

// Jest makes no chunks: the screens the web build fetches after the first paint come from
// a plain require, still through a promise as in the app.
jest.mock('./src/navigation/loadLaterScreens', () => ({
  loadLaterScreens: () => Promise.resolve(jest.requireActual('./src/navigation/laterScreens')),
}));

jest.mock('./src/platform/webView', () => jest.requireActual('./src/test/webViewFake'));

beforeEach(() => {
  resetPlatformFakes();
  fakeWebView.reset();
  resetAlerts();
});
