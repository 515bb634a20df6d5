// The app and the stand-in service must not drift apart: the app's own transport,
// actions table and readers talk here to the real service over loopback, and every
// action the service answers must read as its success case in the app.

import { ACTIONS as APP_ACTIONS, buildActionForm } from '../../src/backend/wire/actions';
import { readFreeMemberAccess, readLoginReply } from '../../src/backend/readers/readers';
import { ACTIONS as SERVICE_ACTIONS } from '../actions';
import { DEMO_PASSWORD } from './test-helpers';
import { serveOverLoopback } from './contract-helpers';

const service = serveOverLoopback({ freeSignupOpen: true });

/**
 * Returns the raw reply, so that a test can read a refusal as well as a success. The shared
 * signInOver throws on a refusal instead.
 */
async function signIn(email = 'demo@ostrel.example', password = DEMO_PASSWORD) {
  const form = buildActionForm('login_request', { v_user_name: email, v_mem_password: password });
  return service.transport.doPostRequestWithParam(form);
}

it('every action the service answers is an action of the app, with a field list', () => {
  // The check runs one way only: the app may know actions that the service does not answer, but
  // not the reverse.
  for (const name of SERVICE_ACTIONS.keys()) {
    expect(APP_ACTIONS).toHaveProperty(name);
    expect(APP_ACTIONS[name as keyof typeof APP_ACTIONS]).toHaveProperty('fields');
  }
});

it('check_free_member_accessibility reads as open', async () => {
  const reply = await service.transport.doPostRequestWithParam(
    buildActionForm('check_free_member_accessibility', {}),
  );
  expect(reply.status).toBe(200);
  // Reads as true because the service was started with freeSignupOpen set.
  expect(readFreeMemberAccess(reply.payload)).toBe(true);
});

it("login_request reads as a sign-in, and a refusal as the service's message", async () => {
  const ok = readLoginReply((await signIn()).payload);
  // The pattern has no anchors, so it asks for a key of at least 16 characters and puts no upper
  // limit on it.
  expect(ok).toEqual({
    kind: 'signedIn',
    apiKey: expect.stringMatching(/.{16,}/),
    memberCode: expect.any(String),
  });

  const refused = readLoginReply((await signIn('demo@ostrel.example', 'wrong')).payload);
  // The message is compared word for word, since the reader must hand the service's own text to
  // the screen.
  expect(refused).toEqual({ kind: 'refused', message: 'Invalid user name or password' });
});

it('update_device_id with the credentials of a sign-in stores the token', async () => {
  const login = readLoginReply((await signIn()).payload);
  // Narrows the result to the signed-in case, which TypeScript needs before it allows the two
  // credentials below.
  if (login.kind !== 'signedIn') throw new Error('sign-in failed');
  const form = buildActionForm('update_device_id', {
    member_code: login.memberCode,
    api_key: login.apiKey,
    v_device_id: 'fcm-token-contract',
  });
  const reply = await service.transport.doPostRequestWithParam(form);
  expect(reply.status).toBe(200);
  // A status of 200 doesn't show that anything was kept, so the stored token is read back through
  // the development route.
  const member = await (await fetch(`${service.base}/__dev/members/demo@ostrel.example`)).json();
  expect(member.device_id).toBe('fcm-token-contract');
});
