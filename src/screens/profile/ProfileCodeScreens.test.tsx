// The profile's password change, its code screen (the new password:
// ./ProfileNewPassword.test.tsx).
import { screen } from '@testing-library/react-native';

import { failed, ok } from '../../test/fakeTransport';
import { API_KEY, MEMBER_CODE, profileBackend } from '../../test/profileTestKit';
import { button, settle } from '../../test/kit';
import { openCodeScreen, SENT, SOMETHING_WRONG } from '../../test/profile/passwordChangeFixture';
import { unbrokenHyphens } from '../../ui/unbrokenHyphens';

// The clock is replaced before the screen opens and restored afterwards, even when a test fails.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the code screen', () => {
  it('asks for a code as it opens and shows the reply in red', async () => {
    const backend = profileBackend().reply('generate_otp', SENT);
    await openCodeScreen(backend);
    // Nothing is pressed on the code screen before this check, so the request comes from its
    // opening. The list has one entry, which also rules out a second code being asked for.
    expect(backend.formsOf('generate_otp')).toEqual([
      {
        action: 'generate_otp',
        fields: [
          ['member_code', MEMBER_CODE],
          ['action', 'generate_otp'],
          ['api_key', API_KEY],
        ],
        transport: 'param',
      },
    ]);
    // The text is matched as a whole, so the hyphen in "e-mail" has to be in the form
    // unbrokenHyphens returns.
    expect(
      screen.getByText(unbrokenHyphens('A code was sent to your e-mail address')),
    ).toBeOnTheScreen();
  });

  // The service's own message is shown only when the record has a status. In the last case "hi" is
  // passed over for the general text.
  it.each([
    {
      name: 'a refusal',
      reply: ok([{ status: 'Failed', message: 'Too many codes' }]),
      shown: 'Too many codes',
    },
    { name: 'a failed request', reply: failed(), shown: SOMETHING_WRONG },
    { name: 'a record without status', reply: ok([{ message: 'hi' }]), shown: SOMETHING_WRONG },
  ])('generate_otp answering $name shows "$shown"', async ({ reply, shown }) => {
    await openCodeScreen(profileBackend().reply('generate_otp', reply));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Length alone isn't enough: "12a456" and " 12345" have six characters but not six digits. The
  // %j in the title prints the quotes, which makes the space and the empty code visible.
  it.each(['12345', '12a456', ' 12345', ''])(
    'the code %j is refused on the device',
    async (code) => {
      const backend = profileBackend().reply('generate_otp', SENT);
      const app = await openCodeScreen(backend);
      // For the empty code nothing is typed; the field is left as it opened.
      if (code) await app.user.type(screen.getByLabelText('ENTER OTP'), code);
      await app.user.press(button('VERIFY OTP'));
      expect(screen.getByText('Please enter a valid 6-digit OTP')).toBeOnTheScreen();
      // The refusal has to come before any request, so a bad code never reaches the service.
      expect(backend.formsOf('verify_otp')).toHaveLength(0);
    },
  );

  // These are props of the native input. They limit typing but don't replace the digit check
  // tested above.
  it('takes at most six characters', async () => {
    await openCodeScreen(profileBackend().reply('generate_otp', SENT));
    expect(screen.getByLabelText('ENTER OTP').props.maxLength).toBe(6);
    expect(screen.getByLabelText('ENTER OTP').props.keyboardType).toBe('number-pad');
  });

  it.each([
    {
      name: 'a refusal',
      reply: ok([{ status: 'Failed', message: 'Invalid OTP' }]),
      shown: 'Invalid OTP',
    },
    { name: 'a failed request', reply: failed(), shown: SOMETHING_WRONG },
    { name: 'an empty list', reply: ok([]), shown: SOMETHING_WRONG },
  ])('verify_otp answering $name stays with "$shown"', async ({ reply, shown }) => {
    // The code request needs an answer as well, since the screen sends it before a code can be
    // typed.
    const backend = profileBackend().reply('generate_otp', SENT).reply('verify_otp', reply);
    const app = await openCodeScreen(backend);
    await app.user.type(screen.getByLabelText('ENTER OTP'), '123456');
    await app.user.press(button('VERIFY OTP'));
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The field still being there shows that the app hasn't moved on, and the typed code is kept
    // instead of cleared.
    expect(screen.getByLabelText('ENTER OTP').props.value).toBe('123456');
  });
});
