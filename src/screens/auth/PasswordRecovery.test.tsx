/*
 * Drives the password recovery through its screens against a fake backend, first as a whole and
 * then its first two steps one by one. The fixture's openStep helpers bring the app to a given
 * step, and each test then acts and compares both the text shown and the forms recorded. A refusal
 * on the device must leave no request behind, while a refusal by the backend must leave the member
 * on the same step.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { loginValidationError } from '../../backend/session/cells';
import { ok } from '../../test/fakeTransport';
import { signInScreenShown } from '../../test/journeys';
import {
  askCode,
  base,
  openStep1,
  openStep2,
  openStep3,
  recoveryScreensGone,
  REPLY_CASES,
  setPassword,
  SUCCESS,
  verify,
} from '../../test/auth/recoveryFixture';
import { button } from '../../test/kit';

// Set before the app is opened, so that timers started on the way to a step are faked too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the whole flow: the address as typed goes through every step, and sign-in opens with no message', async () => {
  const backend = base().reply('change_password_with_email', SUCCESS);
  // Getting to step 3 goes through the first two steps, which is why their requests are among
  // those compared below.
  const app = await openStep3(backend);
  await setPassword(app, 'brand-new', 'brand-new');
  await waitFor(() => expect(signInScreenShown()).toBe(true));
  recoveryScreensGone();
  // The slice takes the second to the fourth request, one for each step. The address keeps its
  // blanks and capitals in all three, so trimming or lower-casing it at any step would fail here.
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
  // The stored flag is read as well as the screen, since a flag left set could bring the message
  // up later.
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
    // The refused "a" is still in the field and typing adds to it, so the request below carries
    // "ab". The device checks the length, not the form of an address.
    await app.user.type(screen.getByLabelText('EMAIL ADDRESS'), 'b');
    await app.user.press(button('RESET PASSWORD'));
    await waitFor(() => expect(screen.getByText('Unknown')).toBeOnTheScreen());
    expect(backend.formsOf('generate_otp_with_email_address')[0].fields[0]).toEqual([
      'v_email_id',
      'ab',
    ]);
  });

  // The same reply cases run against all three steps, so a change to how replies are read shows up
  // in each.
  it.each(REPLY_CASES)('$name shows "$shown" and stays', async ({ reply, shown }) => {
    const backend = base().reply('generate_otp_with_email_address', reply);
    const app = await openStep1(backend);
    await askCode(app, 'demo@ostrel.example');
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    // The address must survive a failed request, so that the member can try again without retyping
    // it.
    expect(screen.getByLabelText('EMAIL ADDRESS').props.value).toBe('demo@ostrel.example');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows "Loading..." while the request runs', async () => {
    // The request is left unanswered, which keeps the loading text up for as long as the test
    // looks.
    const backend = base().reply('generate_otp_with_email_address', 'hang');
    const app = await openStep1(backend);
    await askCode(app, 'demo@ostrel.example');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  it('"Back to Login" clears the error it set, so sign-in does not show it', async () => {
    const app = await openStep1(base());
    // A refusal comes first so that there is an error to clear; without it the last line would
    // prove nothing.
    await askCode(app, 'a');
    await app.user.press(button('Back to Login'));
    expect(signInScreenShown()).toBe(true);
    expect(screen.queryByText('Please enter valid user name and password')).toBeNull();
  });
});

describe('step 2: the code', () => {
  // One row fails on length. The other two have six characters and fail on content, so counting
  // characters alone would let them through.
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
    // Seven digits are typed and the field keeps six: "1234567" becomes "123456". That passes the
    // device's check, so a request goes out instead of a refusal.
    await verify(app, '1234567');
    await waitFor(() => expect(backend.formsOf('verify_otp_with_email')).toHaveLength(1));
    expect(backend.formsOf('verify_otp_with_email')[0].fields[1]).toEqual(['otp', '123456']);
  });

  it.each(REPLY_CASES)('$name shows "$shown" and stays', async ({ reply, shown }) => {
    const backend = base().reply('verify_otp_with_email', reply);
    const app = await openStep2(backend);
    await verify(app, '654321');
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    // The button of this step is still there, so the failed reply has not moved the flow on.
    expect(button('VERIFY OTP')).toBeOnTheScreen();
  });

  it('shows "Verifying..." while the request runs', async () => {
    // Unanswered again, as this step has a waiting text of its own.
    const backend = base().reply('verify_otp_with_email', 'hang');
    const app = await openStep2(backend);
    await verify(app, '654321');
    expect(screen.getByText('Verifying...')).toBeOnTheScreen();
  });

  it('"Back to Login" returns to sign-in', async () => {
    const app = await openStep2(base());
    await app.user.press(button('Back to Login'));
    expect(signInScreenShown()).toBe(true);
    // Sign-in being shown is not enough: no recovery screen may remain either.
    recoveryScreensGone();
  });
});
