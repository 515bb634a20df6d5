/**
 * The display's frame and safe-area insets as react-native-safe-area-context reports them
 * on each platform. jest.phone.setup.ts hands them to the library's own jest mock
 * (node_modules/react-native-safe-area-context/jest/mock.tsx) as initialWindowMetrics, so
 * that a phone test's app starts with the platform's real edges rather than zeros.
 *
 * - Android: node_modules/react-native-safe-area-context/android/src/main/java/com/th3rdwave/
 *   safeareacontext/SafeAreaUtils.kt reads the root view's window insets. Edge to edge is on
 *   (the prebuilt gradle.properties), so the app draws under the status bar (24 dp) and the
 *   three-button navigation bar (48 dp), and both come back as insets.
 * - iOS: node_modules/react-native-safe-area-context/ios/RNCSafeAreaProvider.m reports the
 *   view's safeAreaInsets: 59 pt under the Dynamic Island, 34 pt over the home indicator.
 */
import { Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export const phoneMetrics: Record<'ios' | 'android', Metrics> = {
  ios: {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
  android: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
};

/** The metrics of the platform the test runs as (jest-expo/ios or jest-expo/android). */
export function platformMetrics(): Metrics {
  return Platform.OS === 'android' ? phoneMetrics.android : phoneMetrics.ios;
}
