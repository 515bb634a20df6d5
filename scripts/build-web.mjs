#!/usr/bin/env node
// Builds the static web app into dist/ (or --out-dir), skipping the export when nothing
// that goes into it has changed since the last build there.
//
//   node scripts/build-web.mjs [--out-dir dist] [--service-host http://127.0.0.1:8787] [--force]
//
// The service host is baked into the bundle, so it is part of what "changed" means:
// EXPO_PUBLIC_SERVICE_HOST (or --service-host) picks it, http://127.0.0.1:8787 otherwise.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_SERVICE_HOST, exportApp } from './lib/export.mjs';
import { isMain } from './lib/paths.mjs';

export { DEFAULT_SERVICE_HOST };

/**
 * Resolves with { skipped, hash, outDir }; rejects if `expo export` fails.
 * @param {{ outDir?: string, serviceHost?: string, settings?: Record<string, string>, force?: boolean, signal?: AbortSignal }} [options]
 */
export function buildWeb({ outDir = 'dist', serviceHost, settings, force = false, signal } = {}) {
  return exportApp({
    platform: 'web',
    outDir,
    serviceHost,
    settings,
    force,
    signal,
    label: 'web build',
  });
}

if (isMain(import.meta.url)) {
  try {
    const { values: args } = parseArgs({
      args: process.argv.slice(2),
      options: {
        'out-dir': { type: 'string' },
        'output-dir': { type: 'string' },
        'service-host': { type: 'string' },
        force: { type: 'boolean' },
      },
    });
    const outDir = args['out-dir'] ?? args['output-dir'];
    await buildWeb({
      // Relative to where you are on the command line; relative to the repo from code.
      outDir: outDir ? path.resolve(outDir) : 'dist',
      serviceHost: args['service-host'],
      force: Boolean(args.force),
    });
  } catch (err) {
    console.error(err.message ?? err);
    process.exit(1);
  }
}
