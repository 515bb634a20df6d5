import type { Page } from '@playwright/test';

import { E2E_WEB } from './env';
import { expect, test } from './fixtures';
import { openProfile, row } from './profileHelpers';

// The web build is served with a Content-Security-Policy (scripts from its own origin
// only, never in another site's frame); the service's pages may be framed by the app's
// web build alone. The app must run under both without a single violation.

/** Every policy violation the page or its frames report, as "directive: blocked address". */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (
      /Content Security Policy|Refused to (load|execute|frame|connect|apply)/.test(message.text())
    )
      seen.push(message.text());
  });
  await page.exposeFunction('reportCspViolation', (line: string) => seen.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportCspViolation?: (line: string) => void })
        .reportCspViolation;
      report?.(`${event.violatedDirective}: ${event.blockedURI}`);
    });
  });
  return seen;
}

test.describe('content security policy', () => {
  test('signing in, the home screen, the profile and its web page run without a violation', async ({
    page,
    snap,
  }) => {
    const violations = await watchViolations(page);
    const response = await page.goto('/');
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toMatch(/script-src 'self'/);
    expect(policy).not.toContain('unsafe-inline');

    await openProfile(page);
    await snap('profile-under-policy');
    await row(page, 'EDIT PROFILE').click();
    // The service's own page, in a frame of the app's web build.
    await expect(page.frameLocator('iframe').getByLabel('Name', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await snap('edit-profile-under-policy');
    expect(violations).toEqual([]);
  });

  test('another page cannot show the app in a frame', async ({ page }) => {
    const refused = page.waitForEvent('console', (message) =>
      /frame-ancestors/.test(message.text()),
    );
    await page.setContent(`<iframe title="framed" src="${E2E_WEB}/"></iframe>`);
    expect((await refused).text()).toContain("frame-ancestors 'none'");
  });
});
