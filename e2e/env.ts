import { slotPorts } from '../scripts/lib/e2eSlots.mjs';

/**
 * Where this worker's service and web build listen; apart from `npm start`'s ports. Each
 * Playwright worker has a slot of its own (scripts/lib/e2eSlots.mjs); outside a worker
 * (the config, the global set-up) this is slot 0.
 */
export const E2E_SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const ports = slotPorts(E2E_SLOT);
export const E2E_SERVICE_PORT = ports.service;
export const E2E_WEB_PORT = ports.web;
export const E2E_SERVICE = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_WEB = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const DEMO_EMAIL = 'demo@ostrel.example';
export const DEMO_PASSWORD = process.env.OSTREL_DEMO_PASSWORD ?? 'Ostrel-demo-2026';
