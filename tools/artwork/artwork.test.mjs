// The artwork scripts draw exactly the images committed in assets/, each image drawn by one
// script: a change to a drawing or to the shared rasteriser shows here, and so does a script
// that would overwrite another's picture.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { findChromium } from '../../scripts/lib/chromium.mjs';
import { ASSETS, rasterise } from './rasterise.mjs';

const SCRIPTS = [
  'make-artwork',
  'make-camera-icon',
  'make-home-artwork',
  'make-notification-icon',
  'make-profile-icons',
];

let chromium = null;
try {
  chromium = findChromium();
} catch {
  // No browser on this machine: the drawing cases are skipped, the ownership case still runs.
}

const decode = (file) =>
  file.endsWith('.jpg') ? jpeg.decode(readFileSync(file)) : PNG.sync.read(readFileSync(file));

/** Channel values further apart than a rasteriser's rounding, as a share of all values. */
function differingShare(a, b) {
  let differing = 0;
  for (let i = 0; i < a.data.length; i++) if (Math.abs(a.data[i] - b.data[i]) > 8) differing++;
  return differing / a.data.length;
}

const scripts = await Promise.all(
  SCRIPTS.map(async (name) => ({ name, jobs: (await import(`./${name}.mjs`)).jobs })),
);

describe('artwork', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'ostrel-artwork-'));
  after(() => rmSync(out, { recursive: true, force: true }));

  it('draws each image in assets/ from one script only', () => {
    const owners = new Map();
    for (const { name, jobs } of scripts) {
      for (const { file } of jobs) owners.set(file, [...(owners.get(file) ?? []), name]);
    }
    const shared = [...owners].filter(([, names]) => names.length > 1);
    assert.deepEqual(shared, []);
  });

  for (const { name, jobs } of scripts) {
    it(`${name} draws what assets/ holds`, { skip: !chromium && 'no Chromium' }, async () => {
      const dir = path.join(out, name);
      await rasterise(jobs, { outDir: dir, quiet: true });
      for (const job of jobs) {
        const drawn = decode(path.join(dir, job.file));
        const committed = decode(path.join(ASSETS, job.file));
        assert.deepEqual(
          [drawn.width, drawn.height],
          [committed.width, committed.height],
          job.file,
        );
        assert.ok(differingShare(drawn, committed) < 0.001, `${job.file} differs from assets/`);
      }
    });
  }
});
