import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, E2E_SERVICE } from './env';
import { expect, expectDashboard, openSignIn, signIn } from './fixtures';

export const API = `${E2E_SERVICE}/api_request/api_call/`;

/** A real JPEG for the file chooser and for claims stored through the service. */
export const JPEG_PATH = path.join(__dirname, '..', 'service', 'images', 'bill-sample.jpg');

export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

/** Signs in through the app and opens the profile tab, waiting out its load chain. */
export async function openProfile(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await openSignIn(page);
  await signIn(page, email, password);
  await expectDashboard(page);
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

/** Posts an action to the service as a client would, fields in order. */
export async function callAction(
  request: APIRequestContext,
  fields: readonly (readonly [string, string])[],
): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const res = await request.post(API, { multipart: form });
  expect(res.ok(), await res.text()).toBe(true);
  return res.json();
}

/** The demo member's credentials, from a sign-in made over the service directly. */
export async function demoCredentials(request: APIRequestContext) {
  const reply = (await callAction(request, [
    ['v_user_name', DEMO_EMAIL],
    ['v_mem_password', DEMO_PASSWORD],
    ['action', 'login_request'],
  ])) as { api_key: string; member_code: string }[];
  return { memberCode: reply[0].member_code, apiKey: reply[0].api_key };
}

export function jpegPayload(): string {
  return `data:image/jpg;base64,${readFileSync(JPEG_PATH).toString('base64')}`;
}
