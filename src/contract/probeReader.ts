// What the backend check adds to the readers' field probe (src/backend/readers/fieldProbe.ts): a
// map of where each record sits in a reply, and whether a lookup found what was wanted.
import {
  withProbe,
  type Expectation,
  type FoundKind,
  type Lookup,
  type Probe,
} from '../backend/readers/fieldProbe';

export type { Lookup };

function satisfies(expected: Expectation, found: FoundKind): boolean {
  switch (expected) {
    case 'present':
      return found !== 'absent';
    case 'text':
      return found === 'text' || found === 'number';
    case 'text or null':
      return found === 'text' || found === 'number' || found === 'null';
    case 'list':
      return found === 'list';
  }
}

/** Whether a lookup found what the reader wanted. */
export function lookupMet(lookup: Lookup): boolean {
  return satisfies(lookup.expected, lookup.found);
}

// Each record and list in a JSON reply sits at exactly one place; name them all up front.
function mapPaths(value: unknown, path: string, paths: WeakMap<object, string>): void {
  if (typeof value !== 'object' || value === null || paths.has(value)) return;
  paths.set(value, path);
  if (Array.isArray(value)) {
    value.forEach((entry, index) => mapPaths(entry, `${path}[${index}]`, paths));
  } else {
    for (const key of Object.keys(value)) {
      mapPaths((value as Record<string, unknown>)[key], path ? `${path}.${key}` : key, paths);
    }
  }
}

/** Runs `read` on `payload` and hands back its result and every lookup it made in the reply. */
export function probeReader<T>(
  payload: unknown,
  read: (payload: unknown) => T,
): {
  result: T;
  lookups: Lookup[];
} {
  const probe: Probe = { paths: new WeakMap(), root: payload, lookups: [] };
  mapPaths(payload, '', probe.paths);
  const result = withProbe(probe, () => read(payload));
  return { result, lookups: probe.lookups };
}
