import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './env';
import { expect, signInToDashboard, tab } from './fixtures';

export { tab };

/** A real JPEG for the file chooser. */
export const JPEG_PATH = path.join(__dirname, '..', 'service', 'images', 'bill-sample.jpg');

/** Signs in through the app and opens the profile tab, waiting out its load chain. */
export async function openProfile(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await signInToDashboard(page, email, password);
  await tab(page, 'Profile').click();
  await expect(page.getByText('PERMANENT MEMBERS')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

export const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}`) });

/** The header's back arrow of the screen in front. */
export async function back(page: Page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}
