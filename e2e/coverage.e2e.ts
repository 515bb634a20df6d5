import { DEMO_EMAIL, DEMO_PASSWORD } from './env';
import { expect, loginButton, openSignIn, test } from './fixtures';
import { openProfile, row } from './profileHelpers';

// The screens and dialogs that no other journey stops on, so that every one of them is
// seen and checked at least once (e2e/screens.ts lists them all).

test.describe('every screen', () => {
  test('the profile\'s "EDIT PROFILE" page', async ({ page, snap }) => {
    await openProfile(page);
    await row(page, 'EDIT PROFILE').click();
    await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await snap('edit-profile');
  });

  test('the loading overlay while the sign-in waits for its answer', async ({
    page,
    dev,
    snap,
  }) => {
    await openSignIn(page);
    await dev.fault('login_request', 'hang');
    await page.getByLabel('EMAIL ADDRESS').fill(DEMO_EMAIL);
    await page.getByLabel('PASSWORD', { exact: true }).fill(DEMO_PASSWORD);
    await loginButton(page).click();
    await expect(page.getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
    await snap('loading-overlay');
  });
});
