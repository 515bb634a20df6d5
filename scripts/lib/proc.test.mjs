/*
 * Runs real Node children through run() to check that a nice value reaches the child and its own
 * child, and that a non-zero exit rejects with the code on the error.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { getPriority, tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { run } from './proc.mjs';

// What the child and the processes it starts run at, written where the test can read it.
const REPORT_PRIORITY = `
const { execFileSync } = require('node:child_process');
const { getPriority } = require('node:os');
const grandchild = execFileSync(process.execPath, ['-e', 'process.stdout.write(String(require("node:os").getPriority()))']);
require('node:fs').writeFileSync(process.argv[1], JSON.stringify([getPriority(), Number(grandchild)]));
`;

test('run: a lowered priority holds for the child and what it starts; none keeps ours', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'ostrel-proc-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const ours = getPriority();
  // Adding to our nice value lowers priority, which needs no privilege; from 5 this asks for 10,
  // and from 16 the cap gives 19.
  for (const [priority, expected] of [
    [undefined, ours],
    [Math.min(19, ours + 5), Math.min(19, ours + 5)],
  ]) {
    const file = path.join(dir, `${priority}.json`);
    await run(process.execPath, ['-e', REPORT_PRIORITY, file], { priority });
    assert.deepEqual(
      JSON.parse(readFileSync(file, 'utf8')),
      [expected, expected],
      `priority ${priority}`,
    );
  }
});

test('run: a failing command rejects with its exit code', async () => {
  // Only exitCode is compared, so the wording of the error's message can change freely.
  await assert.rejects(run(process.execPath, ['-e', 'process.exit(3)']), { exitCode: 3 });
});
