import { createHash } from 'node:crypto';
import { existsSync, promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, toolCommand } from './paths.mjs';
import { run } from './proc.mjs';

export const DEFAULT_SERVICE_HOST = 'http://127.0.0.1:8787';

/**
 * The host baked into native bundles that are only built or measured, never run: an
 * Android release bundle refuses plain http even to loopback (src/backend/wire/serviceHost.js),
 * so the stand-in cannot be its host. `.example` names nothing.
 */
export const BUNDLE_ONLY_SERVICE_HOST = 'https://api.ostrel.example';

/**
 * The EXPO_PUBLIC_ settings a build may bake in besides the service host. Each is given
 * to `expo export` only as the caller passes it (never picked up from the environment),
 * and is part of the build hash and of the Metro cache's key.
 */
export const BUILD_SETTINGS = [
  'EXPO_PUBLIC_ACTION_TIME_LIMIT_MS',
  'EXPO_PUBLIC_UPLOAD_TIME_LIMIT_MS',
];

function settingsOf(settings = {}) {
  const unknown = Object.keys(settings).filter((name) => !BUILD_SETTINGS.includes(name));
  if (unknown.length) throw new Error(`Unknown build setting(s): ${unknown.join(', ')}`);
  return Object.fromEntries(BUILD_SETTINGS.map((name) => [name, String(settings[name] ?? '')]));
}

function settingsKey(values) {
  return BUILD_SETTINGS.map((name) => `${name}=${values[name]}`).join('\0');
}

// Bump when the way we call `expo export` changes, so old outputs are not reused.
const RECIPE = 'expo-export/1';

// Folders whose every file ends up in (or shapes) the bundle.
// public/ holds the web page template (index.html with the static splash); plugins/ the native set-up.
const INPUT_DIRS = ['src', 'assets', 'public', 'plugins'];
// Single files that change what Metro or the Expo config produce. package.json is here
// for "main"; the .env files because Expo CLI loads them into the build's environment.
const INPUT_FILES = [
  'index.ts',
  'index.js',
  'app.config.ts',
  'app.config.js',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
const IGNORED_NAMES = new Set(['.DS_Store', 'Thumbs.db']);

async function listFiles(root, rel) {
  const out = [];
  let entries;
  try {
    entries = await fsp.readdir(path.join(root, rel), { withFileTypes: true });
  } catch (err) {
    if (err.code === 'ENOENT') return out;
    throw err;
  }
  for (const e of entries) {
    if (IGNORED_NAMES.has(e.name)) continue;
    const child = path.posix.join(rel, e.name);
    if (e.isDirectory()) out.push(...(await listFiles(root, child)));
    else if (e.isFile() || e.isSymbolicLink()) out.push(child);
  }
  return out;
}

/**
 * A digest of everything that decides what `expo export` writes for this platform and
 * service host: file paths and contents, not mtimes, so a fresh clone of the same commit
 * hashes the same.
 */
/** @param {{ platform: string, serviceHost: string, settings?: Record<string, string>, root?: string }} inputs */
export async function hashBuildInputs({ platform, serviceHost, settings, root = ROOT }) {
  const files = [];
  for (const dir of INPUT_DIRS) files.push(...(await listFiles(root, dir)));
  for (const file of INPUT_FILES) if (existsSync(path.join(root, file))) files.push(file);
  files.sort();

  const h = createHash('sha256');
  h.update(`${RECIPE}\0platform=${platform}\0host=${serviceHost}\0`);
  const values = settingsOf(settings);
  if (Object.values(values).some(Boolean)) h.update(`${settingsKey(values)}\0`);
  for (const file of files) {
    const body = await fsp.readFile(path.join(root, file));
    h.update(`${file}\0${body.length}\0`);
    h.update(createHash('sha256').update(body).digest());
  }
  return h.digest('hex');
}

// Metro's transform cache is keyed on file contents and transform options, not on the
// values of the EXPO_PUBLIC_ variables Babel inlines: a build for one service host would
// happily reuse modules transformed for another and bake in the wrong address. Metro keeps
// that cache under the temp directory, so each service host gets a temp directory (and so
// a cache) of its own; builds elsewhere on the machine cannot poison ours either.
const CACHE_BASE = path.join(os.tmpdir(), 'ostrel-metro');
const CACHE_MAX_IDLE_MS = 14 * 24 * 3600 * 1000;

async function cacheDirFor(serviceHost, values) {
  const key = Object.values(values).some(Boolean)
    ? `${serviceHost}\0${settingsKey(values)}`
    : serviceHost;
  const dir = path.join(CACHE_BASE, createHash('sha256').update(key).digest('hex').slice(0, 16));
  await fsp.mkdir(dir, { recursive: true });
  const now = new Date();
  await fsp.utimes(dir, now, now);
  // Benches on a random port leave one-off caches behind; drop those nobody used lately.
  for (const name of await fsp.readdir(CACHE_BASE).catch(() => [])) {
    const other = path.join(CACHE_BASE, name);
    if (other === dir) continue;
    const st = await fsp.stat(other).catch(() => null);
    if (st && now.getTime() - st.mtimeMs > CACHE_MAX_IDLE_MS)
      await fsp.rm(other, { recursive: true, force: true }).catch(() => {});
  }
  return dir;
}

/**
 * `expo export -p <platform>` into outDir unless outDir/.build-hash says the same inputs
 * were already built there. Resolves with { skipped, hash, outDir }.
 * @param {{ platform: string, outDir: string, serviceHost?: string, settings?: Record<string, string>, force?: boolean, root?: string, signal?: AbortSignal, label?: string }} options
 */
export async function exportApp({
  platform,
  outDir,
  serviceHost = process.env.EXPO_PUBLIC_SERVICE_HOST || DEFAULT_SERVICE_HOST,
  settings,
  force = false,
  root = ROOT,
  signal,
  label = `${platform} build`,
}) {
  serviceHost = String(serviceHost).trim().replace(/\/+$/, '');
  const values = settingsOf(settings);
  const out = path.resolve(root, outDir);
  const shownOut = path.relative(process.cwd(), out) || '.';
  const hashFile = path.join(out, '.build-hash');
  const hash = await hashBuildInputs({ platform, serviceHost, settings: values, root });

  if (!force) {
    const previous = await fsp.readFile(hashFile, 'utf8').catch(() => '');
    const marker =
      platform === 'web' ? path.join(out, 'index.html') : path.join(out, 'metadata.json');
    if (previous.trim() === hash && existsSync(marker)) {
      console.log(`The ${label} is up to date (${shownOut}, service ${serviceHost}).`);
      return { skipped: true, hash, outDir: out };
    }
  }

  // A half-finished export must never look current.
  await fsp.rm(hashFile, { force: true });
  const args = ['export', '-p', platform, '--output-dir', out];
  // A forced build is usually someone who suspects the cache; start it from nothing.
  if (force) args.push('--clear');
  console.log(`Building the ${label} into ${shownOut} for the service at ${serviceHost}…`);
  const tmp = await cacheDirFor(serviceHost, values);

  const [cmd, cmdArgs] = toolCommand('expo', args, root);
  const started = Date.now();
  await run(cmd, cmdArgs, {
    cwd: root,
    signal,
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVICE_HOST: serviceHost,
      ...values,
      TMPDIR: tmp,
      // No network look-ups for versions or credentials, and no prompts.
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  await fsp.writeFile(hashFile, `${hash}\n`);
  console.log(
    `The ${label} is ready in ${shownOut} (${((Date.now() - started) / 1000).toFixed(1)} s).`,
  );
  return { skipped: false, hash, outDir: out };
}
