import type { Page } from '@playwright/test';

import { E2E_SERVICE } from './env';
import { expect, signInToDashboard, tab, test } from './fixtures';

// The seeded tiles link to the programme's site, which does not resolve on this machine:
// the browser is given a stand-in page for it, so the opened page can be checked.
const SITE = 'https://www.ostrel.example';

async function openFeeds(page: Page) {
  await signInToDashboard(page);
  await tab(page, 'Feeds').click();
}

const loaded = (page: Page) => expect(page.getByText('Loading...')).toHaveCount(0);

test.describe('news and events', () => {
  test('category 5 first, another category, an item, and a tile opening its page', async ({
    page,
    context,
    snap,
  }) => {
    await context.route(`${SITE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Ostrel</title><h1>Winter gala</h1></html>',
      }),
    );
    await openFeeds(page);

    // Category 5 ("News") sits in the middle of the strip, yet its items come first.
    for (const category of ['Events', 'Partners', 'News', 'Community', 'Travel'])
      await expect(page.getByRole('button', { name: category, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Card renewals open for 2027' })).toBeVisible();
    await expect(page.getByText('18-12-2026')).toBeVisible();
    await loaded(page);
    await snap('feeds-news');

    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Members winter gala' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Card renewals open for 2027' })).toHaveCount(0);
    await loaded(page);
    await snap('feeds-events');

    await page.getByRole('button', { name: 'Members winter gala' }).click();
    await expect(page.getByRole('button', { name: 'Programme' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Last year in pictures' })).toBeVisible();
    // The feed stays beneath in the page; only the details' heading is shown.
    await expect(
      page.getByText('Friday 22 January, Grand Pavilion, 7 pm').filter({ visible: true }),
    ).toHaveCount(1);
    await loaded(page);
    // The tiles' pictures come from the service's image store.
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll(
            (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
          ),
      )
      .toBeGreaterThan(2);
    await snap('feed-details');

    // A tile without an address does nothing.
    await page.getByRole('button', { name: 'Last year in pictures' }).click();
    await expect(page.getByRole('button', { name: 'Programme' })).toBeVisible();
    expect(context.pages()).toHaveLength(1);

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Programme' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${SITE}/events/winter-gala`);
    await expect(tab.getByRole('heading', { name: 'Winter gala' })).toBeVisible();
    await tab.close();

    // Back finds the feed as it was: the events still listed, nothing reloaded.
    await page.getByRole('link', { name: 'Feeds, back' }).click();
    await expect(page.getByRole('button', { name: 'Members winter gala' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Card renewals open for 2027' })).toHaveCount(0);
    await snap('feeds-after-back');
  });

  test("a new category's items start at the top, not where the last list was left", async ({
    page,
    snap,
  }) => {
    // Long lists, so that the first one can be scrolled well down: the seeded items of
    // each category, then twenty more.
    await page.route(`${E2E_SERVICE}/api_request/api_call/`, async (route) => {
      if (!(route.request().postData() ?? '').includes('list_main_title_for_app'))
        return route.fallback();
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { ids: string; title: string }[] };
      const first = reply.data[0];
      const more = Array.from({ length: 20 }, (_, n) => ({
        ...first,
        ids: `${first.ids}${n}`,
        title: `More to read, item ${n + 10}`,
      }));
      await route.fulfill({ response, json: { ...reply, data: [...reply.data, ...more] } });
    });
    await openFeeds(page);
    const news = page.getByRole('button', { name: /^Card renewals open for 2027/ });
    await expect(news).toBeInViewport();
    await loaded(page);

    await news.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      await expect(news).not.toBeInViewport({ timeout: 500 });
    }).toPass();

    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await loaded(page);
    await expect(page.getByRole('button', { name: /^Members winter gala/ })).toBeInViewport();
    await snap('feeds-events-from-the-top');
  });

  test('a failed category list leaves the tab empty, without a message', async ({
    page,
    dev,
    snap,
  }) => {
    await dev.fault('list_news_events', 'http500');
    await openFeeds(page);
    await loaded(page);
    await expect(page.getByRole('button', { name: 'News', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Card renewals open for 2027' })).toHaveCount(0);
    await snap('feeds-failed');
  });
});
