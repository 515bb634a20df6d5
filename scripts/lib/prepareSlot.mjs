#!/usr/bin/env node
// Writes the journeys' web build for one worker slot (see e2eSlots.mjs).
//
//   node scripts/lib/prepareSlot.mjs SLOT
import { prepareSlotDist } from './e2eSlots.mjs';
import { ROOT } from './paths.mjs';

const slot = process.argv[2];
if (!/^\d+$/.test(slot ?? '')) {
  console.error('usage: node scripts/lib/prepareSlot.mjs SLOT');
  process.exit(2);
}
try {
  prepareSlotDist(Number(slot), ROOT);
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
