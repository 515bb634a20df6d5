/**
 * The profile's password change as its screen tests open it: from the profile's "Change
 * password" row to the code screen, and on with a verified code to the new password.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ok, type FakeTransport } from '../fakeTransport';
import { openProfile } from '../profileTestKit';
import { button, settle } from '../kit';

export const SENT = ok([{ status: 'Success', message: 'A code was sent to your e-mail address' }]);
export const SOMETHING_WRONG = 'Something went wrong, please try after sometime.';

export async function openCodeScreen(backend: FakeTransport) {
  const app = await openProfile(backend);
  await app.user.press(button('Change password'));
  await settle();
  await waitFor(() => expect(screen.queryByText('Verifying...')).toBeNull());
  return app;
}

export async function openPasswordScreen(backend: FakeTransport) {
  backend
    .reply('generate_otp', SENT)
    .reply('verify_otp', ok([{ status: 'Success', message: 'Verified' }]));
  const app = await openCodeScreen(backend);
  await app.user.type(screen.getByLabelText('ENTER OTP'), '042917');
  await app.user.press(button('VERIFY OTP'));
  await settle();
  await waitFor(() => expect(screen.getByLabelText('NEW PASSWORD')).toBeOnTheScreen());
  return app;
}
