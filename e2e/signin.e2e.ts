/*
 * Plays a member's path through the web build in a real browser: splash, sign-in, dashboard,
 * restart and sign-out, with the refused and failing cases between. The steps shared by several
 * tests come from the fixtures, and a test that needs the service in a certain state sets it
 * through `dev` before the page load or request that meets it. The nested group works differently:
 * a script placed in the page before it loads records the form's first frame and later layout
 * shifts, and `frames` reads that record back for comparison with the settled page.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL } from './env';
import {
  expect,
  expectDashboard,
  splash,
  loginButton,
  openSignIn,
  signIn,
  signOut,
  signOutButton,
  test,
} from './fixtures';

test.describe('start and sign-in', () => {
  test('first start shows the splash, then the sign-in screen', async ({ page, snap }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await snap('splash');
    // The longer wait replaces the configured 10 s limit, since page load and splash both come
    // before the form.
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
    // Timed from before the navigation, so loading counts too: a form found after 2950 ms passes,
    // one found after 2800 ms fails.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    await expect(splash(page)).toHaveCount(0);
    await expect(page.getByLabel('EMAIL ADDRESS')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Privilege Member' })).toBeVisible();
    await snap('sign-in');
  });

  test("a refused sign-in shows the service's message", async ({ page, snap }) => {
    await openSignIn(page);
    await signIn(page, DEMO_EMAIL, 'not-the-password');
    await expect(page.getByText('Invalid user name or password')).toBeVisible();
    await expect(loginButton(page)).toBeVisible();
    await snap('refused');
  });

  test('on a 320×568 phone a refused sign-in scrolls its message into view, with "Free Member" above it', async ({
    page,
    dev,
  }) => {
    // Set before the page opens, so that the form is laid out with its extra button, the tallest
    // case for a small screen.
    await dev.settings({ freeSignupOpen: true });
    await page.setViewportSize({ width: 320, height: 568 });
    await openSignIn(page);
    // The whole form shows as it opens, down to its last button.
    await expect(page.getByRole('button', { name: 'Free Member' })).toBeInViewport({ ratio: 1 });
    await signIn(page, DEMO_EMAIL, 'not-the-password');
    const message = page.getByText('Invalid user name or password');
    // A ratio of 1 asks for the whole message inside the viewport; `toBeVisible` would also pass
    // for text scrolled out of sight.
    await expect(message).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Free Member' })).toBeInViewport({ ratio: 1 });
    // It stays below the buttons, where the form puts it.
    const free = await page.getByRole('button', { name: 'Free Member' }).boundingBox();
    const text = await message.boundingBox();
    // Both boxes are measured in the same viewport after the scroll, so they compare directly: a
    // button at y 400 with height 48 needs the message to start below 448.
    expect(text!.y).toBeGreaterThan(free!.y + free!.height);
  });

  test('a service failure shows the failure, and the member can try again', async ({
    page,
    dev,
    snap,
  }) => {
    await openSignIn(page);
    // Nothing clears this fault later, so the test passes only if it spares the second attempt.
    await dev.fault('login_request', 'http500');
    await signIn(page);
    await expect(page.getByText('Request failed with status code 500')).toBeVisible();
    await snap('service-failure');
    // Only the button is pressed again, so the form must have kept the address and password after
    // the failure.
    await loginButton(page).click();
    await expectDashboard(page);
  });

  test('signing in opens the dashboard with its four tabs', async ({ page, snap }) => {
    await openSignIn(page);
    // The password is revealed before `signIn` fills the form, so that helper must also find the
    // field in its revealed state.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
    await signIn(page);
    await expectDashboard(page);
    await expect(page.getByText('Ostrel Privilege Access Card').first()).toBeVisible();
    await snap('dashboard-home');
    for (const [tab, title] of [
      ['Feeds', 'Feeds'],
      ['Profile', 'Profile'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      // A tab may be exposed under either role; `first()` keeps the click from failing when both
      // locators match.
      await page
        .getByRole('tab', { name: tab })
        .or(page.getByRole('button', { name: tab }))
        .first()
        .click();
      // Exact: the profile screen has a "PRIVACY POLICY" row of its own.
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await snap(`tab-${tab.toLowerCase().replace(/ /g, '-')}`);
    }
  });

  test('a restart after sign-in goes straight to the dashboard', async ({ page, snap }) => {
    await openSignIn(page);
    await signIn(page);
    await expectDashboard(page);
    // A reload drops everything in memory, so reaching the dashboard again depends on what the app
    // stored in the browser.
    await page.reload();
    await expect(splash(page)).toBeVisible();
    await snap('restart-splash');
    await expectDashboard(page);
    await snap('restart-dashboard');
    await expect(loginButton(page)).toHaveCount(0);
  });

  test('sign-out asks first: "Cancel" stays, "OK" returns to sign-in, and a restart stays signed out', async ({
    page,
    snap,
  }) => {
    await openSignIn(page);
    await signIn(page);
    await expectDashboard(page);

    await signOutButton(page).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sign Out' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to sign out?')).toBeVisible();
    await snap('sign-out-confirmation');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expectDashboard(page);

    await signOut(page);
    await snap('signed-out');

    await page.reload();
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
    // Checked after the login button appears, because during the splash this count could be zero
    // whatever the session.
    await expect(signOutButton(page)).toHaveCount(0);
  });

  test.describe('the screen after the splash is whole on its first frame', () => {
    // Watches the page from its start: the layout shifts the member did not cause, and, on
    // the first frame that holds the sign-in form, the pictures drawn and where "Login" is.
    test.beforeEach(async ({ page }) => {
      // Must be registered before `openSignIn` navigates. The function is sent to the browser as
      // source, so it can use nothing from this file and leaves its results on `window`.
      await page.addInitScript(() => {
        // With `shownAt` at Infinity every shift is skipped until the form is seen. If the form
        // appears at 3200 ms, a shift at 3150 is ignored and one at 3400 is counted.
        const seen = {
          shift: 0,
          moved: [] as string[],
          shownAt: Infinity,
          first: null as null | object,
        };
        Object.assign(window, { __signInFrames: seen });
        const count = (entries: PerformanceEntryList) => {
          for (const entry of entries as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
            sources?: { node?: Node | null }[];
          })[]) {
            // Only what moves once the form is on screen, not the splash's hand-over.
            if (entry.hadRecentInput || entry.startTime < seen.shownAt) continue;
            seen.shift += entry.value;
            // Keeps the start of each moved element's markup, so a failure names what moved; a
            // node no longer available becomes "?".
            for (const source of entry.sources ?? [])
              seen.moved.push((source.node as Element | null)?.outerHTML?.slice(0, 80) ?? '?');
          }
        };
        const shifts = new PerformanceObserver((list) => count(list.getEntries()));
        shifts.observe({ type: 'layout-shift', buffered: true });
        // What the last frames queued but the observer has not been handed yet.
        Object.assign(window, { __signInShiftsPending: () => count(shifts.takeRecords()) });
        // Runs once per frame until the login button exists, then stops rescheduling itself, so
        // `first` is written once and never overwritten.
        const look = () => {
          const login = document.querySelector('[aria-label="Login"]');
          if (!login) return requestAnimationFrame(look);
          seen.shownAt = performance.now();
          seen.first = {
            pictures: [...document.querySelectorAll('img')].map((img) => img.src),
            loginTop: login.getBoundingClientRect().top,
          };
        };
        requestAnimationFrame(look);
      });
    });

    // The order matters: wait, drain the observer's queue, then read. Reading first would miss the
    // latest shifts. The top-level `pictures` and `loginTop` describe the page now, those under
    // `first` its opening frame.
    const frames = (page: Page) =>
      page.evaluate(async () => {
        // Two frames on, every shift of the frames before is queued.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        (window as unknown as { __signInShiftsPending: () => void }).__signInShiftsPending();
        const seen = (
          window as unknown as {
            __signInFrames: {
              shift: number;
              moved: string[];
              first: { pictures: string[]; loginTop: number } | null;
            };
          }
        ).__signInFrames;
        const login = document.querySelector('[aria-label="Login"]');
        return {
          ...seen,
          pictures: [...document.querySelectorAll('img')].map((img) => img.src),
          loginTop: login?.getBoundingClientRect().top,
        };
      });

    for (const freeSignupOpen of [true, false]) {
      test(`free sign-up ${freeSignupOpen ? 'open' : 'closed'}: every picture drawn at once, and nothing moves`, async ({
        page,
        dev,
      }) => {
        await dev.settings({ freeSignupOpen });
        await openSignIn(page);
        // The form must have settled before `frames` runs, or an unfinished state would be
        // compared with itself.
        await expect(page.getByText('Loading...')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Free Member' })).toHaveCount(
          freeSignupOpen ? 1 : 0,
        );
        const seen = await frames(page);
        // The background, the logo and the two buttons' icons.
        expect(seen.pictures.length).toBeGreaterThanOrEqual(4);
        // Each picture present now must already have been there on the first frame; if the form
        // was never recorded, `first` is null and this fails.
        expect(seen.first?.pictures).toEqual(expect.arrayContaining(seen.pictures));
        expect(seen.first?.loginTop).toBe(seen.loginTop);
        // Comes before the total so that a failure lists the elements, not just a number.
        expect(seen.moved).toEqual([]);
        expect(seen.shift).toBe(0);
      });
    }
  });

  test('the "Free Member" button follows the service\'s setting', async ({ page, dev, snap }) => {
    await openSignIn(page);
    await expect(page.getByRole('button', { name: 'Free Member' })).toBeVisible();

    await dev.settings({ freeSignupOpen: false });
    await page.reload();
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
    // Waiting for the loading text to go keeps the absence check below from passing on an
    // unfinished form.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Free Member' })).toHaveCount(0);
    await snap('free-signup-closed');
  });
});
