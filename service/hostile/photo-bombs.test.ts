/**
 * Hostile requests: photos that would stall the service, or are cheap to send and dear to decode.
 * The scene and the checks around each row: harness.ts.
 */
import { API, multipart } from '../test/test-helpers';
import { decodingBomb, makeJpeg, scanBomb } from '../tools/jpeg';
import {
  changed,
  type Creds,
  freeRegistration,
  keyedForm,
  messageOf,
  photo,
  type Reply,
  type Row,
  runHostileRows,
  status,
} from './harness';

/** The slowest to decode that is allowed: a megapixel. */
const HEAVY = makeJpeg(1000, 1000, 20);
/** What the app never sends: 4 megapixels, a quarter of a second of a thread each. */
const FOUR_MEGAPIXELS = makeJpeg(2000, 2000, 20);
/** Seconds of decoding in 40 KB (the one in the wild had 20,000 scans in 320 KB). */
const PROGRESSIVE_BOMB = scanBomb({ scans: 2000 });

/** The crowd's sessions and the demo member's own replies, per scene. */
const crowd = new WeakMap<object, Creds[]>();
const ownReplies = new WeakMap<object, Reply[]>();

const ROWS: Row[] = [
  // photos that would stall the service
  ...(['bill_upload', 'update_profile_image_react', 'add_mem_document_upload'] as const).map(
    (action): Row => ({
      name: `${action}: a decoding bomb (2000x2000 declared in under 1 KB)`,
      attack: (s) =>
        s.send(
          keyedForm(action, s.demo.member_code, s.demo.api_key).map(([f, v]) => [
            f,
            f === 'image_string' ? photo(decodingBomb()) : v,
          ]),
        ),
      // Refused on its header, before any decoding.
      check: (replies) => {
        status(400)(replies);
        expect(messageOf(replies[0])).toMatch(/size it could be/);
      },
    }),
  ),
  {
    name: 'bill_upload: a photo declaring more than 4 megapixels',
    attack: (s) => {
      const big = Buffer.from(makeJpeg(300, 300, 20));
      // Patch the frame header to 2100x2100, with bytes enough for the ratio check.
      const padded = Buffer.concat([big, Buffer.alloc(20_000)]);
      for (let at = 2; at < padded.length; at += 2 + padded.readUInt16BE(at + 2))
        if (padded[at + 1] === 0xc0) {
          padded.writeUInt16BE(2100, at + 5);
          padded.writeUInt16BE(2100, at + 7);
          break;
        }
      return s.send(
        keyedForm('bill_upload', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'image_string' ? photo(padded) : v,
        ]),
      );
    },
    check: status(400),
  },

  // photos that are cheap to send and dear to decode
  ...(['bill_upload', 'update_profile_image_react', 'add_mem_document_upload'] as const).map(
    (action): Row => ({
      name: `${action}: a progressive JPEG of 2,000 empty scans (2000x2000 declared)`,
      attack: (s) =>
        s.send(
          keyedForm(action, s.demo.member_code, s.demo.api_key).map(([f, v]) => [
            f,
            f === 'image_string' ? photo(PROGRESSIVE_BOMB) : v,
          ]),
        ),
      check: (replies) => {
        status(400)(replies);
        expect(messageOf(replies[0])).toMatch(/baseline/);
      },
    }),
  ),
  {
    name: 'bill_upload: a baseline frame followed by 50 scans',
    attack: (s) =>
      s.send(
        keyedForm('bill_upload', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'image_string' ? photo(scanBomb({ scans: 50, progressive: false })) : v,
        ]),
      ),
    check: (replies) => {
      status(400)(replies);
      expect(messageOf(replies[0])).toMatch(/scans/);
    },
  },
  ...[
    { why: 'one member from two addresses', who: ['demo', 'demo'], from: ['10.1.0.1', '10.1.0.2'] },
    { why: 'two members from one address', who: ['demo', 'free'], from: ['10.1.0.3', '10.1.0.3'] },
  ].map(({ why, who, from }): Row => ({
    name: `two 1-megapixel photos side by side: ${why}`,
    attack: (s) =>
      Promise.all(
        who.map((w, i) => {
          const creds = w === 'demo' ? s.demo : s.free;
          return s.send(
            keyedForm('update_profile_image_react', creds.member_code, creds.api_key).map(
              ([f, v]) => [f, f === 'image_string' ? photo(HEAVY) : v],
            ),
            from[i],
          );
        }),
      ),
    check: (replies) => {
      expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 429]);
      expect(messageOf(replies.find((r) => r.statusCode === 429) as Reply)).toMatch(/try again/);
    },
    // The one photo that was read is stored.
    allowed: (before, after) =>
      after.uploads.length === before.uploads.length + 1 &&
      changed(before, after).every((t) => t === 'members' || t === 'uploads'),
  })),
];

ROWS.push(
  ...(['bill_upload', 'update_profile_image_react', 'add_mem_document_upload'] as const).map(
    (action): Row => ({
      name: `${action}: a real 2000x2000 photo (4 megapixels), refused on its header`,
      attack: (s) =>
        s.send(
          keyedForm(action, s.demo.member_code, s.demo.api_key).map(([f, v]) => [
            f,
            f === 'image_string' ? photo(FOUR_MEGAPIXELS) : v,
          ]),
        ),
      check: (replies) => {
        status(400)(replies);
        expect(messageOf(replies[0])).toBe('The photo is larger than 1 megapixel (2000x2000)');
      },
    }),
  ),
  {
    name: "twelve members from twelve addresses send 2000x2000 photos in a loop: the demo member's 20 photos are all stored",
    setup: async (s) => {
      for (let i = 0; i < 12; i++) {
        const reply = await s.send(
          freeRegistration(`crowd${i}@ostrel.example`, `7712000${String(i).padStart(2, '0')}`),
          `10.12.0.${i + 1}`,
        );
        crowd.set(s, [...(crowd.get(s) ?? []), reply.json()[0] as Creds]);
      }
    },
    attack: async (s) => {
      let done = false;
      const loops = (crowd.get(s) ?? []).map(async (who, i) => {
        const fields = keyedForm('update_profile_image_react', who.member_code, who.api_key).map(
          ([f, v]): [string, string] => [f, f === 'image_string' ? photo(FOUR_MEGAPIXELS) : v],
        );
        // Encoded once: the crowd's cost is the service's, not the test's.
        const { payload, headers } = await multipart(fields);
        const remoteAddress = `10.12.0.${i + 1}`;
        // Each sends again as soon as it is answered, after a breath: whatever the service
        // holds them for is theirs to take, its event loop is not.
        while (!done) {
          await s.inject({ method: 'POST', url: API, payload, headers, remoteAddress });
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      });
      const mine: Reply[] = [];
      try {
        for (let i = 0; i < 20; i++)
          mine.push(
            await s.send(
              keyedForm('update_profile_image_react', s.demo.member_code, s.demo.api_key),
            ),
          );
      } finally {
        done = true;
        await Promise.all(loops);
      }
      ownReplies.set(s, mine);
    },
    check: (_replies, s) => {
      expect((ownReplies.get(s) ?? []).map((r) => r.statusCode)).toEqual(Array(20).fill(200));
    },
    // The demo member's new photo, and nothing of the crowd's.
    allowed: (before, after) =>
      changed(before, after).every((t) => t === 'members' || t === 'uploads') &&
      after.uploads.length === before.uploads.length + 1,
  },
);

runHostileRows(ROWS);
