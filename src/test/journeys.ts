import { screen } from '@testing-library/react-native';

import { SPLASH_DELAY_MS } from '../screens/SplashScreen';
import { waitMs } from './kit';

/** Lets the splash timer fire and the credential read and navigation settle. */
export async function passSplash() {
  await waitMs(SPLASH_DELAY_MS);
}

// Which screen is in front, whether or not the loading overlay covers it (and so hides it
// from assistive technology) at that moment.
export const signInScreenShown = () =>
  screen.queryAllByLabelText('Login', { exact: true, includeHiddenElements: true }).length > 0;
export const dashboardShown = () =>
  screen.queryAllByLabelText('Sign out', { exact: true, includeHiddenElements: true }).length > 0;
