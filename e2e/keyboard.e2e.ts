import { DEMO_EMAIL, DEMO_PASSWORD } from './env';
import { expect, loginButton, openSignIn, signInToDashboard, test } from './fixtures';
import {
  controls,
  expectFocusOn,
  expectFocusTrapped,
  focused,
  readingOrderFaults,
  tabRound,
  tabTo,
} from './keyboard';
import { tab } from './profileHelpers';

// Every journey here uses the keyboard alone once the page is open: Tab and Shift+Tab to
// move, Enter or Space to press, Escape to close.

test.describe('keyboard', () => {
  test('sign-in: every control in reading order, typed into and pressed from the keyboard', async ({
    page,
    snap,
  }) => {
    await openSignIn(page);
    const round = await tabRound(page);
    expect(round.map((f) => f.name)).toEqual([
      'EMAIL ADDRESS',
      'PASSWORD',
      'Show password',
      'Forgot Password?',
      'Login',
      'Privilege Member',
      'Free Member',
    ]);
    expect(readingOrderFaults(round)).toEqual([]);
    expect(new Set(round.map((f) => f.name))).toEqual(new Set(await controls(page)));

    // Space presses the eye button; Enter presses "Login".
    await tabTo(page, 'EMAIL ADDRESS');
    await page.keyboard.type(DEMO_EMAIL);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'Show password');
    const password = page.getByLabel('PASSWORD', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.keyboard.press('Space');
    await expect(password).not.toHaveAttribute('type', 'password');
    await expectFocusOn(page, 'Hide password');
    await snap('keyboard-sign-in');
    await tabTo(page, 'Login');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Offers' })).toBeVisible();
  });

  test('the registration form: every field reached in order; radios, the date and the error alert by keyboard', async ({
    page,
    snap,
  }) => {
    await openSignIn(page);
    await tabTo(page, 'Privilege Member');
    await page.keyboard.press('Space');
    const referral = page.getByLabel('REFFERED BY', { exact: true });
    await expect(referral.locator('option', { hasText: 'Website' })).toHaveCount(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // The e-mail is checked when it is left; a free address lets the round go on.
    await tabTo(page, 'EMAIL ADDRESS (Will be your username)');
    await page.keyboard.type('keys@ostrel.example');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The check's overlay has come and gone: the focus is where Tab took it, not lost.
    const after = await focused(page);
    expect(after.isBody).toBe(false);
    expect(after.name).not.toBe('EMAIL ADDRESS (Will be your username)');

    // One round of Tab over the whole form, read from its first field.
    const round = await tabRound(page);
    const first = round.findIndex((f) => f.name === 'FULL NAME IN CAPS AS PER NATIONAL ID');
    const order = [...round.slice(first), ...round.slice(0, first)];
    const names = order.map((f) => f.name);
    expect(readingOrderFaults(order)).toEqual([]);
    expect(new Set(names)).toEqual(new Set(await controls(page)));
    expect(names[0]).toBe('FULL NAME IN CAPS AS PER NATIONAL ID');
    expect(names.slice(-2)).toEqual(['Register Now', 'Back to Login']);

    // A radio is picked with Space.
    await tabTo(page, 'FEMALE');
    await page.keyboard.press('Space');
    await expect(page.getByRole('radio', { name: 'FEMALE' })).toBeChecked();

    // Enter opens the date input with the focus in it; Escape closes it, back on its button.
    await tabTo(page, 'DATE OF BIRTH');
    await page.keyboard.press('Enter');
    const date = page.locator('input[type="date"]');
    await expect(date).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(date).toHaveCount(0);
    // A close takes the date the picker held, and the button's name shows it.
    await expect.poll(async () => (await focused(page)).name).toMatch(/^DATE OF BIRTH \d/);

    // "Register Now" by Enter names the last failing check.
    await tabTo(page, 'Register Now');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Please select referal type')).toBeVisible();

    // A used e-mail, left by Tab, brings the error alert: it takes the focus on "OK",
    // keeps it, and once closed by Enter the focus is back on the form.
    await tabTo(page, 'EMAIL ADDRESS (Will be your username)');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(DEMO_EMAIL);
    await page.keyboard.press('Tab');
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toBeVisible();
    await expectFocusOn(page, 'OK');
    await expectFocusTrapped(page, alert, 'Error');
    await snap('keyboard-registration-error');
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).isBody).toBe(false);
    expect((await focused(page)).dialog).toBeNull();
  });

  test('the advertisement pop-up takes the focus, keeps it, and Escape closes it into the dashboard', async ({
    page,
    snap,
  }) => {
    await openSignIn(page);
    await tabTo(page, 'EMAIL ADDRESS');
    await page.keyboard.type(DEMO_EMAIL);
    await tabTo(page, 'PASSWORD');
    await page.keyboard.type(DEMO_PASSWORD);
    await tabTo(page, 'Login');
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'Offers' });
    await expectFocusTrapped(page, popup, 'Offers');
    await snap('keyboard-advertisements');
    // Tab leads on through the later pages' buttons, each page sliding into view. "Cancel"
    // appears beside the last page's button once that page is in view, and Shift+Tab
    // reaches it there.
    await tabTo(page, 'Book now', 8);
    await expect(popup.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'Cancel');
    await page.keyboard.press('Enter');
    await expect(popup).toHaveCount(0);
    // The focus is not lost with the pop-up: the next Tab lands in the dashboard.
    await page.keyboard.press('Tab');
    const next = await focused(page);
    expect(next.isBody).toBe(false);
    expect(next.dialog).toBeNull();
  });

  test('the disclosure sheet takes the focus, keeps it, and gives it back to "Change photo"', async ({
    page,
    snap,
  }) => {
    await signInToDashboard(page);
    await tab(page, 'Profile').click();
    await expect(page.getByText('PERMANENT MEMBERS')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await tabTo(page, 'Change photo');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Profile Picture Permission' });
    await expectFocusTrapped(page, sheet, 'Profile Picture Permission');
    await snap('keyboard-photo-sheet');
    expect(await controls(page, 'Profile Picture Permission')).toEqual([
      'Privacy Policy',
      'Cancel',
      'I Agree',
    ]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expectFocusOn(page, 'Change photo');

    // Space opens it again; "I Agree" by Enter leads to the source choice, which Escape
    // closes, and the focus is back where the member started.
    await page.keyboard.press('Space');
    await expectFocusTrapped(page, sheet, 'Profile Picture Permission');
    await tabTo(page, 'I Agree', 6);
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    const choice = page.getByRole('alertdialog', { name: 'Select Image' });
    await expectFocusTrapped(page, choice, 'Select Image');
    await page.keyboard.press('Escape');
    await expect(choice).toHaveCount(0);
    await expectFocusOn(page, 'Change photo');
  });

  test('the sign-out dialog takes the focus, keeps it, and "Cancel" gives it back', async ({
    page,
    snap,
  }) => {
    await signInToDashboard(page);
    await tabTo(page, 'Sign out');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Sign Out' });
    // The focus lands on the button that changes nothing.
    await expect(dialog).toBeVisible();
    await expectFocusOn(page, 'Cancel');
    await expectFocusTrapped(page, dialog, 'Sign Out');
    expect(await controls(page, 'Sign Out')).toEqual(['Cancel', 'OK']);
    await snap('keyboard-sign-out');
    // The dialog cannot be dismissed from outside: Escape leaves it open.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await tabTo(page, 'Cancel', 4);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expectFocusOn(page, 'Sign out');
    await expect(tab(page, 'Home')).toBeVisible();

    await page.keyboard.press('Space');
    await expectFocusTrapped(page, dialog, 'Sign Out');
    await tabTo(page, 'OK', 4);
    await page.keyboard.press('Space');
    await expect(loginButton(page)).toBeVisible();
  });
  test('the tabs behind the one in front are out of the Tab order', async ({ page, snap }) => {
    await signInToDashboard(page);
    // The home tab's own controls, present while it is in front.
    await expect(page.getByRole('button', { name: 'CATEGORIES' })).toBeVisible();
    await tab(page, 'Feeds').click();
    await expect(page.getByRole('button', { name: 'CATEGORIES' })).toHaveCount(0);
    await snap('keyboard-feeds-tab');
    const round = (await tabRound(page)).map((f) => f.name);
    expect(round).toEqual(expect.arrayContaining(['Home', 'Feeds', 'Profile']));
    expect(round).not.toContain('CATEGORIES');
    expect(round.filter((name) => name.startsWith('Benefactor offers'))).toEqual([]);
  });
});
