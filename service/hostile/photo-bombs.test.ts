/**
 * Hostile requests: photos that would stall the service, or are cheap to send and dear to decode.
 * The scene and the checks around each row: harness.ts.
 */
import { decodingBomb, makeJpeg, scanBomb } from '../tools/jpeg';
import {
  changed,
  keyedForm,
  messageOf,
  photo,
  type Reply,
  type Row,
  runHostileRows,
  status,
} from './harness';

/** Slow to decode, and allowed: a 4-megapixel photo. */
const HEAVY = makeJpeg(2000, 2000, 20);
/** Seconds of decoding in 40 KB (the one in the wild had 20,000 scans in 320 KB). */
const PROGRESSIVE_BOMB = scanBomb({ scans: 2000 });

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
    name: `two 4-megapixel photos side by side: ${why}`,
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

runHostileRows(ROWS);
