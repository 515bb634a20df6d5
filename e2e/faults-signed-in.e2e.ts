/*
 * Puts the signed-in screens and forms through the transport faults on one shared page, with a
 * call of `runFaultCase` for a row and a fault. The loads are data: a row says how to reach its
 * starting screen, what sends the action, how the failure looks and how to get back, and a single
 * loop turns the rows into tests. The forms are written out as tests, because their input is
 * filled in once and must then survive one fault after another. The scene is reseeded once, so
 * whatever a case leaves behind on the page or the service is what the next one meets.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { photoFile } from './claims';
import { E2E_SERVICE } from './env';
import {
  FAULTS,
  runFaultCase,
  runPasswordStepFaults,
  shareFaultPage,
  type Fault,
} from './faultKit';
import {
  closeAdvertisedOffers,
  expect,
  expectDashboard,
  signInToDashboard,
  tab,
  test,
} from './fixtures';
import { JPEG_PATH, back, row } from './profileHelpers';

// Every screen of the dashboard that loads, and every form it sends, under each transport
// fault. One sign-in serves the file: the cases go back to where they started instead.

const NO_OFFERS = 'No offers available for the selected item.';
/**
 * The bill and document forms share this text. Both look it up with `getByText`, which also
 * matches a longer text that contains it.
 */
const UPLOAD_FAILED = 'Something went wrong, please try again';
/**
 * Goes unescaped into a regular expression in the bill claim as well as being a button name, so it
 * must stay free of characters with a meaning there.
 */
const OFFER = 'Seafood dinner for two';
// The uploads rely on nothing in a reply but its presence: a body that is not JSON still
// counts as received, so that fault comes last, once the failures have been seen.
const UPLOAD_FAULTS: Fault[] = ['http500', 'hang', 'refuse', 'non-json'];
const TAKEN_AS_RECEIVED = 'taken as received (presence only)';

/**
 * Both stay undefined until the hook below has run, so the table and helpers may read them only
 * inside functions, not while the module loads.
 */
let context: BrowserContext;
let page: Page;

// Runs in a `beforeAll` hook. Playwright starts a new worker after a failed test, and the hook
// then runs again: the tests that follow get a fresh page, a reseed and a sign-in of their own.
shareFaultPage(async (scene) => {
  ({ context, page } = scene);
  await signInToDashboard(page);
});

/** Starts the app again (the credentials stay), on the home tab with the offers set aside. */
async function restart() {
  // A full page load drops the open screen, its dialogs and anything typed, none of which a step
  // back would guarantee.
  await page.goto('/');
  await expectDashboard(page);
}

/**
 * The order matters: an overlay count of 0 also holds before the overlay has appeared, so the text
 * from the loaded profile is awaited first.
 */
async function loadedProfile() {
  await expect(page.getByText('PERMANENT MEMBERS')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function openProfile() {
  await tab(page, 'Profile').click();
  await loadedProfile();
}

/** The photo flow on the web: the sheet (once a visit), "Gallery", the file chooser. */
async function pickPhoto(opener: string, sheetName: string, file: string) {
  // Works for a first and a later visit alike: the consent sheet is answered if it shows, and
  // otherwise the choice of source is already there.
  await page.getByRole('button', { name: opener }).click();
  const sheet = page.getByRole('dialog', { name: sheetName });
  const choice = page.getByRole('alertdialog', { name: 'Select Image' });
  // `isVisible` does not wait, so one of the two dialogs must be on screen before it is asked.
  // `first()` keeps the check from failing as ambiguous if both match.
  await expect(sheet.or(choice).first()).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'I Agree' }).click();
  // The wait is set up before the click that opens the chooser and awaited after it. Set up later
  // it could miss the event; awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

/** A screen opened from the profile: each case starts there and goes back to it. */
const FROM_PROFILE = {
  setup: async () => {
    await restart();
    await openProfile();
  },
  // Ends on a settled profile, so that no overlay of its reload is still up when the next fault is
  // measured.
  after: async () => {
    await back(page);
    await loadedProfile();
  },
};

/**
 * `setup` runs once a test, while `trigger`, `failed` and `after` run once a fault, so four times
 * each. `after` must therefore leave the page where `trigger` can work again; without an `after`,
 * `trigger` has to find its own way from the failure state.
 */
type LoadRow = {
  row: string;
  action: string;
  setup: () => Promise<void>;
  trigger: () => Promise<void>;
  failed: () => Promise<string>;
  after?: () => Promise<void>;
};

const LOADS: LoadRow[] = [
  {
    row: 'home',
    action: 'get_member_card_details',
    // Nothing to prepare: the trigger loads the app itself, with the credentials kept from the
    // shared sign-in.
    setup: async () => {},
    // `goto` resolves to a response, while a trigger must resolve to nothing, hence the `then`.
    trigger: () => page.goto('/').then(() => undefined),
    failed: async () => {
      await expect(
        page.getByText('Your session has expired. For security reasons, please log in again.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'CATEGORIES' })).toHaveCount(0);
      // The chain goes on past the failed step: the advertised offers still come.
      await expect(page.getByRole('dialog', { name: 'Offers' })).toBeVisible();
      // `runFaultCase` takes its screenshot and its axe check after `failed`, so closing the
      // dialog here leaves the expired view uncovered for both.
      await closeAdvertisedOffers(page);
      return 'session-expired view, chain went on';
    },
  },
  {
    row: 'categories',
    action: 'get_main_category',
    setup: restart,
    trigger: () => page.getByRole('button', { name: 'CATEGORIES' }).click(),
    failed: async () => {
      // The back link proves that the new screen has opened. The missing "Dining" button alone
      // would also be true of the screen before it.
      await expect(page.getByRole('link', { name: /, back$/ })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Dining' })).toHaveCount(0);
      return 'empty grid';
    },
    after: () => back(page),
  },
  {
    row: 'sub-categories',
    action: 'get_sub_category',
    // Walks to the grid before any fault is armed, and waits for "Dining" so that the categories
    // have arrived by then.
    setup: async () => {
      await restart();
      await page.getByRole('button', { name: 'CATEGORIES' }).click();
      await expect(page.getByRole('button', { name: 'Dining' })).toBeVisible();
    },
    // `runFaultCase` waits for a request with this action, so each click has to send one. A list
    // remembered from the previous visit would end in a timeout.
    trigger: () => page.getByRole('button', { name: 'Dining' }).click(),
    failed: async () => {
      await expect(page.getByText(NO_OFFERS)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Restaurants' })).toHaveCount(0);
      return 'no-offers text';
    },
    after: () => back(page),
  },
  {
    row: 'offers',
    action: 'get_offers',
    setup: async () => {
      await restart();
      await page.getByRole('button', { name: 'CATEGORIES' }).click();
      await page.getByRole('button', { name: 'Dining' }).click();
      await expect(page.getByRole('button', { name: 'Restaurants' })).toBeVisible();
    },
    trigger: () => page.getByRole('button', { name: 'Restaurants' }).click(),
    failed: async () => {
      await expect(page.getByText(NO_OFFERS)).toBeVisible();
      await expect(page.getByRole('button', { name: OFFER })).toHaveCount(0);
      return 'no-offers text';
    },
    after: () => back(page),
  },
  {
    row: 'benefactor offers',
    action: 'get_benifactors_details_and_offer',
    setup: restart,
    // `nth` counts from 0, so this is the second button that matches. A click on a locator with
    // several matches fails without such a choice.
    trigger: () =>
      page
        .getByRole('button', { name: /Benefactor offers/ })
        .nth(1)
        .click(),
    failed: async () => {
      await expect(page.getByText(NO_OFFERS)).toBeVisible();
      await expect(page.getByText('Hiking boots')).toHaveCount(0);
      // With no benefactor address, "VIEW MORE" opens nothing.
      const opened = context.waitForEvent('page', { timeout: 1500 }).catch(() => null);
      // The listener is already waiting when the click comes. Its timeout is turned into null, so
      // 1.5 s without a new page is the passing result, and a page that does open fails the next
      // check.
      await page.getByRole('button', { name: 'VIEW MORE' }).click();
      expect(await opened).toBeNull();
      return 'no-offers text, VIEW MORE inert';
    },
    after: () => back(page),
  },
  {
    row: 'profile',
    action: 'get_member_info',
    setup: restart,
    trigger: () => tab(page, 'Profile').click(),
    failed: async () => {
      await expect(page.getByText('PERMANENT MEMBERS')).toHaveCount(0);
      await expect(row(page, 'YOU SAVE')).toHaveCount(0);
      return 'nothing below the header';
    },
    // The trigger is a click on the Profile tab, so the case has to leave that tab before the next
    // fault.
    after: () => tab(page, 'Home').click(),
  },
  {
    row: 'savings',
    action: 'bill_transactions',
    ...FROM_PROFILE,
    trigger: () => row(page, 'YOU SAVE').click(),
    failed: async () => {
      await expect(page.getByRole('heading', { name: 'Your Transactions' })).toBeVisible();
      // Neither a total nor the text for an empty list may show: a failed load has to look
      // different from a member without transactions. The notifications row makes the same
      // distinction.
      await expect(page.getByText('TOTAL')).toHaveCount(0);
      await expect(page.getByText('No transactions available')).toHaveCount(0);
      return 'header title only';
    },
  },
  {
    row: 'documents',
    action: 'view_document',
    ...FROM_PROFILE,
    trigger: () => page.getByRole('button', { name: 'DOCUMENTS UPLOAD' }).click(),
    failed: async () => {
      // The type list came; the documents on file did not.
      await expect(
        page.getByLabel('SELECT DOCUMENT TYPE').locator('option', { hasText: 'National ID Card' }),
      ).toHaveCount(1);
      // The number of a document on file. The upload test below waits for the same number as proof
      // that the list has loaded, which is what gives its absence here a meaning.
      await expect(page.getByText('P4471902')).toHaveCount(0);
      return 'no documents listed, types loaded';
    },
  },
  {
    row: 'notifications',
    action: 'notification_view',
    ...FROM_PROFILE,
    trigger: () => row(page, 'NOTIFICATIONS').click(),
    failed: async () => {
      // `last()` settles on one link where several back links are in the page at once; the
      // visibility check fails on more than one match.
      await expect(page.getByRole('link', { name: /, back$/ }).last()).toBeVisible();
      await expect(page.getByRole('button', { name: /^New partner: Summit Books/ })).toHaveCount(0);
      await expect(page.getByText('No notifications available.')).toHaveCount(0);
      return 'header title only';
    },
  },
  {
    row: 'feeds',
    action: 'list_news_events',
    setup: async () => {},
    // The feeds load once a run: each case starts the app again.
    trigger: async () => {
      // The 30 s wait for the request is already running during this restart, so the restart
      // counts against it. The overlay time does not include it, as that clock starts when the
      // request is sent.
      await restart();
      await tab(page, 'Feeds').click();
    },
    failed: async () => {
      await expect(page.getByText('Feeds', { exact: true }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'News', exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Card renewals open for 2027' })).toHaveCount(
        0,
      );
      return 'no categories, no items';
    },
  },
  {
    row: 'feed details',
    action: 'list_content_for_app',
    setup: async () => {
      await restart();
      await tab(page, 'Feeds').click();
      await page.getByRole('button', { name: 'Events', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Members winter gala' })).toBeVisible();
    },
    trigger: () => page.getByRole('button', { name: 'Members winter gala' }).click(),
    failed: async () => {
      await expect(page.getByRole('link', { name: 'Feeds, back' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Programme' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Last year in pictures' })).toHaveCount(0);
      return 'no tiles';
    },
    after: () => page.getByRole('link', { name: 'Feeds, back' }).click(),
  },
];

test.describe('transport faults on the screens that load', () => {
  // The tests are created while the module loads: 11 rows give 11 tests, and 4 faults in each make
  // 44 cases.
  for (const load of LOADS) {
    test(`${load.row} ("${load.action}")`, async ({ request }) => {
      await load.setup();
      for (const fault of FAULTS) {
        await runFaultCase(page, request, {
          row: load.row,
          action: load.action,
          fault,
          trigger: load.trigger,
          failed: load.failed,
          check: fault === 'http500',
        });
        // Skipped when the case throws, which also ends the test: the faults not reached are then
        // printed as "not run".
        await load.after?.();
      }
    });
  }
});

test.describe('transport faults on the forms the dashboard sends', () => {
  test('the bill claim keeps the photo and both amounts', async ({ request }, testInfo) => {
    await restart();
    await page.getByRole('button', { name: 'CATEGORIES' }).click();
    await page.getByRole('button', { name: 'Dining' }).click();
    await page.getByRole('button', { name: 'Restaurants' }).click();
    await page.getByRole('button', { name: OFFER }).click();
    await pickPhoto(
      'Upload Your Bill',
      'Bill Upload Access Request',
      photoFile(testInfo, 1600, 1200),
    );
    const photo = page.getByRole('button', { name: 'Bill photo' }).locator('img');
    // The picture and the end of its overlay are awaited before anything is armed, because
    // `runFaultCase` counts every progress bar on the page and would charge a leftover one to the
    // fault.
    await expect(photo).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByLabel('BILL AMOUNT').fill('18.250');
    await page.getByLabel('DISCOUNT RECEIVED').fill('3.650');
    // Read once, before the first fault, so that `kept` compares every later state with the
    // picture first chosen.
    const src = await photo.getAttribute('src');
    // The form is not filled in again between faults. The first three leave it open with its
    // input, which the next one sends; the non-JSON reply closes it, so nothing could follow that
    // one.
    for (const fault of UPLOAD_FAULTS) {
      await runFaultCase(page, request, {
        row: 'bill claim',
        action: 'bill_upload',
        fault,
        upload: true,
        trigger: () => page.getByRole('button', { name: 'Confirm' }).click(),
        failed: async () => {
          if (fault === 'non-json') {
            await expect(page.getByText('Details submitted successfully')).toBeVisible();
            // The prefix pattern finds the offer's button even when its name goes on after the
            // title.
            await expect(page.getByRole('button', { name: new RegExp(`^${OFFER}`) })).toBeVisible();
            return TAKEN_AS_RECEIVED;
          }
          // The screenshot covers the viewport only, so the text is scrolled into it first, and
          // the check after it confirms that it got there.
          await page.getByText(UPLOAD_FAILED).scrollIntoViewIfNeeded();
          await expect(page.getByText(UPLOAD_FAILED)).toBeInViewport();
          return 'red failure text';
        },
        kept: async () => {
          if (fault === 'non-json') return;
          // The comparison is by text, not by amount: a field rewritten as "18.25" would fail.
          await expect(page.getByLabel('BILL AMOUNT')).toHaveValue('18.250');
          await expect(page.getByLabel('DISCOUNT RECEIVED')).toHaveValue('3.650');
          await expect(photo).toHaveAttribute('src', src ?? '');
        },
        check: fault === 'http500',
      });
    }
  });

  test('the document upload keeps the type, the photo, the date and the number', async ({
    request,
  }) => {
    await restart();
    await openProfile();
    await page.getByRole('button', { name: 'DOCUMENTS UPLOAD' }).click();
    await expect(page.getByText('P4471902')).toBeVisible();
    const type = page.getByLabel('SELECT DOCUMENT TYPE');
    await type.selectOption({ label: 'National ID Card' });
    // The option is picked by its label, but `toHaveValue` compares the value behind it, so that
    // is read here for `kept`.
    const chosen = await type.inputValue();
    await pickPhoto('SELECT UPLOAD', 'Document Upload Permission', JPEG_PATH);
    await expect(page.getByRole('img', { name: 'Document photo' })).toBeVisible();
    await page.getByRole('button', { name: /^DATE OF BIRTH/ }).click();
    const dateInput = page.locator('input[type="date"]');
    // A date input takes year-month-day whatever it displays. The form then shows 1988-07-14 as
    // "14-07-1988", which `kept` looks for on the button.
    await dateInput.fill('1988-07-14');
    await dateInput.press('Enter');
    await page.getByLabel('DOCUMENT NUMBER').fill('ID-557301');
    for (const fault of UPLOAD_FAULTS) {
      await runFaultCase(page, request, {
        row: 'document upload',
        action: 'add_mem_document_upload',
        fault,
        upload: true,
        trigger: () => page.getByRole('button', { name: 'Confirm' }).click(),
        failed: async () => {
          if (fault === 'non-json') {
            await expect(page.getByText('Details submitted successfully')).toBeVisible();
            // The emptied field is the sign that the form took the document as sent and started
            // over.
            await expect(page.getByLabel('DOCUMENT NUMBER')).toHaveValue('');
            return TAKEN_AS_RECEIVED;
          }
          await expect(page.getByText(UPLOAD_FAILED)).toBeVisible();
          // Looks for the number as page text, as in a list of documents. The same number still
          // typed in the field does not count, since `getByText` does not read the value of a text
          // field.
          await expect(page.getByText('ID-557301', { exact: true })).toHaveCount(0);
          return 'red failure text';
        },
        kept: async () => {
          if (fault === 'non-json') return;
          await expect(type).toHaveValue(chosen);
          await expect(page.getByRole('img', { name: 'Document photo' })).toBeVisible();
          await expect(page.getByRole('button', { name: /^DATE OF BIRTH/ })).toHaveText(
            '14-07-1988',
          );
          await expect(page.getByLabel('DOCUMENT NUMBER')).toHaveValue('ID-557301');
        },
        check: fault === 'http500',
      });
    }
  });

  test('the profile photo: the old photo stays', async ({ request }) => {
    await restart();
    await openProfile();
    const photo = page.getByRole('img', { name: 'Profile photo' });
    const oldSrc = await photo.getAttribute('src');
    // The plain order of the faults will do here: the non-JSON reply leaves the profile open, so
    // "refuse" can still come after it.
    for (const fault of FAULTS) {
      await runFaultCase(page, request, {
        row: 'profile photo',
        action: 'update_profile_image_react',
        fault,
        upload: true,
        // Picking the file is what sends the upload, with no "Confirm" after it, so the whole
        // photo flow is repeated for each fault.
        trigger: () => pickPhoto('Change photo', 'Profile Picture Permission', JPEG_PATH),
        failed: async () => {
          await expect(photo).toHaveAttribute('src', oldSrc ?? '');
          // The other faults end here. For the non-JSON reply the reload has to finish first, or
          // its overlay could run into the next case.
          if (fault !== 'non-json') return 'old photo stays';
          // A reply that is present, even a text, runs the load chain again.
          await loadedProfile();
          return 'old photo stays, chain ran again';
        },
        check: fault === 'http500',
      });
    }
  });

  test('the password change: the code and the new password are kept', async ({ request }) => {
    await restart();
    await openProfile();
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByLabel('ENTER OTP')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Read only after the code field has appeared and the overlay has gone, so that the request
    // for the code has been answered by then.
    const outbox = await (await request.get(`${E2E_SERVICE}/__dev/outbox?to=OST-1001`)).json();
    const code: string = outbox.messages[0].code;
    await page.getByLabel('ENTER OTP').fill(code);
    await runPasswordStepFaults(page, request, {
      row: 'password change: code',
      action: 'verify_otp',
      button: 'VERIFY OTP',
      kept: () => expect(page.getByLabel('ENTER OTP')).toHaveValue(code),
    });
    // Sent without a fault this time, to reach the next step. It relies on the code still being
    // accepted after four faulted attempts.
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await page.getByLabel('NEW PASSWORD', { exact: true }).fill('Faulty-pass-31');
    await page.getByLabel('CONFIRM PASSWORD', { exact: true }).fill('Faulty-pass-31');
    // No plain click follows these faults, so the test itself never submits the new password
    // outside a faulted request.
    await runPasswordStepFaults(page, request, {
      row: 'password change: new password',
      action: 'update_pass_after_otp',
      button: 'RESET PASSWORD',
      kept: async () => {
        await expect(page.getByLabel('NEW PASSWORD', { exact: true })).toHaveValue(
          'Faulty-pass-31',
        );
        await expect(page.getByLabel('CONFIRM PASSWORD', { exact: true })).toHaveValue(
          'Faulty-pass-31',
        );
      },
    });
  });
});
