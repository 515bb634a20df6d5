import { screen, waitFor } from '@testing-library/react-native';

import { failed, ok, type FakeTransport } from '../../test/fakeTransport';
import {
  API_KEY,
  MEMBER_CODE,
  button,
  goBack,
  headerTitles,
  openProfile,
  profileBackend,
  settle,
} from '../../test/profileTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SENT = ok([{ status: 'Success', message: 'A code was sent to your e-mail address' }]);
const SOMETHING_WRONG = 'Something went wrong, please try after sometime.';

async function openCodeScreen(backend: FakeTransport) {
  const app = await openProfile(backend);
  await app.user.press(button('Change password'));
  await settle();
  await waitFor(() => expect(screen.queryByText('Verifying...')).toBeNull());
  return app;
}

describe('the code screen', () => {
  it('asks for a code as it opens and shows the reply in red', async () => {
    const backend = profileBackend().reply('generate_otp', SENT);
    await openCodeScreen(backend);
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
    expect(screen.getByText('A code was sent to your e-mail address')).toBeOnTheScreen();
  });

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

  it.each(['12345', '12a456', ' 12345', ''])(
    'the code %j is refused on the device',
    async (code) => {
      const backend = profileBackend().reply('generate_otp', SENT);
      const app = await openCodeScreen(backend);
      if (code) await app.user.type(screen.getByLabelText('ENTER OTP'), code);
      await app.user.press(button('VERIFY OTP'));
      expect(screen.getByText('Please enter a valid 6-digit OTP')).toBeOnTheScreen();
      expect(backend.formsOf('verify_otp')).toHaveLength(0);
    },
  );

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
    const backend = profileBackend().reply('generate_otp', SENT).reply('verify_otp', reply);
    const app = await openCodeScreen(backend);
    await app.user.type(screen.getByLabelText('ENTER OTP'), '123456');
    await app.user.press(button('VERIFY OTP'));
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('ENTER OTP').props.value).toBe('123456');
  });
});

describe('the new password', () => {
  async function openPasswordScreen(backend: FakeTransport) {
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

  it('a verified code leads on with the code sent as typed', async () => {
    const backend = profileBackend();
    await openPasswordScreen(backend);
    expect(backend.formsOf('verify_otp')[0].fields).toEqual([
      ['member_code', MEMBER_CODE],
      ['otp', '042917'],
      ['action', 'verify_otp'],
      ['api_key', API_KEY],
    ]);
    expect(screen.queryByLabelText('ENTER OTP')).toBeNull();
  });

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
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('CONFIRM PASSWORD').props.secureTextEntry).toBe(true);
  });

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
    await waitFor(() => expect(screen.getByText('PERMANENT MEMBERS')).toBeOnTheScreen());
    expect(backend.formsOf('update_pass_after_otp')[0].fields).toEqual([
      ['member_code', MEMBER_CODE],
      ['v_mem_password', 'secret1'],
      ['action', 'update_pass_after_otp'],
      ['api_key', API_KEY],
    ]);
    expect(backend.formsOf('get_member_info')).toHaveLength(2);
    expect(screen.queryByText('Changed')).toBeNull();
  });

  it('going back without saving returns to the profile, not to the code', async () => {
    await openPasswordScreen(profileBackend());
    await goBack();
    await waitFor(() => expect(screen.getByText('PERMANENT MEMBERS')).toBeOnTheScreen());
    expect(headerTitles()).not.toContain('RESET PASSWORD');
  });
});
