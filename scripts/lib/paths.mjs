import { existsSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The repository root: every script works from here whatever the caller's cwd. */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * A package's binary from node_modules/.bin, so we skip npx's own start-up and its
 * habit of offering to download things; null when dependencies are not installed.
 */
export function localBin(name, root = ROOT) {
  const bin = path.join(root, 'node_modules', '.bin', name);
  return existsSync(bin) ? bin : null;
}

/** [command, args] to run a project tool, falling back to npx when .bin has no link. */
export function toolCommand(name, args, root = ROOT) {
  const bin = localBin(name, root);
  return bin ? [bin, args] : ['npx', ['--no-install', name, ...args]];
}

/** True when the module with this import.meta.url is the script node was asked to run. */
export function isMain(metaUrl) {
  if (!process.argv[1]) return false;
  try {
    return pathToFileURL(realpathSync(process.argv[1])).href === metaUrl;
  } catch {
    return false;
  }
}
