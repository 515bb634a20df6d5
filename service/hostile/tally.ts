/**
 * The hostile requests' tally over a jest run: each file of service/hostile/ writes what it
 * tried into the folder the run's global set-up made (HOSTILE_TALLY_DIR), and the global
 * tear-down prints one line for them all. A file run without that set-up prints its own.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface HostileResults {
  tried: number;
  rows: number;
  harmful: string[];
}

export function tallyLine({ tried, rows, harmful }: HostileResults): string {
  return `hostile requests: ${tried} tried in ${rows} rows, ${harmful.length} changed data or answered 500${
    harmful.length ? `: ${harmful.join('; ')}` : ''
  }`;
}

/** Called by each file once its rows have run. */
export function recordHostileResults(results: HostileResults): void {
  const dir = process.env.HOSTILE_TALLY_DIR;
  if (!dir) {
    console.log(tallyLine(results));
    return;
  }
  writeFileSync(
    join(dir, `${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}.json`),
    JSON.stringify(results),
  );
}

/** jest's global set-up: a fresh folder for this run, seen by every worker it starts. */
export function startTally(): void {
  process.env.HOSTILE_TALLY_DIR = mkdtempSync(join(tmpdir(), 'ostrel-hostile-tally-'));
}

/** jest's global tear-down: the run's one line, when any hostile file ran. */
export function printTally(): void {
  const dir = process.env.HOSTILE_TALLY_DIR;
  if (!dir) return;
  const files = readdirSync(dir);
  const all = files.map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as HostileResults);
  rmSync(dir, { recursive: true, force: true });
  delete process.env.HOSTILE_TALLY_DIR;
  if (all.length === 0) return;
  console.log(
    tallyLine({
      tried: all.reduce((n, r) => n + r.tried, 0),
      rows: all.reduce((n, r) => n + r.rows, 0),
      harmful: all.flatMap((r) => r.harmful),
    }),
  );
}
