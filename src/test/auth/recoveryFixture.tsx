/**
 * The password recovery as its screen tests open it: through the app from sign-in, one step
 * after another, with the replies every step handles alike.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, failed, ok, type FakeTransport } from '../fakeTransport';
import { passSplash } from '../journeys';
import { renderApp } from '../render';
import { button } from '../kit';

/**
 * One reply shared by the steps that succeed; what moves the app on is the status.
 */
export const SUCCESS = ok([{ status: 'Success' }]);
/**
 * Expected for a failed request and equally for a record without a status, whose own message is
 * not the text looked for.
 */
const STEP_FAILED = 'Something went wrong, please try after sometime.';

// The three reply cases every step handles alike.
export const REPLY_CASES = [
  { name: 'a refusal', reply: ok([{ status: 'Failed', message: 'Nope' }]), shown: 'Nope' },
  { name: 'a failed request', reply: failed(), shown: STEP_FAILED },
  { name: 'a record without a status', reply: ok([{ message: 'odd' }]), shown: STEP_FAILED },
];

/**
 * A function, so that each test gets its own transport: the step helpers below add replies to the
 * one they are given.
 */
export const base = () =>
  createFakeTransport().reply('check_free_member_accessibility', ok([{ status: 'Closed' }]));

type App = ReturnType<typeof renderApp>;

export async function openStep1(backend: FakeTransport) {
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() => button('Forgot Password?'));
  await app.user.press(button('Forgot Password?'));
  await waitFor(() => button('RESET PASSWORD'));
  return app;
}

/**
 * Returns without waiting for the answer, so a test can look for a refusal as well as for the next
 * step.
 */
export async function askCode(app: App, email: string) {
  await app.user.type(screen.getByLabelText('EMAIL ADDRESS'), email);
  await app.user.press(button('RESET PASSWORD'));
}

/**
 * Adds the successful reply before the app opens, then goes through step 1. The default address
 * has capitals and a blank at each end.
 */
export async function openStep2(backend: FakeTransport, email = ' Demo@Ostrel.example ') {
  backend.reply('generate_otp_with_email_address', SUCCESS);
  const app = await openStep1(backend);
  await askCode(app, email);
  await waitFor(() => button('VERIFY OTP'));
  return app;
}

/**
 * Like `askCode`, leaves the outcome for the caller to wait for.
 */
export async function verify(app: App, code: string) {
  await app.user.type(screen.getByLabelText('ENTER OTP'), code);
  await app.user.press(button('VERIFY OTP'));
}

/**
 * Builds on `openStep2`, so the transport ends up with both successful replies.
 */
export async function openStep3(backend: FakeTransport) {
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
export function recoveryScreensGone() {
  // Queries may skip elements hidden from accessibility, and a screen left under another one could
  // be missed that way.
  const hidden = { includeHiddenElements: true };
  // RESET PASSWORD names the button of both the first and the last step, so two names cover three
  // screens.
  for (const name of ['RESET PASSWORD', 'VERIFY OTP'])
    expect(screen.queryAllByRole('button', { name, ...hidden })).toHaveLength(0);
  for (const label of ['ENTER OTP', 'NEW PASSWORD', 'CONFIRM PASSWORD'])
    expect(screen.queryAllByLabelText(label, hidden)).toHaveLength(0);
  // Counts the native screen nodes themselves, which finds a leftover screen even when none of its
  // fields or buttons are rendered.
  const screens = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreen',
  );
  expect(screens).toHaveLength(1);
}

/**
 * Needs step 3 open. The two texts are separate so that a mismatch can be typed.
 */
export async function setPassword(app: App, password: string, confirmation: string) {
  await app.user.type(screen.getByLabelText('NEW PASSWORD'), password);
  await app.user.type(screen.getByLabelText('CONFIRM PASSWORD'), confirmation);
  await app.user.press(button('RESET PASSWORD'));
}
