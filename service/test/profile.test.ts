/*
 * Exercises the member actions of the API: session checks, card and payment figures, photos,
 * password codes, documents and notifications. One seeded database is prepared for the whole run,
 * and each test opens a service on it with two members already signed in. `post` sends an action
 * with the credentials of `demo` unless another member is passed. Effects are confirmed through a
 * second action or a `/__dev` route, not from the first reply alone. The helpers read `app` and
 * `demo` when called, so a test may replace both.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { DEMO_PASSWORD, call, makeServer, seededDatabase, signIn, signedIn } from './test-helpers';

/**
 * A real JPEG, because the photo upload looks at the content and refuses other bytes. The same
 * text is decoded again later to compare with the served file.
 */
const JPEG = readFileSync(join(__dirname, '..', 'images', 'bill-sample.jpg')).toString('base64');
const PHOTO = `data:image/jpg;base64,${JPEG}`;

let app: FastifyInstance;
let demo: { api_key: string; member_code: string };

// Each test: a fresh service, the demo and the free member signed in.
let seeded: Awaited<ReturnType<typeof seededDatabase>>;
beforeAll(async () => {
  // The order matters: `members[0]` is used as the demo member and `members[1]` as the free one.
  seeded = await seededDatabase(['demo@ostrel.example', 'free@ostrel.example']);
});
afterAll(() => seeded.remove());
beforeEach(() => {
  app = seeded.open();
  // A copy, so a test that alters `demo` can't change the shared record the next test starts from.
  demo = { ...seeded.members[0] };
});
afterEach(() => app.close());

/** get_member_info, which knows the member by the key alone. */
const memberInfo = (who: { api_key: string }) =>
  call(app, [
    ['action', 'get_member_info'],
    ['api_key', who.api_key],
  ]);

/** Posts an action as the demo member: the given fields, then member_code and api_key. */
async function post(action: string, fields: [string, string][] = [], who = demo) {
  // The default for `who` is evaluated at each call, so it picks up the `demo` of the running
  // test. The reply is parsed as JSON whatever its status, so a refusal that isn't JSON throws
  // here.
  const res = await call(app, [
    ['action', action],
    ['member_code', who.member_code],
    ...fields,
    ['api_key', who.api_key],
  ]);
  return { status: res.statusCode, body: res.json() as unknown };
}

describe('every member action checks the key', () => {
  it.each([
    'bill_transactions_total',
    'bill_transactions',
    'notification_count',
    'notification_view',
    'get_program_renew_date',
    'last_payment_made',
    'delete_profile',
    'view_document',
    'generate_otp',
    'verify_otp',
    'update_pass_after_otp',
    'update_profile_image_react',
    'add_mem_document_upload',
    'notification_click',
  ])('%s refuses a member code with another key', async (action) => {
    // Both halves are genuine, but they belong to different members. No other field is sent, so an
    // action such as `notification_click` has to answer 401 before it notices that its `ids` are
    // absent.
    const other = seeded.members[1];
    const res = await post(action, [], { member_code: demo.member_code, api_key: other.api_key });
    expect(res.status).toBe(401);
  });

  it('get_member_info knows the member by the key alone', async () => {
    const ok = await memberInfo(demo);
    // Comparing with a one-element array requires exactly one record, while `objectContaining`
    // leaves room for further fields in it.
    expect(ok.json()).toEqual([
      expect.objectContaining({
        member_code: 'OST-1001',
        mem_name: 'Lena Varga',
        mem_status: 'Active',
        photo: 'member-demo.png',
        card_exp: '31-12-2027',
        memeber_since: '15-03-2021',
      }),
    ]);
    for (const key of ['', 'not-a-key']) {
      const refused = await call(app, [
        ['action', 'get_member_info'],
        ['api_key', key],
      ]);
      expect(refused.statusCode).toBe(401);
    }
  });
});

describe("the card's expiry, one date on the card and on the profile", () => {
  const infoOf = async (who: { api_key: string }) =>
    (await memberInfo(who)).json()[0].card_exp as string;
  const cardDates = async (who: { api_key: string }) =>
    (
      (
        await call(app, [
          ['api_key', who.api_key],
          ['action', 'get_member_card_details'],
        ])
      ).json() as { card_exp: string }[]
    ).map((card) => card.card_exp);

  // A card without a payment is listed with an empty date, not left out. In the family row the
  // paid card comes first, and the unpaid one must not blank the profile's date.
  it.each([
    { email: 'demo@ostrel.example', card: ['31-12-2027'], profile: '31-12-2027' },
    // A paid and an unpaid card: the profile's renewal is the paid one's.
    { email: 'family@ostrel.example', card: ['30-06-2027', ''], profile: '30-06-2027' },
    { email: 'unpaid@ostrel.example', card: [''], profile: '' },
    { email: 'free@ostrel.example', card: [''], profile: '' },
  ])('$email: the card says $card, the profile $profile', async ({ email, card, profile }) => {
    const who = await signedIn(app, email);
    expect(await cardDates(who)).toEqual(card);
    expect(await infoOf(who)).toBe(profile);
  });

  it('a card paid on the package page shows its new date on both', async () => {
    const who = await signedIn(app, 'unpaid@ostrel.example');
    // The page has to be fetched first: its hidden `form_token` goes back with the payment.
    // Spreading `who` puts the member code and the key into the query.
    const page = await app.inject({
      method: 'GET',
      url: `/package_details.php?${new URLSearchParams({ ...who, card_type: 'CARD' })}`,
    });
    const form_token = /name="form_token" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const paid = await app.inject({
      method: 'POST',
      url: '/package_details.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        ...who,
        card_type: 'CARD',
        package_id: '2',
        form_token,
      }).toString(),
    });
    expect(paid.statusCode).toBe(200);
    const [date] = await cardDates(who);
    expect(date).toMatch(/^\d\d-\d\d-\d{4}$/);
    // Compared with the card's own date and not just with the pattern, so two well-formed but
    // different dates would fail.
    expect(await infoOf(who)).toBe(date);
  });
});

describe('profile figures', () => {
  it('an unpaid member has no card, programme or payment dates, and no photo', async () => {
    const unpaid = await signedIn(app, 'unpaid@ostrel.example');
    const info = await memberInfo(unpaid);
    expect(info.json()[0]).toMatchObject({ photo: 'NA', card_exp: '', mem_status: 'Inactive' });
    expect((await post('get_program_renew_date', [['package_id', '1']], unpaid)).body).toEqual([
      { renew_date: '' },
    ]);
    expect((await post('last_payment_made', [], unpaid)).body).toEqual({
      status: 'Success',
      data: [],
    });
    // With no bills the total is null, not 0, although the list actions answer with an empty
    // `data` array.
    expect((await post('bill_transactions_total', [], unpaid)).body).toEqual({
      status: 'Success',
      data: [{ total_discount: null }],
    });
  });

  it('the savings total is the sum of the stored discounts; the list is newest first', async () => {
    const list = (await post('bill_transactions')).body as { data: Record<string, string>[] };
    expect(list.data.length).toBeGreaterThan(0);
    const ids = list.data.map((row) => Number(row.ids));
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    // The ids are turned into numbers first, since as text "9" would rank above "10".
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    for (const row of list.data)
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['sub_cat_name', 'entry_date', 'Bill_amount', 'discount_amt']),
      );
    const sum = list.data.reduce((s, row) => s + Number(row.discount_amt), 0);
    const total = (await post('bill_transactions_total')).body as {
      data: { total_discount: number }[];
    };
    // The bills are added here as floating-point numbers, so rounding noise is allowed for. Three
    // digits means a difference below 0.0005.
    expect(total.data[0].total_discount).toBeCloseTo(sum, 3);
  });

  it('the total reads a discount with thousands separators as the number it writes', async () => {
    const free = await signedIn(app, 'free@ostrel.example');
    // `1,000.500` counts as 1000.5 and `2.25` as itself, while `none` adds nothing, which gives
    // 1002.75. A parser that stopped at the comma would give 3.25.
    for (const discount of ['1,000.500', '2.25', 'none'])
      await post(
        'bill_upload',
        [
          ['main_cat_id', '1'],
          ['main_cat_name', 'Dining'],
          ['sub_cat_id', '11'],
          ['sub_cat_name', 'Harbor Grill'],
          ['offer_id', '101'],
          ['offer_name', 'Dinner'],
          ['bill_amount', '5000'],
          ['discount_amt', discount],
          ['entry_date', '12/30/2026'],
          ['image_string', PHOTO],
          ['file_extention', 'jpg'],
        ],
        free,
      );
    expect((await post('bill_transactions_total', [], free)).body).toEqual({
      status: 'Success',
      data: [{ total_discount: 1002.75 }],
    });
  });

  it('the demo member has a programme date for package 1 and a last payment', async () => {
    expect((await post('get_program_renew_date', [['package_id', '1']])).body).toEqual([
      { renew_date: '15-01-2027' },
    ]);
    expect((await post('last_payment_made')).body).toEqual({
      status: 'Success',
      data: [{ default_date: '02-01-2026' }],
    });
  });

  it('a new photo is stored, served, and shown by get_member_info', async () => {
    const res = await post('update_profile_image_react', [
      ['image_string', PHOTO],
      ['file_extention', 'jpg'],
    ]);
    expect(res.status).toBe(200);
    const info = await memberInfo(demo);
    const photo = info.json()[0].photo as string;
    // The server picks the stored name, 24 hexadecimal digits after `photo-`; the upload supplies
    // just the extension.
    expect(photo).toMatch(/^photo-[0-9a-f]{24}\.jpg$/);
    const served = await app.inject({ method: 'GET', url: `/images/${photo}` });
    expect(served.statusCode).toBe(200);
    // Byte for byte the same: the photo is checked by decoding but stored as it was sent, not
    // encoded again.
    expect(served.rawPayload.equals(Buffer.from(JPEG, 'base64'))).toBe(true);
  });

  // The first row claims to be a JPEG in its prefix and isn't, so the content decides. The second
  // holds a valid JPEG but lacks the prefix. Either fault is enough for a refusal.
  it.each([
    {
      name: 'a PNG',
      image: `data:image/jpg;base64,${Buffer.from('\x89PNG....').toString('base64')}`,
    },
    { name: 'no prefix', image: JPEG },
    { name: 'nothing', image: '' },
  ])('a photo that is $name is refused and the old one stays', async ({ image }) => {
    const res = await post('update_profile_image_react', [
      ['image_string', image],
      ['file_extention', 'jpg'],
    ]);
    expect(res.status).toBe(400);
    const info = await memberInfo(demo);
    expect(info.json()[0].photo).toBe('member-demo.png');
  });

  // Two requests give two records, so repeats aren't merged. The second one getting through also
  // shows that asking for deletion doesn't end the session.
  it('delete_profile records each request', async () => {
    await post('delete_profile');
    await post('delete_profile');
    const res = await app.inject({ method: 'GET', url: '/__dev/deletion-requests' });
    expect(res.json().requests).toEqual([
      expect.objectContaining({ member_code: 'OST-1001' }),
      expect.objectContaining({ member_code: 'OST-1001' }),
    ]);
  });
});

describe('password change through a code', () => {
  async function latestCode(): Promise<string> {
    // Codes are read from the development outbox. The first message is taken as the newest, which
    // the tests that request several codes rely on.
    const res = await app.inject({ method: 'GET', url: '/__dev/outbox?to=OST-1001' });
    return res.json().messages[0].code as string;
  }
  const update = (password: string) =>
    post('update_pass_after_otp', [['v_mem_password', password]]);

  it('generate, verify, change: the new password signs in, the old one no longer', async () => {
    // The member signed in elsewhere too, before the change.
    const other = await signedIn(app, 'demo@ostrel.example');
    expect((await post('generate_otp')).body).toEqual([
      expect.objectContaining({ status: 'Success' }),
    ]);
    const code = await latestCode();
    // Picks a code that differs from the real one even when that happens to be `000000`; a fixed
    // wrong code could by chance be right.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('verify_otp', [['otp', wrong]])).body).toEqual([
      { status: 'Failed', message: 'Invalid OTP, please try again' },
    ]);
    // The right code is still accepted after one wrong try, so a single mistake doesn't use it up.
    expect((await post('verify_otp', [['otp', code]])).body).toEqual([
      expect.objectContaining({ status: 'Success' }),
    ]);
    expect((await update('brand-new-1')).body).toEqual([
      expect.objectContaining({ status: 'Success' }),
    ]);
    // The session the change was made in stays signed in, every other one is signed out.
    expect((await post('get_member_info')).status).toBe(200);
    expect((await post('get_member_info', [], other)).status).toBe(401);
    expect(await signIn(app, 'demo@ostrel.example', 'brand-new-1')).toEqual([
      expect.objectContaining({ status: 'Success' }),
    ]);
    // A failed sign-in answers with a bare object, while a successful one is an array of one
    // record; hence the different matcher.
    expect(await signIn(app, 'demo@ostrel.example', DEMO_PASSWORD)).toMatchObject({
      status: 'Failed',
    });
    // One verified code, one change.
    expect((await update('another-2')).body).toEqual([
      expect.objectContaining({ status: 'Failed' }),
    ]);
  });

  it('refuses a change without a verified code, and a short password', async () => {
    await post('generate_otp');
    // A code has been issued but not yet verified, and issuing alone must not open the way to a
    // new password.
    expect((await update('brand-new-1')).body).toEqual([
      expect.objectContaining({ status: 'Failed' }),
    ]);
    await post('verify_otp', [['otp', await latestCode()]]);
    // Five characters, one below the minimum of six. The code is verified by now, so the length is
    // the sole reason left to refuse.
    expect((await update('12345')).body).toEqual([
      { status: 'Failed', message: 'Password must be at least 6 characters long' },
    ]);
    expect(await signIn(app, 'demo@ostrel.example', DEMO_PASSWORD)).toEqual([
      expect.objectContaining({ status: 'Success' }),
    ]);
  });

  it('locks after five wrong tries, and a new code brings no fresh ones', async () => {
    // Wrong tries are counted per member across codes: three on the first code and two on the
    // second make five. After that even the right code is refused, and so is a newly issued one.
    // Three codes are requested in all, which stays under the hourly limit of five.
    const locked = [{ status: 'Failed', message: 'Too many wrong tries, please try again later' }];
    await post('generate_otp');
    const first = await latestCode();
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    for (let i = 0; i < 3; i += 1) await post('verify_otp', [['otp', wrongFor(first)]]);
    await post('generate_otp');
    const second = await latestCode();
    for (let i = 0; i < 2; i += 1) await post('verify_otp', [['otp', wrongFor(second)]]);
    expect((await post('verify_otp', [['otp', second]])).body).toEqual(locked);
    await post('generate_otp');
    expect((await post('verify_otp', [['otp', await latestCode()]])).body).toEqual(locked);
  });

  it('issues at most five codes an hour', async () => {
    for (let i = 0; i < 5; i += 1)
      expect((await post('generate_otp')).body).toEqual([
        expect.objectContaining({ status: 'Success' }),
      ]);
    // The sixth request gets the refusal; the five before it all succeed although none of their
    // codes was used.
    expect((await post('generate_otp')).body).toEqual([
      { status: 'Failed', message: 'Too many codes requested. Please try again later.' },
    ]);
  });
});

describe('documents', () => {
  // `??` replaces only absent fields, so an empty `image_string` is sent as empty and really tests
  // the upload without an image. The other fields keep valid defaults, which leaves one fault per
  // case.
  const upload = (fields: Partial<Record<string, string>>) =>
    post('add_mem_document_upload', [
      ['document_id', fields.document_id ?? '2'],
      ['documnet_name', fields.documnet_name ?? 'Driving Licence'],
      ['expiry_date', fields.expiry_date ?? '05-03-2029'],
      ['image_string', fields.image_string ?? PHOTO],
      ['file_extention', 'jpg'],
      ['document_number', fields.document_number ?? 'DL-9'],
    ]);

  it('lists the types, "4" among them and one not active', async () => {
    const res = await call(app, [['action', 'list_document_type_dropdown']]);
    const types = res.json().data as { ids: string; status: string }[];
    expect(types.map((t) => t.ids)).toContain('4');
    expect(types.filter((t) => t.status !== 'Active')).toHaveLength(1);
  });

  it("stores an upload under the type's own name and lists it after the earlier ones", async () => {
    // The name sent is ignored: the record below takes `Driving Licence` from document type 2. The
    // comparison there is exact, so the list also gives away no file name of the stored image.
    expect((await upload({ documnet_name: 'Anything' })).status).toBe(200);
    const list = (await post('view_document')).body as Record<string, string>[];
    expect(list[list.length - 1]).toEqual({
      ids: expect.any(String),
      documnet_name: 'Driving Licence',
      expiry_date: '05-03-2029',
      document_number: 'DL-9',
    });
  });

  // Type 5 is known but can't be chosen, whereas 99 doesn't exist; both get the same 400. Dates
  // must be day-month-year, so `2029-03-05` is refused and not converted.
  it.each([
    { name: 'a type not on offer', fields: { document_id: '5' } },
    { name: 'an unknown type', fields: { document_id: '99' } },
    { name: 'a date in another form', fields: { expiry_date: '2029-03-05' } },
    { name: 'no image', fields: { image_string: '' } },
  ])('refuses $name', async ({ fields }) => {
    // The count is taken before the attempt, because the list isn't empty to begin with. An equal
    // length afterwards shows that nothing was stored.
    const before = (await post('view_document')).body as unknown[];
    expect((await upload(fields)).status).toBe(400);
    expect((await post('view_document')).body).toHaveLength(before.length);
  });

  it('keeps the document image out of the served images', async () => {
    const uploads = mkdtempSync(join(tmpdir(), 'ostrel-docs-'));
    // `afterEach` closes just the server that `app` holds at the end, so the one opened for this
    // test is closed here before it is replaced. The new server needs a sign-in of its own, which
    // is why `demo` is replaced as well.
    await app.close();
    app = makeServer({ uploadsDir: uploads });
    demo = await signedIn(app, 'demo@ostrel.example');
    try {
      expect((await upload({})).status).toBe(200);
      // The folder was created for this test, so its first entry is the document just uploaded.
      const [file] = readdirSync(join(uploads, 'documents'));
      expect(file).toMatch(/^doc-[0-9a-f]{24}\.jpg$/);
      const served = await app.inject({ method: 'GET', url: `/images/${file}` });
      expect(served.statusCode).toBe(404);
    } finally {
      rmSync(uploads, { recursive: true, force: true });
    }
  });

  it('a member without documents gets the "nothing" record', async () => {
    const free = await signedIn(app, 'free@ostrel.example');
    const list = (await post('view_document', [], free)).body as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    // An empty list is reported as one record without `ids`, so a reader has to test for that
    // field and not for the array's length.
    expect(list[0]).not.toHaveProperty('ids');
  });
});

describe('notifications', () => {
  type Note = { ids: string; message_image: string; message_link: string };
  const count = async () =>
    ((await post('notification_count')).body as { count: string }[])[0].count;

  it('lists the messages with full addresses; a tap lowers the count once per message', async () => {
    const notes = (await post('notification_view')).body as Note[];
    expect(notes.length).toBeGreaterThan(1);
    for (const note of notes) {
      expect(note.message_image).toMatch(/^http:\/\/[^/]+\/images\/notice-\w+\.png$/);
      expect(note.message_link).toMatch(/^http:\/\/[^/]+\/policy\.php/);
    }
    // Holds because all the seeded messages start unread. The count arrives as text, hence the
    // `String` conversions.
    expect(await count()).toBe(String(notes.length));
    await post('notification_click', [['ids', notes[0].ids]]);
    // The same message is tapped twice on purpose: the total drops by one, not two, so a repeated
    // tap has no further effect.
    await post('notification_click', [['ids', notes[0].ids]]);
    expect(await count()).toBe(String(notes.length - 1));
  });

  // `999` is well formed but matches no message, which gives 404. `1 OR 1=1` isn't a number and
  // gives 400; it must not be read as message 1.
  it.each([
    { ids: '999', status: 404 },
    { ids: '1 OR 1=1', status: 400 },
  ])('a tap on $ids is refused with $status', async ({ ids, status }) => {
    expect((await post('notification_click', [['ids', ids]])).status).toBe(status);
  });
});
