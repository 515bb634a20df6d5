#!/usr/bin/env node
// `npm test`: every check the project has, in the order that fails fastest, then one
// closing line "N passed, N failed". The type check and the linter count as one failed
// check each when they fail; the test runners report their own counts.
//
//   npm test [-- --skip-e2e]
//
// Browser journeys need Chromium (CHROMIUM_PATH, or chromium on PATH). Without one they
// are skipped with a line saying so, unless E2E_REQUIRED=1, when that is a failure.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './lib/chromium.mjs';
import { E2E_BUILD_SETTINGS } from './lib/e2eBuild.mjs';
import { ROOT, toolCommand } from './lib/paths.mjs';
import { portInUse } from './lib/ports.mjs';
import { run } from './lib/proc.mjs';

const E2E_SERVICE_PORT = process.env.E2E_SERVICE_PORT ?? '18787';
const E2E_WEB_PORT = process.env.E2E_WEB_PORT ?? '18080';
const ARTIFACTS = path.join(ROOT, 'artifacts');
const skipE2e = process.argv.includes('--skip-e2e');
// Node 20's runner takes files, not patterns: every *.test.mjs below scripts/.
const SCRIPT_TESTS = readdirSync(path.join(ROOT, 'scripts'), { recursive: true })
  .filter((file) => file.endsWith('.test.mjs') && !file.includes('node_modules'))
  .map((file) => path.join('scripts', file));

const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];

function note(step, outcome) {
  summary.push(`${step.padEnd(24)} ${outcome}`);
}

async function tool(name, args, env = {}) {
  const [command, argv] = toolCommand(name, args);
  await run(command, argv, { cwd: ROOT, env: { ...process.env, ...env } });
}

async function check(step, fn) {
  const started = Date.now();
  try {
    await fn();
    note(step, `ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } catch (err) {
    totals.failed += 1;
    note(step, `FAILED: ${err.message}`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Runs a test runner that writes a JSON report. Without a report the step counts as one
 * failed check and this answers null.
 */
async function runWithReport(step, report, name, args, env) {
  rmSync(report, { force: true });
  let failure = null;
  try {
    await tool(name, args, env);
  } catch (err) {
    failure = err;
  }
  const json = readJson(report);
  if (!json) {
    totals.failed += 1;
    note(step, `FAILED: no report (${failure?.message ?? `${name} wrote nothing`})`);
    return null;
  }
  return { json, failure };
}

/**
 * Adds a runner's counts. A runner that failed with no failed test, one that ran no
 * test at all, and one that skipped tests (a stray `.only` or `.skip`) each count as
 * one failed check: none of them proves what a green line would claim.
 */
function count(step, { passed, failed, skipped }, failure) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  const counts = `${passed} passed, ${failed} failed, ${skipped} skipped`;
  if (failure && failed === 0) {
    totals.failed += 1;
    note(step, `FAILED: ${failure.message}`);
  } else if (passed + failed === 0) {
    totals.failed += 1;
    note(step, `FAILED: the runner ran no test (${counts})`);
  } else if (skipped > 0) {
    totals.failed += 1;
    note(step, `FAILED: ${skipped} test(s) skipped; remove the .only or .skip (${counts})`);
  } else {
    note(step, counts);
  }
}

// Which jest project a test file belongs to, as jest.config.js divides them.
const JEST_PROJECTS = {
  app: (file) => file.startsWith('src/') && !file.endsWith('.node.test.ts'),
  node: (file) =>
    file.startsWith('service/') || file.startsWith('plugins/') || file.endsWith('.node.test.ts'),
};

/** Projects whose test files ran no test: a moved folder or a bad pattern hides them. */
function emptyProjects(json) {
  return Object.entries(JEST_PROJECTS)
    .filter(
      ([, owns]) =>
        !json.testResults.some(
          (suite) =>
            owns(path.relative(ROOT, suite.name).split(path.sep).join('/')) &&
            suite.assertionResults.length > 0,
        ),
    )
    .map(([name]) => name);
}

async function jestStep() {
  const step = 'unit and screen tests';
  const report = path.join(ARTIFACTS, 'jest-report.json');
  const run = await runWithReport(step, report, 'jest', [
    '--ci',
    '--json',
    `--outputFile=${report}`,
  ]);
  if (!run) return;
  const { json } = run;
  // A suite that fails to load has no failed test of its own: count it.
  const brokenSuites = json.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
  count(
    step,
    {
      passed: json.numPassedTests,
      failed: json.numFailedTests + brokenSuites,
      skipped: json.numPendingTests + json.numTodoTests,
    },
    run.failure,
  );
  for (const project of emptyProjects(json)) {
    totals.failed += 1;
    note(`jest project "${project}"`, 'FAILED: it found no test');
  }
}

/** The scripts' own tests (the npm scripts' door, the static host) under Node's test runner. */
async function scriptsStep() {
  const step = 'script tests';
  const report = path.join(ARTIFACTS, 'scripts-tests.tap');
  rmSync(report, { force: true });
  let failure;
  try {
    await run(
      process.execPath,
      [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${report}`,
        ...SCRIPT_TESTS,
      ],
      { cwd: ROOT, env: process.env },
    );
  } catch (err) {
    failure = err;
  }
  let tap = '';
  try {
    tap = readFileSync(report, 'utf8');
  } catch {
    // no report: counted below
  }
  const counted = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? NaN);
  const passed = counted('pass');
  if (Number.isNaN(passed)) {
    totals.failed += 1;
    note(step, `FAILED: no report (${failure?.message ?? 'node --test wrote nothing'})`);
    return;
  }
  count(step, { passed, failed: counted('fail'), skipped: counted('skipped') }, failure);
}

async function e2eStep() {
  if (skipE2e) {
    if (process.env.E2E_REQUIRED === '1') {
      totals.failed += 1;
      note('browser journeys', 'FAILED: --skip-e2e given, but E2E_REQUIRED=1 asks for them');
    } else {
      note('browser journeys', 'skipped (--skip-e2e)');
    }
    return;
  }
  let chromium;
  try {
    chromium = findChromium();
  } catch (err) {
    if (process.env.E2E_REQUIRED === '1') {
      totals.failed += 1;
      note('browser journeys', `FAILED: ${err.message}`);
    } else {
      console.log(`\nBrowser journeys skipped: ${err.message}`);
      note(
        'browser journeys',
        'skipped: no Chromium found (set CHROMIUM_PATH or install chromium)',
      );
    }
    return;
  }
  for (const [setting, port] of [
    ['E2E_SERVICE_PORT', E2E_SERVICE_PORT],
    ['E2E_WEB_PORT', E2E_WEB_PORT],
  ]) {
    if (await portInUse('127.0.0.1', Number(port))) {
      totals.failed += 1;
      note(
        'browser journeys',
        `FAILED: port ${port} on 127.0.0.1 is already in use (another test run?); stop it or set ${setting}=…`,
      );
      return;
    }
  }
  try {
    await buildWeb({
      outDir: 'dist-e2e',
      serviceHost: `http://127.0.0.1:${E2E_SERVICE_PORT}`,
      settings: E2E_BUILD_SETTINGS,
    });
  } catch (err) {
    totals.failed += 1;
    note('browser journeys', `FAILED: the web build did not build: ${err.message}`);
    return;
  }
  const step = 'browser journeys';
  const report = path.join(ARTIFACTS, 'e2e-report.json');
  const run = await runWithReport(step, report, 'playwright', ['test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
  });
  const stats = run?.json.stats;
  if (!stats) {
    if (run) {
      totals.failed += 1;
      note(step, 'FAILED: the report has no counts');
    }
    return;
  }
  count(
    step,
    { passed: stats.expected, failed: stats.unexpected + stats.flaky, skipped: stats.skipped },
    run.failure,
  );
}

mkdirSync(ARTIFACTS, { recursive: true });
await check('type check (native)', () => tool('tsc', ['--noEmit', '-p', 'tsconfig.json']));
await check('type check (web)', () => tool('tsc', ['--noEmit', '-p', 'tsconfig.web.json']));
await check('type check (service)', () => tool('tsc', ['--noEmit', '-p', 'service/tsconfig.json']));
await check('lint', () => tool('eslint', ['.', '--max-warnings=0']));
await jestStep();
await scriptsStep();
await e2eStep();

console.log('\nSummary');
for (const line of summary) console.log(`  ${line}`);
console.log('');
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(totals.failed === 0 ? 0 : 1);
