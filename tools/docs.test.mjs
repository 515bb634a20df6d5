// @ts-check
// Every path README.md and docs/*.md name is there: in the repository, in what a run makes or a
// build is given (the paths .gitignore keeps out), or, for a package's file, in node_modules. A
// file moved or renamed without its mention fails here rather than misleading a reader.
//
// What counts as a path: a word in `code` or a link's target, and in a plain ``` block (the
// layout) every word, that holds a slash or ends in a file's extension; a lint rule's name
// (`import/no-cycle`) is its plugin's rule. A name without a folder
// (`readers.ts`) must be somewhere in the tree; `*` and `<name>` match within one folder, `**`
// across folders, and `ts(x)` either extension.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const EXTENSIONS =
  /\.(ts|tsx|js|mjs|cjs|mts|json|md|png|jpg|html|php|plist|xml|kt|swift|gradle|log|sqlite|xcprivacy|entitlements)$/;

/** Every file and folder of the repository (tracked or new, never ignored). */
function repositoryPaths() {
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '--deduplicate'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 1 << 26 },
  )
    .split('\n')
    .filter((file) => file && existsSync(path.join(ROOT, file)));
  const paths = new Set(files);
  for (const file of files) {
    const parts = file.split('/');
    for (let i = 1; i < parts.length; i++) paths.add(`${parts.slice(0, i).join('/')}/`);
  }
  return [...paths];
}

/**
 * A word that names a file or a folder, cleaned of the sentence around it; else null.
 * @param {string} word
 * @returns {string | null}
 */
export function pathIn(word) {
  const cleaned = word
    .replace(/^[("'[]+/, '')
    .replace(/[)"',;:.\]]+$/, (/** @type {string} */ tail) =>
      // `index.ts(x)` keeps its (x).
      tail.startsWith(')') && word.endsWith('(x)') ? ')' : '',
    );
  const bare = cleaned.replace(/^\.\//, '');
  if (!/^[\w@.*<>\-/()]+$/.test(bare) || !/[a-z]/i.test(bare)) return null;
  if (bare.startsWith('/') || bare.startsWith('<') || bare.startsWith('-')) return null;
  if (bare.includes('://') || /\(\)$/.test(bare)) return null;
  const named = bare.replace(/\(x\)$/, '');
  return named.includes('/') || EXTENSIONS.test(named) ? bare : null;
}

/**
 * What a path may match, as a pattern over the repository's paths.
 * @param {string} name
 */
export function patternOf(name) {
  const body = name
    .replace(/[.+^${}|[\]\\]/g, '\\$&')
    .replace(/\(x\)$/, 'x?')
    .replace(/<[^>/]+>/g, '[^/]+')
    .replace(/\*\*\//g, '\u0000')
    .replace(/\*/g, '[^/]*')
    .replace(/\u0000/g, '(?:.+/)?');
  // A name without a folder may be anywhere; one with a folder is whole folders from the root
  // or from any folder below it.
  return new RegExp(`(?:^|/)${body}${name.endsWith('/') ? '' : '/?'}$`);
}

/**
 * The paths a document names, with the line each is on.
 * @param {string} text
 */
export function namedPaths(text) {
  /** @type {{ name: string, line: number }[]} */
  const found = [];
  /** @type {string | null} */
  let fence = null;
  text.split('\n').forEach((line, at) => {
    const opening = /^```(\w*)/.exec(line);
    if (opening) {
      fence = fence === null ? opening[1] : null;
      return;
    }
    const words =
      fence === null
        ? [
            ...[...line.matchAll(/`([^`]+)`/g)].flatMap((m) => m[1].split(/\s+/)),
            ...[...line.matchAll(/\]\(([^)\s#]+)/g)].map((m) => m[1]),
          ]
        : fence === ''
          ? line.split(/\s+/)
          : [];
    for (const word of words) {
      const name = word.includes('://') ? null : pathIn(word);
      if (name !== null) found.push({ name, line: at + 1 });
    }
  });
  return found;
}

/**
 * Whether git would keep this path out of the repository (built, run, or given at build).
 * @param {string} name
 */
function ignored(name) {
  try {
    execFileSync('git', ['check-ignore', '-q', '--no-index', name.replace(/\*.*$/, 'x')], {
      cwd: ROOT,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a name is an ESLint plugin's rule (`import/no-cycle`).
 * @param {string} name
 */
function eslintRule(name) {
  const rule = /^([\w-]+)\/([\w-]+)$/.exec(name);
  return (
    rule !== null &&
    existsSync(
      path.join(ROOT, 'node_modules', `eslint-plugin-${rule[1]}`, 'docs', 'rules', `${rule[2]}.md`),
    )
  );
}

const DOCUMENTS = [
  'README.md',
  ...readdirSync(path.join(ROOT, 'docs'))
    .filter((file) => file.endsWith('.md'))
    .map((file) => `docs/${file}`),
];

describe('the paths the README and docs/ name', () => {
  const paths = repositoryPaths();
  const exists = (/** @type {string} */ name) => {
    const pattern = patternOf(name);
    return (
      paths.some((p) => pattern.test(p)) ||
      ignored(name) ||
      existsSync(path.join(ROOT, 'node_modules', name)) ||
      eslintRule(name)
    );
  };

  for (const document of DOCUMENTS) {
    it(`are all there (${document})`, () => {
      const missing = namedPaths(readFileSync(path.join(ROOT, document), 'utf8'))
        .filter(({ name }) => !exists(name))
        .map(({ name, line }) => `${document}:${line} ${name}`);
      assert.deepEqual(missing, []);
    });
  }

  it('are told apart from the words around them', () => {
    const words = {
      'src/backend/': 'src/backend/',
      'later()': null,
      'index.ts(x)': 'index.ts(x)',
      'plugins/prebuild-*.test.ts,': 'plugins/prebuild-*.test.ts',
      'demo@ostrel.example': null,
      api_key: null,
      './google-services.json': 'google-services.json',
      '<host>/images/': null,
      'node:util': null,
      'offer.offer_name': null,
      'jest-expo/ios': 'jest-expo/ios',
    };
    assert.deepEqual(
      Object.fromEntries(Object.keys(words).map((word) => [word, pathIn(word)])),
      words,
    );
    const matches = (/** @type {string} */ name, /** @type {string} */ file) =>
      patternOf(name).test(file);
    assert.deepEqual(
      [
        matches('readers.ts', 'src/backend/readers/readers.ts'),
        matches('src/backend/readers.ts', 'src/backend/readers/readers.ts'),
        matches('scripts/**/*.test.mjs', 'scripts/lib/deps.test.mjs'),
        matches('*.test.ts(x)', 'src/app/App.test.tsx'),
        matches('src/platform/<service>/', 'src/platform/alert/'),
        matches('eas.json', 'tools/reference-app/eas.json.bak'),
      ],
      [true, false, true, true, true, false],
    );
  });
});
