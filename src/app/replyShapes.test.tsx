/**
 * The reply-shape property runs in each area's own files (src/screens/<area>/*replyShapes.test.tsx,
 * see src/test/replyShapeCases.tsx); here: every action of the table has a driver there, and
 * every group of drivers is run by one of those files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ACTIONS, type ActionName } from '../backend/wire/actions';
import { DRIVER_GROUPS, DRIVERS } from '../test/replyShapeCases';

it('every action of the table has a driver', () => {
  const driven = new Set(DRIVERS.map((driver) => driver.action));
  expect(Object.keys(ACTIONS).filter((action) => !driven.has(action as ActionName))).toEqual([]);
});

it('every group of drivers runs in a reply-shape file of its area', () => {
  const notRun: string[] = [];
  for (const [area, groups] of Object.entries(DRIVER_GROUPS)) {
    const dir = path.join(__dirname, '..', 'screens', area);
    const files = readdirSync(dir)
      .filter((name) => name.endsWith('replyShapes.test.tsx'))
      .map((name) => readFileSync(path.join(dir, name), 'utf8'))
      .join('\n');
    for (const group of Object.keys(groups)) {
      if (!new RegExp(`describeReplyShapes\\([^)]*\\b${group}\\)`).test(files)) {
        notRun.push(`${area}: ${group}`);
      }
    }
  }
  expect(notRun).toEqual([]);
});
