import type { Launch } from './types';

// On a phone the splash screen mounts as the app starts, and the system's launch screen
// is the system's own business.
export const launch: Launch = {
  elapsedMs: () => 0,
  splashDrawn() {},
  // The pictures are in the app's own bundle on a phone; nothing to fetch.
  preloadImages() {},
};
