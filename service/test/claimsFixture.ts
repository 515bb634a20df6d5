// What the bill claim's service tests share: a small photo, a claim's fields as the app
// sends them, and the claims the service then holds.
import type { FastifyInstance } from 'fastify';

import { DINNER_OFFER, makeServer, signedIn } from './test-helpers';
import { makeJpeg } from '../tools/jpeg';

export const SMALL_JPEG = makeJpeg(300, 300, 20);
export const payload = (bytes: Buffer) => `data:image/jpg;base64,${bytes.toString('base64')}`;

/** A signed-in member's credentials. */
export type Creds = Awaited<ReturnType<typeof signedIn>>;

/** Each test of the file on a fresh service, with the demo member signed in. */
export function withDemoSignedIn() {
  const scene = {} as { app: FastifyInstance; demo: Creds };
  beforeEach(async () => {
    scene.app = makeServer();
    scene.demo = await signedIn(scene.app, 'demo@ostrel.example');
  });
  afterEach(() => scene.app.close());
  return scene;
}

export function claimFields(
  creds: Creds,
  overrides: Record<string, string | undefined> = {},
): [string, string][] {
  const fields: Record<string, string | undefined> = {
    action: 'bill_upload',
    image_string: payload(SMALL_JPEG),
    file_extention: 'jpg',
    member_code: creds.member_code,
    api_key: creds.api_key,
    ...DINNER_OFFER,
    bill_amount: '0',
    discount_amt: '0',
    entry_date: '01/09/2027',
    ...overrides,
  };
  return Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined);
}

/** The claims the service holds, newest first, from its development listing. */
export async function devClaims(app: FastifyInstance) {
  const res = await app.inject({ method: 'GET', url: '/__dev/claims' });
  expect(res.statusCode).toBe(200);
  return res.json().claims as Record<string, unknown>[];
}
