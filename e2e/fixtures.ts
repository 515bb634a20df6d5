import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { checkAccessibility } from './a11y';
import { checkLayout, watchLayoutShifts } from './layout';
import { piecesInFront, recordReached } from './screens';

import { DEMO_EMAIL, DEMO_PASSWORD, E2E_SERVICE } from './env';
import { recordSecrets, watchContext } from './secrets';

export { expect };

type Dev = {
  settings(values: { freeSignupOpen: boolean }): Promise<void>;
  fault(
    action: string,
    kind: 'http500' | 'hang' | 'non-json' | 'refuse',
    count?: number,
  ): Promise<void>;
  /** The one-time codes sent, newest first, optionally to one subject (an e-mail, a member code). */
  outbox(
    to?: string,
  ): Promise<{ subject: string; purpose: string; code: string; sent_at: string }[]>;
};

type Options = {
  /**
   * Each test starts from a fresh seed (the default) and leaves no fault armed. A file whose
   * tests share one sign-in made before them all turns it off: `test.use({ reseed: false })`.
   */
  reseed: boolean;
};

type Fixtures = {
  /** The service's development routes: its settings, armed faults and the codes it sent. */
  dev: Dev;
  /** Re-seeds the service before every test, unless `reseed` is off. */
  freshSeed: void;
  /**
   * Saves a screenshot of the screen in front, for a reviewer to look at, and checks it
   * with axe: a critical or serious finding fails the journey. Then checks its layout at
   * 320, 390 and 768 wide (e2e/layout.ts), with a screenshot at each. Call it once on
   * every screen, dialog and sheet a journey reaches.
   */
  snap: (name: string) => Promise<void>;
  /** Every journey's console lines and secrets go to the run's secrets check (secrets.ts). */
  watchSecrets: void;
};

export const test = base.extend<Options & Fixtures>({
  reseed: [true, { option: true }],
  freshSeed: [
    async ({ reseed, request }, use) => {
      if (!reseed) return use();
      const res = await request.post(`${E2E_SERVICE}/__dev/reseed`, { data: {} });
      expect(res.ok()).toBe(true);
      await use();
      await request.delete(`${E2E_SERVICE}/__dev/faults`);
    },
    { auto: true },
  ],
  dev: async ({ request }, use) => {
    await use({
      async settings(values) {
        const res = await request.post(`${E2E_SERVICE}/__dev/settings`, { data: values });
        expect(res.ok()).toBe(true);
      },
      async fault(action, kind, count = 1) {
        const res = await request.post(`${E2E_SERVICE}/__dev/faults`, {
          data: { action, kind, count },
        });
        expect(res.ok()).toBe(true);
      },
      async outbox(to) {
        const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
        const res = await request.get(`${E2E_SERVICE}/__dev/outbox${query}`);
        expect(res.ok()).toBe(true);
        const { messages } = await res.json();
        recordSecrets(messages.map((m: { code: string }) => m.code));
        return messages;
      },
    });
  },
  watchSecrets: [
    async ({ context }, use) => {
      await watchContext(context);
      await use();
    },
    { auto: true },
  ],
  snap: async ({ page }, use, testInfo) => {
    const slug = testInfo.titlePath
      .slice(1)
      .join(' ')
      .replace(/[^\w]+/g, '-')
      .replace(/^-|-$/g, '')
      .toLowerCase();
    const dir = path.join('artifacts', 'screens', slug);
    mkdirSync(dir, { recursive: true });
    await watchLayoutShifts(page);
    let n = 0;
    let before: string[] | null = null;
    let since = 0;
    await use(async (name) => {
      n += 1;
      const shot = path.join(dir, `${String(n).padStart(2, '0')}-${name}.png`);
      await page.screenshot({ path: shot });
      const ids = await piecesInFront(page);
      recordReached({
        test: testInfo.titlePath.slice(1).join(' › '),
        file: path.basename(testInfo.file),
        snap: name,
        shot,
        ids,
      });
      await checkAccessibility(page, name, ids);
      // A screen's load is judged when it first comes to the front; a second snap of the
      // same screen shows what the member did there.
      const newScreen = before === null || before.join() !== ids.join();
      before = ids;
      since = await checkLayout(page, name, { shot, newScreen, since });
    });
  },
});

// react-native-web draws an image as a labelled box around an <img> of the same name.
export const splash = (page: Page) => page.getByRole('img', { name: 'Ostrel' }).first();
export const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
export const signOutButton = (page: Page) => page.getByRole('button', { name: 'Sign out' }).first();

/** Opens the app and waits out the splash screen on the sign-in screen. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
}

export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.getByLabel('EMAIL ADDRESS').fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(password);
  await loginButton(page).click();
}

/** Signs out through the dialog's "OK", back to the sign-in screen. */
export async function signOut(page: Page) {
  await signOutButton(page).click();
  await page
    .getByRole('alertdialog', { name: 'Sign Out' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(loginButton(page)).toBeVisible();
}

export async function expectDashboard(page: Page) {
  for (const tab of ['Home', 'Feeds', 'Profile', 'Privacy Policy']) {
    await expect(
      page
        .getByRole('tab', { name: tab })
        .or(page.getByRole('button', { name: tab }))
        .first(),
    ).toBeVisible();
  }
  await closeAdvertisedOffers(page);
}

/**
 * The home screen opens the advertised offers over the dashboard once it has loaded;
 * journeys that go elsewhere close it first. It may not come (a journey that failed the
 * advertisements): then there is nothing to close.
 */
export async function closeAdvertisedOffers(page: Page) {
  const popup = page.getByRole('dialog', { name: 'Offers' });
  const shown = await popup
    .getByRole('button')
    .first()
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
}

/** The dashboard's tab of that name: a tab on the web, a button where the bar draws none. */
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

/** Opens the app, signs in and waits for the dashboard, the advertised offers set aside. */
export async function signInToDashboard(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await openSignIn(page);
  await signIn(page, email, password);
  await expectDashboard(page);
}

/**
 * Opens the app and signs in as a member whom the advertised offers always greet; they must
 * come, and are closed before the journey goes on.
 */
export async function signInPastOffers(page: Page, email = DEMO_EMAIL) {
  await openSignIn(page);
  await signIn(page, email);
  const popup = page.getByRole('dialog', { name: 'Offers' });
  await expect(popup).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
}
