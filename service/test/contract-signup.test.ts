// The registration and recovery screens' readers over the stand-in's real replies.

import { buildActionForm } from '../../src/backend/wire/actions';
import { readLoginReply } from '../../src/backend/readers/readers';
import * as r from '../../src/backend/readers/signupReaders';
import { serveOverLoopback } from './contract-helpers';

/**
 * The switch is set here rather than left to makeServer's default, because the registration test
 * below needs free sign-up to be open.
 */
const service = serveOverLoopback({ freeSignupOpen: true });

/**
 * Hands on the payload alone. Refusals are told from successes by the readers, not by the status.
 */
const post = (form: ReturnType<typeof buildActionForm>) =>
  service.transport.doPostRequestWithParam(form).then((reply) => reply.payload);

it('the five reference lists read as non-empty lists', async () => {
  expect(
    r.readReferrals(await post(buildActionForm('get_referal_name', {}))).length,
  ).toBeGreaterThan(3);
  // toEqual allows these three fields and no others, and the code must be digits only, so a value
  // such as '+973' would fail.
  expect(r.readCountries(await post(buildActionForm('list_country', {})))[0]).toEqual({
    ids: expect.any(String),
    country_code: expect.stringMatching(/^\d+$/),
    country_name: expect.any(String),
  });
  expect(
    r.readCountries(await post(buildActionForm('list_all_country', {}))).length,
  ).toBeGreaterThan(6);
  expect(
    r.readRelationships(await post(buildActionForm('list_relationship', {}))).length,
  ).toBeGreaterThan(3);
  // The reader flattens this list to plain names, unlike the countries above, which stay objects.
  expect(r.readNationalities(await post(buildActionForm('list_all_nationality', {})))).toContain(
    'Bahraini',
  );
});

it('field checks read as accepted or refused with a message', async () => {
  // The plain check, its free-member variant and the national id check all go through the same
  // reader. An accepted reply carries no message. A refused one must carry some text, whose
  // wording is left open here.
  const free = await post(buildActionForm('check_username', { v_user_name: 'x@ostrel.example' }));
  expect(r.readCheckReply(free)).toEqual({ accepted: true });
  const used = await post(
    buildActionForm('check_username_free_member', { v_user_name: 'demo@ostrel.example' }),
  );
  expect(r.readCheckReply(used)).toEqual({ accepted: false, message: expect.any(String) });
  const id = await post(
    buildActionForm('check_national_id_for_free_member', { v_cpr: '870412345' }),
  );
  expect(r.readCheckReply(id)).toEqual({ accepted: false, message: expect.any(String) });
});

it('a free registration reads as registered, and its credentials sign in', async () => {
  // The birth date is worked out from today so that the applicant's age doesn't drift as the years
  // pass. With 1 January as the birthday, the age is 25 on whatever day the test runs: in 2027 the
  // date sent is 01-01-2002.
  const born = new Date();
  born.setFullYear(born.getFullYear() - 25);
  const form = buildActionForm('member_registration_free', {
    v_mem_name: 'Contract Free',
    v_dob: `01-01-${born.getFullYear()}`,
    v_cpr: '55443322',
    v_contact_no: '973-1',
    v_email_id: 'contract@ostrel.example',
    v_user_name: 'contract@ostrel.example',
    v_mobile_whatsapp: '973-1',
    v_nationality: 'Bahraini',
    country_of_residence_value: '973',
    country_of_residence: 'Bahrain',
    v_profession: 'Tester',
    v_mem_password: 'contract-1',
    membership: 'Free',
  });
  const registered = r.readRegistrationReply(await post(form));
  expect(registered).toEqual({
    kind: 'registered',
    apiKey: expect.any(String),
    memberCode: expect.any(String),
  });
  // The same form is sent a second time. Its user name is now taken, so it must read as a refusal
  // and not register the member twice.
  const again = r.readRegistrationReply(await post(form));
  expect(again).toEqual({ kind: 'refused', message: expect.any(String) });

  // Signs in with the user name and password from the form rather than the returned key, which
  // shows that the registration stored a working password.
  const login = readLoginReply(
    await post(
      buildActionForm('login_request', {
        v_user_name: 'contract@ostrel.example',
        v_mem_password: 'contract-1',
      }),
    ),
  );
  expect(login).toMatchObject({ kind: 'signedIn' });
});

it('the recovery steps read as success with a code from the outbox, and as refusals otherwise', async () => {
  const email = 'unpaid@ostrel.example';
  expect(
    r.readStepReply(
      await post(buildActionForm('generate_otp_with_email_address', { v_email_id: email })),
    ),
  ).toEqual({ kind: 'success' });
  // The code reaches the member by message and not in the reply, so the test picks it up from the
  // development outbox, filtered by recipient.
  const { messages } = await (await fetch(`${service.base}/__dev/outbox?to=${email}`)).json();
  // This is the same change that succeeds at the end of the test. Only the verified code lies
  // between the two, so the refusal proves that asking for a code is not enough. Moving this
  // request below the verification would lose that proof.
  const refusedChange = await post(
    buildActionForm('change_password_with_email', {
      v_email_id: email,
      v_mem_password: 'changed-1',
    }),
  );
  expect(r.readStepReply(refusedChange)).toEqual({ kind: 'refused', message: expect.any(String) });
  expect(
    r.readStepReply(
      await post(
        buildActionForm('verify_otp_with_email', { v_email_id: email, otp: messages[0].code }),
      ),
    ),
  ).toEqual({ kind: 'success' });
  expect(
    r.readStepReply(
      await post(
        buildActionForm('change_password_with_email', {
          v_email_id: email,
          v_mem_password: 'changed-1',
        }),
      ),
    ),
  ).toEqual({ kind: 'success' });
});
