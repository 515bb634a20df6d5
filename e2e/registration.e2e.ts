/*
 * Fills in the paid and the free registration forms in the browser and follows each new member
 * through to the dashboard. The forms check the e-mail address and the national ID when their
 * field is left, so the tests keep waiting for "Loading..." to go before they judge what a check
 * did or did not show. Shared helpers find a field by its label, pick a date and close an error
 * alert. Two further tests look at the date picker's opening and closing and at the layout on
 * narrow screens, and the last submits an empty form.
 */
import type { Page } from '@playwright/test';

import { expect, expectDashboard, loginButton, openSignIn, signIn, test } from './fixtures';

/**
 * The exact match matters: loosely, "NAME" would also find "EMPLOYER NAME", and "PASSWORD" would
 * find "RE PASSWORD".
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/**
 * Expects the picker to be closed, since a tap on the field while it is open shuts it. The day
 * must be written as yyyy-mm-dd, the only form a date input can be filled with. It returns once
 * the input is gone, so the next step does not meet an open picker.
 */
async function pickDate(page: Page, isoDay: string) {
  await page.getByRole('button', { name: 'DATE OF BIRTH' }).click();
  const input = page.locator('input[type="date"]');
  await expect(input).toHaveAccessibleName('DATE OF BIRTH');
  await input.fill(isoDay);
  await input.press('Enter');
  await expect(input).toHaveCount(0);
}

/**
 * Looks for the message inside the alert, so the same words elsewhere on the page don't count. The
 * screenshot is taken while the alert is up, and the last wait keeps later steps from running into
 * a dialog that is still closing.
 */
async function dismissErrorAlert(
  page: Page,
  message: string,
  snap: (name: string) => Promise<void>,
  name: string,
) {
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
  await snap(name);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Pads to the width the date display uses: 7 gives "07", and 12 stays "12".
 */
function twoDigits(n: number) {
  return String(n).padStart(2, '0');
}

test.describe('registration', () => {
  test('a paid registration: lists from the service, a used e-mail refused, toast, sign-in to a card to pay for, and a restart opens the dashboard', async ({
    page,
    snap,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Privilege Member' }).click();
    const referral = field(page, 'REFFERED BY');
    // Waits for the service's list to arrive. Without this, the check below that an option is
    // absent would also pass on a list still empty.
    await expect(referral.locator('option', { hasText: 'Website' })).toHaveCount(1);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // Inactive referrals are not offered.
    await expect(referral.locator('option', { hasText: 'Radio campaign 2024' })).toHaveCount(0);
    await snap('register');

    await field(page, 'FULL NAME IN CAPS AS PER NATIONAL ID').fill('NOOR HASSAN');
    await field(page, 'COUNTRY OF RESIDENCE').selectOption({ label: 'Bahrain' });
    await field(page, 'NATIONAL ID').fill('901122334');

    const email = field(page, 'EMAIL ADDRESS (Will be your username)');
    await email.fill('demo@ostrel.example');
    // Leaving the field is what starts the check of the address; filling alone does not move the
    // focus away.
    await email.press('Tab');
    await dismissErrorAlert(page, 'This e-mail address is already registered', snap, 'email-taken');
    await email.fill('noor@ostrel.example');
    // The tap that leaves the e-mail field opens the picker while the field is checked.
    await page.getByRole('button', { name: 'DATE OF BIRTH' }).click();
    await expect(page.locator('input[type="date"]')).toBeVisible();
    // The order counts: a refusal could still come while the check is loading, so the absence of
    // an alert means something only after the load has ended.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await snap('date-picker');
    // The picker is already open, so pickDate is not used here: its first tap would close it. The
    // input takes year first and the field shows day first.
    await page.locator('input[type="date"]').fill('1990-01-01');
    await page.locator('input[type="date"]').press('Enter');
    await expect(page.getByText('01-01-1990')).toBeVisible();

    await field(page, 'ADDRESS').fill('Road 12, Block 304\nManama');
    await field(page, 'Mobile country code').selectOption({ label: 'Bahrain' });
    // The WhatsApp country and number follow the mobile ones.
    await expect(field(page, 'Whatsapp country code')).toHaveValue('1');
    await field(page, 'MOBILE NUMBER').fill('33112233');
    await expect(field(page, 'WHATSAPP NUMBER')).toHaveValue('33112233');
    // Role names match on a part of the text, so "MALE" would find both radios, while "FEMALE"
    // finds one.
    await page.getByRole('radio', { name: 'FEMALE' }).click();
    await expect(page.getByRole('radio', { name: 'FEMALE' })).toBeChecked();
    await field(page, 'NATIONALITY').selectOption('Bahraini');
    await field(page, 'PROFESSION').fill('Engineer');
    await field(page, 'EMPLOYER NAME').fill('Harbor Works');
    await page.getByRole('radio', { name: 'UNMARRIED' }).click();
    await field(page, 'NOMINEE 1').fill('Ali Hassan');
    await field(page, 'NOMINEE 1 RELATIONSHIP').selectOption({ label: 'Brother' });
    await referral.selectOption({ label: 'Website' });
    await field(page, 'PASSWORD').fill('noor-pass-1');
    await field(page, 'RE PASSWORD').fill('noor-pass-2');
    await page.getByRole('button', { name: 'Register Now' }).click();
    // The two passwords differ in their last character only. The rest of the form stays filled in,
    // so correcting the second one is enough to register.
    await expect(page.getByText('Password and Re Password are not same')).toBeVisible();
    await snap('passwords-differ');

    await field(page, 'RE PASSWORD').fill('noor-pass-1');
    await page.getByRole('button', { name: 'Register Now' }).click();
    // Being in the viewport is asked for, not just being visible: an element moved off the screen
    // still counts as visible.
    await expect(page.getByText('Registration Success')).toBeInViewport();
    await expect(page.getByText('Please Login with your username and password')).toBeInViewport();
    await expect(loginButton(page)).toBeVisible();
    await snap('registered');

    // The new privilege member's card waits to be paid for.
    await signIn(page, 'noor@ostrel.example', 'noor-pass-1');
    await expectDashboard(page);
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    await snap('registered-unpaid-card');

    // The reload stands for a restart of the app: the dashboard must come back without another
    // sign-in, with the card still unpaid.
    await page.reload();
    await expectDashboard(page);
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
    await snap('restart-dashboard');
  });

  test('a tap on the date of birth closes its open picker and keeps a typed date', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Privilege Member' }).click();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    const dateField = page.getByRole('button', { name: 'DATE OF BIRTH' });
    const dateInput = page.locator('input[type="date"]');

    await dateField.click();
    await expect(dateInput).toBeFocused();
    await expect(dateField).toHaveAttribute('aria-expanded', 'true');
    await dateField.click();
    await expect(dateInput).toHaveCount(0);
    // Nothing was picked: the field still shows no date, and the picker stays shut.
    await page.waitForTimeout(300);
    // The same check as before the pause, because that one passes the moment the input goes. A
    // picker that the same tap closes and then opens again would only be caught here.
    await expect(dateInput).toHaveCount(0);
    // The name is compared whole, so a date added to it would fail.
    await expect(dateField).toHaveAccessibleName('DATE OF BIRTH');
    await expect(dateField).toHaveAttribute('aria-expanded', 'false');

    await dateField.click();
    // No Enter follows: the tap on the field has to both close the picker and keep the typed day,
    // 1991-07-15 shown as 15-07-1991.
    await dateInput.fill('1991-07-15');
    await dateField.click();
    await expect(page.getByText('15-07-1991')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dateInput).toHaveCount(0);
  });

  test('the dialling-code pickers show their whole placeholder and the number inputs stay in the column, at 320 and 390 wide', async ({
    page,
  }) => {
    for (const width of [320, 390]) {
      // The width is set before the form is opened, so the form is laid out at that width from the
      // start.
      await page.setViewportSize({ width, height: 844 });
      await openSignIn(page);
      await page.getByRole('button', { name: 'Privilege Member' }).click();
      await expect(page.getByText('Loading...')).toHaveCount(0);
      for (const [pickerName, inputName] of [
        ['Mobile country code', 'MOBILE NUMBER'],
        ['Whatsapp country code', 'WHATSAPP NUMBER'],
      ]) {
        await expect(field(page, pickerName)).toBeVisible();
        // Runs inside the page and hands back plain numbers. A drop-down left to size itself grows
        // to its longest option, so the copy is cut down to the placeholder before it is measured.
        const fit = await field(page, pickerName).evaluate((select: HTMLSelectElement) => {
          // The same drop-down holding only its placeholder, sized by the browser to fit it.
          const alone = select.cloneNode(true) as HTMLSelectElement;
          // The options close up after each removal, so index 1 is the next one to go until only
          // the first is left.
          while (alone.options.length > 1) alone.remove(1);
          alone.style.width = 'auto';
          document.body.appendChild(alone);
          // The copy has a width only while it is in the document, so it is measured before it is
          // removed.
          const needed = alone.getBoundingClientRect().width;
          alone.remove();
          return { needed, has: select.getBoundingClientRect().width, shown: select.value };
        });
        expect(fit.shown).toBe('');
        // If the placeholder needs 92 pixels, a picker 96 wide passes and one 80 wide would cut it
        // off. The label says which picker and screen width failed.
        expect(fit.has, `${pickerName} at ${width}`).toBeGreaterThanOrEqual(fit.needed);
        const edges = await field(page, inputName).evaluate((input) => {
          // The row spans the column's width, inside its padding.
          const column = input.parentElement!.getBoundingClientRect();
          const box = input.getBoundingClientRect();
          return { right: box.right, columnRight: column.right };
        });
        // An input ending at 374 in a column ending at 374 passes; one ending at 380 sticks out
        // and fails.
        expect(edges.right, `${inputName} at ${width}`).toBeLessThanOrEqual(edges.columnRight);
      }
    }
  });

  test('a free registration: a used national ID refused, then registered and signed in', async ({
    page,
    dev,
    snap,
  }) => {
    // Opens free sign-up on the service before the app is opened, ahead of the tap on "Free
    // Member".
    await dev.settings({ freeSignupOpen: true });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Free Member' }).click();
    await expect(field(page, 'NATIONALITY').locator('option', { hasText: 'British' })).toHaveCount(
      1,
    );
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await snap('free-register');

    await field(page, 'NAME').fill('Sam Carter');
    await field(page, 'COUNTRY OF RESIDENCE').selectOption({ label: 'Bahrain' });
    const nationalId = field(page, 'NATIONAL ID');
    await nationalId.fill('870412345');
    // Tab focuses the e-mail field; the refusal's alert then takes the focus from it, and
    // that is not the member leaving it: one alert, and no e-mail check.
    await nationalId.press('Tab');
    await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    // Waits out any load before counting, so that a second alert from an e-mail check would have
    // had time to appear.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await expect(page.getByText('Please enter a valid e-mail address')).toHaveCount(0);
    await dismissErrorAlert(
      page,
      'This national ID is already registered',
      snap,
      'national-id-taken',
    );
    // The closed alert gave the focus back to the e-mail field, where the member was.
    const email = field(page, 'EMAIL ADDRESS (Will be your username)');
    await expect(email).toBeFocused();
    await email.fill('sam@ostrel.example');
    await nationalId.fill('880101123');
    // Filling the national ID took the focus out of the e-mail field, which has its own check.
    // Letting that finish first means the next load belongs to the ID.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // The tap that leaves the national ID opens the picker while the ID is checked.
    await page.getByRole('button', { name: 'DATE OF BIRTH' }).click();
    const dateInput = page.locator('input[type="date"]');
    await expect(dateInput).toBeFocused();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Closing the picker without a pick takes the date it held: today.
    await dateInput.press('Escape');
    await expect(dateInput).toHaveCount(0);
    const today = new Date();
    // Builds today as the field shows it. Months count from 0, hence the added 1: 5 March 2031
    // gives 05-03-2031.
    const shownToday = `${twoDigits(today.getDate())}-${twoDigits(today.getMonth() + 1)}-${today.getFullYear()}`;
    await expect(page.getByText(shownToday)).toBeVisible();

    await field(page, 'Mobile country code').selectOption({ label: 'United Kingdom' });
    await field(page, 'MOBILE NUMBER').fill('7700900123');
    await field(page, 'PROFESSION').fill('Teacher');
    await field(page, 'NATIONALITY').selectOption('British');
    await field(page, 'PASSWORD').fill('sam-pass-1');
    await field(page, 'RE PASSWORD').fill('sam-pass-1');

    // Today as the date of birth is refused by the service, with its message.
    await page.getByRole('button', { name: 'Register Now' }).click();
    // Everything else on the form is valid by now, so the age is what gets refused. The form stays
    // open, and only the date has to change.
    await expect(page.getByText('Your age must be between 18 and 64 years')).toBeVisible();
    await snap('free-age-refused');

    // The field already holds today's date. Its button is still found, because the name is matched
    // on a part of the text.
    await pickDate(page, '2000-05-17');
    await expect(page.getByText('17-05-2000')).toBeVisible();
    await page.getByRole('button', { name: 'Register Now' }).click();
    await expect(page.getByText('Registration Success')).toBeInViewport();
    await expect(loginButton(page)).toBeVisible();
    await snap('free-registered');

    await signIn(page, 'sam@ostrel.example', 'sam-pass-1');
    await expectDashboard(page);
  });

  test('"Register Now" with nothing filled in names the last failing check', async ({
    page,
    snap,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Privilege Member' }).click();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.getByRole('button', { name: 'Register Now' }).click();
    await expect(page.getByText('Please select referal type')).toBeVisible();
    await snap('register-invalid');
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect(loginButton(page)).toBeVisible();
    // The message must not follow the member back to the sign-in screen.
    await expect(page.getByText('Please select referal type')).toHaveCount(0);
  });
});
