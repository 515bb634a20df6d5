/*
 * Takes the activity away under an alert and checks that the queue recovers. When the app is
 * active again, the watcher has the front alert presented once more, and that showing's answer
 * runs the button's action and frees the queue.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeActivity, fakeAlerts } from '../../test/fakes/alertModule';
import { dashboardShown, openApp } from '../../test/journeys';
import { fakeSecureStore } from '../../test/platformFakes';
import { showAlert } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const openDashboard = () => openApp('dashboard');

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
    // The queue already counts this alert as on screen although no dialog appears, so only the
    // return to the front can bring it up.
    act(() => showAlert('Error', 'Something went wrong', [{ text: 'OK', onPress: answered }]));
    expect(fakeAlerts.titles()).toEqual([]);

    await fakeActivity.resume();
    expect(fakeAlerts.titles()).toEqual(['Error']);
    await fakeAlerts.press('OK');
    // The alert was presented twice, but only the latest showing may answer, so its action runs
    // once.
    expect(answered).toHaveBeenCalledTimes(1);

    act(() => showAlert('Select Image', 'Choose an option:'));
    expect(fakeAlerts.titles()).toEqual(['Select Image']);
  });
});
