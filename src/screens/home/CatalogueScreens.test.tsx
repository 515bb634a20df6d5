/*
 * Checks the way from categories through sub-categories to offers, and the benefactor offers
 * beside it, against scripted replies. Typically a test scripts a reply, renders a screen, waits
 * until loading is over, and then looks at the requests sent, the tiles drawn or the params handed
 * on. Where the next screen is only a probe, its route and params are read in place of its
 * content.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { memberCardDetailsState } from '../../backend/session/cells';
import { createFakeTransport, failed, ok } from '../../test/fakeTransport';
import { probed, renderStack } from '../../test/renderStack';
import { BenefactorsOffersScreen } from './BenefactorsOffersScreen';
import { CategoriesScreen } from './CategoriesScreen';
import * as noOffers from './NoOffers';
import { OffersScreen } from './OffersScreen';
import { cake, coffee, loaded, NO_OFFERS } from '../../test/home/catalogueFixture';
import { SubCategoriesScreen } from './SubCategoriesScreen';
import { button } from '../../test/kit';

const dining = { main_cat_id: '1', main_cat_name: 'Dining', main_cat_images: 'cat-dining.png' };
const shopping = {
  main_cat_id: '2',
  main_cat_name: 'Shopping',
  main_cat_images: 'cat-shopping.png',
};
/**
 * Both sub-categories carry main_cat_id '1', so they belong to the dining record above.
 */
const cafes = { sub_id: '12', main_cat_id: '1', sub_cat_name: 'Cafes', sub_image: 'sub-cafes.png' };
const bakeries = { sub_id: '13', main_cat_id: '1', sub_cat_name: 'Bakeries', sub_image: 'b.png' };

/**
 * Gives each test its own store, so cards set for one cannot reach another. Leaving the argument
 * out, or passing undefined, gives one card; only an explicit [] gives none.
 */
function withCards(cards: Record<string, string>[] = [{ mem_card_no: '1' }]) {
  const store = createStore();
  store.set(memberCardDetailsState, cards);
  return store;
}

describe('the no-offers text comes only with the reply', () => {
  // The spy replaces an export that other tests also draw, so it is taken off after each row.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      name: 'sub-categories',
      route: 'SubCategoriesScreen',
      component: SubCategoriesScreen,
      action: 'get_sub_category',
      params: { main_cat_id: '1', data: dining },
    },
    {
      name: 'offers',
      route: 'OffersScreen',
      component: OffersScreen,
      action: 'get_offers',
      params: { sub_id: '12', category: dining, subCategory: cafes },
    },
    {
      name: 'benefactor offers',
      route: 'BenefactorsOffersScreen',
      component: BenefactorsOffersScreen,
      action: 'get_benifactors_details_and_offer',
      params: { sub_id: '101' },
    },
  ])('$name: not drawn while the list loads, not even at first', async (row) => {
    // Drawn even for one frame, a screen reader would announce it.
    const drawn = jest.spyOn(noOffers, 'NoOffers');
    // A promise runs its executor at once, so this no-op has been replaced by the real resolve
    // before the screen is rendered. The test can then hold the reply back for as long as it
    // likes.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    const reply = new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve));
    renderStack({
      screens: { [row.route]: row.component as never },
      initial: row.route,
      params: row.params,
      backend: createFakeTransport().reply(row.action, reply),
    });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText(NO_OFFERS)).toBeNull();
    // The query above sees only what is on the screen at that moment. The spy also catches a text
    // that was drawn and removed again before it.
    expect(drawn).not.toHaveBeenCalled();

    // Answering inside an async act lets the state updates that follow the reply finish before the
    // screen is read.
    await act(async () => answer(ok([])));
    await loaded();
    expect(screen.getByText(NO_OFFERS)).toBeOnTheScreen();
  });
});

describe('categories', () => {
  it('sends "get_main_category", draws the tiles and hands the tapped record on', async () => {
    const backend = createFakeTransport().reply('get_main_category', ok([dining, shopping]));
    const app = renderStack({
      screens: { CategoriesScreen },
      initial: 'CategoriesScreen',
      probes: ['SubCategoriesScreen'],
      backend,
      store: withCards(),
    });
    await loaded();
    // Comparing the whole list, and not just its first entry, also proves that opening the screen
    // sends a single request.
    expect(backend.sent).toEqual([
      {
        action: 'get_main_category',
        fields: [['action', 'get_main_category']],
        transport: 'param',
      },
    ]);
    expect(button('Dining')).toBeOnTheScreen();
    await app.user.press(button('Shopping'));
    // Shopping is the second record, so main_cat_id '2' shows that the tapped tile hands on its
    // own record, whole, and not simply the first of the list.
    expect(probed(screen.getByTestId)).toEqual({
      route: 'SubCategoriesScreen',
      params: { main_cat_id: '2', data: shopping },
    });
  });

  // The last two rows pass undefined, so withCards falls back to its one card and the blank screen
  // is due to the reply alone. The first row has a category to draw but no cards, which is enough
  // to keep the grid away.
  it.each([
    { name: 'no cards loaded', reply: ok([dining]), cards: [] },
    { name: 'an empty list', reply: ok([]), cards: undefined },
    { name: 'a failed request', reply: failed(), cards: undefined },
  ])('$name leaves the screen blank, with no message', async ({ reply, cards }) => {
    renderStack({
      screens: { CategoriesScreen },
      initial: 'CategoriesScreen',
      backend: createFakeTransport().reply('get_main_category', reply),
      store: withCards(cards),
    });
    await loaded();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(NO_OFFERS)).toBeNull();
  });

  it('coming back from the sub-categories does not reload', async () => {
    const backend = createFakeTransport()
      .reply('get_main_category', ok([dining]))
      .reply('get_sub_category', ok([cafes]));
    // Both screens are real here, not probes: going back has to return to the same mounted
    // categories screen.
    const app = renderStack({
      screens: { CategoriesScreen, SubCategoriesScreen },
      initial: 'CategoriesScreen',
      backend,
      store: withCards(),
    });
    await loaded();
    await app.user.press(button('Dining'));
    await waitFor(() => expect(button('Cafes')).toBeOnTheScreen());
    act(() => app.navigation.goBack());
    await waitFor(() => expect(button('Dining')).toBeOnTheScreen());
    // 'get_main_category' appears once: the stack kept the categories screen mounted under the
    // other, so its request on opening did not run a second time.
    expect(backend.actions()).toEqual(['get_main_category', 'get_sub_category']);
  });
});

describe('sub-categories', () => {
  // Opens the screen as if Dining had been tapped, and returns the backend with the app so that a
  // test can read what was sent.
  const open = (reply: ReturnType<typeof ok>) => {
    const backend = createFakeTransport().reply('get_sub_category', reply);
    const app = renderStack({
      screens: { SubCategoriesScreen },
      initial: 'SubCategoriesScreen',
      params: { main_cat_id: '1', data: dining },
      probes: ['OffersScreen'],
      backend,
    });
    return { ...app, backend };
  };

  it('sends the category, draws the tiles and hands on category and sub-category', async () => {
    const app = open(ok([cafes, bakeries]));
    await loaded();
    expect(app.backend.sent[0].fields).toEqual([
      ['action', 'get_sub_category'],
      ['main_cat_id', '1'],
    ]);
    // The second tile is pressed, so '13' can only come from the tapped record, while the category
    // is the one the screen was opened with.
    await app.user.press(button('Bakeries'));
    expect(probed(screen.getByTestId)).toEqual({
      route: 'OffersScreen',
      params: { sub_id: '13', category: dining, subCategory: bakeries },
    });
  });

  // In the first row a "message" in record [0] makes the whole reply count as empty, even though a
  // usable sub-category follows it. The text row is a successful reply whose body is not a list at
  // all.
  it.each([
    { name: 'record [0] with "message", more following', reply: ok([{ message: 'None' }, cafes]) },
    { name: 'an empty list', reply: ok([]) },
    { name: 'a failed request', reply: failed() },
    { name: 'a text body', reply: ok('<html>') },
  ])('$name → the no-offers text', async ({ reply }) => {
    open(reply);
    await loaded();
    expect(screen.getByText(NO_OFFERS)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cafes' })).toBeNull();
  });
});

describe('offers', () => {
  // The address arrives in the reply, next to the offers, and is expected to reach the bill upload
  // unchanged as "terms".
  const terms = 'http://127.0.0.1:8787/offer_terms.php';
  const open = (reply: ReturnType<typeof ok>) => {
    const backend = createFakeTransport().reply('get_offers', reply);
    const app = renderStack({
      screens: { OffersScreen },
      initial: 'OffersScreen',
      params: { sub_id: '12', category: dining, subCategory: cafes },
      probes: ['OffersBillUploadScreen'],
      backend,
    });
    return { ...app, backend };
  };

  it.each([
    { row: 'Any hot drink', offer: coffee },
    { row: 'Cakes', offer: cake },
  ])('"$row" hands the bill upload its five parameters', async ({ row, offer }) => {
    // The offers are nested: the reply is a list of one record, and that record's "message" holds
    // the actual list.
    const app = open(ok([{ status: 'Success', message: [coffee, cake], url: terms }]));
    await loaded();
    // The screen's sub_id param goes out under another name, sub_cat_id.
    expect(app.backend.sent[0].fields).toEqual([
      ['action', 'get_offers'],
      ['sub_cat_id', '12'],
    ]);
    expect(screen.getByText('2 FOR 1')).toBeOnTheScreen();
    await app.user.press(button(row));
    expect(probed(screen.getByTestId)).toEqual({
      route: 'OffersBillUploadScreen',
      params: { sub_id: '12', category: dining, subCategory: cafes, offer, terms },
    });
  });

  // The first row still carries a drawable offer, so it shows that the status decides and not the
  // presence of a list. The second has the right status but a text where the list belongs.
  it.each([
    { name: 'another status', reply: ok([{ status: 'Failed', message: [coffee], url: terms }]) },
    { name: 'success with no list', reply: ok([{ status: 'Success', message: 'none' }]) },
    { name: 'a failed request', reply: failed() },
  ])('$name → the no-offers text', async ({ reply }) => {
    open(reply);
    await loaded();
    expect(screen.getByText(NO_OFFERS)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Any hot drink' })).toBeNull();
  });
});
