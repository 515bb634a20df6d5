/*
 * Puts the registration lists, the sign-in, both registrations and the password recovery through
 * the transport faults, on one shared page that is never signed in beforehand. The helpers find
 * fields by their labels, and a list of typed values is used twice: once to fill a form, then
 * after each fault to check that it still holds them. The tests open the sign-in screen first and
 * work from there. A form is filled in once and sent again under each fault, so it must come
 * through one failure intact to serve the next.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, E2E_SERVICE } from './env';
import {
  FAILURE_TEXT,
  FAULTS,
  runFaultCase,
  runPasswordStepFaults,
  shareFaultPage,
} from './faultKit';
import { expect, loginButton, openSignIn, test } from './fixtures';

// The signed-out screens under each transport fault: the registrations' lists, and every
// form sent before a member is signed in. Nothing here signs in for good.

const REGISTRATION_FAILED = 'Something went wrong, please try again later.';

let page: Page;

// Only the page is kept; there is no sign-in to wait for, so the callback returns at once.
shareFaultPage((scene) => {
  page = scene.page;
});

/**
 * Labels are matched as part of a text unless `exact` is set: "PASSWORD" would also find "RE
 * PASSWORD".
 */
const field = (name: string) => page.getByLabel(name, { exact: true });
/**
 * Anchored at both ends, because a plain text would find "Bahrain" inside "Bahraini" too. The
 * label is not escaped, so it must not contain characters special to a pattern.
 */
const option = (name: string, label: string) =>
  field(name).locator('option', { hasText: new RegExp(`^${label}$`) });

async function pickDate(isoDay: string) {
  await page.getByRole('button', { name: /^DATE OF BIRTH/ }).click();
  const input = page.locator('input[type="date"]');
  await input.fill(isoDay);
  await input.press('Enter');
  // Waits for the input to go away, so that the date is taken over before the caller sends the
  // form.
  await expect(input).toHaveCount(0);
}

/** Types every value into its field, then checks they all still hold it. */
type Typed = [label: string, value: string, kind?: 'select' | 'radio'];

/**
 * Fields are filled one at a time in list order. For a radio button the label names the choice
 * itself and the value is unused. Its name is matched as part of a text, so "MALE" would also find
 * "FEMALE".
 */
async function fill(typed: Typed[]) {
  for (const [label, value, kind] of typed) {
    if (kind === 'select') await field(label).selectOption({ label: value });
    else if (kind === 'radio') await page.getByRole('radio', { name: label }).click();
    else await field(label).fill(value);
  }
}

async function stillHolds(typed: Typed[]) {
  for (const [label, value, kind] of typed) {
    // The lists hold labels, so the text of the chosen option is compared, not its value
    // attribute.
    if (kind === 'select') await expect(field(label).locator('option:checked')).toHaveText(value);
    else if (kind === 'radio') await expect(page.getByRole('radio', { name: label })).toBeChecked();
    else await expect(field(label)).toHaveValue(value);
  }
}

/**
 * Waits for the button only, not for the lists: under a fault one of them never fills, and
 * `runFaultCase` does the waiting for the overlay.
 */
async function registrationScreen(button: 'Privilege Member' | 'Free Member') {
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
}

async function backToSignIn() {
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(loginButton(page)).toBeVisible();
}

test.describe('transport faults on the registrations’ lists', () => {
  for (const [button, check] of [
    ['Privilege Member', { name: 'NATIONALITY', label: 'Bahraini' }],
    ['Free Member', { name: 'NATIONALITY', label: 'British' }],
  ] as const) {
    const rowName = `${button === 'Free Member' ? 'free' : 'paid'} registration lists`;
    test(`${rowName} ("list_country")`, async ({ request }) => {
      await openSignIn(page);
      for (const fault of FAULTS) {
        await runFaultCase(page, request, {
          row: rowName,
          action: 'list_country',
          fault,
          // Opening the screen is what requests the lists, so each fault needs a new visit, and
          // the loop goes back to the sign-in screen after it.
          trigger: () => registrationScreen(button),
          failed: async () => {
            // The chain went on to the lists after the failed one.
            await expect(option(check.name, check.label)).toHaveCount(1);
            await expect(option('Mobile country code', 'Bahrain')).toHaveCount(1);
            // Bahrain is offered as a country code but not as a residence, so the gap belongs to
            // the faulted list and not to the whole chain.
            await expect(option('COUNTRY OF RESIDENCE', 'Bahrain')).toHaveCount(0);
            await expect(page.getByRole('alertdialog')).toHaveCount(0);
            return 'that list empty, the rest loaded';
          },
          check: fault === 'http500',
        });
        await backToSignIn();
      }
    });
  }
});

test.describe('transport faults on the signed-out forms', () => {
  test('sign-in keeps the e-mail and the password, and stores nothing', async ({ request }) => {
    await openSignIn(page);
    await field('EMAIL ADDRESS').fill(DEMO_EMAIL);
    await field('PASSWORD').fill(DEMO_PASSWORD);
    for (const fault of FAULTS) {
      await runFaultCase(page, request, {
        row: 'sign-in',
        action: 'login_request',
        fault,
        trigger: () => loginButton(page).click(),
        failed: async () => {
          await expect(loginButton(page)).toBeVisible();
          // Null for the non-JSON reply, which brings no message. There the check is only that the
          // fault is not shown as a wrong password.
          const expected = FAILURE_TEXT[fault];
          if (expected) {
            const text = page.getByText(expected);
            await expect(text).toBeVisible();
            return `error text "${await text.innerText()}"`;
          }
          await expect(page.getByText('Please enter valid user name and password')).toHaveCount(0);
          return 'empty error text';
        },
        // The store is searched as one JSON text: a missing `api_key` or the text "null" passes,
        // while a key such as "ab12" fails.
        kept: async () => {
          await expect(field('EMAIL ADDRESS')).toHaveValue(DEMO_EMAIL);
          await expect(field('PASSWORD')).toHaveValue(DEMO_PASSWORD);
          // Nothing stored: no key other than "null" in the browser's store.
          expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(
            /"api_key":"[^n]/,
          );
        },
        check: fault === 'http500',
      });
    }
  });

  // An entry without a kind is a text field. The address contains a line break, so its field has
  // to keep more than one line.
  const paid: Typed[] = [
    ['FULL NAME IN CAPS AS PER NATIONAL ID', 'RANA FAROUK'],
    ['COUNTRY OF RESIDENCE', 'Bahrain', 'select'],
    ['NATIONAL ID', '930615427'],
    ['EMAIL ADDRESS (Will be your username)', 'rana@ostrel.example'],
    ['ADDRESS', 'Road 40, Block 212\nMuharraq'],
    ['Mobile country code', 'Bahrain', 'select'],
    ['MOBILE NUMBER', '36554411'],
    ['FEMALE', '', 'radio'],
    ['NATIONALITY', 'Bahraini', 'select'],
    ['PROFESSION', 'Architect'],
    ['EMPLOYER NAME', 'Pearl Studio'],
    ['UNMARRIED', '', 'radio'],
    ['NOMINEE 1', 'Omar Farouk'],
    ['NOMINEE 1 RELATIONSHIP', 'Brother', 'select'],
    ['REFFERED BY', 'Website', 'select'],
    ['PASSWORD', 'rana-pass-48'],
    ['RE PASSWORD', 'rana-pass-48'],
  ];
  // Residence and country code differ on purpose of the check: if one select overwrote the other,
  // `stillHolds` would notice.
  const free: Typed[] = [
    ['NAME', 'Idris Vale'],
    ['COUNTRY OF RESIDENCE', 'Bahrain', 'select'],
    ['NATIONAL ID', '890203456'],
    ['EMAIL ADDRESS (Will be your username)', 'idris@ostrel.example'],
    ['Mobile country code', 'United Kingdom', 'select'],
    ['MOBILE NUMBER', '7700900456'],
    ['PROFESSION', 'Pilot'],
    ['NATIONALITY', 'British', 'select'],
    ['PASSWORD', 'idris-pass-62'],
    ['RE PASSWORD', 'idris-pass-62'],
  ];

  // Each day is given twice, as the date input takes it and as the button shows it: 1991-04-09
  // becomes "09-04-1991".
  for (const [button, typed, day, shown] of [
    ['Privilege Member', paid, '1991-04-09', '09-04-1991'],
    ['Free Member', free, '1987-11-23', '23-11-1987'],
  ] as const) {
    const rowName = `${button === 'Free Member' ? 'free' : 'paid'} registration`;
    test(`the ${rowName} keeps every field`, async ({ request }) => {
      await openSignIn(page);
      await registrationScreen(button);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // `fill` can select only what has loaded, so the wanted nationality is awaited first. The
      // `!` holds because both lists have a NATIONALITY entry.
      await expect(option('NATIONALITY', typed.find(([l]) => l === 'NATIONALITY')![1])).toHaveCount(
        1,
      );
      await fill(typed);
      await pickDate(day);
      // The checks on leaving a field have run, and found nothing to say.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      for (const fault of FAULTS) {
        await runFaultCase(page, request, {
          row: rowName,
          action: 'member_registration',
          fault,
          trigger: () => page.getByRole('button', { name: 'Register Now' }).click(),
          // Unlike the uploads, a registration answered with something other than JSON counts as
          // failed, so all four faults share this one check.
          failed: async () => {
            await expect(page.getByText(REGISTRATION_FAILED)).toBeVisible();
            await expect(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
            return 'red failure text';
          },
          kept: async () => {
            await stillHolds(typed);
            await expect(page.getByRole('button', { name: /^DATE OF BIRTH/ })).toContainText(shown);
          },
          check: fault === 'http500',
        });
      }
      await backToSignIn();
    });
  }

  test('the three recovery steps keep the address, the code and the new password', async ({
    request,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();

    await field('EMAIL ADDRESS').fill(DEMO_EMAIL);
    // Each recovery step is tried under the four faults first; the plain click after them is what
    // moves on to the next step.
    await runPasswordStepFaults(page, request, {
      row: 'recovery: e-mail',
      action: 'generate_otp_with_email_address',
      button: 'RESET PASSWORD',
      kept: () => expect(field('EMAIL ADDRESS')).toHaveValue(DEMO_EMAIL),
    });
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    // The code field shows that the request was accepted, so the outbox is read only after it.
    await expect(field('ENTER OTP')).toBeVisible();

    const outbox = await request.get(
      `${E2E_SERVICE}/__dev/outbox?to=${encodeURIComponent(DEMO_EMAIL)}`,
    );
    const code: string = (await outbox.json()).messages[0].code;
    await field('ENTER OTP').fill(code);
    await runPasswordStepFaults(page, request, {
      row: 'recovery: code',
      action: 'verify_otp_with_email',
      button: 'VERIFY OTP',
      kept: () => expect(field('ENTER OTP')).toHaveValue(code),
    });
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(field('NEW PASSWORD')).toBeVisible();

    await field('NEW PASSWORD').fill('Lost-and-found-9');
    await field('CONFIRM PASSWORD').fill('Lost-and-found-9');
    // The first step's button has this same name but sends another action, so the action is what
    // tells the two apart. No plain click follows, and the test ends with the new password still
    // in its fields.
    await runPasswordStepFaults(page, request, {
      row: 'recovery: new password',
      action: 'change_password_with_email',
      button: 'RESET PASSWORD',
      kept: async () => {
        await expect(field('NEW PASSWORD')).toHaveValue('Lost-and-found-9');
        await expect(field('CONFIRM PASSWORD')).toHaveValue('Lost-and-found-9');
      },
    });
  });
});
