// When `npm ci` must run before a script: node_modules against package-lock.json.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { dependenciesStale } from './deps.mjs';

const dirs = [];
// splice(0) empties the list while handing over its directories, so each test's hook removes just
// what that test made.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The '' entry stands for the project itself. It is in both locks, so the check for packages no
 * longer locked finds it too.
 */
const lockOf = (packages) => ({
  name: 'app',
  lockfileVersion: 3,
  packages: { '': { name: 'app' }, ...packages },
});

/**
 * A project whose lock pins `locked` and whose node_modules says it installed `installed`;
 * `lockAge` and `installAge` are seconds before now (the larger, the older).
 */
function project({ locked, installed, lockAge, installAge }) {
  const root = mkdtempSync(path.join(tmpdir(), 'ostrel-deps-'));
  dirs.push(root);
  const lock = path.join(root, 'package-lock.json');
  writeFileSync(lock, JSON.stringify(lockOf(locked)));
  // With installed null there is no node_modules at all, and the check ends before it reads any
  // times.
  if (installed) {
    mkdirSync(path.join(root, 'node_modules'));
    const hidden = path.join(root, 'node_modules', '.package-lock.json');
    writeFileSync(hidden, JSON.stringify(lockOf(installed)));
    const at = (age) => new Date(Date.now() - age * 1000);
    utimesSync(hidden, at(installAge), at(installAge));
  }
  // Both times are set by hand because files written moments apart would not give a dependable
  // order. lockAge 10 with installAge 100 puts the install 90 s behind the lock, which forces the
  // package comparison.
  const at = new Date(Date.now() - lockAge * 1000);
  utimesSync(lock, at, at);
  return root;
}

const A1 = { 'node_modules/a': { version: '1.0.0' } };
const A2 = { 'node_modules/a': { version: '2.0.0' } };

describe('dependenciesStale', () => {
  // The second case pins 2.0.0 over an installed 1.0.0 yet expects null: a newer hidden lock is
  // trusted without comparing packages.
  const cases = [
    { name: 'nothing installed', locked: A1, installed: null, stale: /node_modules is missing/ },
    {
      name: 'installed after the lock was written',
      locked: A2,
      installed: A1,
      lockAge: 100,
      installAge: 10,
      stale: null,
    },
    {
      name: 'a pull brought a newer lock that pins another version',
      locked: A2,
      installed: A1,
      lockAge: 10,
      installAge: 100,
      stale: /a is 1\.0\.0 but the lock wants 2\.0\.0/,
    },
    {
      name: 'a pull brought a package that is not installed',
      locked: { ...A1, 'node_modules/b': { version: '1.0.0' } },
      installed: A1,
      lockAge: 10,
      installAge: 100,
      stale: /b is not installed/,
    },
    {
      name: 'a pull dropped a package',
      locked: A1,
      installed: { ...A1, 'node_modules/b': { version: '1.0.0' } },
      lockAge: 10,
      installAge: 100,
      stale: /b is installed but no longer locked/,
    },
    {
      name: "another platform's optional package is absent",
      locked: { ...A1, 'node_modules/c': { version: '1.0.0', optional: true } },
      installed: A1,
      lockAge: 10,
      installAge: 100,
      stale: null,
    },
  ];
  for (const { name, stale, ...setup } of cases) {
    it(`${name}: ${stale ? 'npm ci runs' : 'nothing to install'}`, () => {
      // The zero ages serve the case that gives none; an undefined lockAge would make an invalid
      // date.
      const reason = dependenciesStale(project({ lockAge: 0, installAge: 0, ...setup }));
      // A null reason becomes '', which none of the patterns match, so a missed reinstall fails
      // here.
      if (stale) assert.match(reason ?? '', stale);
      else assert.equal(reason, null);
    });
  }

  it('a lock touched without changing what it pins is taken as installed, and remembered', () => {
    const root = project({ locked: A1, installed: A1, lockAge: 10, installAge: 100 });
    assert.equal(dependenciesStale(root), null);
    // Read after the call: the hidden lock started 90 s older, so it can only have caught up if
    // dependenciesStale moved its time forward.
    const hidden = statSync(path.join(root, 'node_modules', '.package-lock.json')).mtimeMs;
    assert.ok(hidden >= statSync(path.join(root, 'package-lock.json')).mtimeMs);
  });
});
