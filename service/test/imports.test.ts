// No module of the service, nor of the app, imports itself back through others, type imports
// included: a circle (as the store's domains had with the list of domains, for one interface)
// makes the load order decide what is defined, and the files impossible to read one at a time.
// The linter's import/no-cycle follows value imports only.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SERVICE = resolve(__dirname, '..');
const APP = resolve(__dirname, '..', '..', 'src');
const ROOT = resolve(__dirname, '..', '..');
const IMPORT = /^\s*(?:import|export)\s[^'"]*?\sfrom\s+['"](\.[^'"]+)['"]/gm;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'data' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

// A module and its platform twins (x.ts, x.web.ts, x.ios.tsx...): an import reaches each.
const SUFFIXES = ['', '.native', '.ios', '.android', '.web'].flatMap((p) => [
  `${p}.ts`,
  `${p}.tsx`,
]);

function resolveImport(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  return [
    base,
    ...SUFFIXES.map((s) => base + s),
    ...SUFFIXES.map((s) => join(base, `index${s}`)),
  ].filter((file) => existsSync(file) && statSync(file).isFile() && file.startsWith(ROOT));
}

/** Every circle of imports among `files`, each as the chain of paths that closes it. */
function importCircles(files: string[]): string[][] {
  const imports = new Map(
    files.map((file) => [
      file,
      [...readFileSync(file, 'utf8').matchAll(IMPORT)].flatMap((m) => resolveImport(file, m[1])),
    ]),
  );
  const circles: string[][] = [];
  const done = new Set<string>();
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at !== -1) {
      circles.push([...path.slice(at), file].map((f) => relative(ROOT, f)));
      return;
    }
    if (done.has(file)) return;
    for (const next of imports.get(file) ?? []) walk(next, [...path, file]);
    done.add(file);
  };
  for (const file of files) walk(file, []);
  return circles;
}

it.each([
  ['the service', SERVICE],
  ['the app', APP],
])('%s has no circle of imports', (_, dir) => {
  expect(importCircles(sources(dir))).toEqual([]);
});
