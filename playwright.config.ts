import { defineConfig } from '@playwright/test';

// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from './scripts/lib/chromium.mjs';
import {
  DEMO_PASSWORD,
  E2E_DIST,
  E2E_SERVICE,
  E2E_SERVICE_PORT,
  E2E_WEB,
  E2E_WEB_PORT,
} from './e2e/env';
import { SERVICE_LOG } from './e2e/secrets';

// Journeys share one service, re-seeded before each test, so they run one at a time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'artifacts/test-results',
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  workers: 1,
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
  webServer: [
    {
      // The service's log goes to a file for the secrets check (e2e/secrets.ts), and to
      // the terminal as well with E2E_SERVICE_LOG set.
      command: `mkdir -p artifacts && npx tsx service/main.ts ${
        process.env.E2E_SERVICE_LOG ? '| tee' : '>'
      } ${SERVICE_LOG}`,
      url: `${E2E_SERVICE}/__dev/faults`,
      env: {
        HOST: '127.0.0.1',
        PORT: String(E2E_SERVICE_PORT),
        OSTREL_DB: ':memory:',
        OSTREL_DEV: '1',
        OSTREL_DEMO_PASSWORD: DEMO_PASSWORD,
        OSTREL_WEB_ORIGINS: E2E_WEB,
      },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: process.env.E2E_SERVICE_LOG ? 'pipe' : 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-dist.mjs --dir ${E2E_DIST} --host 127.0.0.1 --port ${E2E_WEB_PORT}`,
      url: E2E_WEB,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
