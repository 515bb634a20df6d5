import { screen, waitFor } from '@testing-library/react-native';

import { SPLASH_DELAY_MS } from '../screens/SplashScreen';
import { createFakeTransport, ok, type FakeTransport } from './fakeTransport';
import { waitMs } from './kit';
import { fakeSecureStore } from './platformFakes';
import { renderApp } from './render';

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

/** What the sign-in screen asks as it opens, answered: the free sign-up is open. */
export const signInReplies = () =>
  createFakeTransport().reply('check_free_member_accessibility', ok([{ status: 'Success' }]));

/**
 * The whole app past its splash, at sign-in or, with a member's credentials stored, on the
 * dashboard.
 */
export async function openApp(
  at: 'sign-in' | 'dashboard',
  backend: FakeTransport = signInReplies(),
) {
  if (at === 'dashboard') {
    fakeSecureStore.entries.set('api_key', 'k-1');
    fakeSecureStore.entries.set('member_code', 'M-1');
  }
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() =>
    expect(at === 'dashboard' ? dashboardShown() : signInScreenShown()).toBe(true),
  );
  return app;
}
