import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Whether this build carries the Firebase project file of its platform. app.config.ts
 * records it in `extra.push`; without the file the native Firebase app is never set up,
 * so nothing may touch the messaging module.
 */
export function pushConfigured(extra: unknown = Constants.expoConfig?.extra): boolean {
  if (typeof extra !== 'object' || extra === null) return false;
  const push = (extra as { push?: unknown }).push;
  if (typeof push !== 'object' || push === null) return false;
  return (push as Record<string, unknown>)[Platform.OS] === true;
}
