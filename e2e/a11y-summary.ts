import { existsSync, readFileSync, rmSync } from 'node:fs';

import { A11Y_LOG } from './a11y';

type Finding = { screen: string; rule: string; impact: string | null; count: number };

/** Global set-up: a run starts with no findings of an earlier run. */
export function clearFindings(): void {
  rmSync(A11Y_LOG, { force: true });
}

/** Global teardown: the moderate and minor findings as one table, screen × rule × count. */
export function printFindings(): void {
  const findings: Finding[] = existsSync(A11Y_LOG)
    ? readFileSync(A11Y_LOG, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Finding)
    : [];
  if (!findings.length) {
    console.log('\nAccessibility: no moderate or minor findings on the screens checked.');
    return;
  }
  const rows = new Map<string, Finding>();
  for (const f of findings) {
    const key = `${f.screen}\u0000${f.rule}`;
    const row = rows.get(key);
    if (row) row.count += f.count;
    else rows.set(key, { ...f });
  }
  const table = [...rows.values()].sort(
    (a, b) => a.screen.localeCompare(b.screen) || a.rule.localeCompare(b.rule),
  );
  const w = [
    Math.max(6, ...table.map((r) => r.screen.length)),
    Math.max(4, ...table.map((r) => r.rule.length)),
    8,
  ];
  console.log('\nAccessibility findings below serious (not failed):');
  console.log(
    `  ${'screen'.padEnd(w[0])}  ${'rule'.padEnd(w[1])}  ${'impact'.padEnd(w[2])}  count`,
  );
  for (const r of table) {
    console.log(
      `  ${r.screen.padEnd(w[0])}  ${r.rule.padEnd(w[1])}  ${String(r.impact).padEnd(w[2])}  ${r.count}`,
    );
  }
}
