// The committed pictures in service/images/ are what the tools draw: each tool draws its
// images again into a scratch folder, and every picture is decoded and compared pixel for
// pixel with the committed file (the bytes may differ with the encoder's choices).
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

const ROOT = resolve(__dirname, '..', '..');
const COMMITTED = join(ROOT, 'service', 'images');
const TOOLS = ['make-images', 'make-catalogue-images', 'make-feed-images', 'make-notice-images'];

const pngs = (dir: string) => readdirSync(dir).filter((file) => file.endsWith('.png'));

let drawn: string;
beforeAll(async () => {
  drawn = mkdtempSync(join(tmpdir(), 'ostrel-artwork-'));
  await Promise.all(
    TOOLS.map((tool) =>
      promisify(execFile)(
        process.execPath,
        ['--import', 'tsx', join('service', 'tools', `${tool}.ts`), drawn],
        { cwd: ROOT, timeout: 60_000 },
      ),
    ),
  );
}, 90_000);
afterAll(() => rmSync(drawn, { recursive: true, force: true }));

/** Where two decoded pictures first differ, or null when they are the same. */
function firstDifference(a: PNG, b: PNG): string | null {
  if (a.width !== b.width || a.height !== b.height)
    return `size ${a.width}x${a.height}, committed ${b.width}x${b.height}`;
  const at = (data: Buffer, pixel: number) => [...data.subarray(pixel * 4, pixel * 4 + 4)].join();
  for (let i = 0; i < a.data.length; i++) {
    if (a.data[i] !== b.data[i]) {
      const pixel = Math.floor(i / 4);
      return `pixel (${pixel % a.width}, ${Math.floor(pixel / a.width)}): rgba ${at(a.data, pixel)}, committed ${at(b.data, pixel)}`;
    }
  }
  return null;
}

it('the tools draw every committed picture, and no other', () => {
  expect(pngs(drawn).sort()).toEqual(pngs(COMMITTED).sort());
});

it.each(pngs(COMMITTED).map((file) => ({ file })))('$file is drawn as committed', ({ file }) => {
  const redrawn = PNG.sync.read(readFileSync(join(drawn, file)));
  const committed = PNG.sync.read(readFileSync(join(COMMITTED, file)));
  expect(firstDifference(redrawn, committed)).toBeNull();
});
