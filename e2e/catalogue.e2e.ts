/*
 * Drives the signed-in app down two routes to offers: through categories and sub-categories, and
 * through a benefactor on the home screen. Each test signs in for itself and takes no page state
 * from another. A snap follows only after an expectation has waited for the new screen's content,
 * so it doesn't catch the previous screen.
 */
import { expect, signInPastOffers, test } from './fixtures';

test.describe('catalogue', () => {
  test('categories → sub-categories → offers, and back without reloading', async ({
    page,
    snap,
  }) => {
    await signInPastOffers(page);
    await page.getByRole('button', { name: 'CATEGORIES' }).click();
    for (const name of ['Dining', 'Shopping', 'Health & Beauty', 'Travel', 'Entertainment'])
      await expect(page.getByRole('button', { name })).toBeVisible();
    await snap('categories');

    await page.getByRole('button', { name: 'Dining' }).click();
    await expect(page.getByRole('button', { name: 'Cafes' })).toBeVisible();
    await snap('sub-categories');

    await page.getByRole('button', { name: 'Restaurants' }).click();
    // The pattern is anchored only at the start, so the button's name may run on after the title.
    await expect(page.getByRole('button', { name: /^Seafood dinner for two/ })).toBeVisible();
    await expect(page.getByText('BHD 5 OFF')).toBeVisible();
    await snap('offers');

    // Counting starts after Dining and Restaurants have loaded, so their own requests stay out of
    // the list.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') requests.push(r.url());
    });
    await page.getByRole('link', { name: 'Categories, back' }).click();
    await expect(page.getByRole('button', { name: 'Cafes' })).toBeVisible();
    await page.getByRole('button', { name: 'Bakeries' }).click();
    await expect(page.getByText('No offers available for the selected item.')).toBeVisible();
    await snap('no-offers');
    // The one POST is for Bakeries; reloading the sub-categories on the way back would make it
    // two.
    expect(requests).toHaveLength(1);
  });

  test('a category without sub-categories shows the no-offers text', async ({ page, snap }) => {
    await signInPastOffers(page);
    await page.getByRole('button', { name: 'CATEGORIES' }).click();
    await page.getByRole('button', { name: 'Services' }).click();
    await expect(page.getByText('No offers available for the selected item.')).toBeVisible();
    await snap('no-sub-categories');
  });

  test("a benefactor's offers, and VIEW MORE opens its address", async ({
    page,
    snap,
    context,
  }) => {
    // Routed on the context because VIEW MORE opens a new page, which a route on this page would
    // not cover.
    await context.route('https://summit-outfitters.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Summit</title>ok' }),
    );
    await signInPastOffers(page);
    await page.getByRole('button', { name: 'Benefactor offers: Summit Outfitters' }).click();
    await expect(page.getByText('Hiking boots')).toBeVisible();
    await expect(page.getByText('New season jackets')).toBeVisible();
    // An absence check passes on an empty screen too, so it comes after the titles are visible.
    await expect(page.getByRole('button', { name: /Hiking boots/ })).toHaveCount(0);
    await snap('benefactor-offers');
    // Start waiting before the click, or the new page's event could be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'VIEW MORE' }).click();
    expect((await opened).url()).toBe('https://summit-outfitters.example/');
  });

  test('a benefactor without offers', async ({ page, snap }) => {
    await signInPastOffers(page);
    await page.getByRole('button', { name: 'Benefactor offers: Cedar Motors' }).click();
    await expect(page.getByText('No offers available for the selected item.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'VIEW MORE' })).toBeVisible();
    await snap('benefactor-no-offers');
  });
});
