import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/** Moderate and minor findings of the whole run, one JSON line each; a11y-summary.ts prints them. */
export const A11Y_LOG = path.join('artifacts', 'a11y-findings.jsonl');

const FAILING = new Set(['critical', 'serious']);

/**
 * Runs axe over the screen in front. Critical and serious violations fail the journey,
 * naming the rule, the elements and the screen; lesser ones are logged for the summary.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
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
        `${JSON.stringify({ screen, rule: violation.id, impact: violation.impact, count: violation.nodes.length })}\n`,
      );
    }
  }
  expect(failing, `accessibility on "${screen}"`).toEqual([]);
}
