// The home screen's and the catalogue's readers over the real service's replies, through
// the app's own transport and actions table.

import { buildActionForm } from '../../src/backend/wire/actions';
import * as home from '../../src/backend/readers/homeReaders';
import { serveOverLoopback, signInOver } from './contract-helpers';

const service = serveOverLoopback();

/**
 * Keeps only the payload and drops the status, so in this file a failed request shows up only
 * through what a reader makes of its payload.
 */
const send = (form: ReturnType<typeof buildActionForm>) =>
  service.transport.doPostRequestWithParam(form).then((r) => r.payload);

// The paid column lists the cards in the order of the reply. The family row shows that one unpaid
// card beside a paid one still gives the card view. The last two rows both hold a single unpaid
// card yet get different views, so the view can't be told from the paid flag alone.
it.each([
  { email: 'demo@ostrel.example', view: 'cards', paid: [true] },
  { email: 'family@ostrel.example', view: 'cards', paid: [true, false] },
  { email: 'unpaid@ostrel.example', view: 'cards', paid: [false] },
  { email: 'free@ostrel.example', view: 'freeMember', paid: [false] },
])('the card list of $email reads as $view', async ({ email, view, paid }) => {
  const { apiKey } = await signInOver(service.transport, email);
  const cards = home.readCardList(
    await send(buildActionForm('get_member_card_details', { api_key: apiKey })),
  );
  expect(home.homeViewOf(cards)).toBe(view);
  expect(cards.map(home.isPaidCard)).toEqual(paid);
});

// The refusal goes through the same reader as a good reply, and homeViewOf tells it apart from a
// member's cards. Nothing throws on the way.
it('a wrong key reads as the session expired', async () => {
  const cards = home.readCardList(
    await send(buildActionForm('get_member_card_details', { api_key: 'x' })),
  );
  expect(home.homeViewOf(cards)).toBe('sessionExpired');
});

it('the rest of the home chain and a counted view', async () => {
  const { memberCode, apiKey } = await signInOver(service.transport);
  expect(
    home.readPaymentImage(await send(buildActionForm('get_member_image_details', {}))),
  ).toEqual({
    image: expect.any(String),
  });
  const benefactors = home.readBenefactors(
    await send(buildActionForm('get_benifactors_details_v1', {})),
  );
  expect(benefactors.length).toBeGreaterThan(3);
  expect(benefactors[0]).toMatchObject({ sub_id: expect.any(String), b_logo: expect.any(String) });
  const ads = home.readAdvertisements(
    await send(buildActionForm('list_child_advertisement', { offer_id: '1' })),
  );
  expect(ads.length).toBeGreaterThan(1);
  // The counted view needs a real advertisement id, taken from the list just read, together with
  // the credentials of the sign-in. Its reply reads as the https address to open.
  const url = home.readViewCount(
    await send(
      buildActionForm('insert_count_offer_viewers', {
        member_code: memberCode,
        offer_id: ads[0].ids!,
        api_key: apiKey,
      }),
    ),
  );
  expect(url).toMatch(/^https:\/\//);
});

// Each request uses the first row of the list before it, so the service's first category must have
// sub-categories, and the first of those must have offers.
it('categories → sub-categories → offers with a terms page this service shows', async () => {
  const categories = home.readMainCategories(await send(buildActionForm('get_main_category', {})));
  const subs = home.readSubCategories(
    await send(buildActionForm('get_sub_category', { main_cat_id: categories[0].main_cat_id! })),
  );
  expect(subs.length).toBeGreaterThan(0);
  const offers = home.readOffersReply(
    await send(buildActionForm('get_offers', { sub_cat_id: subs[0].sub_id! })),
  );
  expect(offers?.offers.length).toBeGreaterThan(0);
  const first = offers?.offers[0] ?? {};
  // The terms address comes from the reply itself and is fetched directly, outside the transport.
  // Finding the offer's name in the page proves that the offer_id in the query picked the right
  // offer.
  const page = await fetch(`${offers?.terms}?offer_id=${encodeURIComponent(first.offer_id!)}`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain(first.offer_name);

  // A category with nothing under it must read as an empty list, not as a failure or a missing
  // value.
  const empty = categories.find((c) => c.main_cat_name === 'Services');
  expect(
    home.readSubCategories(
      await send(buildActionForm('get_sub_category', { main_cat_id: empty?.main_cat_id ?? '' })),
    ),
  ).toEqual([]);
});

// Benefactor 104 covers the case of a web address without any offers: the offers must then still
// read as a list, since its length is taken.
it.each([
  { id: '101', offers: true, site: true },
  { id: '104', offers: false, site: true },
])('benefactor $id', async ({ id, offers, site }) => {
  const read = home.readBenefactorOffers(
    await send(buildActionForm('get_benifactors_details_and_offer', { sub_cat_id: id })),
  );
  expect(read.offers.length > 0).toBe(offers);
  expect(Boolean(read.benefactors?.[0]?.b_url)).toBe(site);
});
