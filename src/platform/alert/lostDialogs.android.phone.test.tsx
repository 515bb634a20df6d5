import { act, screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, ok } from '../../test/fakeTransport';
import { fakeActivity, fakeAlerts } from '../../test/fakes/alertModule';
import { dashboardShown, passSplash } from '../../test/journeys';
import { fakeSecureStore } from '../../test/platformFakes';
import { renderApp } from '../../test/render';
import { showAlert } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openDashboard() {
  fakeSecureStore.entries.set('api_key', 'k-1');
  fakeSecureStore.entries.set('member_code', 'M-1');
  const app = renderApp({
    backend: createFakeTransport().reply(
      'check_free_member_accessibility',
      ok([{ status: 'Success' }]),
    ),
  });
  await passSplash();
  await waitFor(() => expect(dashboardShown()).toBe(true));
  return app;
}

describe('an Android dialog that can no longer answer', () => {
  it('the activity recreated (a new font size) while "Sign Out" asks: the question is asked again, and answers', async () => {
    const { user } = await openDashboard();
    await user.press(screen.getAllByRole('button', { name: 'Sign out' })[0]);
    expect(fakeAlerts.titles()).toEqual(['Sign Out']);

    await fakeActivity.recreate();
    expect(fakeAlerts.titles()).toEqual(['Sign Out']);
    await fakeAlerts.press('OK');
    await waitFor(() => expect(dashboardShown()).toBe(false));
    expect(fakeSecureStore.entries.get('api_key')).toBe('null');
  });

  it('an alert raised while the app is away shows once it is back, and the next one after it', async () => {
    await openDashboard();
    await fakeActivity.pause();
    const answered = jest.fn();
    act(() => showAlert('Error', 'Something went wrong', [{ text: 'OK', onPress: answered }]));
    expect(fakeAlerts.titles()).toEqual([]);

    await fakeActivity.resume();
    expect(fakeAlerts.titles()).toEqual(['Error']);
    await fakeAlerts.press('OK');
    expect(answered).toHaveBeenCalledTimes(1);

    act(() => showAlert('Select Image', 'Choose an option:'));
    expect(fakeAlerts.titles()).toEqual(['Select Image']);
  });
});
