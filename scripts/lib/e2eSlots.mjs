// The journeys run on several Playwright workers. Each worker is a slot with a stand-in
// service (its own port and in-memory database) and a web build of its own that talks to
// that service, so journeys that re-seed, throttle or arm faults never meet each other.
// Slot 0 uses the build in dist-e2e as it is; slot k gets a copy whose baked service host
// names its own service's port.
//
//   node scripts/lib/prepareSlot.mjs K    (writes dist-e2e-K from dist-e2e)
//
// Playwright loads this file into its config, so it stays free of import.meta.
import { availableParallelism } from 'node:os';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const E2E_DIST = 'dist-e2e';

/** How many workers (and so slots) the journeys use: E2E_WORKERS, else half the cores, 1 to 4. */
export function e2eWorkers(env = process.env, cores = availableParallelism()) {
  if (env.E2E_WORKERS !== undefined) {
    const n = Number(env.E2E_WORKERS);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number from 1, not "${env.E2E_WORKERS}"`);
    return n;
  }
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

/** The ports of slot `slot`: E2E_SERVICE_PORT and E2E_WEB_PORT are slot 0's. */
export function slotPorts(slot, env = process.env) {
  return {
    service: Number(env.E2E_SERVICE_PORT ?? 18787) + slot,
    web: Number(env.E2E_WEB_PORT ?? 18080) + slot,
  };
}

export const serviceHost = (port) => `http://127.0.0.1:${port}`;
export const slotDist = (slot) => (slot === 0 ? E2E_DIST : `${E2E_DIST}-${slot}`);

/**
 * Writes slot `slot`'s web build: dist-e2e with slot 0's service host replaced by the
 * slot's. Fails when the build does not hold slot 0's host (it was built for another).
 */
export function prepareSlotDist(slot, root, env = process.env) {
  if (slot === 0) return slotDist(0);
  const from = path.join(root, E2E_DIST);
  const to = path.join(root, slotDist(slot));
  if (!existsSync(from))
    throw new Error(`${E2E_DIST} does not exist: build it first (npm test does)`);
  const oldHost = serviceHost(slotPorts(0, env).service);
  const newHost = serviceHost(slotPorts(slot, env).service);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  let replaced = 0;
  for (const file of readdirSync(to, { recursive: true })) {
    if (!/\.(js|html|json)$/.test(file)) continue;
    const full = path.join(to, file);
    const text = readFileSync(full, 'utf8');
    if (!text.includes(oldHost)) continue;
    replaced += 1;
    writeFileSync(full, text.split(oldHost).join(newHost));
  }
  if (replaced === 0)
    throw new Error(
      `${E2E_DIST} does not name the service ${oldHost}: it was built for another host`,
    );
  return slotDist(slot);
}
