// The profile tab's readers over the stand-in service's real replies: every action
// must read as its success case in the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildActionForm,
  type ActionParams,
  type ActionName,
} from '../../src/backend/wire/actions';
import * as r from '../../src/backend/readers/profileReaders';
import { serveOverLoopback, signInOver } from './contract-helpers';

// photo.ts pulls in the device encoder; the payload is a fixed prefix and the Base64.
const photoPayload = (base64: string) => `data:image/jpg;base64,${base64}`;

const service = serveOverLoopback();
let who: { member_code: string; api_key: string };

// Jest runs these hooks in the order they are registered. serveOverLoopback registered its own one
// first, so the transport exists by the time this one signs in.
beforeAll(async () => {
  const login = await signInOver(service.transport);
  who = { member_code: login.memberCode, api_key: login.apiKey };
});

/**
 * Adds the signed-in member's credentials to every request, which is why the parameter type leaves
 * them out. The cast is needed because TypeScript can't prove that the merged object is
 * ActionParams<A> while A is still generic.
 */
async function send<A extends ActionName>(
  action: A,
  params: Omit<ActionParams<A>, 'member_code' | 'api_key'>,
) {
  const form = buildActionForm(action, { ...who, ...params } as unknown as ActionParams<A>);
  // The two actions that carry a photo go through the file request, which has its own headers. All
  // the others go through the plain one.
  return action === 'update_profile_image_react' || action === 'add_mem_document_upload'
    ? service.transport.doPostRequestWithFile(form)
    : service.transport.doPostRequestWithParam(form);
}

const JPEG = readFileSync(join(__dirname, '..', 'images', 'bill-sample.jpg')).toString('base64');

it('the profile chain reads as a member with savings, a count, a renewal and a payment', async () => {
  const member = r.readMemberStep((await send('get_member_info', {})).payload);
  expect(member.present).toBe(true);
  expect(r.readMemberView(member.records[0])).toMatchObject({ name: 'Lena Varga', active: true });
  const savings = r.readSavingsStep((await send('bill_transactions_total', {})).payload);
  // Number turns text it can't read into NaN, which is not greater than 0, so an unreadable amount
  // fails here as surely as a zero.
  expect(Number(r.readSavingsAmount(savings))).toBeGreaterThan(0);
  expect(r.readNotificationCount((await send('notification_count', {})).payload)).toMatch(/^\d+$/);
  expect(
    r.readProgramRenewDate((await send('get_program_renew_date', { package_id: '1' })).payload),
  ).toBe('15-01-2027');
  expect(r.readLastPayment((await send('last_payment_made', {})).payload)).toBe('02-01-2026');
});

it('the savings list reads as rows', async () => {
  const rows = r.readTransactions((await send('bill_transactions', {})).payload);
  expect(rows?.length).toBeGreaterThan(0);
  expect(rows?.[0]).toMatchObject({ id: '1', companyName: expect.any(String) });
});

it('a photo upload and a deletion request read as successes', async () => {
  const photo = await send('update_profile_image_react', {
    image_string: photoPayload(JPEG),
    file_extention: 'jpg',
  });
  expect(r.replySucceeded(photo)).toBe(true);
  // This reads as an accepted request and does not end the session: the tests below keep using the
  // same credentials and still get their answers.
  expect(r.replySucceeded(await send('delete_profile', {}))).toBe(true);
});

it('document types, an upload and the documents on file read as the screen needs them', async () => {
  const types = r.readDocumentTypes((await send('list_document_type_dropdown', {})).payload);
  // The upload below files its document under type '4', so the dropdown has to offer that type
  // first.
  expect(types.map((t) => t.ids)).toContain('4');
  const upload = await send('add_mem_document_upload', {
    document_id: '4',
    documnet_name: 'National ID Card',
    expiry_date: '05-03-1990',
    image_string: photoPayload(JPEG),
    file_extention: 'jpg',
    document_number: '',
  });
  expect(r.replySucceeded(upload)).toBe(true);
  const docs = r.readDocuments((await send('view_document', {})).payload);
  // The new document is expected at the end of the list. Its number was sent as an empty string
  // and must come back as one, not as a missing field.
  expect(docs?.[docs.length - 1]).toMatchObject({ expiryDate: '05-03-1990', documentNumber: '' });
});

it('notifications read as cards, and a tap is accepted', async () => {
  const rows = r.readNotifications((await send('notification_view', {})).payload);
  expect(rows?.length).toBeGreaterThan(0);
  // The port is picked when the service starts, so a link written with a fixed host and port would
  // fail here. Links have to lead back to the running service.
  expect(rows?.[0].link.startsWith(service.base)).toBe(true);
  expect(r.replySucceeded(await send('notification_click', { ids: rows?.[0].ids ?? '' }))).toBe(
    true,
  );
});

it('the code replies read as success and as refusal', async () => {
  expect(r.readCodeReply((await send('generate_otp', {})).payload).kind).toBe('success');
  // The code 'abcdef' has the right length but no digits, so a check of the length alone would let
  // it through.
  expect(r.readCodeReply((await send('verify_otp', { otp: 'abcdef' })).payload)).toEqual({
    kind: 'refused',
    message: 'Please enter a valid 6-digit OTP',
  });
  // A code has been generated by now, but the only attempt to verify one was refused. The new
  // password must therefore be refused too.
  expect(
    r.readCodeReply((await send('update_pass_after_otp', { v_mem_password: 'secret-9' })).payload)
      .kind,
  ).toBe('refused');
});
