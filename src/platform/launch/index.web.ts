import type { Launch } from './types';

/** The copy of the splash that index.html draws before the script has run. */
export const STATIC_SPLASH_ID = 'static-splash';

// The page's clock starts when the browser starts loading the app; the static copy of
// the splash in index.html is painted well before the script runs, and the app's own
// splash replaces it once its picture is on screen.
export const launch: Launch = {
  elapsedMs: () => performance.now(),
  splashDrawn() {
    document.getElementById(STATIC_SPLASH_ID)?.remove();
  },
};
