/*
 * Follows a bill claim from the upload form to the stored photo and the database row, then checks
 * the queries that list and sum claims. The upload tests go through the HTTP server and read the
 * result back from the development listing or the image route. The query tests skip the server and
 * put rows straight into an in-memory store, which lets them use amounts and members of their
 * choice. Both rely on the seeded members, and the demo one starts with two claims.
 */
import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_BILL_IMAGE_BYTES } from '../actions/claims';
import { Store } from '../store';
import { insertClaim, listClaims, sumClaims, sumDiscounts } from '../store/claims';
import { claimFields, devClaims, payload, SMALL_JPEG, withDemoSignedIn } from './claimsFixture';
import { call, DEMO_PASSWORD, DINNER_OFFER, makeServer, signedIn } from './test-helpers';

const scene = withDemoSignedIn();

describe('bill_upload', () => {
  it('stores the photo under the uploads and the claim as sent; the photo is served back', async () => {
    const res = await call(
      scene.app,
      claimFields(scene.demo, { bill_amount: '12.500', discount_amt: '2' }),
    );
    expect(res.statusCode).toBe(200);
    // A successful reply is a list with one record, whereas a refusal is a plain object with a
    // `message`; the size tests below read the two shapes accordingly.
    const [reply] = res.json();
    expect(reply).toMatchObject({ status: 'Success', claim_id: expect.any(String) });

    const [newest] = await devClaims(scene.app);
    // Amounts are kept as the text that was sent: "12.500" keeps its trailing zeros, which a
    // number would lose.
    expect(newest).toMatchObject({
      member_code: scene.demo.member_code,
      ...DINNER_OFFER,
      Bill_amount: '12.500',
      discount_amt: '2',
      entry_date: '01/09/2027',
      image: { stored: true, bytes: SMALL_JPEG.length, width: 300, height: 300 },
    });
    expect(String(newest.image_file)).toMatch(/^bill-[0-9a-f]{24}\.jpg$/);

    const image = await scene.app.inject({ method: 'GET', url: `/images/${newest.image_file}` });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/jpeg');
    // Compared as raw bytes, because reading a JPEG as text would alter it.
    expect(image.rawPayload.equals(SMALL_JPEG)).toBe(true);
  });

  it('refuses a photo over the size cap before decoding it', async () => {
    // The small JPEG plus a whole cap's worth of zeros, so the photo is over the cap by the length
    // of the JPEG.
    const big = Buffer.concat([SMALL_JPEG, Buffer.alloc(MAX_BILL_IMAGE_BYTES)]);
    const res = await call(scene.app, claimFields(scene.demo, { image_string: payload(big) }));
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toMatch(/larger than 512 KB/);
  });

  // The cap is on the photo's bytes, not on its Base64 text, which is a third longer.
  it.each([
    { name: 'a photo of about 400 KB', bytes: 400 * 1024, status: 200 },
    { name: 'a photo of exactly 512 KB', bytes: MAX_BILL_IMAGE_BYTES, status: 200 },
    { name: 'a photo one byte over 512 KB', bytes: MAX_BILL_IMAGE_BYTES + 1, status: 413 },
  ])('$name: $status', async ({ bytes, status }) => {
    // Zeros after a real JPEG bring it to the exact size, and the accepted rows show that such a
    // tail does not spoil the photo. The 400 KB row guards the rule above: 409,600 bytes become
    // 546,136 characters of Base64, more than the 524,288 allowed, so a cap on the text would
    // refuse it.
    const photo = Buffer.concat([SMALL_JPEG, Buffer.alloc(bytes - SMALL_JPEG.length)]);
    expect(photo.length).toBe(bytes);
    const res = await call(scene.app, claimFields(scene.demo, { image_string: payload(photo) }));
    expect(res.statusCode).toBe(status);
    if (status === 413) expect(res.json().message).toMatch(/larger than 512 KB/);
    else expect(res.json()[0].status).toBe('Success');
  });

  it('keeps uploads in a temporary folder that goes when the server closes', async () => {
    // A server of its own, because the test has to close it and then look at what is left on disk.
    const other = makeServer();
    const creds = await signedIn(other, 'free@ostrel.example');
    await call(other, claimFields(creds));
    const claims = (await other.inject({ method: 'GET', url: '/__dev/claims' })).json().claims;
    const file = claims[0].image_file as string;
    // Other test files' servers make and remove folders of the same prefix at the same time, so
    // this looks only at the folder that holds this server's upload.
    const holders = readdirSync(tmpdir())
      .filter((d) => d.startsWith('ostrel-uploads-'))
      .map((d) => join(tmpdir(), d))
      .filter((d) => existsSync(join(d, file)));
    // The folder must be found before the server closes; without this, a search that matched
    // nothing would leave no path to check afterwards.
    expect(holders).toHaveLength(1);
    await other.close();
    expect(existsSync(holders[0])).toBe(false);
  });
});

describe('the development claims listing', () => {
  it('refuses a request from a web page', async () => {
    // The Origin header is what marks the request as coming from a page, and even a loopback
    // origin is refused.
    const res = await scene.app.inject({
      method: 'GET',
      url: '/__dev/claims',
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    expect(res.statusCode).toBe(403);
  });

  it('does not exist outside development mode', async () => {
    const prod = makeServer({ devMode: false });
    expect((await prod.inject({ method: 'GET', url: '/__dev/claims' })).statusCode).toBe(404);
    await prod.close();
  });
});

describe('the claims queries', () => {
  let store: Store;
  beforeEach(() => {
    // A new in-memory database for each test, so the sums contain only the rows that test inserts.
    store = new Store(':memory:', { demoPassword: DEMO_PASSWORD, freeSignupOpen: true });
  });
  afterEach(() => store.close());

  const claim = (memberId: number, bill: string, discount: string, offer = '17') => ({
    memberId,
    mainCatId: '1',
    mainCatName: 'Dining',
    subCatId: '11',
    subCatName: 'Harbor Grill',
    offerId: offer,
    offerName: 'Dinner for two',
    billAmount: bill,
    discountAmt: discount,
    entryDate: '01/09/2027',
    imageFile: 'bill-x.jpg',
  });

  it("list one member's claims newest first, in the savings list's field names", () => {
    const free = store.findMemberByCode('OST-1002')!.id;
    const unpaid = store.findMemberByCode('OST-1003')!.id;
    insertClaim(store.db, claim(free, '10', '1', 'first'));
    // Another member's claim goes in between the two, so a listing that forgot to filter by member
    // would show three rows.
    insertClaim(store.db, claim(unpaid, '99', '9', 'someone else'));
    insertClaim(store.db, claim(free, '20', '2', 'second'));
    const rows = listClaims(store.db, free);
    // Both claims have the same entry date, so the order has to come from the order of insertion
    // and not from the date.
    expect(rows.map((r) => r.offer_id)).toEqual(['second', 'first']);
    expect(rows[0]).toMatchObject({
      sub_cat_name: 'Harbor Grill',
      entry_date: '01/09/2027',
      Bill_amount: '20',
      discount_amt: '2',
    });
  });

  // Amounts are free text, and a sum takes the number each one starts with: "12 BHD" counts 12,
  // "2,5" counts 2 because the comma ends the number, and "abc" counts 0. With no rows at all the
  // sum has to be 0, not null.
  it.each([
    { name: 'no claims', rows: [], bills: 0, discounts: 0 },
    {
      name: 'decimals',
      rows: [
        ['10.25', '1.5'],
        ['0.0004', '0.0004'],
      ],
      bills: 10.2504,
      discounts: 1.5004,
    },
    { name: 'a text with a number first', rows: [['12 BHD', '2,5']], bills: 12, discounts: 2 },
    {
      name: 'a text without a number counts 0',
      rows: [
        ['abc', 'x'],
        ['5', '1'],
      ],
      bills: 5,
      discounts: 1,
    },
  ])('sum $name', ({ rows, bills, discounts }) => {
    const free = store.findMemberByCode('OST-1002')!.id;
    for (const [bill, discount] of rows) insertClaim(store.db, claim(free, bill, discount));
    const sums = sumClaims(store.db, free);
    // Sums of decimals such as 10.25 + 0.0004 are floating point, so they are compared to nine
    // places instead of exactly.
    expect(sums.bills).toBeCloseTo(bills, 9);
    expect(sums.discounts).toBeCloseTo(discounts, 9);
    // The discount total has two queries, and both must give the same figure for the same rows.
    expect(sumDiscounts(store.db, free)).toBeCloseTo(discounts, 9);
  });

  it('the scene.demo member starts with seeded claims; a re-seed drops the new ones', () => {
    const demoId = store.findMemberByCode('OST-1001')!.id;
    expect(listClaims(store.db, demoId)).toHaveLength(2);
    insertClaim(store.db, claim(demoId, '1', '1'));
    store.reseed();
    // The member is looked up again by code, because the id read before the reseed need not belong
    // to the new row.
    const again = store.findMemberByCode('OST-1001')!.id;
    expect(listClaims(store.db, again)).toHaveLength(2);
  });
});
