import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { A11Y_LOG } from './a11y';
import {
  CATALOGUE,
  clearReached,
  journeyFilesWithSnaps,
  readReached,
  type Entry,
  type Reached,
} from './screens';

type Finding = {
  screen: string;
  pieces?: string[];
  rule: string;
  impact: string | null;
  count: number;
};

const byId = new Map(CATALOGUE.map((entry) => [entry.id, entry]));

/** Global set-up: a run starts with no findings and no reached pieces of an earlier run. */
export function clearFindings(): void {
  rmSync(A11Y_LOG, { force: true });
  clearReached();
}

function readFindings(): Finding[] {
  return existsSync(A11Y_LOG)
    ? readFileSync(A11Y_LOG, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Finding)
    : [];
}

/**
 * The piece a snap shows in front: a modal dialog or sheet over the screen, else the
 * screen. A toast or the date input sits beside the screen's own content, which stays
 * the one checked.
 */
export function frontPiece(ids: readonly string[]): string | undefined {
  const entries = ids.map((id) => byId.get(id)).filter((e): e is Entry => Boolean(e));
  return (entries.filter((e) => e.modal).pop() ?? entries.find((e) => e.kind === 'screen'))?.id;
}

function table(head: string[], rows: string[][]): string[] {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `  ${cells.map((c, i) => c.padEnd(widths[i])).join('  ')}`;
  return [line(head), ...rows.map(line)];
}

/** Which pieces the run reached, which it missed, and the snaps no probe recognised. */
function printReached(reached: Reached[]): string[] {
  const first = new Map<string, Reached>();
  const times = new Map<string, number>();
  for (const r of reached) {
    for (const id of r.ids) {
      if (!first.has(id)) first.set(id, r);
      times.set(id, (times.get(id) ?? 0) + 1);
    }
  }
  const web = CATALOGUE.filter((e) => !e.deviceOnly);
  console.log(
    `\nScreens, dialogs and sheets reached: ${web.filter((e) => first.has(e.id)).length} of ${web.length} (the device-only ones apart)`,
  );
  for (const line of table(
    ['kind', 'piece', 'what', 'snaps', 'first reached by'],
    CATALOGUE.map((e) => {
      const r = first.get(e.id);
      return [
        e.kind,
        e.id,
        e.what,
        e.deviceOnly ? '-' : String(times.get(e.id) ?? 0),
        e.deviceOnly ? `device only: ${e.deviceOnly}` : r ? `${r.file} › ${r.snap}` : 'NOT REACHED',
      ];
    }),
  ))
    console.log(line);

  const unknown = reached.filter((r) => !r.ids.some((id) => byId.get(id)?.kind === 'screen'));
  const twice = reached.filter(
    (r) => r.ids.filter((id) => byId.get(id)?.kind === 'screen').length > 1,
  );
  for (const r of unknown) console.log(`  ? no screen recognised on snap "${r.snap}" (${r.test})`);
  for (const r of twice)
    console.log(`  ? more than one screen recognised on snap "${r.snap}": ${r.ids.join(', ')}`);
  return web.filter((e) => !first.has(e.id)).map((e) => e.id);
}

/** The moderate and minor findings, piece × rule, each cell the number of elements. */
function printFindings(findings: Finding[], reached: Reached[]): void {
  const pieceOf = (f: Finding) => frontPiece(f.pieces ?? []) ?? `snap "${f.screen}"`;
  const rules = [...new Set(findings.map((f) => f.rule))].sort();
  const impact = new Map(findings.map((f) => [f.rule, f.impact]));
  const cells = new Map<string, number>();
  for (const f of findings) {
    const key = `${pieceOf(f)}\u0000${f.rule}`;
    cells.set(key, (cells.get(key) ?? 0) + f.count);
  }
  const rows = new Set<string>();
  for (const r of reached) {
    const piece = frontPiece(r.ids);
    if (piece) rows.add(piece);
  }
  for (const f of findings) rows.add(pieceOf(f));
  const order = (id: string) => {
    const at = CATALOGUE.findIndex((e) => e.id === id);
    return at < 0 ? CATALOGUE.length : at;
  };
  const sorted = [...rows].sort((a, b) => order(a) - order(b) || a.localeCompare(b));
  if (!findings.length) {
    console.log('\nAccessibility: no moderate or minor findings on the screens checked.');
    return;
  }
  console.log('\nAccessibility findings below serious (not failed), elements per piece in front:');
  for (const line of table(
    ['piece', ...rules.map((r) => `${r} (${impact.get(r)})`)],
    sorted.map((piece) => [
      piece,
      ...rules.map((rule) => String(cells.get(`${piece}\u0000${rule}`) ?? '-')),
    ]),
  ))
    console.log(line);
}

/** Where `npm run gallery` finds each piece's screenshots, by the piece in front. */
export const GALLERY_INDEX = path.join('artifacts', 'screens', 'index.json');

function writeGalleryIndex(reached: Reached[]): void {
  const pieces = CATALOGUE.map((e) => ({
    id: e.id,
    kind: e.kind,
    what: e.what,
    deviceOnly: e.deviceOnly ?? null,
    // The snaps that show it in front come first, then those where it sits beside or under.
    shots: [
      ...reached.filter((r) => frontPiece(r.ids) === e.id && r.ids.length === 1),
      ...reached.filter((r) => frontPiece(r.ids) === e.id && r.ids.length > 1),
      ...reached.filter((r) => frontPiece(r.ids) !== e.id && r.ids.includes(e.id)),
    ].map((r) => ({
      file: path.relative(path.dirname(GALLERY_INDEX), r.shot),
      snap: r.snap,
      test: r.test,
    })),
  }));
  mkdirSync(path.dirname(GALLERY_INDEX), { recursive: true });
  writeFileSync(GALLERY_INDEX, `${JSON.stringify({ pieces }, null, 2)}\n`);
}

/**
 * Global teardown: the pieces reached and the findings table. A run of every journey
 * that took a screenshot fails when it missed a piece the web build can show.
 */
export function printSummary(): void {
  const reached = readReached();
  writeGalleryIndex(reached);
  const missing = printReached(reached);
  printFindings(readFindings(), reached);
  const ran = new Set(reached.map((r) => r.file));
  const files = journeyFilesWithSnaps();
  const full = files.every((file) => ran.has(file));
  if (!full) {
    console.log(
      `\nA partial run (${files.filter((f) => !ran.has(f)).join(', ')} took no screenshot): pieces not reached are not a failure.`,
    );
    return;
  }
  if (missing.length) {
    throw new Error(`The journeys reached no snap of: ${missing.join(', ')}`);
  }
}
