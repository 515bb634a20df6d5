// Each row of the permission table quotes the library source that asks for the permission.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ASKED_PERMISSIONS } from './devicePermissions';

const ROOT = resolve(__dirname, '..');

describe('the permission table', () => {
  it.each(ASKED_PERMISSIONS)(
    '$library $call asks for $permission where its source says ($file)',
    ({ file, evidence }) => {
      expect(readFileSync(join(ROOT, 'node_modules', file), 'utf8')).toMatch(evidence);
    },
  );
});
