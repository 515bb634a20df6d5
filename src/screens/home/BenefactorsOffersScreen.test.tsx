// A benefactor's offers, for reading only, and the benefactor's address (the catalogue's
// screens: ./CatalogueScreens.test.tsx).
import { screen } from '@testing-library/react-native';

import { createFakeTransport, failed, ok } from '../../test/fakeTransport';
import { fakeBrowser } from '../../test/platformFakes';
import { renderStack } from '../../test/renderStack';
import { BenefactorsOffersScreen } from './BenefactorsOffersScreen';
import { cake, coffee, loaded, NO_OFFERS } from '../../test/home/catalogueFixture';
import { button } from '../../test/kit';

// Each case mounts the one screen in a stack of its own, with the benefactor's id given as a route
// parameter.
describe('benefactor offers', () => {
  const site = 'https://harbor-grill.example/';
  // Returns straight after the render, while the request may still be pending. Tests about the
  // reply wait for loaded() first, and the last one relies on not waiting.
  const open = (reply: ReturnType<typeof ok> | 'hang') => {
    const backend = createFakeTransport().reply('get_benifactors_details_and_offer', reply);
    const app = renderStack({
      screens: { BenefactorsOffersScreen },
      initial: 'BenefactorsOffersScreen',
      params: { sub_id: '101' },
      backend,
    });
    return { ...app, backend };
  };

  it('shows the offers for reading only; "VIEW MORE" opens the address', async () => {
    const app = open(ok({ offers: [coffee, cake], benifactors: [{ sub_id: '101', b_url: site }] }));
    await loaded();
    // The route's sub_id goes out under another name, sub_cat_id.
    expect(app.backend.sent[0].fields).toEqual([
      ['action', 'get_benifactors_details_and_offer'],
      ['sub_cat_id', '101'],
    ]);
    expect(screen.getByText('Any hot drink')).toBeOnTheScreen();
    // An offer that could be opened would be found as a button. Pressing its text as well, and
    // then finding the other offer still listed, shows that the press led nowhere.
    expect(screen.queryByRole('button', { name: 'Any hot drink' })).toBeNull();
    await app.user.press(screen.getByText('Any hot drink'));
    expect(screen.getByText('Cakes')).toBeOnTheScreen();
    await app.user.press(button('VIEW MORE'));
    expect(fakeBrowser.opened).toEqual([site]);
  });

  // Offers and benefactor are read separately: offers that are no list count as none, yet the
  // address beside them still works.
  it.each([
    {
      name: 'offers as a record with status, with a benefactor',
      reply: ok({ offers: { status: 'Failed' }, benifactors: [{ b_url: site }] }),
      opened: [site],
    },
    { name: 'a failed request', reply: failed(), opened: [] },
    {
      name: 'a benefactor without an address',
      reply: ok({ offers: [], benifactors: [{ sub_id: '101' }] }),
      opened: [],
    },
    {
      name: 'an address of another scheme',
      reply: ok({ offers: [], benifactors: [{ b_url: 'javascript:alert(1)' }] }),
      opened: [],
    },
  ])('$name → no offers, "VIEW MORE" opens $opened', async ({ reply, opened }) => {
    const app = open(reply);
    await loaded();
    expect(screen.getByText(NO_OFFERS)).toBeOnTheScreen();
    // The empty results have different causes. Without an address the screen never calls the
    // adapter, while the 'javascript:' one is handed over and refused there.
    await app.user.press(button('VIEW MORE'));
    expect(fakeBrowser.opened).toEqual(opened);
  });

  it('"VIEW MORE" before the reply does nothing', async () => {
    // With no reply the benefactor list is still empty, so the press finds no address.
    const app = open('hang');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // Under the app's loading overlay the button is hidden from assistive technology (and
    // RNTL's byRole matches a hidden element's name never), so it is found by its label.
    await app.user.press(screen.getByLabelText('VIEW MORE', { includeHiddenElements: true }));
    expect(fakeBrowser.opened).toEqual([]);
  });
});
