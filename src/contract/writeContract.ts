/** `npm run contract`: rewrites docs/backend-contract.md from the actions table and the readers. */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CONTRACT_FILE, READER_FILES, renderContract } from './contractDoc';

const ROOT = path.resolve(__dirname, '..', '..');

export function readerSources(root = ROOT): Map<string, string> {
  return new Map(READER_FILES.map((file) => [file, readFileSync(path.join(root, file), 'utf8')]));
}

if (require.main === module) {
  writeFileSync(path.join(ROOT, CONTRACT_FILE), renderContract(readerSources()));
  console.log(`Wrote ${CONTRACT_FILE}`);
}
