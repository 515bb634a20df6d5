/**
 * Hostile requests: what becomes of uploads: a service killed part way through one, and who
 * may keep a member's photo. The scene and the checks around each row: harness.ts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeServer } from '../test/test-helpers';
import { changed, keyedForm, type Reply, type Row, runHostileRows, status } from './harness';

/** What a service killed during uploads leaves: a JPEG's first bytes under our names. */
const CUT_SHORT = [
  '.photo-aaaaaaaaaaaaaaaaaaaaaaaa.jpg.1a2b3c4d.partial',
  'bill-bbbbbbbbbbbbbbbbbbbbbbbb.jpg',
  join('documents', 'doc-cccccccccccccccccccccccc.jpg'),
];

const ROWS: Row[] = [
  {
    name: 'a service killed during three uploads: the next start leaves no truncated file, and none is served',
    setup: async (s) => {
      mkdirSync(join(s.uploads, 'documents'), { recursive: true });
      for (const file of CUT_SHORT)
        writeFileSync(join(s.uploads, file), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    },
    attack: async (s) => {
      const restarted = makeServer({ db: s.file, uploadsDir: s.uploads });
      try {
        for (const name of ['bill-bbbbbbbbbbbbbbbbbbbbbbbb.jpg', CUT_SHORT[0]])
          s.replies.push(await restarted.inject({ method: 'GET', url: `/images/${name}` }));
      } finally {
        await restarted.close();
      }
    },
    check: status(404),
    // The three are gone, and nothing else.
    allowed: (before, after) =>
      changed(before, after).join() === 'uploads' &&
      JSON.stringify(after.uploads) ===
        JSON.stringify(before.uploads.filter((f) => !CUT_SHORT.includes(f))),
  },
  {
    name: "a member's uploaded photo is kept by no shared cache",
    setup: async (s) => {
      const reply = await s.send(
        keyedForm('update_profile_image_react', s.demo.member_code, s.demo.api_key),
      );
      photoOf.set(s, String(reply.json()[0].photo));
    },
    attack: (s) => s.inject({ method: 'GET', url: `/images/${photoOf.get(s)}` }),
    check: (replies: Reply[]) => {
      status(200)(replies);
      expect(replies[0].headers['cache-control']).toBe('private');
    },
  },
];

const photoOf = new WeakMap<object, string>();

runHostileRows(ROWS);
