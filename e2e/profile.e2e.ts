/*
 * Runs the profile tab end to end in a browser: savings, photo, documents, notifications, password
 * and deletion. The tests sign in through shared helpers, act through visible labels and roles,
 * and then check the result on screen. Some also ask the service directly, for a one-time code,
 * for recorded requests, or to make a call fail. Events such as a file chooser or a new page are
 * awaited from before the click that causes them. Snapshots are taken once the state they show has
 * been asserted.
 */
import { photoFile } from './claims';
import { DEMO_EMAIL, E2E_SERVICE } from './env';
import { expect, signIn, signInToDashboard, signOut, test } from './fixtures';
import { JPEG_PATH, back, openProfile, row, tab } from './profileHelpers';
import { unbrokenHyphens } from '../src/ui/unbrokenHyphens';

const OFFER = 'Seafood dinner for two';

/** The amount a "YOU SAVE" row shows, as a number. */
const amountIn = (text: string) => Number(text.replace(/[^\d.]/g, ''));

test.describe('the profile', () => {
  test('shows the member; a bill claimed on the home tab shows in "YOU SAVE" and the savings table', async ({
    page,
    snap,
  }, testInfo) => {
    await signInToDashboard(page);

    await tab(page, 'Profile').click();
    await expect(page.getByText('PERMANENT MEMBERS')).toBeVisible();
    // The home tab's card shows the name too; the profile tab came later.
    await expect(page.getByText('Lena Varga').last()).toBeVisible();
    await expect(page.getByRole('img', { name: 'Active' })).toBeVisible();
    await expect(row(page, 'NEXT CARD RENEWAL')).toContainText('31-12-2027');
    await expect(row(page, 'NEXT PROGRAM RENEWAL')).toContainText('15-01-2027');
    await expect(page.getByText('MEMBER SINCE')).toBeVisible();
    await expect(row(page, 'YOU SAVE')).toContainText('BHD');
    // The total is read before the claim because the later check is relative to it, so the test
    // does not depend on what the member had already saved. The row's text is cut down to digits
    // and dots: "BHD 1,250.500" would give 1250.5.
    const before = amountIn(await row(page, 'YOU SAVE').innerText());
    await snap('profile');

    // The claim, through the bill upload screen.
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'CATEGORIES' }).click();
    await page.getByRole('button', { name: 'Dining' }).click();
    await page.getByRole('button', { name: 'Restaurants' }).click();
    await page.getByRole('button', { name: OFFER }).click();
    await page.getByRole('button', { name: 'Upload Your Bill' }).click();
    await page
      .getByRole('dialog', { name: 'Bill Upload Access Request' })
      .getByRole('button', { name: 'I Agree' })
      .click();
    // The wait starts without `await` before the click and is resolved after it. Started
    // afterwards, it could miss a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('alertdialog', { name: 'Select Image' })
      .getByRole('button', { name: 'Gallery' })
      .click();
    await (await chooser).setFiles(photoFile(testInfo, 1600, 1200));
    await expect(page.getByRole('button', { name: 'Bill photo' }).locator('img')).toHaveCount(1, {
      timeout: 20_000,
    });
    // The photo must be in place and the loading text gone before the form is filled and
    // confirmed.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // Both inputs are awkward on purpose of the checks below: the bill has a thousands separator,
    // which the table must show as 1250.500, and the discount has a fourth decimal, which the
    // table shows as 10.000.
    await page.getByLabel('BILL AMOUNT').fill('1,250.500');
    await page.getByLabel('DISCOUNT RECEIVED').fill('10.0004');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Details submitted successfully')).toBeInViewport();

    // Back on the profile tab the chain runs again and the discount is in the total.
    await tab(page, 'Profile').click();
    // Polling rereads the row until the new total arrives, since the old one may still be showing.
    // Three digits of precision allow a difference below 0.0005, so the dropped fourth decimal
    // passes: from 12.000 the row may read 22.000 against an expected 22.0004.
    await expect
      .poll(async () => amountIn(await row(page, 'YOU SAVE').innerText()))
      .toBeCloseTo(before + 10.0004, 3);
    await snap('profile-after-claim');

    await row(page, 'YOU SAVE').click();
    await expect(page.getByText('TOTAL')).toBeVisible();
    // Newest first: the claim is row 1, its separator read as a number.
    const first = page.getByText('1', { exact: true }).first().locator('..');
    await expect(first).toContainText('1250.500');
    await expect(first).toContainText('10.000');
    // Each sum stands under its own column: the bill total centred under "BILL AMOUNT",
    // the discount total starting where "DISCOUNT" starts.
    const cell = async (text: string) =>
      (await page.getByText(text, { exact: true }).first().boundingBox())!;
    // The sums are found by position among the div children of the element around "TOTAL". `nth`
    // counts from zero, so 1 and 2 are the second and third; a div added before them would shift
    // both.
    const totals = page.getByText('TOTAL', { exact: true }).locator('..').locator('> div');
    const [billTotal, discountTotal] = [
      await totals.nth(1).boundingBox(),
      await totals.nth(2).boundingBox(),
    ];
    const billColumn = await cell('BILL AMOUNT');
    const discountColumn = await cell('DISCOUNT');
    // Zero digits of precision means the positions may differ by less than half a pixel, which
    // absorbs subpixel layout. The bill compares centres (x plus half the width), the discount
    // compares left edges.
    expect(billTotal!.x + billTotal!.width / 2).toBeCloseTo(billColumn.x + billColumn.width / 2, 0);
    expect(discountTotal!.x).toBeCloseTo(discountColumn.x, 0);
    await snap('savings-table');
  });

  test('a new photo appears after the upload', async ({ page, snap }) => {
    await openProfile(page);
    const photo = page.getByRole('img', { name: 'Profile photo' });
    // Taken before the upload, since a changed `src` is the sign that the new photo has replaced
    // the old one.
    const oldSrc = await photo.getAttribute('src');

    await page.getByRole('button', { name: 'Change photo' }).click();
    const sheet = page.getByRole('dialog', { name: 'Profile Picture Permission' });
    await expect(sheet.getByText('Ostrel App')).toBeVisible();
    await snap('photo-disclosure');
    await sheet.getByRole('button', { name: 'I Agree' }).click();
    const choice = page.getByRole('alertdialog', { name: 'Select Image' });
    await expect(choice).toBeVisible();
    await snap('photo-source-choice');
    const chooser = page.waitForEvent('filechooser');
    await choice.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(JPEG_PATH);

    // This assertion retries until the address changes; reading `src` straight after choosing the
    // file could still return the old one.
    await expect(photo).not.toHaveAttribute('src', oldSrc ?? '');
    const newSrc = await photo.getAttribute('src');
    expect(newSrc).toMatch(/\/images\/photo-[0-9a-f]{24}\.jpg$/);
    // Fetching the address shows that the service really serves a JPEG there, which the changed
    // attribute alone would not prove.
    const served = await page.request.get(newSrc ?? '');
    expect(served.headers()['content-type']).toBe('image/jpeg');
    await snap('photo-replaced');
  });

  test('a document upload appears in the table', async ({ page, snap }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'DOCUMENTS UPLOAD' }).click();
    await expect(page.getByText('P4471902')).toBeVisible();
    await snap('documents');

    // Confirming the untouched form first checks that missing fields bring up the message, before
    // anything is filled in.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      page.getByText('Please fill in all required fields and upload the document image.'),
    ).toBeVisible();

    await page.getByLabel('SELECT DOCUMENT TYPE').selectOption({ label: 'National ID Card' });
    await expect(page.getByText('DATE OF BIRTH')).toBeVisible();
    await page.getByRole('button', { name: 'SELECT UPLOAD' }).click();
    const sheet = page.getByRole('dialog', { name: 'Document Upload Permission' });
    await expect(sheet.getByText('document storage')).toBeVisible();
    await snap('document-disclosure');
    await sheet.getByRole('button', { name: 'I Agree' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('alertdialog', { name: 'Select Image' })
      .getByRole('button', { name: 'Gallery' })
      .click();
    await (await chooser).setFiles(JPEG_PATH);
    await expect(page.getByRole('img', { name: 'Document photo' })).toBeVisible();

    // Pressing the button brings up a native date input, and Enter closes it again. The input
    // takes year-month-day, while the button then shows day-month-year: 1990-03-05 becomes
    // 05-03-1990. The button is still found by "DATE OF BIRTH" because its accessible name keeps
    // the label even though its text is only the date.
    await page.getByRole('button', { name: /^DATE OF BIRTH/ }).click();
    const dateInput = page.locator('input[type="date"]');
    await expect(dateInput).toHaveAccessibleName('DATE OF BIRTH');
    await dateInput.fill('1990-03-05');
    await dateInput.press('Enter');
    await expect(dateInput).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^DATE OF BIRTH/ })).toHaveText('05-03-1990');
    await page.getByLabel('DOCUMENT NUMBER').fill('ID-880301');
    await snap('document-filled');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByText('Details submitted successfully')).toBeInViewport();
    // `getByText` does not look at a text field's value, so this finds the number displayed on the
    // page, not what was typed into the form.
    await expect(page.getByText('ID-880301')).toBeVisible();
    await expect(page.getByText('05-03-1990')).toBeVisible();
    // The anchored pattern accepts only a div whose whole text is the type, leaving out the
    // containers around it, whose text is longer.
    await expect(page.locator('div').filter({ hasText: /^National ID Card$/ })).toBeVisible();
    // After a successful submission the number field is empty again.
    await expect(page.getByLabel('DOCUMENT NUMBER')).toHaveValue('');
    await snap('document-uploaded');
  });

  test('a notification tap lowers the badge when the member comes back', async ({
    page,
    context,
    snap,
  }) => {
    await openProfile(page);
    await expect(row(page, 'NOTIFICATIONS')).toContainText('3');
    await row(page, 'NOTIFICATIONS').click();
    const card = page.getByRole('button', { name: /^New partner: Summit Books/ });
    await expect(card).toBeVisible();
    await snap('notifications');

    // The tap opens a separate page, so the wait listens on the browser context and is set up
    // before the click.
    const opened = context.waitForEvent('page');
    await card.click();
    const link = await opened;
    expect(link.url()).toBe(`${E2E_SERVICE}/policy.php#partners`);
    await link.close();

    // The count is checked after returning to the profile: one of the three notifications was
    // tapped, so the badge falls from 3 to 2.
    await back(page);
    await expect(row(page, 'NOTIFICATIONS')).toContainText('2');
    await snap('profile-badge-lowered');
  });

  test('the password changes through the code in the outbox; the new one signs in', async ({
    page,
    request,
    snap,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    // The expected sentence goes through the helper from the app's own source, so its hyphens have
    // the form that helper produces; a plain string might not match the screen.
    await expect(
      page.getByText(unbrokenHyphens('A one-time code was sent to your registered e-mail address')),
    ).toBeVisible();
    await snap('code-screen');

    // Five digits are one too few, so the screen must ask for a 6-digit code and stay usable for
    // the real one.
    await page.getByLabel('ENTER OTP').fill('12345');
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(page.getByText('Please enter a valid 6-digit OTP')).toBeVisible();

    // The code is read only after the screen has said it was sent. The outbox is filtered to this
    // member, and its first message supplies the code.
    const outbox = await (await request.get(`${E2E_SERVICE}/__dev/outbox?to=OST-1001`)).json();
    await page.getByLabel('ENTER OTP').fill(outbox.messages[0].code);
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(page.getByLabel('NEW PASSWORD', { exact: true })).toBeVisible();
    await snap('new-password');

    await page.getByLabel('NEW PASSWORD', { exact: true }).fill('Changed-pass-77');
    // The confirmation lacks the last 7, so the reset must be refused with a message. Correcting
    // that one field is then enough to go through.
    await page.getByLabel('CONFIRM PASSWORD', { exact: true }).fill('Changed-pass-7');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await page.getByLabel('CONFIRM PASSWORD', { exact: true }).fill('Changed-pass-77');
    await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(page.getByText('PERMANENT MEMBERS')).toBeVisible();
    await snap('back-on-profile');

    // Signing in again is the real proof, since returning to the profile alone would not show that
    // the new password is accepted.
    await signOut(page);
    await signIn(page, DEMO_EMAIL, 'Changed-pass-77');
    await expect(tab(page, 'Profile')).toBeVisible();
    await snap('signed-in-with-new-password');
  });

  test('the deletion request says it was received; a failed one says so', async ({
    page,
    request,
    dev,
    snap,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Delete profile' }).click();
    await expect(page.getByText('We recieved your request')).toBeInViewport();
    await expect(
      page.getByText('we will be in touch with you shortly for the next steps'),
    ).toBeInViewport();
    await snap('deletion-received');
    const recorded = await (await request.get(`${E2E_SERVICE}/__dev/deletion-requests`)).json();
    // The array must hold exactly one request, so a double submission from one tap would fail
    // here. `objectContaining` lets that request carry other fields besides the member code.
    expect(recorded.requests).toEqual([expect.objectContaining({ member_code: 'OST-1001' })]);

    // The fault is set only after the successful request has been checked, so the same button now
    // meets a server error and must show the failure message.
    await dev.fault('delete_profile', 'http500');
    await page.getByRole('button', { name: 'Delete profile' }).click();
    await expect(page.getByText('Something went wrong, please try again')).toBeInViewport();
    await snap('deletion-failed');
  });

  test('the card rows open the package page when the card is not paid', async ({ page, snap }) => {
    await openProfile(page, 'unpaid@ostrel.example');
    await expect(row(page, 'NEXT CARD RENEWAL')).toContainText('PAY NOW');
    // Checked once the "PAY NOW" row is showing, so the absence of the program row is not just a
    // profile that has yet to load.
    await expect(row(page, 'NEXT PROGRAM RENEWAL')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Inactive' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'No profile photo' })).toBeVisible();
    await snap('profile-unpaid');
    await row(page, 'NEXT CARD RENEWAL').click();
    await expect(page.getByText('Package Details').first()).toBeVisible();
    // Only the card type in the address matters here: it shows that the row opened the package
    // page for the card.
    await expect(page.locator('iframe')).toHaveAttribute('src', /card_type=CARD/);
    await snap('package-details');
  });
});
