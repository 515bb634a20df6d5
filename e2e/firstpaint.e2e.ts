import { expect, loginButton, splash, test } from './fixtures';

// The web build's first paint is a static copy of the splash in index.html; the screens
// past the sign-in come in a chunk fetched while the splash shows.
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const LATER_CHUNK = /\/_expo\/static\/js\/web\/laterScreens-[^/]*\.js$/;

test.describe('first paint and late screens', () => {
  test('the splash is drawn before the script runs, and the app takes it over', async ({
    page,
    snap,
  }) => {
    const pictures: string[] = [];
    page.on('request', (r) => r.url().includes('bg_splash') && pictures.push(r.url()));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(APP_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    // Not waiting for the load event: that waits for the script.
    await page.goto('/', { waitUntil: 'commit' });
    // No script has run: this is index.html's own copy.
    await expect(splash(page)).toBeVisible();
    await expect(page.locator('#static-splash')).toHaveCount(1);
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    await snap('static-splash');

    release();
    // The app's splash has drawn the same picture and the static copy has gone, well
    // before the 3 s are up.
    await expect(page.locator('#static-splash')).toHaveCount(0);
    await expect(splash(page)).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
    expect(new Set(pictures).size).toBe(1);
  });

  test('a screen whose chunk is late shows a loading state, then the screen', async ({
    page,
    snap,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(LATER_CHUNK, async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
    // Asked for during the splash, before anyone wanted it.
    expect(asked).toBe(1);

    await page.getByRole('button', { name: 'Privilege Member' }).click();
    const loading = page.getByRole('progressbar', { name: 'Loading...' });
    await expect(loading).toBeVisible();
    await snap('screen-loading');

    release();
    await expect(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
    await expect(loading).toHaveCount(0);
    await expect(loginButton(page)).toHaveCount(0);
  });
});
