// The bill claim as the app sends it (its actions table and transport, the web twin's
// headers) against the running service, and read the way the bill screen reads it.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildActionForm } from '../src/backend/actions';
import * as webHeaders from '../src/backend/multipartHeaders.web';
import { photoPayload, PHOTO_FILE_EXTENSION } from '../src/backend/photo';
import { readLoginReply } from '../src/backend/readers';
import { createTransport, RESPONSE_CODE_ERROR, type Transport } from '../src/backend/transport';
import { DEMO_PASSWORD, makeServer } from './test-helpers';
import { makeJpeg } from './tools/jpeg';

// Jest lifts this above the imports, so app modules that load the image encoder get an empty
// object; the photo comes from makeJpeg instead.
jest.mock('../src/platform/imageEncoder', () => ({ imageEncoder: {} }));

let app: FastifyInstance;
let transport: Transport;
let base: string;

beforeAll(async () => {
  app = makeServer();
  // Port 0 lets the system pick a free port; the address can be read only once listening has
  // begun, so base and transport are built afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  transport = createTransport({
    url: `${base}/api_request/api_call/`,
    headers: { param: webHeaders.PARAM_HEADERS, file: webHeaders.FILE_HEADERS },
  });
});
afterAll(() => app.close());

/**
 * Signs in through the same transport as the claims, so the member code and key are ones this
 * running service issued.
 */
async function credentials() {
  const reply = await transport.doPostRequestWithParam(
    buildActionForm('login_request', {
      v_user_name: 'demo@ostrel.example',
      v_mem_password: DEMO_PASSWORD,
    }),
  );
  const login = readLoginReply(reply.payload);
  // Besides stopping early, the throw narrows the type, which lets callers read memberCode and
  // apiKey.
  if (login.kind !== 'signedIn') throw new Error('sign-in failed');
  return login;
}

/**
 * Only the member, key and photo vary, so the two claims in the test differ in nothing but the
 * key.
 */
function claimForm(memberCode: string, apiKey: string, imageBase64: string) {
  return buildActionForm('bill_upload', {
    image_string: photoPayload(imageBase64),
    file_extention: PHOTO_FILE_EXTENSION,
    member_code: memberCode,
    api_key: apiKey,
    main_cat_id: '1',
    main_cat_name: 'Dining',
    sub_cat_id: '11',
    sub_cat_name: 'Harbor Grill',
    offer_id: '17',
    offer_name: 'Dinner for two',
    bill_amount: '0',
    discount_amt: '0',
    entry_date: '01/09/2027',
  });
}

it('bill_upload: a received claim brings a payload; a refused one reads as a failure', async () => {
  const login = await credentials();
  const jpeg = makeJpeg(300, 300, 20).toString('base64');

  const received = await transport.doPostRequestWithFile(
    claimForm(login.memberCode, login.apiKey, jpeg),
  );
  expect(received.status).toBe(200);
  expect(received.payload).toEqual([expect.objectContaining({ status: 'Success' })]);

  const refused = await transport.doPostRequestWithFile(
    claimForm(login.memberCode, 'stale-key', jpeg),
  );
  // The transport reports the refusal as its own error code, which is what the screen would see.
  expect(refused.status).toBe(RESPONSE_CODE_ERROR);

  const claims = (await (await fetch(`${base}/__dev/claims`)).json()).claims;
  expect(claims).toHaveLength(3);
  // The width and height are read back from the stored file, so 300 by 300 shows that the photo
  // survived the base64 form field.
  expect(claims[0]).toMatchObject({ offer_id: '17', image: { width: 300, height: 300 } });
});
