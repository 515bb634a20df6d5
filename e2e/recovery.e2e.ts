/*
 * Walks the password reset in the browser: an address, then a one-time code, then a new password
 * typed twice. In the first test each step gets a value it must refuse before a good one, which
 * shows that a refusal leaves the form usable. The code is read from the dev outbox once the code
 * field is up, and the sign-ins at the end prove which password holds. The second test stops at
 * the code step and returns to sign-in.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from './env';
import { expect, expectDashboard, loginButton, openSignIn, signIn, test } from './fixtures';
import { unbrokenHyphens } from '../src/ui/unbrokenHyphens';

test.describe('forgot password', () => {
  test('a code from the outbox sets a new password; the old one is refused', async ({
    page,
    dev,
    snap,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('button', { name: 'RESET PASSWORD' })).toBeVisible();
    await snap('forgot-password');

    await page.getByLabel('EMAIL ADDRESS', { exact: true }).fill('nobody@ostrel.example');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    // The expected words go through the app's own helper, so the search uses the same hyphen
    // characters as that helper puts out.
    const refusal = page.getByText(
      unbrokenHyphens('No account is registered with this e-mail address'),
    );
    await expect(refusal).toBeVisible();
    // The red message stands clear of the red button below it.
    const text = await refusal.boundingBox();
    const button = await page.getByRole('button', { name: 'RESET PASSWORD' }).boundingBox();
    // Measures from the bottom of the text to the top of the button: text at y 300 with height 20
    // and a button at 335 leave 15, which passes.
    expect(button!.y - (text!.y + text!.height)).toBeGreaterThanOrEqual(12);
    await snap('unknown-address');

    await page.getByLabel('EMAIL ADDRESS', { exact: true }).fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    const otp = page.getByLabel('ENTER OTP', { exact: true });
    await expect(otp).toBeVisible();
    await snap('enter-otp');

    const [message] = await dev.outbox(DEMO_EMAIL);
    expect(message).toMatchObject({ subject: DEMO_EMAIL, purpose: 'reset' });
    // One above the real code, so it can't be the right one, and still six digits: 004217 gives
    // 004218, and 999999 wraps round to 000000.
    const wrong = String((Number(message.code) + 1) % 1_000_000).padStart(6, '0');
    await otp.fill(wrong);
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(page.getByText('Invalid OTP. Please check and try again.')).toBeVisible();
    await snap('wrong-otp');

    await otp.fill(message.code);
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    const newPassword = page.getByLabel('NEW PASSWORD', { exact: true });
    await expect(newPassword).toBeVisible();
    await snap('new-password');

    await newPassword.fill('fresh-pass-7');
    await page.getByLabel('CONFIRM PASSWORD', { exact: true }).fill('fresh-pass-8');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await snap('passwords-do-not-match');

    await page.getByLabel('CONFIRM PASSWORD', { exact: true }).fill('fresh-pass-7');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByText('Please enter valid user name and password')).toHaveCount(0);
    await snap('back-at-sign-in');

    // The old password goes first because a refusal stays on the sign-in form, ready for the new
    // one; a successful sign-in would leave it.
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByText('Invalid user name or password')).toBeVisible();
    await signIn(page, DEMO_EMAIL, 'fresh-pass-7');
    await expectDashboard(page);
  });

  test('"Back to Login" leaves the flow from the code step', async ({ page, snap }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('EMAIL ADDRESS', { exact: true }).fill('x');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(page.getByText('Please enter valid email address')).toBeVisible();
    await snap('email-too-short');
    await page.getByLabel('EMAIL ADDRESS', { exact: true }).fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    // The fill itself waits for the code field to appear. Two digits are enough here, since the
    // message is about the length and no real code is needed.
    await page.getByLabel('ENTER OTP', { exact: true }).fill('12');
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(page.getByText('Please enter a valid 6-digit OTP')).toBeVisible();
    await snap('otp-too-short');
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect(loginButton(page)).toBeVisible();
  });
});
