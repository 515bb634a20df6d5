/**
 * Android's Back key as react-native delivers it to the app.
 *
 * node_modules/react-native/Libraries/Utilities/BackHandler.android.js listens for the
 * device event "hardwareBackPress" and asks its listeners newest first; the first that
 * returns true ends the press, and when none does it calls
 * NativeDeviceEventManager.invokeDefaultBackPressHandler(), the activity's own Back (the
 * app goes to the background). Each NavigationContainer adds such a listener when it
 * mounts (node_modules/@react-navigation/native/src/useBackButton.native.tsx): it goes
 * back if its tree can, whether or not that tree is on screen.
 *
 * The phone tests run BackHandler.android.js itself; this fake is the device under it: it
 * sends the event as the key does and records the default handler's calls.
 * (iOS has no Back key: BackHandler.ios.js adds no listener.)
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export const fakeBackKey = {
  /** Times the press reached the activity's own Back (no listener took it). */
  defaultBackPresses: 0,
  reset() {
    this.defaultBackPresses = 0;
  },
};

/** Stands for NativeDeviceEventManager (jest.phone.setup.ts). */
export const nativeDeviceEventManager = {
  invokeDefaultBackPressHandler() {
    fakeBackKey.defaultBackPresses += 1;
  },
};

/** The member presses Back. */
export async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
