import { act, screen, waitFor } from '@testing-library/react-native';

import { benifactorsState, memberCardDetailsState } from '../backend/cells';
import { getAPIKey, getMemberCode } from '../backend/credentials';
import { createFakeTransport, ok } from '../test/fakeTransport';
import { dashboardShown, passSplash, signInScreenShown } from '../test/journeys';
import { fakeSecureStore } from '../test/platformFakes';
import { renderApp } from '../test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const backendWithSignIn = () =>
  createFakeTransport().reply('check_free_member_accessibility', ok([{ status: 'Success' }]));

describe('start-up', () => {
  it.each([
    { name: 'fresh installation', stored: undefined, expected: 'sign-in' },
    { name: 'signed out ("null")', stored: 'null', expected: 'sign-in' },
    { name: 'a stored key', stored: 'k-123', expected: 'dashboard' },
    { name: 'an empty key is still a key', stored: '', expected: 'dashboard' },
    { name: 'the text "NULL" is not the signed-out mark', stored: 'NULL', expected: 'dashboard' },
  ])('$name leads to $expected after the splash', async ({ stored, expected }) => {
    if (stored !== undefined) fakeSecureStore.entries.set('api_key', stored);
    renderApp({ backend: backendWithSignIn() });

    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByRole('image', { name: 'Ostrel' })).toBeOnTheScreen();
    expect(signInScreenShown() || dashboardShown()).toBe(false);

    await passSplash();
    await waitFor(() =>
      expect(expected === 'sign-in' ? signInScreenShown() : dashboardShown()).toBe(true),
    );
    expect(screen.queryByRole('image', { name: 'Ostrel' })).toBeNull();
  });

  it('a failing credential store reads as signed out', async () => {
    fakeSecureStore.entries.set('api_key', 'k-1');
    fakeSecureStore.failReads = true;
    renderApp({ backend: backendWithSignIn() });
    await passSplash();
    await waitFor(() => expect(signInScreenShown()).toBe(true));
  });

  it('closing the app during the splash leaves nothing pending', async () => {
    const reads = jest.spyOn(fakeSecureStore.entries, 'get');
    const app = renderApp({ backend: backendWithSignIn() });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    app.unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  async function openDashboard() {
    fakeSecureStore.entries.set('api_key', 'k-1');
    fakeSecureStore.entries.set('member_code', 'M-1');
    const app = renderApp({ backend: backendWithSignIn() });
    app.store.set(memberCardDetailsState, [{ card: 'previous member' }]);
    app.store.set(benifactorsState, [{ b_name: 'previous' }]);
    await passSplash();
    await waitFor(() => expect(dashboardShown()).toBe(true));
    return app;
  }

  it('asks first; "Cancel" leaves the credentials and the screen as they were', async () => {
    const { user } = await openDashboard();
    await user.press(screen.getAllByRole('button', { name: 'Sign out' })[0]);

    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to sign out?')).toBeOnTheScreen();
    // Only the two buttons close it: a tap beside the dialog does nothing.
    await user.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Sign Out')).toBeNull();
    expect(dashboardShown()).toBe(true);
    expect(await getAPIKey()).toBe('k-1');
    expect(await getMemberCode()).toBe('M-1');
  });

  it('"OK" stores "null" for both, forgets the last member\'s cells and shows sign-in', async () => {
    const { user, store } = await openDashboard();
    await user.press(screen.getAllByRole('button', { name: 'Sign out' })[0]);
    await user.press(screen.getByRole('button', { name: 'OK' }));

    await waitFor(() => expect(signInScreenShown()).toBe(true));
    expect(dashboardShown()).toBe(false);
    expect(fakeSecureStore.entries.get('api_key')).toBe('null');
    expect(fakeSecureStore.entries.get('member_code')).toBe('null');
    expect(store.get(memberCardDetailsState)).toEqual([]);
    expect(store.get(benifactorsState)).toEqual([]);
  });

  it("works from every tab, the privacy tab's own header included", async () => {
    const { user } = await openDashboard();
    for (const tab of ['Feeds', 'Profile', 'Privacy Policy']) {
      await user.press(screen.getByRole('button', { name: tab }));
    }
    expect(screen.getAllByText('Privacy Policy').length).toBeGreaterThan(0);
    const buttons = screen.getAllByRole('button', { name: 'Sign out' });
    await user.press(buttons[buttons.length - 1]);
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(signInScreenShown()).toBe(true));
    expect(fakeSecureStore.entries.get('api_key')).toBe('null');
  });
});
