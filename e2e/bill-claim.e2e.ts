import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { photoFile, storedClaims } from './claims';
import { expect, signInToDashboard, test } from './fixtures';

const OFFER = 'Seafood dinner for two';
const SEEDED_CLAIMS = 2;
const MISSING = 'Please enter bill photo, bill amount and discount received';
const FAILED = 'Something went wrong, please try again';

/** Signs in and walks the catalogue to the offers of the restaurants. */
async function openRestaurantOffers(page: Page, snap: (name: string) => Promise<void>) {
  // Also sets aside the advertised offers the home screen greets with.
  await signInToDashboard(page);
  await snap('home');
  await page.getByRole('button', { name: 'CATEGORIES' }).click();
  await expect(page.getByRole('button', { name: 'Dining' })).toBeVisible();
  await snap('categories');
  await page.getByRole('button', { name: 'Dining' }).click();
  await expect(page.getByRole('button', { name: 'Restaurants' })).toBeVisible();
  await snap('sub-categories');
  await page.getByRole('button', { name: 'Restaurants' }).click();
  await expect(page.getByRole('button', { name: OFFER })).toBeVisible();
  await snap('offers-list');
}

/** "Confirm" is in the window whole, above the tab bar. */
async function expectConfirmClear(page: Page) {
  const confirm = (await page.getByRole('button', { name: 'Confirm' }).boundingBox())!;
  const bar = (await page.getByRole('tab', { name: 'Home' }).boundingBox())!;
  expect(confirm.y).toBeGreaterThanOrEqual(0);
  expect(confirm.y + confirm.height).toBeLessThanOrEqual(bar.y);
}

async function openOffer(page: Page) {
  await page.getByRole('button', { name: OFFER }).click();
  await expect(page.getByRole('button', { name: 'Upload Your Bill' })).toBeVisible();
}

/**
 * The photo flow from a tap on the photo area: the sheet and "I Agree" the first time,
 * "Gallery", the browser's file chooser.
 */
async function chooseFromGallery(page: Page, file: string, snap?: (name: string) => Promise<void>) {
  await page.getByRole('button', { name: 'Upload Your Bill' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bill Upload Access Request' });
  const choice = page.getByRole('alertdialog', { name: 'Select Image' });
  await expect(sheet.or(choice).first()).toBeVisible();
  if (await sheet.isVisible()) {
    await expect(sheet.getByRole('button', { name: 'I Agree' })).toBeInViewport();
    await snap?.('disclosure-sheet');
    await sheet.getByRole('button', { name: 'I Agree' }).click();
  }
  await expect(choice.getByText('Choose an option:')).toBeVisible();
  await snap?.('source-choice');
  const chooser = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

/** The photo flow, to the picked picture in the frame once it has been shrunk. */
async function pickFromGallery(page: Page, file: string, snap?: (name: string) => Promise<void>) {
  await chooseFromGallery(page, file, snap);
  await expect(page.getByRole('button', { name: 'Bill photo' }).locator('img')).toHaveCount(1, {
    timeout: 20_000,
  });
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

test.describe('bill claim', () => {
  test('the offer terms out of reach say "Loading... please wait."', async ({ page, snap }) => {
    // The page's host refuses the connection: the frame gets the browser's error page, and
    // the view's probe fails, in whichever order the browser gives them.
    await page.route('**/offer_terms.php*', (route) => route.abort('connectionrefused'));
    await openRestaurantOffers(page, snap);
    await openOffer(page);
    await page.getByRole('link', { name: '* Terms and conditions' }).click();
    await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(page.getByText('Loading... please wait.')).toBeVisible();
    await expect(page.getByLabel('Loading terms')).toHaveCount(0);
    await snap('offer-terms-refused');
  });

  test('an offer, the photo through the sheet and the file chooser, the amounts, and back to the offers', async ({
    page,
    snap,
    request,
  }, testInfo) => {
    // 2400 by 1800: a 4:3 photo of a few megapixels, about as a phone would keep it.
    const photo = photoFile(testInfo, 2400, 1800);
    await openRestaurantOffers(page, snap);
    await openOffer(page);
    await snap('bill-upload');

    await page.getByRole('link', { name: '* Terms and conditions' }).click();
    await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(page.locator('iframe').last()).toHaveAttribute(
      'src',
      /\/offer_terms\.php\?offer_id=1101$/,
    );
    await snap('offer-terms');
    await page.getByRole('link', { name: 'Offers, back' }).click();
    await expect(page.getByRole('button', { name: 'Upload Your Bill' })).toBeVisible();

    // On a phone "Confirm" stands whole above the tab bar as the page opens, and still
    // once the red text has come.
    await expectConfirmClear(page);
    // Nothing picked yet: the claim is refused on the device.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(MISSING)).toBeVisible();
    await expectConfirmClear(page);
    await page.getByText(MISSING).scrollIntoViewIfNeeded();
    await expect(page.getByText(MISSING)).toBeInViewport();
    await snap('missing-input');

    await pickFromGallery(page, photo, snap);
    await page.getByLabel('BILL AMOUNT').fill('24.500');
    await page.getByLabel('DISCOUNT RECEIVED').fill('4.900');
    await snap('bill-ready');

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Details submitted successfully')).toBeInViewport();
    await expect(page.getByRole('button', { name: OFFER })).toBeVisible();
    await snap('claim-received');

    const claims = await storedClaims(request);
    expect(claims).toHaveLength(SEEDED_CLAIMS + 1);
    const [claim] = claims;
    const now = new Date();
    const today = [now.getMonth() + 1, now.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(now.getFullYear()))
      .join('/');
    expect(claim).toMatchObject({
      member_code: 'OST-1001',
      offer_id: '1101',
      sub_cat_id: '11',
      Bill_amount: '24.500',
      discount_amt: '4.900',
      entry_date: today,
      image: { stored: true, width: 300, height: 300 },
    });
    // The full-size picture never left the browser: what arrived is the small JPEG.
    expect(claim.image.bytes).toBeLessThan(40 * 1024);
  });

  test('a failed upload keeps everything, and "Confirm" again goes through', async ({
    page,
    dev,
    snap,
    request,
  }, testInfo) => {
    const photo = photoFile(testInfo, 1600, 1200);
    await openRestaurantOffers(page, snap);
    await openOffer(page);

    // A file the browser cannot read as a picture: the member is told, and no photo is held.
    const notAPicture = testInfo.outputPath('not-a-picture.jpg');
    writeFileSync(notAPicture, 'this is not a picture');
    await chooseFromGallery(page, notAPicture);
    const told = page.getByRole('alertdialog', {
      name: 'Your photos could not be opened. Please try again.',
    });
    await expect(told).toBeVisible();
    await snap('photo-unreadable');
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Bill photo' }).locator('img')).toHaveCount(0);
    await pickFromGallery(page, photo);
    await page.getByLabel('BILL AMOUNT').fill('0');
    await page.getByLabel('DISCOUNT RECEIVED').fill('0');

    await dev.fault('bill_upload', 'http500');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText(FAILED).scrollIntoViewIfNeeded();
    await expect(page.getByText(FAILED)).toBeInViewport();
    await expect(page.getByLabel('BILL AMOUNT')).toHaveValue('0');
    await expect(page.getByLabel('DISCOUNT RECEIVED')).toHaveValue('0');
    await expect(page.getByRole('button', { name: 'Bill photo' }).locator('img')).toHaveCount(1);
    await snap('upload-failed');
    expect(await storedClaims(request)).toHaveLength(SEEDED_CLAIMS);

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Details submitted successfully')).toBeInViewport();
    await expect(page.getByRole('button', { name: OFFER })).toBeVisible();
    const claims = await storedClaims(request);
    expect(claims).toHaveLength(SEEDED_CLAIMS + 1);
    expect(claims[0]).toMatchObject({ Bill_amount: '0', discount_amt: '0' });

    // The Home tab takes the stack back to home, with the toast still up; the toast lies
    // clear of CATEGORIES, and a tap there, where the member sees the button, opens it.
    const toast = page.getByText('Details submitted successfully');
    await page.getByRole('tab', { name: 'Home' }).click();
    const categories = page.getByRole('button', { name: 'CATEGORIES' });
    await expect(categories).toBeInViewport();
    await expect(toast).toBeInViewport();
    const button = (await categories.boundingBox())!;
    const card = (await toast.locator('xpath=../..').boundingBox())!;
    expect(button.y >= card.y + card.height || button.y + button.height <= card.y).toBe(true);
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await expect(page.getByRole('button', { name: 'Dining' })).toBeVisible();
    // The toast's own text hides it.
    await toast.click();
    await expect(toast).not.toBeInViewport();
  });
});
