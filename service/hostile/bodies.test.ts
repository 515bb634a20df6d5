/**
 * Hostile requests: bodies sized to take memory, odd fields, file parts, duplicates and
 * traversal. The scene and the checks around each row: harness.ts.
 */
import { Readable } from 'node:stream';

import { API, DEMO_PASSWORD, multipart } from '../test/test-helpers';
import {
  freeRegistration,
  keyedForm,
  login,
  rawBody,
  refusedRecord,
  type Row,
  runHostileRows,
  SMALL,
  status,
  textPart,
} from './harness';
import { UNNAMED_PART } from '../http/api';

const ROWS: Row[] = [
  // bodies sized to take memory
  {
    name: '40 fields of 2 MB (refused on the declared length)',
    attack: (s) =>
      s.send([
        ['action', 'check_username'],
        ...Array.from({ length: 39 }, (_, i): [string, string] => [
          `f${i}`,
          'a'.repeat(2 * 1024 * 1024),
        ]),
      ]),
    check: (replies) => {
      status(413)(replies);
      expect(replies[0].headers.connection).toBe('close');
    },
  },
  {
    name: 'one text field of 100 KB',
    attack: (s) => s.send([...login('demo@ostrel.example', 'a'.repeat(100 * 1024))]),
    check: status(413),
  },
  {
    name: 'a photo field over the cap',
    attack: (s) =>
      s.send(
        keyedForm('bill_upload', s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'image_string' ? 'a'.repeat(721 * 1024) : v,
        ]),
      ),
    check: status(413),
  },
  {
    name: 'too many fields (41)',
    attack: (s) =>
      s.send([
        ...login('demo@ostrel.example', DEMO_PASSWORD),
        ...Array.from({ length: 38 }, (_, i): [string, string] => [`f${i}`, 'x']),
      ]),
    check: status(413),
  },
  {
    name: 'a body without a declared length',
    attack: async (s) => {
      const { payload, headers } = await multipart(login('demo@ostrel.example', DEMO_PASSWORD));
      return s.inject({
        method: 'POST',
        url: API,
        // A stream: sent without a length, as a chunked upload would be.
        payload: Readable.from([payload]),
        headers,
      });
    },
    check: status(411),
  },

  {
    name: 'a field name of 200 characters',
    attack: (s) => s.send([['n'.repeat(200), 'x'], ...login('demo@ostrel.example', 'x')]),
    check: status(400),
  },
  {
    name: 'an image read as another type',
    attack: (s) => s.inject({ method: 'GET', url: '/images/member-demo.png' }),
    check: (replies) => {
      status(200)(replies);
      expect(replies[0].headers['x-content-type-options']).toBe('nosniff');
    },
  },
  ...[
    { why: '2 MB', size: 2 * 1024 * 1024, codes: [413] },
    { why: '1,001 characters', size: 1001, codes: [200] },
  ].map(({ why, size, codes }): Row => ({
    name: `a registration with an address of ${why}`,
    attack: (s) => {
      const fields = freeRegistration('long@ostrel.example', '99887766');
      fields.unshift(['v_address_local', 'a'.repeat(size)]);
      return s.send(fields);
    },
    check: (replies) => {
      status(...codes)(replies);
      if (codes[0] === 200) refusedRecord(replies);
    },
  })),
  // file parts, duplicates, traversal
  {
    name: 'a file part where text is expected',
    attack: (s) =>
      s.inject(
        rawBody([
          textPart('action', 'update_profile_image_react'),
          textPart('member_code', s.demo.member_code),
          textPart('api_key', s.demo.api_key),
          textPart('file_extention', 'jpg'),
          `Content-Disposition: form-data; name="image_string"; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${SMALL.toString('latin1')}`,
        ]),
      ),
    check: status(400),
  },
  {
    name: 'a duplicated api_key: a wrong one first, the right one after',
    attack: (s) =>
      s.send([
        ['member_code', s.demo.member_code],
        ['action', 'delete_profile'],
        ['api_key', 'wrong'],
        ['api_key', s.demo.api_key],
      ]),
    check: status(401),
  },
  {
    name: "a duplicated member_code: another member's first",
    attack: (s) =>
      s.send([
        ['member_code', s.free.member_code],
        ['member_code', s.demo.member_code],
        ['action', 'delete_profile'],
        ['api_key', s.demo.api_key],
      ]),
    check: status(401),
  },
  {
    name: 'a field named __proto__',
    attack: (s) => s.send([['__proto__', 'x'], ...login('demo@ostrel.example', 'x')]),
    check: status(400),
  },
  ...[
    '/images/..%2f..%2fpackage.json',
    '/images/%2e%2e%2fserver.ts',
    '/images/..%5c..%5cpackage.json',
    '/images/documents%2fdoc-0.jpg',
    '/images/.hidden.png',
    '/images/%00member-demo.png',
  ].map((url): Row => ({
    name: `GET ${url}`,
    attack: (s) => s.inject({ method: 'GET', url }),
    check: (replies) => {
      expect([400, 404]).toContain(replies[0].statusCode);
      expect(replies[0].body).not.toMatch(/"name": "ostrel"|import /);
    },
  })),
  ...(['bill_upload', 'add_mem_document_upload'] as const).map((action): Row => ({
    name: `${action}: a path as the file extension`,
    attack: (s) =>
      s.send(
        keyedForm(action, s.demo.member_code, s.demo.api_key).map(([f, v]) => [
          f,
          f === 'file_extention' ? '../../../x.jpg' : v,
        ]),
      ),
    check: status(400),
  })),
  // parts that name no field: refused in so many words, and nothing of the parser's inside
  ...[
    { why: 'a text part', part: 'Content-Disposition: form-data\r\n\r\nvalue' },
    { why: 'an empty name', part: 'Content-Disposition: form-data; name=""\r\n\r\nvalue' },
    {
      why: 'a JSON part',
      part: 'Content-Disposition: form-data\r\nContent-Type: application/json\r\n\r\n{}',
    },
    {
      why: 'a file part',
      part: 'Content-Disposition: form-data; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxx',
    },
  ].map(({ why, part }): Row => ({
    name: `a part without a field name: ${why}`,
    attack: (s) => s.inject(rawBody([part, textPart('action', 'check_username')])),
    check: (replies) => {
      status(400)(replies);
      expect(replies[0].json()).toEqual({ message: UNNAMED_PART });
    },
  })),
];

runHostileRows(ROWS);
