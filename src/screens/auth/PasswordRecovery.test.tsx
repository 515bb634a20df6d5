import { screen, waitFor } from '@testing-library/react-native';

import { loginValidationError } from '../../backend/cells';
import { createFakeTransport, failed, ok, type FakeTransport } from '../../test/fakeTransport';
import { passSplash, signInScreenShown } from '../../test/journeys';
import { renderApp } from '../../test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SUCCESS = ok([{ status: 'Success' }]);
const STEP_FAILED = 'Something went wrong, please try after sometime.';

// The three reply cases every step handles alike.
const REPLY_CASES = [
  { name: 'a refusal', reply: ok([{ status: 'Failed', message: 'Nope' }]), shown: 'Nope' },
  { name: 'a failed request', reply: failed(), shown: STEP_FAILED },
  { name: 'a record without a status', reply: ok([{ message: 'odd' }]), shown: STEP_FAILED },
];

const base = () =>
  createFakeTransport().reply('check_free_member_accessibility', ok([{ status: 'Closed' }]));

type App = ReturnType<typeof renderApp>;

async function openStep1(backend: FakeTransport) {
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() => screen.getByRole('button', { name: 'Forgot Password?' }));
  await app.user.press(screen.getByRole('button', { name: 'Forgot Password?' }));
  await waitFor(() => screen.getByRole('button', { name: 'RESET PASSWORD' }));
  return app;
}

async function askCode(app: App, email: string) {
  await app.user.type(screen.getByLabelText('EMAIL ADDRESS'), email);
  await app.user.press(screen.getByRole('button', { name: 'RESET PASSWORD' }));
}

async function openStep2(backend: FakeTransport, email = ' Demo@Ostrel.example ') {
  backend.reply('generate_otp_with_email_address', SUCCESS);
  const app = await openStep1(backend);
  await askCode(app, email);
  await waitFor(() => screen.getByRole('button', { name: 'VERIFY OTP' }));
  return app;
}

async function verify(app: App, code: string) {
  await app.user.type(screen.getByLabelText('ENTER OTP'), code);
  await app.user.press(screen.getByRole('button', { name: 'VERIFY OTP' }));
}

async function openStep3(backend: FakeTransport) {
  backend.reply('verify_otp_with_email', SUCCESS);
  const app = await openStep2(backend);
  await verify(app, '123456');
  await waitFor(() => screen.getByLabelText('NEW PASSWORD'));
  return app;
}

/**
 * Sign-in took the recovery screen's place: none is left under it for Back to return to,
 * drawn or not.
 */
function recoveryScreensGone() {
  const hidden = { includeHiddenElements: true };
  for (const name of ['RESET PASSWORD', 'VERIFY OTP'])
    expect(screen.queryAllByRole('button', { name, ...hidden })).toHaveLength(0);
  for (const label of ['ENTER OTP', 'NEW PASSWORD', 'CONFIRM PASSWORD'])
    expect(screen.queryAllByLabelText(label, hidden)).toHaveLength(0);
  const screens = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreen',
  );
  expect(screens).toHaveLength(1);
}

async function setPassword(app: App, password: string, confirmation: string) {
  await app.user.type(screen.getByLabelText('NEW PASSWORD'), password);
  await app.user.type(screen.getByLabelText('CONFIRM PASSWORD'), confirmation);
  await app.user.press(screen.getByRole('button', { name: 'RESET PASSWORD' }));
}

it('the whole flow: the address as typed goes through every step, and sign-in opens with no message', async () => {
  const backend = base().reply('change_password_with_email', SUCCESS);
  const app = await openStep3(backend);
  await setPassword(app, 'brand-new', 'brand-new');
  await waitFor(() => expect(signInScreenShown()).toBe(true));
  recoveryScreensGone();
  expect(backend.sent.slice(1, 4)).toEqual([
    {
      action: 'generate_otp_with_email_address',
      fields: [
        ['v_email_id', ' Demo@Ostrel.example '],
        ['action', 'generate_otp_with_email_address'],
      ],
      transport: 'param',
    },
    {
      action: 'verify_otp_with_email',
      fields: [
        ['v_email_id', ' Demo@Ostrel.example '],
        ['otp', '123456'],
        ['action', 'verify_otp_with_email'],
      ],
      transport: 'param',
    },
    {
      action: 'change_password_with_email',
      fields: [
        ['v_email_id', ' Demo@Ostrel.example '],
        ['v_mem_password', 'brand-new'],
        ['action', 'change_password_with_email'],
      ],
      transport: 'param',
    },
  ]);
  expect(screen.queryByText('Please enter valid user name and password')).toBeNull();
  expect(app.store.get(loginValidationError)).toBe(false);
});

describe('step 1: the e-mail address', () => {
  it('one character is refused on the device; two characters that are no address are sent', async () => {
    const backend = base().reply(
      'generate_otp_with_email_address',
      ok([{ status: 'Failed', message: 'Unknown' }]),
    );
    const app = await openStep1(backend);
    await askCode(app, 'a');
    expect(screen.getByText('Please enter valid email address')).toBeOnTheScreen();
    expect(backend.formsOf('generate_otp_with_email_address')).toHaveLength(0);
    await app.user.type(screen.getByLabelText('EMAIL ADDRESS'), 'b');
    await app.user.press(screen.getByRole('button', { name: 'RESET PASSWORD' }));
    await waitFor(() => expect(screen.getByText('Unknown')).toBeOnTheScreen());
    expect(backend.formsOf('generate_otp_with_email_address')[0].fields[0]).toEqual([
      'v_email_id',
      'ab',
    ]);
  });

  it.each(REPLY_CASES)('$name shows "$shown" and stays', async ({ reply, shown }) => {
    const backend = base().reply('generate_otp_with_email_address', reply);
    const app = await openStep1(backend);
    await askCode(app, 'demo@ostrel.example');
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    expect(screen.getByLabelText('EMAIL ADDRESS').props.value).toBe('demo@ostrel.example');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows "Loading..." while the request runs', async () => {
    const backend = base().reply('generate_otp_with_email_address', 'hang');
    const app = await openStep1(backend);
    await askCode(app, 'demo@ostrel.example');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  it('"Back to Login" clears the error it set, so sign-in does not show it', async () => {
    const app = await openStep1(base());
    await askCode(app, 'a');
    await app.user.press(screen.getByRole('button', { name: 'Back to Login' }));
    expect(signInScreenShown()).toBe(true);
    expect(screen.queryByText('Please enter valid user name and password')).toBeNull();
  });
});

describe('step 2: the code', () => {
  it.each([
    { name: 'five digits', code: '12345' },
    { name: 'a letter among six', code: '12a456' },
    { name: 'a blank among six', code: '123 56' },
  ])('$name is refused on the device', async ({ code }) => {
    const backend = base();
    const app = await openStep2(backend);
    await verify(app, code);
    expect(screen.getByText('Please enter a valid 6-digit OTP')).toBeOnTheScreen();
    expect(backend.formsOf('verify_otp_with_email')).toHaveLength(0);
  });

  it('takes at most six characters', async () => {
    const backend = base().reply('verify_otp_with_email', SUCCESS);
    const app = await openStep2(backend);
    await verify(app, '1234567');
    await waitFor(() => expect(backend.formsOf('verify_otp_with_email')).toHaveLength(1));
    expect(backend.formsOf('verify_otp_with_email')[0].fields[1]).toEqual(['otp', '123456']);
  });

  it.each(REPLY_CASES)('$name shows "$shown" and stays', async ({ reply, shown }) => {
    const backend = base().reply('verify_otp_with_email', reply);
    const app = await openStep2(backend);
    await verify(app, '654321');
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'VERIFY OTP' })).toBeOnTheScreen();
  });

  it('shows "Verifying..." while the request runs', async () => {
    const backend = base().reply('verify_otp_with_email', 'hang');
    const app = await openStep2(backend);
    await verify(app, '654321');
    expect(screen.getByText('Verifying...')).toBeOnTheScreen();
  });

  it('"Back to Login" returns to sign-in', async () => {
    const app = await openStep2(base());
    await app.user.press(screen.getByRole('button', { name: 'Back to Login' }));
    expect(signInScreenShown()).toBe(true);
    recoveryScreensGone();
  });
});

describe('step 3: the new password', () => {
  it.each([
    {
      name: 'five characters, even with a differing confirmation',
      password: '12345',
      confirmation: 'x',
      shown: 'Password must be at least 6 characters long',
    },
    {
      name: 'a confirmation that differs in case',
      password: 'Secret1',
      confirmation: 'secret1',
      shown: 'Passwords do not match',
    },
  ])('$name is refused on the device', async ({ password, confirmation, shown }) => {
    const backend = base();
    const app = await openStep3(backend);
    await setPassword(app, password, confirmation);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(backend.formsOf('change_password_with_email')).toHaveLength(0);
  });

  it.each(REPLY_CASES)(
    '$name shows "$shown" and keeps both passwords',
    async ({ reply, shown }) => {
      const backend = base().reply('change_password_with_email', reply);
      const app = await openStep3(backend);
      await setPassword(app, '123456', '123456');
      await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
      expect(screen.getByLabelText('NEW PASSWORD').props.value).toBe('123456');
      expect(screen.getByLabelText('CONFIRM PASSWORD').props.value).toBe('123456');
    },
  );

  it('shows "Resetting Password..." while the request runs', async () => {
    const backend = base().reply('change_password_with_email', 'hang');
    const app = await openStep3(backend);
    await setPassword(app, '123456', '123456');
    expect(screen.getByText('Resetting Password...')).toBeOnTheScreen();
  });

  it('each eye button shows its own field', async () => {
    const app = await openStep3(base());
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(true);
    await app.user.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('CONFIRM PASSWORD').props.secureTextEntry).toBe(true);
    await app.user.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(true);
  });
});
