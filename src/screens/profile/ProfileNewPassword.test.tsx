// The profile's password change, its new password once the code is verified (the code
// screen: ./ProfileCodeScreens.test.tsx).
import { screen, waitFor } from '@testing-library/react-native';

import { failed, ok } from '../../test/fakeTransport';
import {
  API_KEY,
  MEMBER_CODE,
  goBack,
  headerTitles,
  profileBackend,
} from '../../test/profileTestKit';
import { button, settle } from '../../test/kit';
import { openPasswordScreen, SOMETHING_WRONG } from '../../test/profile/passwordChangeFixture';

// Each test starts on a fresh fake clock, and the real one is back before the next file's code
// could need it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the new password', () => {
  it('a verified code leads on with the code sent as typed', async () => {
    const backend = profileBackend();
    await openPasswordScreen(backend);
    // The leading zero is the point of this code: turned into a number, 042917 would become 42917,
    // only five digits. It has to travel as text.
    expect(backend.formsOf('verify_otp')[0].fields).toEqual([
      ['member_code', MEMBER_CODE],
      ['otp', '042917'],
      ['action', 'verify_otp'],
      ['api_key', API_KEY],
    ]);
    // The code field is gone, so the app has really moved to the next step.
    expect(screen.queryByLabelText('ENTER OTP')).toBeNull();
  });

  // The first case breaks both rules, too short and not matching, and expects the length message,
  // so length is checked first. In the second, six characters are just enough and only the last
  // digit differs. An empty confirmation counts as a mismatch and has no message of its own.
  it.each([
    {
      password: '12345',
      confirmation: '99999',
      shown: 'Password must be at least 6 characters long',
    },
    { password: '123456', confirmation: '123457', shown: 'Passwords do not match' },
    { password: '123456', confirmation: '', shown: 'Passwords do not match' },
  ])(
    '$password / $confirmation: "$shown", nothing sent',
    async ({ password, confirmation, shown }) => {
      const backend = profileBackend();
      const app = await openPasswordScreen(backend);
      await app.user.type(screen.getByLabelText('NEW PASSWORD'), password);
      // An empty confirmation means leaving the second field untouched.
      if (confirmation)
        await app.user.type(screen.getByLabelText('CONFIRM PASSWORD'), confirmation);
      await app.user.press(button('RESET PASSWORD'));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(backend.formsOf('update_pass_after_otp')).toHaveLength(0);
    },
  );

  it('the eye buttons show each field on its own', async () => {
    const app = await openPasswordScreen(profileBackend());
    await app.user.press(button('Show new password'));
    // Only the pressed field turns readable; the other stays masked, so the two can't share one
    // flag.
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('CONFIRM PASSWORD').props.secureTextEntry).toBe(true);
  });

  // A refusal shows the service's own words, a failed request the general text.
  it.each([
    {
      name: 'a refusal',
      reply: ok([{ status: 'Failed', message: 'Code not verified' }]),
      shown: 'Code not verified',
    },
    { name: 'a failed request', reply: failed(), shown: SOMETHING_WRONG },
  ])('update_pass_after_otp answering $name stays with "$shown"', async ({ reply, shown }) => {
    const backend = profileBackend().reply('update_pass_after_otp', reply);
    const app = await openPasswordScreen(backend);
    await app.user.type(screen.getByLabelText('NEW PASSWORD'), 'secret1');
    // Both fields get the same seven characters, so the checks on the device pass and the reply
    // decides the outcome.
    await app.user.type(screen.getByLabelText('CONFIRM PASSWORD'), 'secret1');
    await app.user.press(button('RESET PASSWORD'));
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('success goes back to the profile, which reloads', async () => {
    const backend = profileBackend().reply(
      'update_pass_after_otp',
      ok([{ status: 'Success', message: 'Changed' }]),
    );
    const app = await openPasswordScreen(backend);
    await app.user.type(screen.getByLabelText('NEW PASSWORD'), 'secret1');
    await app.user.type(screen.getByLabelText('CONFIRM PASSWORD'), 'secret1');
    await app.user.press(button('RESET PASSWORD'));
    await settle();
    // The return follows the reply and a navigation, so the profile's heading is waited for.
    await waitFor(() => expect(screen.getByText('PERMANENT MEMBERS')).toBeOnTheScreen());
    // The password goes out once; the confirmation is compared on the device and is not a field of
    // the form.
    expect(backend.formsOf('update_pass_after_otp')[0].fields).toEqual([
      ['member_code', MEMBER_CODE],
      ['v_mem_password', 'secret1'],
      ['action', 'update_pass_after_otp'],
      ['api_key', API_KEY],
    ]);
    // One load from first opening the profile and one from coming back to it.
    expect(backend.formsOf('get_member_info')).toHaveLength(2);
    // The message of a successful reply is not shown; the return to the profile stands for it.
    expect(screen.queryByText('Changed')).toBeNull();
  });

  // A single step back has to reach the profile. If the code screen were still beneath this one,
  // that step would land on a code already used.
  it('going back without saving returns to the profile, not to the code', async () => {
    await openPasswordScreen(profileBackend());
    await goBack();
    await waitFor(() => expect(screen.getByText('PERMANENT MEMBERS')).toBeOnTheScreen());
    // The titles are checked too, so the password screen can't remain on the stack behind the
    // profile.
    expect(headerTitles()).not.toContain('RESET PASSWORD');
  });
});
