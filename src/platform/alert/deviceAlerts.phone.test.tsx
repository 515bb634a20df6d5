/*
 * Opens the app at its dashboard and checks the device's alert queue through the fake alert
 * module. While one alert is unanswered, a later one stays out of the shown titles, and answering
 * the first brings the next up. One test sets a push against the sign-out question, the other sets
 * two pushes against each other.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../test/fakes/alertModule';
import { dashboardShown, openApp } from '../../test/journeys';
import { fakePush, fakeSecureStore } from '../../test/platformFakes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PUSH = 'A new message arrived!';

const openDashboard = () => openApp('dashboard');

/**
 * Every body is delivered inside one act, so several pushes arrive before any alert can be
 * answered.
 */
async function push(...bodies: string[]) {
  await act(async () => {
    for (const body of bodies) fakePush.deliver({ notification: { title: 'News', body } });
  });
  // The local notification is presented first, then the alert is raised.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the device shows one alert at a time, in the order raised', () => {
  it.each([
    { answer: 'Cancel', signedOut: false },
    { answer: 'OK', signedOut: true },
  ])(
    'a push while "Sign Out" asks waits; "$answer" still answers the question',
    async ({ answer, signedOut }) => {
      const { user } = await openDashboard();
      await user.press(screen.getAllByRole('button', { name: 'Sign out' })[0]);
      expect(fakeAlerts.titles()).toEqual(['Sign Out']);

      await push('Hello');
      expect(fakeAlerts.titles()).toEqual(['Sign Out']);
      expect(fakeAlerts.front().buttons).toEqual(['Cancel', 'OK']);

      // Either answer takes the question off the queue before its action runs, so the push shows
      // even when the member signs out.
      await fakeAlerts.press(answer);
      expect(fakeAlerts.titles()).toEqual([PUSH]);
      expect(fakeAlerts.front().message).toBe('Hello');
      await waitFor(() => expect(dashboardShown()).toBe(!signedOut));
      // Signing out leaves the text 'null' in the store, not an absent entry.
      expect(fakeSecureStore.entries.get('api_key')).toBe(signedOut ? 'null' : 'k-1');
    },
  );

  it('two quick pushes: the second shows once the first is answered', async () => {
    await openDashboard();
    await push('First', 'Second');
    await waitFor(() => expect(fakeAlerts.titles()).toEqual([PUSH]));
    expect(fakeAlerts.front().message).toBe('First');
    await fakeAlerts.press('OK');
    expect(fakeAlerts.titles()).toEqual([PUSH]);
    expect(fakeAlerts.front().message).toBe('Second');
    await fakeAlerts.press('OK');
    expect(fakeAlerts.titles()).toEqual([]);
  });
});
