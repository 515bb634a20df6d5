import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { E2E_ACTION_TIME_LIMIT_MS, E2E_UPLOAD_TIME_LIMIT_MS } from '../scripts/lib/e2eBuild.mjs';
import { checkAccessibility } from './a11y';
import { E2E_SERVICE, E2E_WEB } from './env';
import { FAULTS, recordFaultOutcome, type Fault } from './fault-summary';
import { expect, test } from './fixtures';
import { watchContext } from './secrets';

export { FAULTS, type Fault };

/** The transport's limits baked into the journeys' build (scripts/lib/e2eBuild.mjs). */
export const ACTION_LIMIT_MS: number = E2E_ACTION_TIME_LIMIT_MS;
export const UPLOAD_LIMIT_MS: number = E2E_UPLOAD_TIME_LIMIT_MS;
// How much later than its limit an unanswered request may let go of the overlay.
const SLACK_MS = 3000;

type FaultScene = { context: BrowserContext; page: Page };

/**
 * A page of its own for a file of fault journeys, with the journeys' usual settings, so
 * that one page (and one sign-in, `ready`) serves all its cases: the scene is reseeded
 * once, before them all, and not between cases. Call it at the top of the file; the
 * scene's page and context are handed to `ready` before the file's first case starts.
 */
export function shareFaultPage(ready: (scene: FaultScene) => Promise<void> | void) {
  const scene = {} as FaultScene;
  test.use({ reseed: false });
  test.beforeAll(async ({ browser, request }) => {
    const reseed = await request.post(`${E2E_SERVICE}/__dev/reseed`, { data: {} });
    expect(reseed.ok()).toBe(true);
    scene.context = await browser.newContext({
      baseURL: E2E_WEB,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    await watchContext(scene.context);
    scene.page = await scene.context.newPage();
    await ready(scene);
  });
  test.afterAll(async () => {
    await scene.context?.close();
  });
  test.beforeEach(() => test.setTimeout(150_000));
}

const overlay = (page: Page) => page.getByRole('progressbar');

async function armedFaults(request: APIRequestContext): Promise<unknown[]> {
  const res = await request.get(`${E2E_SERVICE}/__dev/faults`);
  expect(res.ok()).toBe(true);
  return (await res.json()).faults;
}

export type FaultCase = {
  /** The row of the printed table: the screen that loads or the form that sends. */
  row: string;
  action: string;
  fault: Fault;
  upload?: boolean;
  /** The member's move that sends the action. */
  trigger: () => Promise<void>;
  /** Checks the screen's failure state, and names it for the table. */
  failed: () => Promise<string>;
  /** Checks that what the member typed or picked is still there. */
  kept?: () => Promise<void>;
  /** Looks at the failure state with axe (once a row is enough: the faults look alike). */
  check?: boolean;
};

/** What a password step (recovery or change) shows when its request fails. */
const STEP_FAILED = 'Something went wrong, please try after sometime.';

/**
 * One fault on one screen or form: armed for the next request of that action only; the
 * request must reach the service, the overlay must be gone within the transport's limit,
 * then the screen must be in its failure state with the member's input intact.
 */
export async function runFaultCase(page: Page, request: APIRequestContext, c: FaultCase) {
  const limit = c.upload ? UPLOAD_LIMIT_MS : ACTION_LIMIT_MS;
  // Chromium sends a request again, once, when a kept-alive connection closes before any
  // answer: a dropped connection is armed for that second attempt too.
  const count = c.fault === 'refuse' ? 2 : 1;
  const armed = await request.post(`${E2E_SERVICE}/__dev/faults`, {
    data: { action: c.action, kind: c.fault, count },
  });
  expect(armed.ok()).toBe(true);
  try {
    const sent = page
      .waitForRequest((r) => r.url().includes('/api_request/') && actionOf(r) === c.action, {
        timeout: 30_000,
      })
      .then(() => Date.now());
    await c.trigger();
    const started = await sent;
    await expect(overlay(page), `the overlay outlived the ${limit} ms limit`).toHaveCount(0, {
      timeout: Math.max(0, limit + SLACK_MS - (Date.now() - started)),
    });
    const took = Date.now() - started;
    const left = (await armedFaults(request)) as { remaining: number }[];
    expect(left.length === 0 || left[0].remaining < count, `"${c.action}" met no fault`).toBe(true);
    const state = await c.failed();
    await c.kept?.();
    if (c.check) {
      const slug = c.row.replace(/[^\w]+/g, '-').toLowerCase();
      const dir = path.join('artifacts', 'screens', 'transport-faults');
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: path.join(dir, `${slug}-${c.fault}.png`) });
      await checkAccessibility(page, `${c.row} (${c.fault})`);
    }
    recordFaultOutcome({
      row: c.row,
      fault: c.fault,
      outcome: `${state}, ${(took / 1000).toFixed(1)} s`,
    });
  } catch (err) {
    recordFaultOutcome({ row: c.row, fault: c.fault, outcome: 'FAILED' });
    throw err;
  } finally {
    await request.delete(`${E2E_SERVICE}/__dev/faults`);
  }
}

function actionOf(request: Request): string | undefined {
  const body = request.postData() ?? '';
  return /name="action"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1];
}

/**
 * A password step (recovery or change) under every fault: its button sends it, the step's
 * failure text shows, and what the member typed is `kept`. The HTTP 500 case's state is
 * checked with axe.
 */
export async function runPasswordStepFaults(
  page: Page,
  request: APIRequestContext,
  step: { row: string; action: string; button: string; kept: () => Promise<void> },
) {
  for (const fault of FAULTS) {
    await runFaultCase(page, request, {
      row: step.row,
      action: step.action,
      fault,
      trigger: () => page.getByRole('button', { name: step.button }).click(),
      failed: async () => {
        await expect(page.getByText(STEP_FAILED)).toBeVisible();
        return 'step failure text';
      },
      kept: step.kept,
      check: fault === 'http500',
    });
  }
}

/** The failure record's description the transport gives for each fault. */
export const FAILURE_TEXT: Record<Fault, RegExp | null> = {
  http500: /^Request failed with status code 500$/,
  hang: new RegExp(`^The request timed out after ${Math.round(ACTION_LIMIT_MS / 1000)} s$`),
  // A body that is not JSON arrives as a text: no record, no "message".
  'non-json': null,
  refuse: /^Network request failed/,
};
