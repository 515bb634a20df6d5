/*
 * Compares the contract document on disk, character for character, with a fresh rendering of the
 * reader sources, then shows that editing a reader's source in memory changes the rendering.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CONTRACT_FILE, renderContract } from './contractDoc';
import { readerSources } from './writeContract';

const ROOT = path.resolve(__dirname, '..', '..');

describe(CONTRACT_FILE, () => {
  it('says what the actions table and the readers say (npm run contract rewrites it)', () => {
    const written = readFileSync(path.join(ROOT, CONTRACT_FILE), 'utf8');
    expect(written).toBe(renderContract(readerSources()));
  });

  it('changes when a reader changes what it looks up or says', () => {
    const sources = readerSources();
    const changed = new Map(sources);
    const file = 'src/backend/readers/homeReaders.ts';
    // The edit goes into a copy of the map, so sources still renders the old name. If the reader
    // no longer holds this exact text, replace changes nothing and the card_no expectation fails.
    changed.set(
      file,
      (sources.get(file) ?? '').replace(
        "hasField(firstRecord(payload), 'mem_card_no')",
        "hasField(firstRecord(payload), 'card_no')",
      ),
    );
    const before = renderContract(sources);
    const after = renderContract(changed);
    expect(before).toContain('`mem_card_no` (present)');
    expect(after).toContain('`card_no` (present)');
    expect(after).not.toContain('`mem_card_no` (present)');
  });
});
