/** Uploads are whole or absent: a service stopped part way leaves nothing behind a restart. */
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  watch,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DINNER_OFFER, call, makeServer, signedIn } from './test-helpers';
import { makeJpeg } from '../tools/jpeg';

/**
 * Checks what stays on disk when an upload is cut off, from two sides. The first test kills a
 * child process in the middle of writeUpload and looks at the folder it leaves. The second stores
 * a real upload through one server, plants leftovers by hand, then starts another server on the
 * same database and folder to see what it removes. Both work inside a temporary folder made afresh
 * before each test.
 */
const photo = (bytes: Buffer) => `data:image/jpg;base64,${bytes.toString('base64')}`;

describe('uploads cut short', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'ostrel-uploads-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('a process killed while it writes an upload leaves no file under the upload’s name', async () => {
    const name = 'bill-0123456789abcdef01234567.jpg';
    // The child writes a large upload; it is killed as soon as anything shows in the folder.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `require(${JSON.stringify(resolve(__dirname, '..', 'media', 'uploads.ts'))}).writeUpload(${JSON.stringify(
          dir,
        )}, ${JSON.stringify(name)}, Buffer.alloc(64 * 1024 * 1024, 7))`,
      ],
      { stdio: 'ignore' },
    );
    // Registered before the kill, so the exit event cannot slip by unheard.
    const exited = new Promise((done) => child.once('exit', done));
    await new Promise<void>((done) => {
      // The first change in the folder means the write has begun; 64 MiB leaves time to kill the
      // child before it ends.
      const watcher = watch(dir, () => {
        watcher.close();
        child.kill('SIGKILL');
        done();
      });
    });
    await exited;
    expect(existsSync(join(dir, name))).toBe(false);
    // Exactly one partial file also proves that the kill landed mid-write, neither before it began
    // nor after it finished.
    expect(readdirSync(dir)).toEqual([expect.stringMatching(/\.partial$/)]);
  }, 20_000);

  it('a start removes what uploads cut short left, and keeps every upload a row names', async () => {
    const db = join(dir, 'ostrel.sqlite');
    const uploads = join(dir, 'uploads');
    const first = makeServer({ db, uploadsDir: uploads });
    const demo = await signedIn(first, 'demo@ostrel.example');
    const stored = await call(first, [
      ['image_string', photo(makeJpeg(300, 300, 20))],
      ['file_extention', 'jpg'],
      ['member_code', demo.member_code],
      ['api_key', demo.api_key],
      ...Object.entries(DINNER_OFFER),
      ['bill_amount', '10'],
      ['discount_amt', '1'],
      ['entry_date', '01/09/2027'],
      ['action', 'bill_upload'],
    ]);
    expect(stored.statusCode).toBe(200);
    await first.close();
    const kept = readdirSync(uploads);
    // What a service killed part way through an upload leaves.
    mkdirSync(join(uploads, 'documents'), { recursive: true });
    // One unfinished file and two with finished names that no row mentions, one of them in a
    // subfolder.
    const left = [
      '.photo-aaaaaaaaaaaaaaaaaaaaaaaa.jpg.1a2b3c4d.partial',
      'bill-bbbbbbbbbbbbbbbbbbbbbbbb.jpg',
      join('documents', 'doc-cccccccccccccccccccccccc.jpg'),
    ];
    for (const file of left) writeFileSync(join(uploads, file), Buffer.from([0xff, 0xd8, 0xff]));
    writeFileSync(join(uploads, 'README.txt'), 'not an upload');

    const again = makeServer({ db, uploadsDir: uploads });
    try {
      // Nothing is awaited after makeServer, so the removal has to be complete when it returns.
      // The folder itself and the unrelated text file stay.
      expect(readdirSync(uploads).sort()).toEqual([...kept, 'README.txt', 'documents'].sort());
      expect(readdirSync(join(uploads, 'documents'))).toEqual([]);
    } finally {
      await again.close();
    }
  });
});
