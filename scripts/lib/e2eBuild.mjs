// What the journeys' web build (dist-e2e) bakes in besides the service host. The time
// limits are short so that a journey can wait out a request the service never answers;
// release builds keep the app's own 30 s and 60 s.
export const E2E_ACTION_TIME_LIMIT_MS = 6000;
export const E2E_UPLOAD_TIME_LIMIT_MS = 8000;

export const E2E_BUILD_SETTINGS = {
  EXPO_PUBLIC_ACTION_TIME_LIMIT_MS: String(E2E_ACTION_TIME_LIMIT_MS),
  EXPO_PUBLIC_UPLOAD_TIME_LIMIT_MS: String(E2E_UPLOAD_TIME_LIMIT_MS),
};
