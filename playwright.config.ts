import { defineConfig } from '@playwright/test';

// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from './scripts/lib/chromium.mjs';
import { e2eWorkers, serviceHost, slotDist, slotPorts } from './scripts/lib/e2eSlots.mjs';
import { SERVICE_POOL_ENV } from './scripts/lib/servicePool.mjs';
import { DEMO_PASSWORD, E2E_WEB } from './e2e/env';
import { serviceLog } from './e2e/secrets';

const WORKERS = e2eWorkers();

/**
 * Each worker has a slot: a stand-in service with its own in-memory database, re-seeded
 * before each test, and a copy of the web build that talks to it. A worker runs its
 * journeys one at a time; the workers run side by side.
 */
function slotServers(slot: number) {
  const ports = slotPorts(slot);
  const web = `http://127.0.0.1:${ports.web}`;
  const prepare = slot === 0 ? '' : `node scripts/lib/prepareSlot.mjs ${slot} && `;
  return [
    {
      // The service's log goes to a file for the secrets check (e2e/secrets.ts), and to
      // the terminal as well with E2E_SERVICE_LOG set.
      command: `mkdir -p artifacts && npx tsx service/main.ts ${
        process.env.E2E_SERVICE_LOG ? '| tee' : '>'
      } ${serviceLog(slot)}`,
      url: `${serviceHost(ports.service)}/__dev/faults`,
      env: {
        ...SERVICE_POOL_ENV,
        HOST: '127.0.0.1',
        PORT: String(ports.service),
        OSTREL_DB: ':memory:',
        OSTREL_DEV: '1',
        OSTREL_DEMO_PASSWORD: DEMO_PASSWORD,
        OSTREL_WEB_ORIGINS: web,
      },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: process.env.E2E_SERVICE_LOG ? ('pipe' as const) : ('ignore' as const),
      stderr: 'pipe' as const,
    },
    {
      command: `${prepare}node scripts/serve-dist.mjs --dir ${slotDist(slot)} --host 127.0.0.1 --port ${ports.web}`,
      url: web,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ];
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'artifacts/test-results',
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  workers: WORKERS,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list'], ['json', { outputFile: 'artifacts/e2e-report.json' }]]
    : [['list']],
  use: {
    baseURL: E2E_WEB,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() as string,
      // The machine's network is closed: keep Chromium from reaching for Google's services.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: Array.from({ length: WORKERS }, (_, slot) => slotServers(slot)).flat(),
});
