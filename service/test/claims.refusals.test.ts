// What bill_upload refuses, and that a refused claim leaves nothing behind (what it keeps:
// ./claims.test.ts).
import { claimFields, devClaims, payload, SMALL_JPEG, withDemoSignedIn } from './claimsFixture';
import { call } from './test-helpers';

const scene = withDemoSignedIn();

describe('bill_upload', () => {
  // Each row spoils one field of an otherwise complete claim, so the 401 can come only from that
  // field.
  it.each([
    { name: 'no api key', fields: { api_key: '' }, status: 401 },
    { name: 'a wrong api key', fields: { api_key: 'not-the-key' }, status: 401 },
    { name: 'an unknown member', fields: { member_code: 'OST-9999' }, status: 401 },
  ])('refuses $name', async ({ fields, status }) => {
    const res = await call(scene.app, claimFields(scene.demo, fields));
    expect(res.statusCode).toBe(status);
    expect(await devClaims(scene.app)).toHaveLength(2); // the seeded ones only
  });

  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The first 40 bytes of a real JPEG and then 200 zero bytes: the opening signature is right but
  // no picture follows, so a check of the first bytes alone would let it through.
  const JPEG_HEADER_ONLY = Buffer.concat([SMALL_JPEG.subarray(0, 40), Buffer.alloc(200)]);

  // Each message names the field or the rule that was broken, so the patterns also prove that the
  // claim was refused for the intended reason and not for another one that gives 400 too. The last
  // row sends 33 digits, which is a length error and not a number error.
  it.each([
    { name: 'no photo', fields: { image_string: '' }, message: /image_string/ },
    { name: 'a PNG', fields: { image_string: payload(PNG) }, message: /not a JPEG/ },
    {
      name: 'bytes that only start like a JPEG',
      fields: { image_string: payload(JPEG_HEADER_ONLY) },
      message: /not a JPEG/,
    },
    {
      name: 'a photo without the data address prefix',
      fields: { image_string: SMALL_JPEG.toString('base64') },
      message: /data:image\/jpg;base64/,
    },
    {
      name: 'text that is not Base64',
      fields: { image_string: 'data:image/jpg;base64,<script>' },
      message: /Base64/,
    },
    { name: 'another extension', fields: { file_extention: 'png' }, message: /file_extention/ },
    { name: 'an empty bill amount', fields: { bill_amount: '' }, message: /bill_amount/ },
    { name: 'no offer', fields: { offer_id: '' }, message: /offer_id/ },
    { name: 'an overlong amount', fields: { discount_amt: '9'.repeat(33) }, message: /too long/ },
  ])('refuses $name with a clear message and keeps nothing', async ({ fields, message }) => {
    const res = await call(scene.app, claimFields(scene.demo, fields));
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
    // The two seeded claims are still the whole list; a third would mean that the claim was
    // recorded before its fields had been checked.
    expect(await devClaims(scene.app)).toHaveLength(2);
  });
});
