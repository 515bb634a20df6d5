/*
 * Sends form posts to an in-process server and checks the replies for member cards, home lists,
 * categories, offers and benefactors against the seeded data. `post` gives just the parsed body;
 * tests that need the status use `call` or `app.inject`. Where a key is needed, `signedIn` gets it
 * first, and it holds only until a reseed. The `/__dev` routes let a test read view counts, reset
 * the data or slow the replies. Each test has a server of its own, so counts and delays do not
 * carry over.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ADVERTISEMENTS, SEED_BENEFACTORS, SEED_CATEGORIES } from '../store/seed/catalogue';
import { call, makeServer, multipart, signedIn } from './test-helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = makeServer();
});
afterEach(() => app.close());

/**
 * The status is dropped here, so a refusal comes back as an ordinary body and has to be recognised
 * by the fields it lacks.
 */
const post = async (fields: [string, string][]) => (await call(app, fields)).json() as unknown;

describe('member cards by key', () => {
  // A member without a card still gets one record, with empty texts for number and expiry, while
  // an unpaid one has a number and no expiry. The family account has two records, one for each
  // card.
  it.each([
    {
      email: 'demo@ostrel.example',
      cards: [['4210 7788 1001 0001', '31-12-2027']],
      status: 'Paid',
    },
    { email: 'unpaid@ostrel.example', cards: [['4210 7788 1003 0001', '']], status: 'Paid' },
    {
      email: 'family@ostrel.example',
      cards: [
        ['4210 7788 1004 0001', '30-06-2027'],
        ['4210 7788 1004 0002', ''],
      ],
      status: 'Paid',
    },
    { email: 'free@ostrel.example', cards: [['', '']], status: 'Free' },
  ])('$email', async ({ email, cards, status }) => {
    const { api_key, member_code } = await signedIn(app, email);
    const reply = (await post([
      ['api_key', api_key],
      ['action', 'get_member_card_details'],
    ])) as Record<string, string>[];
    expect(reply.map((r) => [r.mem_card_no, r.card_exp])).toEqual(cards);
    // The member code and the status are repeated on each record, so both of the family's cards
    // carry the same values.
    for (const r of reply) {
      expect(r).toMatchObject({ member_code, membership_status: status });
      expect(typeof r.photo).toBe('string');
    }
  });

  it.each([
    ['a wrong key', 'not-a-key'],
    ['no key', ''],
  ])('%s answers a record without a card number', async (_name, key) => {
    const reply = (await post([
      ['api_key', key],
      ['action', 'get_member_card_details'],
    ])) as Record<string, unknown>[];
    // The field must be absent, not empty: an empty `mem_card_no` is what a signed-in free member
    // gets, as in the table above.
    expect(reply[0]).not.toHaveProperty('mem_card_no');
  });

  it('a key from before a reseed is stale', async () => {
    // The key has to be issued before the reseed; one fetched afterwards would be valid and prove
    // nothing.
    const { api_key } = await signedIn(app, 'demo@ostrel.example');
    await app.inject({ method: 'POST', url: '/__dev/reseed', payload: {} });
    const reply = (await post([
      ['api_key', api_key],
      ['action', 'get_member_card_details'],
    ])) as Record<string, unknown>[];
    expect(reply[0]).not.toHaveProperty('mem_card_no');
  });
});

describe('home lists', () => {
  it('payment image, benefactors and the advertised offers', async () => {
    expect(await post([['action', 'get_member_image_details']])).toEqual([
      { image: 'card-unpaid.png' },
    ]);
    const benefactors = (await post([['action', 'get_benifactors_details_v1']])) as Record<
      string,
      string
    >[];
    // Ids are numbers in the seed and texts in the replies, so they are converted before the
    // comparison.
    expect(benefactors.map((b) => b.sub_id)).toEqual(SEED_BENEFACTORS.map((b) => String(b.id)));
    expect(benefactors[0]).toMatchObject({ b_logo: 'benefactor-harbor.png' });
    const ads = (await post([
      ['offer_id', '1'],
      ['action', 'list_child_advertisement'],
    ])) as Record<string, string>[];
    expect(ads.map((a) => a.ids)).toEqual(SEED_ADVERTISEMENTS.map((a) => String(a.id)));
    // Sorting makes the order of the fields irrelevant, while an extra or a missing field still
    // fails.
    expect(Object.keys(ads[0]).sort()).toEqual([
      'btn_text',
      'description',
      'ids',
      'image',
      'title',
    ]);
    const none = (await post([
      ['offer_id', '999'],
      ['action', 'list_child_advertisement'],
    ])) as Record<string, unknown>[];
    expect(none[0]).not.toHaveProperty('ids');
  });

  it("counting a view answers the address and counts once per call, for the key's member only", async () => {
    const demo = await signedIn(app, 'demo@ostrel.example');
    const free = await signedIn(app, 'free@ostrel.example');
    // The defaults make a valid call for the demo member, so each refused case below changes just
    // the code or the key.
    const fields = (
      id: string,
      code = demo.member_code,
      key = demo.api_key,
    ): [string, string][] => [
      ['member_code', code],
      ['offer_id', id],
      ['action', 'insert_count_offer_viewers'],
      ['api_key', key],
    ];
    expect(await post(fields('2'))).toEqual({
      status: 'Success',
      url: 'https://summit-outfitters.example/sale',
    });
    await post(fields('2'));
    const views = await app.inject({ method: 'GET', url: '/__dev/advertisements/2' });
    expect(views.json()).toEqual({ ids: '2', view_count: 2 });
    // An offer that is not among the advertisements gets a reply without `status`, which is how a
    // client tells it from a counted view.
    expect(await post(fields('42'))).not.toHaveProperty('status');
    // In turn: a code nobody has, another member's code with the demo key, an empty key, another
    // member's key with the demo code, and no key field at all, since `slice(0, 3)` cuts off the
    // last pair.
    for (const refused of [
      fields('2', 'OST-9999'),
      fields('2', free.member_code),
      fields('2', demo.member_code, ''),
      fields('2', demo.member_code, free.api_key),
      fields('2').slice(0, 3),
    ]) {
      const res = await call(app, refused);
      expect(res.statusCode).toBe(401);
      expect(res.json()).not.toHaveProperty('status');
    }
    expect(views.json()).toEqual({ ids: '2', view_count: 2 });
    // The count has to be fetched again, because `views` holds the reply from before the refused
    // calls.
    const after = await app.inject({ method: 'GET', url: '/__dev/advertisements/2' });
    expect(after.json()).toEqual({ ids: '2', view_count: 2 });
  });
});

describe('catalogue', () => {
  it('main categories in order, as texts', async () => {
    const list = (await post([['action', 'get_main_category']])) as Record<string, unknown>[];
    expect(list.map((c) => c.main_cat_name)).toEqual(SEED_CATEGORIES.map((c) => c.name));
    // Numbers such as ids must arrive as texts as well, so each value of each record is checked
    // and not just the names.
    for (const c of list) for (const value of Object.values(c)) expect(typeof value).toBe('string');
  });

  // An id that merely begins with a valid number must not be read as that number: "1 OR 1=1" gets
  // a message, not the three sub-categories of 1.
  it.each([
    { id: '1', names: ['Restaurants', 'Cafes', 'Bakeries'] },
    { id: '6', names: null },
    { id: '1 OR 1=1', names: null },
  ])('sub-categories of $id', async ({ id, names }) => {
    const list = (await post([
      ['action', 'get_sub_category'],
      ['main_cat_id', id],
    ])) as Record<string, unknown>[];
    if (names) expect(list.map((s) => s.sub_cat_name)).toEqual(names);
    else expect(list[0]).toHaveProperty('message');
  });

  it('offers of a sub-category carry the terms page of this service', async () => {
    const [first] = (await post([
      ['action', 'get_offers'],
      ['sub_cat_id', '11'],
    ])) as { status: string; message: Record<string, string>[]; url: string }[];
    expect(first.status).toBe('Success');
    expect(first.message.map((o) => o.offer_id)).toEqual(['1101', '1102', '1103']);
    expect(first.message[0]).toMatchObject({ sub_id: '11', offer_image: 'offer-seafood.png' });
    expect(first.url).toMatch(/^http:\/\/[^/]+\/offer_terms\.php$/);
    // A client's Host header does not choose where the address points: a name that is not
    // this machine's is refused.
    const form = await multipart([
      ['action', 'get_offers'],
      ['sub_cat_id', '11'],
    ]);
    // The request is built by hand because it needs a Host header of its own, added after the
    // multipart headers so that those are kept.
    const res = await app.inject({
      method: 'POST',
      url: '/api_request/api_call/',
      payload: form.payload,
      headers: { ...form.headers, host: 'evil.example' },
    });
    expect(res.statusCode).toBe(421);
    expect(res.body).not.toContain('evil.example');
    const [empty] = (await post([
      ['action', 'get_offers'],
      ['sub_cat_id', '13'],
    ])) as { status: string }[];
    // A sub-category without offers still answers a list with one record, and its status is what
    // tells the client there is nothing to show.
    expect(empty.status).not.toBe('Success');
  });

  // `offers` changes shape: a list when there are some, an object with a `status` when there are
  // none. 104 is a benefactor without offers and keeps its address, while 999 is no benefactor at
  // all.
  it.each([
    { id: '101', offers: 4, url: 'https://harbor-grill.example/' },
    { id: '104', offers: 0, url: 'https://cedar-motors.example/' },
    { id: '999', offers: 0, url: null },
  ])('benefactor $id', async ({ id, offers, url }) => {
    const reply = (await post([
      ['action', 'get_benifactors_details_and_offer'],
      ['sub_cat_id', id],
    ])) as { offers: unknown; benifactors: { b_url: string }[] };
    if (offers > 0) expect(reply.offers).toHaveLength(offers);
    else expect(reply.offers).toHaveProperty('status');
    // An empty list of benefactors gives undefined here, which becomes null so that it can be
    // compared with the table.
    expect(reply.benifactors[0]?.b_url ?? null).toBe(url);
  });
});

describe('reply delay for timing the client', () => {
  it('delays every reply until a reseed clears it, and refuses bad values', async () => {
    const set = (ms: unknown) =>
      app.inject({ method: 'POST', url: '/__dev/delay', payload: { ms } });
    expect((await set(120)).statusCode).toBe(200);
    let started = Date.now();
    await post([['action', 'get_main_category']]);
    // Ten milliseconds under the 120 set, since timers and the clock's rounding can make the
    // measured wait slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    // Negative, fractional, textual and very long delays are refused with 400, the text "50"
    // included although it reads as a number.
    for (const bad of [-1, 1.5, '50', 60_000]) expect((await set(bad)).statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/__dev/reseed', payload: {} });
    started = Date.now();
    await post([['action', 'get_main_category']]);
    // The limit lies below the 120 set earlier, so a delay that outlived the reseed would fail
    // here.
    expect(Date.now() - started).toBeLessThan(100);
  });
});
