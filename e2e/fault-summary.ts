import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

/** One line per screen or form and fault, written by the fault journeys as they go. */
const FAULT_LOG = path.join('artifacts', 'e2e-faults.jsonl');

export const FAULTS = ['http500', 'hang', 'non-json', 'refuse'] as const;
export type Fault = (typeof FAULTS)[number];

type Outcome = { row: string; fault: Fault; outcome: string };

export function recordFaultOutcome(outcome: Outcome): void {
  mkdirSync(path.dirname(FAULT_LOG), { recursive: true });
  appendFileSync(FAULT_LOG, `${JSON.stringify(outcome)}\n`);
}

/** Global set-up: a run starts with no outcomes of an earlier run. */
export function clearFaultOutcomes(): void {
  rmSync(FAULT_LOG, { force: true });
}

/** Global teardown: screen or form × fault → what the member was left with. */
export function printFaultOutcomes(): void {
  if (!existsSync(FAULT_LOG)) return;
  const outcomes = readFileSync(FAULT_LOG, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Outcome);
  const rows = [...new Set(outcomes.map((o) => o.row))];
  const cell = (row: string, fault: Fault) =>
    outcomes.filter((o) => o.row === row && o.fault === fault).at(-1)?.outcome ?? 'not run';
  const table = [
    ['screen or form', ...FAULTS],
    ...rows.map((r) => [r, ...FAULTS.map((f) => cell(r, f))]),
  ];
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)));
  console.log(
    `\nTransport faults: ${rows.length} screens and forms × ${FAULTS.length} faults (outcome, overlay time)`,
  );
  for (const [i, r] of table.entries()) {
    console.log(
      `  ${r
        .map((c, j) => c.padEnd(widths[j]))
        .join('  ')
        .trimEnd()}`,
    );
    if (i === 0) console.log(`  ${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  }
}
