#!/usr/bin/env node
// `npm test`: every check the project has, in the order that fails fastest, then one
// closing line "N passed, N failed". The type checks, the linter and the formatting check
// count as one failed check each when they fail; the test runners report their own counts.
//
//   npm test [-- --skip-e2e | --quick]
//
// The type checks, the linter, the formatting check and jest run side by side; the scripts' tests and the
// journeys' web build follow, side by side, then the journeys (on several workers,
// scripts/lib/e2eSlots.mjs).
// --quick is the inner loop: type checks, lint and the jest tests of the files changed
// since the last commit. Step times go to artifacts/test-steps.json for the bench.
//
// Browser journeys need Chromium (CHROMIUM_PATH, or chromium on PATH). Without one they
// are skipped with a line saying so, unless E2E_REQUIRED=1, when that is a failure.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './lib/chromium.mjs';
import { E2E_BUILD_SETTINGS } from './lib/e2eBuild.mjs';
import { E2E_DIST, e2eWorkers, serviceHost, slotPorts } from './lib/e2eSlots.mjs';
import { ROOT, toolCommand } from './lib/paths.mjs';
import { portInUse } from './lib/ports.mjs';
import { run } from './lib/proc.mjs';

const ARTIFACTS = path.join(ROOT, 'artifacts');
const quick = process.argv.includes('--quick');
const skipE2e = quick || process.argv.includes('--skip-e2e');
// Node 20's runner takes files, not patterns: every *.test.mjs below scripts/ and tools/.
const SCRIPT_TESTS = ['scripts', 'tools'].flatMap((dir) =>
  readdirSync(path.join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.test.mjs') && !file.includes('node_modules'))
    .map((file) => path.join(dir, file)),
);

const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];
const stepTimes = [];
// Steps finish in any order; the summary lists them in this one.
const ORDER = [
  'type check (native)',
  'type check (web)',
  'type check (service)',
  'type check (scripts)',
  'lint',
  'formatting',
  'unit and screen tests',
  'jest project',
  'script tests',
  'web build',
  'browser journeys',
];
const rank = (step) => {
  const i = ORDER.findIndex((name) => step.startsWith(name));
  return i === -1 ? ORDER.length : i;
};

function note(step, outcome) {
  summary.push({ step, line: `${step.padEnd(24)} ${outcome}` });
}

/** Runs one step and keeps its time for the summary and artifacts/test-steps.json. */
async function timed(step, fn) {
  const started = Date.now();
  try {
    return await fn();
  } finally {
    stepTimes.push({ step, seconds: (Date.now() - started) / 1000 });
  }
}

async function tool(name, args, env = {}, priority) {
  const [command, argv] = toolCommand(name, args);
  await run(command, argv, { cwd: ROOT, env: { ...process.env, ...env }, priority });
}

// The type checks and lint yield the cores to jest while they run beside it, so a test file's
// time is its own and not the gate's; they take the cores jest leaves. The web build, whose
// bundler starts a worker a core, waits until they have ended.
const BESIDE_JEST = 10;

async function check(step, fn) {
  const started = Date.now();
  try {
    await timed(step, fn);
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
    // Beside the type checks and lint, a worker for about two cores in three: more only
    // crowds each test file (on 8 cores, 7 workers take a file from 5 s to 10 s).
    '--maxWorkers=65%',
    ...(quick ? ['--onlyChanged', '--passWithNoTests'] : []),
  ]);
  if (!run) return;
  const { json } = run;
  if (quick && json.numTotalTests === 0) {
    note(step, 'no test covers the files changed since the last commit');
    return;
  }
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
  for (const project of quick ? [] : emptyProjects(json)) {
    totals.failed += 1;
    note(`jest project "${project}"`, 'FAILED: it found no test');
  }
}

/** The scripts' and tools' own tests (the npm scripts' door, the static host, the artwork) under Node's test runner. */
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

/** Whether the journeys can run here: Chromium found and every slot's ports free. */
async function e2eReady() {
  if (skipE2e) {
    if (process.env.E2E_REQUIRED === '1') {
      totals.failed += 1;
      note(
        'browser journeys',
        `FAILED: ${quick ? '--quick' : '--skip-e2e'} given, but E2E_REQUIRED=1 asks for them`,
      );
    } else {
      note('browser journeys', `skipped (${quick ? '--quick' : '--skip-e2e'})`);
    }
    return null;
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
    return null;
  }
  const workers = e2eWorkers();
  for (let slot = 0; slot < workers; slot += 1) {
    const ports = slotPorts(slot);
    for (const [setting, port] of [
      ['E2E_SERVICE_PORT', ports.service],
      ['E2E_WEB_PORT', ports.web],
    ]) {
      if (await portInUse('127.0.0.1', port)) {
        totals.failed += 1;
        note(
          'browser journeys',
          `FAILED: port ${port} on 127.0.0.1 is already in use (another test run?); stop it or set ${setting}=… ` +
            `(the journeys' ${workers} workers use ${setting} and the ${workers - 1} ports after it)`,
        );
        return null;
      }
    }
  }
  return { chromium, workers };
}

/** The journeys' web build, for slot 0's service; the other slots copy it. */
async function webBuildStep() {
  try {
    await timed('web build', () =>
      buildWeb({
        outDir: E2E_DIST,
        serviceHost: serviceHost(slotPorts(0).service),
        settings: E2E_BUILD_SETTINGS,
      }),
    );
    return true;
  } catch (err) {
    totals.failed += 1;
    note('browser journeys', `FAILED: the web build did not build: ${err.message}`);
    return false;
  }
}

async function e2eStep({ chromium, workers }) {
  const step = 'browser journeys';
  const report = path.join(ARTIFACTS, 'e2e-report.json');
  const run = await timed(step, () =>
    runWithReport(step, report, 'playwright', ['test', '--reporter=list,json'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    }),
  );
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
  summary.at(-1).line += ` on ${workers} worker${workers === 1 ? '' : 's'}`;
}

const started = Date.now();
mkdirSync(ARTIFACTS, { recursive: true });
const journeys = await e2eReady();
// Side by side: each of these is mostly one process, jest spreads over the cores itself.
await Promise.all([
  check('type check (native)', () =>
    tool('tsc', ['--noEmit', '-p', 'tsconfig.json'], {}, BESIDE_JEST),
  ),
  check('type check (web)', () =>
    tool('tsc', ['--noEmit', '-p', 'tsconfig.web.json'], {}, BESIDE_JEST),
  ),
  check('type check (service)', () =>
    tool('tsc', ['--noEmit', '-p', 'service/tsconfig.json'], {}, BESIDE_JEST),
  ),
  check('type check (scripts)', () =>
    tool('tsc', ['--noEmit', '-p', 'scripts/tsconfig.json'], {}, BESIDE_JEST),
  ),
  check('lint', () => tool('eslint', ['.', '--max-warnings=0'], {}, BESIDE_JEST)),
  check('formatting', () =>
    tool('prettier', ['--check', '.', '--log-level=warn'], {}, BESIDE_JEST),
  ),
  timed('unit and screen tests', jestStep),
]);
const [built] = await Promise.all([
  journeys ? webBuildStep() : false,
  timed('script tests', scriptsStep),
]);
if (journeys && built) await e2eStep(journeys);
const totalSeconds = (Date.now() - started) / 1000;

writeFileSync(
  // A quick run keeps the full run's record for the bench.
  path.join(ARTIFACTS, quick ? 'test-steps-quick.json' : 'test-steps.json'),
  `${JSON.stringify(
    {
      at: new Date().toISOString(),
      quick,
      cores: availableParallelism(),
      workers: journeys?.workers ?? 0,
      totalSeconds,
      steps: stepTimes,
      passed: totals.passed,
      failed: totals.failed,
    },
    null,
    2,
  )}\n`,
);

console.log('\nSummary');
summary.sort((a, b) => rank(a.step) - rank(b.step));
for (const { line } of summary) console.log(`  ${line}`);
console.log('\nStep times');
for (const { step, seconds } of [...stepTimes].sort((a, b) => rank(a.step) - rank(b.step)))
  console.log(`  ${step.padEnd(24)} ${seconds.toFixed(1)} s`);
console.log(`  ${'total'.padEnd(24)} ${totalSeconds.toFixed(1)} s`);
console.log('');
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(totals.failed === 0 ? 0 : 1);
