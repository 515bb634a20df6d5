/*
 * Checks that sign-in waits a limited time for the phone's push token, then carries on to the
 * dashboard with the credentials stored and no token registered.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, ok } from '../../test/fakeTransport';
import { dashboardShown, passSplash } from '../../test/journeys';
import { fakePush, fakeSecureStore } from '../../test/platformFakes';
import { renderApp } from '../../test/render';
import { button } from '../../test/kit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The native token request can stay unsettled (no route to the push service, some
// simulators); sign-in must not wait on it for ever.
it('a token request that never answers: after 10 s sign-in goes on as without a token', async () => {
  // The token request now never settles, so nothing but the time limit can let sign-in go on.
  fakePush.token = 'hang';
  const backend = createFakeTransport()
    .reply('check_free_member_accessibility', ok([]))
    .reply('login_request', ok([{ status: 'Success', api_key: 'K-9', member_code: 'M-9' }]));
  const { user } = renderApp({ backend });
  await passSplash();
  await waitFor(() => expect(button('Login')).toBeOnTheScreen());
  await user.type(screen.getByLabelText('EMAIL ADDRESS'), 'demo@ostrel.example');
  await user.type(screen.getByLabelText('PASSWORD'), 'secret');
  await user.press(button('Login'));

  // At 9 s the 10 s limit has not run out, so sign-in must still be waiting under its overlay. The
  // async act also lets the promises that follow a timer settle before the checks.
  await act(async () => {
    jest.advanceTimersByTime(9_000);
  });
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(dashboardShown()).toBe(false);

  // 9 s and 1.5 s make 10.5 s, just past the limit.
  await act(async () => {
    jest.advanceTimersByTime(1_500);
  });
  await waitFor(() => expect(dashboardShown()).toBe(true));
  expect(screen.queryByText('Loading...')).toBeNull();
  // Without a token there is nothing to register, so the request must be left out, not sent with
  // an empty value.
  expect(backend.formsOf('update_device_id')).toHaveLength(0);
  expect(fakeSecureStore.entries.get('api_key')).toBe('K-9');
  expect(fakeSecureStore.entries.get('member_code')).toBe('M-9');
});
