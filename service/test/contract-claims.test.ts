// The bill claim as the app sends it (its actions table and transport, the web twin's
// headers) against the running service, and read the way the bill screen reads it.

import { buildActionForm } from '../../src/backend/wire/actions';
import { photoPayload, PHOTO_FILE_EXTENSION } from '../../src/backend/photo/photo';
import { RESPONSE_CODE_ERROR } from '../../src/backend/wire/transport';
import { serveOverLoopback, signInOver } from './contract-helpers';
import { DINNER_OFFER } from './test-helpers';
import { makeJpeg } from '../tools/jpeg';

// photo.ts imports the device's image encoder, which has no place in a Node test run. The empty
// object satisfies that import, and nothing here calls the encoder because the JPEG is made by
// makeJpeg. Jest hoists this call above the imports, so the mock is in place before the photo
// module loads.
jest.mock('../../src/platform/imageEncoder', () => ({ imageEncoder: {} }));

const service = serveOverLoopback();

/**
 * Takes bare Base64: photoPayload adds the data prefix, so a caller that passes a full data
 * address would send the prefix twice.
 */
function claimForm(memberCode: string, apiKey: string, imageBase64: string) {
  return buildActionForm('bill_upload', {
    image_string: photoPayload(imageBase64),
    file_extention: PHOTO_FILE_EXTENSION,
    member_code: memberCode,
    api_key: apiKey,
    ...DINNER_OFFER,
    bill_amount: '0',
    discount_amt: '0',
    entry_date: '01/09/2027',
  });
}

it('bill_upload: a received claim brings a payload; a refused one reads as a failure', async () => {
  const login = await signInOver(service.transport);
  const jpeg = makeJpeg(300, 300, 20).toString('base64');

  const received = await service.transport.doPostRequestWithFile(
    claimForm(login.memberCode, login.apiKey, jpeg),
  );
  expect(received.status).toBe(200);
  expect(received.payload).toEqual([expect.objectContaining({ status: 'Success' })]);

  // The photo, offer and member code are the ones just accepted, so only the key can cause this
  // refusal.
  const refused = await service.transport.doPostRequestWithFile(
    claimForm(login.memberCode, 'stale-key', jpeg),
  );
  expect(refused.status).toBe(RESPONSE_CODE_ERROR);

  const claims = (await (await fetch(`${service.base}/__dev/claims`)).json()).claims;
  // Three is the received claim on top of two that the fresh service already lists. Had the
  // refused claim been stored, there would be four.
  expect(claims).toHaveLength(3);
  expect(claims[0]).toMatchObject({ offer_id: '17', image: { width: 300, height: 300 } });
});
