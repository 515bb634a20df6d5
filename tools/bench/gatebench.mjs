// The test gate's times, read from the last `npm test` run (artifacts/test-steps.json and
// jest's report), against the budgets for an 8-core machine. The bench never runs the
// suite itself; on a bigger machine `taskset -c 0-7 npm test` measures as on 8 cores.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../../scripts/lib/paths.mjs';

export const GATE_BUDGET = {
  total: 360, // s, the whole npm test
  jest: 60, // s, the unit, screen and service tests
  jestFile: 6, // s, the slowest single test file
};

function readJson(file) {
  try {
    return JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));
  } catch {
    return null;
  }
}

/** Rows for the bench's table, and a line saying which run they come from. */
export function gateRows(verdict) {
  const steps = readJson('artifacts/test-steps.json');
  if (!steps) {
    return {
      source: 'test gate: no full `npm test` run recorded here (run it first)',
      rows: [['npm test', '–', '', '', `<= ${GATE_BUDGET.total} s`, 'n/a']],
    };
  }
  const seconds = (step) => steps.steps.find((s) => s.step === step)?.seconds;
  const jestReport = readJson('artifacts/jest-report.json');
  const files = (jestReport?.testResults ?? [])
    .map((r) => ({
      file: path.relative(ROOT, r.name),
      // jest's --json report gives each file's start and end (no perfStats there).
      seconds: (r.endTime - r.startTime) / 1000,
    }))
    .filter((f) => Number.isFinite(f.seconds))
    .sort((a, b) => b.seconds - a.seconds);
  const slowest = files[0];
  const s = (v) => (v == null ? '–' : `${v.toFixed(1)} s`);
  const rows = [
    [
      'npm test, all steps',
      s(steps.totalSeconds),
      '',
      '',
      `<= ${GATE_BUDGET.total} s`,
      verdict(steps.totalSeconds, GATE_BUDGET.total),
    ],
    ...steps.steps.map((step) => [`  ${step.step}`, s(step.seconds), '', '', '', '']),
    [
      'jest',
      s(seconds('unit and screen tests')),
      '',
      '',
      `<= ${GATE_BUDGET.jest} s`,
      verdict(seconds('unit and screen tests'), GATE_BUDGET.jest),
    ],
    [
      `slowest test file (${slowest?.file ?? '–'})`,
      s(slowest?.seconds),
      '',
      '',
      `<= ${GATE_BUDGET.jestFile} s`,
      verdict(slowest?.seconds, GATE_BUDGET.jestFile),
    ],
    [
      'test files over the file budget',
      String(files.filter((f) => f.seconds > GATE_BUDGET.jestFile).length),
      '',
      '',
      `of ${files.length}`,
      '',
    ],
  ];
  return {
    source: `test gate: the npm test run of ${steps.at} on ${steps.cores} cores, journeys on ${steps.workers} workers (${steps.passed} passed, ${steps.failed} failed)`,
    rows,
  };
}
