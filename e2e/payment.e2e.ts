/*
 * Drives one unpaid member through paying for the card in a browser. The package page runs inside
 * an iframe, so its steps go through a frame locator while the rest use the page itself. Payment
 * is confirmed in three places in turn: the frame, the service's own card record, and the card
 * after a reload.
 */
import { E2E_SERVICE } from './env';
import { expect, signInPastOffers, test } from './fixtures';

test('"Pay Now" → package page → pay → back; after a restart the card shows as paid', async ({
  page,
  snap,
  request,
}) => {
  await signInPastOffers(page, 'unpaid@ostrel.example');

  await expect(page.getByText('Pay Now')).toBeVisible();
  await snap('unpaid-card');
  await page.getByRole('button', { name: 'Pay Now' }).click();

  const frame = page.frameLocator('iframe[title="Package Details"]');
  await expect(frame.getByText('Privilege card, one year')).toBeVisible();
  await expect(frame.getByText('BHD 45.000').first()).toBeVisible();
  await snap('package-details');
  // The key may vary, so the pattern fixes only its characters; the other parameters must match in
  // value and order.
  const src = await page.locator('iframe[title="Package Details"]').getAttribute('src');
  expect(src).toMatch(
    new RegExp(
      `^${E2E_SERVICE}/package_details\\.php\\?member_code=OST-1003&api_key=[\\w-]+&card_type=CARD$`,
    ),
  );

  await frame.getByRole('button', { name: 'Pay BHD 25.000' }).click();
  await expect(frame.getByText('Payment received')).toBeVisible();
  await snap('payment-received');

  await page.getByRole('link', { name: 'Ostrel Privilege Access Card, back' }).click();
  // Nothing reloads on the way back: the card still reads as it did.
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  const cards = await (await request.get(`${E2E_SERVICE}/__dev/cards/OST-1003`)).json();
  expect(cards.cards[0].card_exp).toMatch(/^\d\d-\d\d-\d{4}$/);

  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Offers' })).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByText('4210 7788 1003 0001')).toBeVisible();
  await expect(page.getByText('VALID UP TO')).toBeVisible();
  // The card number is awaited first, because a count of zero would also pass on a page still
  // loading.
  await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await snap('paid-after-restart');
});
