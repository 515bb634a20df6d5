import { act, screen } from '@testing-library/react-native';

import { SPLASH_DELAY_MS } from '../app/SplashScreen';

/** Lets the splash timer fire and the credential read and navigation settle. */
export async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

export const signInScreenShown = () => screen.queryByRole('button', { name: 'Login' }) !== null;
export const dashboardShown = () => screen.queryByRole('button', { name: 'Sign out' }) !== null;
