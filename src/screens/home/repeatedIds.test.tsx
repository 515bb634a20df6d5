/*
 * Checks that four list screens cope with records whose ids are not unique. Each case names a
 * screen, the fake replies that feed it and a way to find a row by its name; one shared test body
 * renders it and counts the rows. Console errors are captured meanwhile, because React reports
 * repeated keys there and not by throwing.
 */
import { screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { memberCardDetailsState } from '../../backend/session/cells';
import { createFakeTransport, ok } from '../../test/fakeTransport';
import { fakeSecureStore } from '../../test/platformFakes';
import { renderStack } from '../../test/renderStack';
import { BenefactorsOffersScreen } from './BenefactorsOffersScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { loaded } from '../../test/home/catalogueFixture';
import { HomeScreen } from './HomeScreen';
import { OffersScreen } from './OffersScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The service repeats an id, and leaves one out: every row still has a key of its own. Two
// grid rows of four (home), and of three (the categories), are then alike, tile for tile.
const names = [
  'Harbor Grill',
  'Summit Outfitters',
  'Lagoon Spa',
  'Cedar Books',
  'Pearl Optics',
  'Dune Karting',
  'Marina Bakery',
  'Atlas Travel',
  'Coral Dental',
];
/**
 * Nine names give eight times '7' and then undefined. In rows of four, items 0 to 3 and 4 to 7
 * have the same ids; in rows of three, items 0 to 2 and 3 to 5 do. A row key built from the ids
 * alone would therefore repeat as well.
 */
const ids = [...names.slice(1).map(() => '7'), undefined];

/**
 * Only the ids clash: names and values differ, from '10% OFF' for the first to '90% OFF' for the
 * ninth, so a row can be found by its name.
 */
const offers = names.map((offer_name, n) => ({
  offer_id: ids[n],
  offer_name,
  offer_value: `${n + 1}0% OFF`,
}));
const dining = { main_cat_id: '1', main_cat_name: 'Dining' };
const cafes = { sub_id: '12', main_cat_id: '1', sub_cat_name: 'Cafes' };

const cases = [
  {
    list: 'home, the benefactor tiles',
    route: 'HomeScreen',
    component: HomeScreen,
    params: undefined,
    // A function and not a ready transport, so that each case builds its own when its test runs.
    backend: () =>
      createFakeTransport()
        .reply('get_member_card_details', ok([{ mem_card_no: '4210 0001' }]))
        .reply(
          'get_benifactors_details_v1',
          ok(names.map((b_name, n) => ({ sub_id: ids[n], b_name, b_logo: `b${n}.png` }))),
        )
        .reply('list_child_advertisement', ok([{ status: 'Failed' }])),
    // These tiles are looked up by the accessible name of the button, the other lists by their
    // visible text.
    drawn: (name: string) =>
      screen.queryAllByRole('button', { name: `Benefactor offers: ${name}` }),
  },
  {
    list: 'the category tiles',
    route: 'CategoriesScreen',
    component: CategoriesScreen,
    params: undefined,
    backend: () =>
      createFakeTransport().reply(
        'get_main_category',
        ok(names.map((main_cat_name, n) => ({ main_cat_id: ids[n], main_cat_name }))),
      ),
    drawn: (name: string) => screen.queryAllByText(name),
  },
  {
    list: 'the offers',
    route: 'OffersScreen',
    component: OffersScreen,
    params: { sub_id: '12', category: dining, subCategory: cafes },
    backend: () =>
      createFakeTransport().reply(
        'get_offers',
        ok([{ status: 'Success', message: offers, url: 'https://t.example/' }]),
      ),
    drawn: (name: string) => screen.queryAllByText(name),
  },
  {
    list: "a benefactor's offers",
    route: 'BenefactorsOffersScreen',
    component: BenefactorsOffersScreen,
    params: { sub_id: '101' },
    backend: () =>
      createFakeTransport().reply(
        'get_benifactors_details_and_offer',
        ok({ offers, benifactors: [{ b_url: 'https://b.example/' }] }),
      ),
    drawn: (name: string) => screen.queryAllByText(name),
  },
];

describe('a list whose records repeat an id', () => {
  it.each(cases)('$list: each row drawn once, each with a key of its own', async (row) => {
    fakeSecureStore.entries.set('api_key', 'K-1');
    fakeSecureStore.entries.set('member_code', 'M-1');
    const store = createStore();
    store.set(memberCardDetailsState, [{ mem_card_no: '1' }]);
    // The spy both records the messages and keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderStack({
        screens: { [row.route]: row.component },
        initial: row.route,
        params: row.params,
        backend: row.backend(),
        store,
        probes: ['SubCategoriesScreen', 'BenefactorsOffersScreen'],
      });
      await loaded();
      // Expects nine ones. A dropped row would give 0 at its place and a doubled row 2, so a
      // failure shows which name is affected.
      expect(names.map((name) => row.drawn(name).length)).toEqual(names.map(() => 1));
      // React tells of two rows of one key: it may draw one twice or drop it as the list updates.
      expect(errors.mock.calls.filter(([text]) => /same key/.test(String(text)))).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or later tests would run with a silent
      // console.error.
      errors.mockRestore();
    }
  });
});
