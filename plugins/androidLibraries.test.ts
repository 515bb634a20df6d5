// Every library that puts a component (an activity, a service, a receiver, a provider) or a
// <queries> entry into the Android build's manifest is one the app uses: one its code
// imports, or one such a library needs. A library that only sits in package.json still
// reaches the release manifest through autolinking and its own AndroidManifest.xml.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { libraryManifests } from './prebuildChecks';

const ROOT = resolve(__dirname, '..');

/** Test files and test support, which never reach a build. */
const TEST_ONLY = /(\.test\.tsx?$|\/__tests__\/|^src\/test\/)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(ROOT, path)).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(name) && !TEST_ONLY.test(path) ? [path] : [];
  });
}

/** The package a module specifier names, or null for a relative or built-in one. */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The packages the app's code imports, and what they depend on, all the way down. */
function packagesInUse(): Set<string> {
  const imported = ['index.ts', ...sourceFiles('src')].flatMap((file) =>
    [
      ...readFileSync(join(ROOT, file), 'utf8').matchAll(
        /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^import\s+)'([^']+)'/gm,
      ),
    ].map((m) => packageOf(m[1])),
  );
  const used = new Set<string>();
  const visit = (name: string | null) => {
    if (name === null || used.has(name)) return;
    used.add(name);
    let manifest: Record<string, Record<string, string> | undefined>;
    try {
      manifest = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
    } catch {
      return; // not a package of node_modules (a path alias, a virtual module)
    }
    for (const field of ['dependencies', 'peerDependencies'])
      Object.keys(manifest[field] ?? {}).forEach(visit);
  };
  imported.forEach(visit);
  return used;
}

const COMPONENT = /<(activity|service|receiver|provider|queries)\b/;

it('puts into the Android build only the components of libraries the app uses', async () => {
  const used = packagesInUse();
  const libraries = (await libraryManifests())
    .filter(({ manifest }) => COMPONENT.test(manifest))
    .map(({ library }) => packageOf(library.replace(/\/android\/.*$/, '')) as string);
  // The check sees the libraries that do bring components (push, photos, web view).
  expect(libraries).toEqual(
    expect.arrayContaining(['expo-notifications', 'expo-image-picker', 'react-native-webview']),
  );
  expect(libraries.filter((library) => !used.has(library))).toEqual([]);
}, 60_000);
