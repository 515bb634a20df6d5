import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import type { ServerOptions } from '../server';

export const DEMO_PASSWORD = 'Test-pass-9';

/** login_request's answer to a wrong e-mail address or password, and to a right one. */
export const FAILED = { status: 'Failed', message: 'Invalid user name or password' };
export const SIGNED_IN = [expect.objectContaining({ status: 'Success' })];
export const API = '/api_request/api_call/';

/** The offer a test's bill is claimed with: the seed's "Dinner for two" at Harbor Grill. */
export const DINNER_OFFER = {
  main_cat_id: '1',
  main_cat_name: 'Dining',
  sub_cat_id: '11',
  sub_cat_name: 'Harbor Grill',
  offer_id: '17',
  offer_name: 'Dinner for two',
} as const;

export function makeServer(overrides: Partial<ServerOptions> = {}): FastifyInstance {
  return buildServer({
    db: ':memory:',
    devMode: true,
    demoPassword: DEMO_PASSWORD,
    freeSignupOpen: true,
    ...overrides,
  });
}

/** A multipart body exactly as a browser's FormData would encode it, fields in the given order. */
export async function multipart(fields: readonly (readonly [string, string])[]): Promise<{
  payload: Buffer;
  headers: Record<string, string>;
}> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

export async function call(
  app: FastifyInstance,
  fields: readonly (readonly [string, string])[],
  remoteAddress?: string,
) {
  const { payload, headers } = await multipart(fields);
  return app.inject({ method: 'POST', url: API, payload, headers, remoteAddress });
}

export async function signIn(app: FastifyInstance, email: string, password = DEMO_PASSWORD) {
  const res = await call(app, [
    ['v_user_name', email],
    ['v_mem_password', password],
    ['action', 'login_request'],
  ]);
  return res.json() as unknown;
}

export async function signedIn(
  app: FastifyInstance,
  email: string,
): Promise<{ api_key: string; member_code: string }> {
  const body = await signIn(app, email);
  if (!Array.isArray(body) || body[0]?.status !== 'Success')
    throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return body[0] as { api_key: string; member_code: string };
}

/** A signed-in member's device token sent as the app's push set-up sends it. */
export function saveDeviceToken(
  app: FastifyInstance,
  member: { api_key: string; member_code: string },
  token: string,
) {
  return call(app, [
    ['member_code', member.member_code],
    ['api_key', member.api_key],
    ['v_device_id', token],
    ['action', 'update_device_id'],
  ]);
}

/** A fresh folder under the system's temporary one for each test, removed after it. */
export function scratchFolder(prefix: string): { readonly path: string } {
  const folder = { path: '' };
  beforeEach(() => {
    folder.path = mkdtempSync(join(tmpdir(), prefix));
  });
  afterEach(() => rmSync(folder.path, { recursive: true, force: true }));
  return folder;
}

/**
 * A seeded database with these members signed in, made once (in a beforeAll) and copied for
 * each test: every test still gets a fresh service on data of its own, without paying again
 * for the seed's and the sign-ins' password hashing.
 */
export async function seededDatabase(emails: readonly string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'ostrel-seeded-'));
  const file = join(dir, 'seeded.sqlite');
  const first = makeServer({ db: file });
  const members: { api_key: string; member_code: string }[] = [];
  for (const email of emails) members.push(await signedIn(first, email));
  // Closing the service writes the whole database into its one file.
  await first.close();
  let copies = 0;
  return {
    members,
    /** A fresh service on a fresh copy of the database. */
    open(overrides: Partial<ServerOptions> = {}): FastifyInstance {
      copies += 1;
      const copy = join(dir, `copy-${copies}.sqlite`);
      copyFileSync(file, copy);
      const app = makeServer({ ...overrides, db: copy });
      app.addHook('onClose', async () => {
        for (const suffix of ['', '-wal', '-shm']) rmSync(copy + suffix, { force: true });
      });
      return app;
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
