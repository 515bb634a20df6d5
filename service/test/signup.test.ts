/*
 * Tests sign-up through the app's actions: the reference lists its screens load, the single-field
 * checks, the registration itself and the age calculation. Each test starts a server on a newly
 * seeded in-memory database, held in the shared app variable. Registration tests start from one
 * complete paid form and change only the fields a case is about, then look at the stored member
 * through the development routes or by signing in.
 */
import type { FastifyInstance } from 'fastify';

import { ageOn } from '../actions/signup';
import { call, makeServer, signIn } from './test-helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = makeServer();
});
afterEach(() => app.close());

const send = async (action: string, fields: [string, string][] = []) =>
  (await call(app, [...fields, ['action', action]])).json();

/**
 * Builds a birth date in the form's day-month-year order, counted back from today so the age
 * limits hold whenever the tests run. Positive days move the date later and make the person
 * younger: on 10 March 2030, 18 years and 1 day gives 11-03-2012, someone who turns 18 tomorrow
 * and is still 17.
 */
function yearsAgo(years: number, days = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/**
 * A complete form that registers as it stands, even with its empty national ID. An override
 * replaces one field: an empty string sends the field empty, while undefined leaves it out of the
 * request altogether.
 */
const paidForm = (over: Record<string, string | undefined> = {}): [string, string][] =>
  Object.entries({
    v_mem_name: 'NOOR HASSAN',
    v_dob: yearsAgo(30),
    v_address_local: 'Road 12\nManama',
    v_cpr: '',
    v_contact_no: '973-33112233',
    v_email_id: 'noor@ostrel.example',
    v_user_name: 'noor@ostrel.example',
    v_mobile_whatsapp: '973-33112233',
    v_gender: 'F',
    v_nationality: 'Bahraini',
    country_of_residence_value: '973',
    country_of_residence: 'Bahrain',
    v_profession: 'Engineer',
    v_employer: '',
    v_maritial_status: 'No',
    nominee1: 'Ali',
    nominee2: '',
    nominee1_relationship: 'Brother',
    nominee2_relationship: '',
    v_mem_password: 'new-pass-1',
    ref_id: '1',
    refName: 'Website',
    membership: 'Paid',
    ...over,
  }).filter((entry): entry is [string, string] => entry[1] !== undefined);

describe('reference lists', () => {
  it('answer the shapes the screens read, with inactive referrals among them', async () => {
    const referrals = await send('get_referal_name');
    // Inactive referrals are sent along with their status, so the reader of the list has to tell
    // them apart.
    expect(referrals).toContainEqual({
      ids: '4',
      refferal_name: expect.any(String),
      status: 'Inactive',
    });
    expect(
      referrals.filter((r: { status: string }) => r.status === 'Active').length,
    ).toBeGreaterThan(2);
    expect((await send('list_country'))[0]).toEqual({
      ids: '1',
      country_code: '973',
      country_name: 'Bahrain',
    });
    // The two country lists differ: this one must hold more entries than the one for list_country.
    expect((await send('list_all_country')).length).toBeGreaterThan(
      (await send('list_country')).length,
    );
    // This answer wraps its rows in a data field, unlike the other lists here, which are bare
    // arrays.
    expect((await send('list_relationship')).data).toContainEqual({
      ids: '1',
      relation: 'Spouse',
    });
    expect(await send('list_all_nationality')).toContainEqual({ nationality: 'Bahraini' });
  });
});

describe('field checks', () => {
  // The demo address in capitals counts as taken, so the check ignores case; text that is no
  // e-mail address is refused as well.
  it.each([
    { action: 'check_username', value: 'new@ostrel.example', status: 'Success' },
    { action: 'check_username', value: 'DEMO@ostrel.example', status: 'Failed' },
    { action: 'check_username_free_member', value: 'free@ostrel.example', status: 'Failed' },
    { action: 'check_username', value: 'not an address', status: 'Failed' },
  ])('$action "$value": $status', async ({ action, value, status }) => {
    const [reply] = await send(action, [['v_user_name', value]]);
    expect(reply.status).toBe(status);
    if (status !== 'Success') expect(reply.message).toEqual(expect.any(String));
  });

  // The first two IDs are both nine digits long, so the form alone does not decide the answer. An
  // empty ID is refused here, although the paid form may leave it empty.
  it.each([
    { id: '123456789', status: 'Success' },
    { id: '870412345', status: 'Failed' },
    { id: '', status: 'Failed' },
  ])('national ID "$id": $status', async ({ id, status }) => {
    const [reply] = await send('check_national_id_for_free_member', [['v_cpr', id]]);
    expect(reply.status).toBe(status);
  });
});

describe('member_registration', () => {
  // The member code and card number are exact because the database is freshly seeded: this is the
  // first registration after the seed's own members. Adding a member to the seed would shift both.
  it('creates a paid member with an unpaid card, signed in by the answered key', async () => {
    const [reply] = await send('member_registration', paidForm());
    expect(reply).toMatchObject({
      status: 'Success',
      api_key: expect.any(String),
      member_code: 'OST-1005',
    });
    const member = (
      await app.inject({ method: 'GET', url: '/__dev/members/noor@ostrel.example' })
    ).json();
    // Payment is a later step: the member counts as Paid while the card is still unpaid and,
    // below, has no expiry date.
    expect(member).toMatchObject({ membership: 'Paid', card_status: 'unpaid', has_api_key: true });
    const [login] = (await signIn(app, 'noor@ostrel.example', 'new-pass-1')) as {
      status: string;
    }[];
    expect(login.status).toBe('Success');
    // The home screen finds the card, not yet paid for.
    expect(await send('get_member_card_details', [['api_key', reply.api_key]])).toEqual([
      expect.objectContaining({
        mem_card_no: '4210 7788 1005 0001',
        card_exp: '',
        member_code: 'OST-1005',
        membership_status: 'Paid',
      }),
    ]);
  });

  // Address, gender, nominees and referral are left out entirely, not sent empty, to show that a
  // free registration does not need them.
  it('creates a free member with the free fields alone', async () => {
    const free: [string, string][] = [
      ['v_mem_name', 'Sam Free'],
      ['v_dob', yearsAgo(20)],
      ['v_cpr', '99887766'],
      ['v_contact_no', '44-7700'],
      ['v_email_id', 'sam@ostrel.example'],
      ['v_user_name', 'sam@ostrel.example'],
      ['v_mobile_whatsapp', '44-7700'],
      ['v_nationality', 'British'],
      ['country_of_residence_value', '973'],
      ['country_of_residence', 'Bahrain'],
      ['v_profession', 'Teacher'],
      ['v_mem_password', 'pw'],
      ['membership', 'Free'],
    ];
    const [reply] = await send('member_registration', free);
    expect(reply).toMatchObject({ status: 'Success', membership_status: 'Free' });
    // The ID was free in this new database until the registration stored it, so the check now
    // refuses it.
    const [again] = await send('check_national_id_for_free_member', [['v_cpr', '99887766']]);
    expect(again.status).toBe('Failed');
  });

  // The two age rows sit just outside the limits: one person turns 18 tomorrow, the other turns 65
  // today. The row for closed sign-up carries a national ID, since an empty one is refused for
  // free members.
  it.each([
    {
      name: 'a used e-mail',
      over: { v_email_id: 'Demo@ostrel.example' },
      message: 'This e-mail address is already registered',
    },
    {
      name: 'a used national ID',
      over: { v_cpr: '920198765' },
      message: 'This national ID is already registered',
    },
    {
      name: 'an age of 17',
      over: { v_dob: yearsAgo(18, 1) },
      message: 'Your age must be between 18 and 64 years',
    },
    {
      name: 'an age of 65',
      over: { v_dob: yearsAgo(65) },
      message: 'Your age must be between 18 and 64 years',
    },
    { name: 'no date of birth', over: { v_dob: '' }, message: 'Please choose your date of birth' },
    {
      name: 'a free member while free sign-up is closed',
      over: { membership: 'Free', v_cpr: '11223344' },
      closed: true,
      message: 'Free registration is closed at the moment',
    },
  ])('refuses $name with a message, creating nothing', async ({ over, message, closed }) => {
    // Only the last row sets this flag. The switch changes the running server's setting, which
    // goes away with that server after the test.
    if (closed)
      await app.inject({
        method: 'POST',
        url: '/__dev/settings',
        payload: { freeSignupOpen: false },
      });
    expect(await send('member_registration', paidForm(over))).toEqual([
      { status: 'Failed', message },
    ]);
    // A refusal must leave no half-made member behind under the form's usual address.
    const member = await app.inject({ method: 'GET', url: '/__dev/members/noor@ostrel.example' });
    expect(member.statusCode).toBe(404);
  });

  it('takes as many registrations from one client as the setting allows, a reseed starting afresh', async () => {
    // The server made before the test is closed first, because the clean-up afterwards closes only
    // the one that app then holds.
    await app.close();
    app = makeServer({ limits: { registrationsPerHour: 2 } });
    // Each registration has its own e-mail address, so the third is refused for the count and not
    // as a duplicate.
    const register = (i: number) =>
      send('member_registration', paidForm({ v_email_id: `noor-${i}@ostrel.example` }));
    for (const i of [1, 2]) expect((await register(i))[0].status).toBe('Success');
    expect(await register(3)).toEqual([
      {
        status: 'Failed',
        message: expect.stringMatching(/^Too many registrations from this device/),
      },
    ]);
    // The reseed clears the client's count, and the very registration that was refused then
    // succeeds.
    await app.inject({ method: 'POST', url: '/__dev/reseed' });
    expect((await register(3))[0].status).toBe('Success');
  });

  // The 18th birthday itself already counts as 18, and the day before it as 17. A date that does
  // not exist, such as 31 February, gives undefined and does not roll over into March; so does a
  // date written year first.
  it.each([
    { dob: yearsAgo(18), age: 18 },
    { dob: yearsAgo(18, 1), age: 17 },
    { dob: yearsAgo(64), age: 64 },
    { dob: '31-02-2000', age: undefined },
    { dob: '2000-01-01', age: undefined },
  ])('ageOn($dob) is $age', ({ dob, age }) => expect(ageOn(dob, new Date())).toBe(age));
});
