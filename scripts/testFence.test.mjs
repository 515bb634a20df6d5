// The linter's fence around test support: product code may not import src/test (the fakes,
// the render helper, reply drivers, fixtures), nor the service's code its tests; the tests
// and test support themselves may. Each case is linted as the file it names.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { ROOT } from './lib/paths.mjs';

// import/no-cycle reads the probe's file from disk, which a probe never is.
const eslint = new ESLint({ cwd: ROOT, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/** The messages of the import/no-restricted-paths rule for `source` linted as `file`. */
async function refusals(file, source) {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.fatal)
    .map((m) => m.message);
}

const CASES = [
  {
    file: 'src/ui/FenceProbe.tsx',
    source: "import { renderApp } from '../test/render';\nexport const probe = renderApp;\n",
    refused: true,
  },
  {
    file: 'src/screens/home/FenceProbe.tsx',
    source:
      "import { BILL_UPLOAD_PARAMS } from '../../test/home/billUploadFixture';\nexport const probe = BILL_UPLOAD_PARAMS;\n",
    refused: true,
  },
  {
    file: 'src/backend/readers/fenceProbe.ts',
    source:
      "import { anyPayload } from '../../test/readerFuzz';\nexport const probe = anyPayload;\n",
    refused: true,
  },
  {
    file: 'service/http/fenceProbe.ts',
    source:
      "import { makeServer } from '../test/test-helpers';\nexport const probe = makeServer;\n",
    refused: true,
  },
  {
    file: 'src/screens/home/FenceProbe.test.tsx',
    source:
      "import { BILL_UPLOAD_PARAMS } from '../../test/home/billUploadFixture';\nexport const probe = BILL_UPLOAD_PARAMS;\n",
    refused: false,
  },
  {
    file: 'src/test/fenceProbe.tsx',
    source: "import { renderApp } from './render';\nexport const probe = renderApp;\n",
    refused: false,
  },
];

describe('the fence around test support', () => {
  for (const { file, source, refused } of CASES) {
    it(`${refused ? 'refuses' : 'lets'} ${file} ${refused ? 'an import of' : 'import'} test support`, async () => {
      const messages = await refusals(file, source);
      if (refused) {
        assert.equal(messages.length, 1, messages.join('\n'));
        assert.match(messages[0], /test support|service's tests/);
      } else {
        assert.deepEqual(messages, []);
      }
    });
  }
});
