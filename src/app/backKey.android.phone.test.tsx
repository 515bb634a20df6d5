/*
 * Runs the whole app over fake replies and presses Android's Back key to see which navigator takes
 * it. The openDashboard helper signs a member in and waits for the dashboard; the tests then move
 * between tabs and count in fakeBackKey the presses that were left to the phone.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, ok } from '../test/fakeTransport';
import { fakeBackKey, pressBack } from '../test/fakes/backKey';
import { dashboardShown, passSplash } from '../test/journeys';
import { fakeSecureStore } from '../test/platformFakes';
import { renderApp } from '../test/render';
import { button } from '../test/kit';

/**
 * Taken from the signature of reply itself, so it follows any change made there.
 */
type FakeReply = Parameters<ReturnType<typeof createFakeTransport>['reply']>[1];

// The splash holds the app for 3000 ms, which fake timers can skip.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The tab bar's buttons are tabs to assistive technology on Android.
const tab = (name: string) => screen.getByRole(/^(tab|button)$/, { name });

/**
 * The category reply is the one that varies: by default a single category, Dining, while 'hang'
 * keeps the loading overlay up.
 */
async function openDashboard(
  categories: FakeReply = ok([{ main_cat_id: '1', main_cat_name: 'Dining' }]),
) {
  // Stored before the app is rendered, because the splash decides from the key where to go.
  fakeSecureStore.entries.set('api_key', 'k-1');
  fakeSecureStore.entries.set('member_code', 'M-1');
  const backend = createFakeTransport()
    .reply('check_free_member_accessibility', ok([{ status: 'Success' }]))
    .reply('get_member_image_details', ok([{ image: 'card-paid.png' }]))
    .reply('get_member_card_details', ok([{ mem_card_no: '4210 0001', card_exp: '31-12-2027' }]))
    .reply('get_benifactors_details_v1', ok([{ sub_id: '101', b_logo: 'b1.png' }]))
    .reply('list_child_advertisement', ok([{ status: 'Failed' }]))
    .reply('get_main_category', categories);
  const app = renderApp({ backend });
  await passSplash();
  await waitFor(() => expect(dashboardShown()).toBe(true));
  return app;
}

describe('the Back key acts on the tab in front', () => {
  it.each(['Profile', 'Feeds', 'Privacy Policy'])(
    "leaves a hidden tab's stack alone: from %s it goes to Home, still on its categories",
    async (other) => {
      const { user } = await openDashboard();
      await user.press(await screen.findByRole('button', { name: 'CATEGORIES' }));
      await screen.findByRole('button', { name: 'Dining' });
      await user.press(tab(other));
      await waitFor(() => expect(tab(other)).toBeSelected());
      // Out of sight but still in its stack: it is back below without a second press on
      // CATEGORIES.
      expect(screen.queryByRole('button', { name: 'Dining' })).toBeNull();

      // That tab is at its first route: the tabs' own Back goes to the first tab.
      await pressBack();
      await waitFor(() => expect(tab('Home')).toBeSelected());
      // Had the hidden home stack taken that Back as well, its categories would already be gone
      // here.
      expect(button('Dining')).toBeOnTheScreen();

      // Now in front, the home stack goes back from the categories to the home screen.
      await pressBack();
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Dining' })).toBeNull());
      expect(await screen.findByRole('button', { name: 'CATEGORIES' })).toBeOnTheScreen();

      // At the first route of the first tab, Back is the phone's own.
      expect(fakeBackKey.defaultBackPresses).toBe(0);
      await pressBack();
      // The count goes from 0 to 1 on the third press, so the first two were used up inside the
      // app.
      expect(fakeBackKey.defaultBackPresses).toBe(1);
    },
  );

  it('does nothing while the loading overlay is up', async () => {
    const { user } = await openDashboard('hang');
    await user.press(await screen.findByRole('button', { name: 'CATEGORIES' }));
    await waitFor(() => expect(screen.getByText('Loading...')).toBeOnTheScreen());
    await pressBack();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The press is dropped altogether: the overlay stays, and the phone's own Back does not run
    // either.
    expect(fakeBackKey.defaultBackPresses).toBe(0);
  });
});
