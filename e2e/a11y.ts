import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/** Moderate and minor findings of the whole run, one JSON line each; a11y-summary.ts prints them. */
export const A11Y_LOG = path.join('artifacts', 'a11y-findings.jsonl');

const FAILING = new Set(['critical', 'serious']);

/**
 * Runs axe over the screen in front. Critical and serious violations fail the journey,
 * naming the rule, the elements and the screen; lesser ones are logged for the summary,
 * under the snap's name and the catalogue's pieces in front (e2e/screens.ts).
 */
export async function checkAccessibility(
  page: Page,
  screen: string,
  pieces: readonly string[] = [],
): Promise<void> {
  // Let a sliding sheet or a fading dialog settle so that axe sees its final colours.
  await page.waitForTimeout(350);
  const results = await new AxeBuilder({ page }).analyze();
  const failing: string[] = [];
  mkdirSync(path.dirname(A11Y_LOG), { recursive: true });
  for (const violation of results.violations) {
    const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 5);
    if (FAILING.has(violation.impact ?? '')) {
      failing.push(
        `[${violation.impact}] ${violation.id} on "${screen}": ${violation.help}\n    at ${targets.join('\n    at ')}`,
      );
    } else {
      appendFileSync(
        A11Y_LOG,
        `${JSON.stringify({ screen, pieces, rule: violation.id, impact: violation.impact, count: violation.nodes.length })}\n`,
      );
    }
  }
  failing.push(...(await smallTargets(page, screen)));
  expect(failing, `accessibility on "${screen}"`).toEqual([]);
}

/** Touch targets on a phone must be at least 44 by 44 points. */
export const MIN_TARGET = 44;

async function smallTargets(page: Page, screen: string): Promise<string[]> {
  const found = await page.evaluate((min) => {
    const out: string[] = [];
    const selector =
      '[role="button"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"]';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (!box.width || !box.height || style.visibility === 'hidden') continue;
      // Off-screen hosts (a toast slid away) are not reachable by touch.
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        continue;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
        out.push(
          `${el.getAttribute('role')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return out;
  }, MIN_TARGET);
  return found.map(
    (t) => `[serious] target-size-44 on "${screen}": ${t} is under ${MIN_TARGET}x${MIN_TARGET}`,
  );
}
