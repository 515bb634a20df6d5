import { existsSync, readFileSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths.mjs';
import { run } from './proc.mjs';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why node_modules does not match package-lock.json, or null when it does.
 *
 * npm writes node_modules/.package-lock.json after every install. If it is newer than
 * package-lock.json we trust it. If not (a pull, a branch switch, or a checkout that only
 * touched the file), compare what the lock pins with what that hidden lock says is
 * installed, so a mere mtime bump does not cost a full `npm ci`.
 */
export function dependenciesStale(root = ROOT) {
  const lockFile = path.join(root, 'package-lock.json');
  const hiddenFile = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(lockFile)) return null; // nothing to compare against; npm ci would refuse anyway
  if (!existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing';
  if (!existsSync(hiddenFile)) return 'node_modules was not installed by npm from the lock file';
  if (statSync(hiddenFile).mtimeMs >= statSync(lockFile).mtimeMs) return null;

  const lock = readJson(lockFile);
  const hidden = readJson(hiddenFile);
  if (!lock?.packages || !hidden?.packages)
    return 'package-lock.json changed since the last install';
  for (const [key, entry] of Object.entries(lock.packages)) {
    if (key === '') continue;
    const have = hidden.packages[key];
    // Optional packages for other platforms are legitimately absent.
    if (!have) {
      if (entry.optional || entry.devOptional) continue;
      return `${key.replace(/^node_modules\//, '')} is not installed`;
    }
    if ((entry.version ?? entry.resolved) !== (have.version ?? have.resolved)) {
      return `${key.replace(/^node_modules\//, '')} is ${have.version} but the lock wants ${entry.version}`;
    }
  }
  for (const key of Object.keys(hidden.packages)) {
    if (!lock.packages[key])
      return `${key.replace(/^node_modules\//, '')} is installed but no longer locked`;
  }
  // Same content: remember that, so the next start takes the fast path.
  try {
    const now = new Date();
    utimesSync(hiddenFile, now, now);
  } catch {
    // Read-only node_modules: we will just compare again next time.
  }
  return null;
}

/** Runs `npm ci` when node_modules is missing or out of date. OSTREL_SKIP_INSTALL=1 opts out. */
export async function ensureDependencies(root = ROOT) {
  if (process.env.OSTREL_SKIP_INSTALL === '1') return false;
  const reason = dependenciesStale(root);
  if (!reason) return false;
  console.log(
    `Installing dependencies (${reason}): npm ci. The first install takes a few minutes.`,
  );
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
  return true;
}
