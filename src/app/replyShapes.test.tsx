/**
 * The reply-shape property runs in each area's own file (src/screens/<area>/replyShapes.test.tsx,
 * see src/test/replyShapeCases.tsx); here: every action of the table has a driver there.
 */
import { ACTIONS, type ActionName } from '../backend/actions';
import { DRIVERS } from '../test/replyShapeCases';

it('every action of the table has a driver', () => {
  const driven = new Set(DRIVERS.map((driver) => driver.action));
  expect(Object.keys(ACTIONS).filter((action) => !driven.has(action as ActionName))).toEqual([]);
});
