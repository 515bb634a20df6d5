/*
 * Runs two flows in which a request starts just as another view leaves the screen: an
 * advertisement pop-up closing, and the photo picker being dismissed. Both sign a member in
 * through the fake secure store, keep the work unfinished so that the overlay stays up, then look
 * for its text. Both also expect the fake modal host to have refused nothing, which holds while
 * the phone's overlay is a plain view and not a Modal.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { OffersBillUploadScreen } from '../screens/home/OffersBillUploadScreen';
import { createFakeTransport, ok } from '../test/fakeTransport';
import { fakeAlerts } from '../test/fakes/alertModule';
import { fakeModalHost } from '../test/fakes/modalHost';
import { passSplash } from '../test/journeys';
import {
  fakeImageEncoder,
  fakeImagePicker,
  fakeSecureStore,
  imagePicker,
} from '../test/platformFakes';
import { renderApp } from '../test/render';
import { renderStack } from '../test/renderStack';
import { button } from '../test/kit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Matches the overlay's default text; the query gives null when it is absent, so one helper serves
 * both the "not yet" and the "now" checks.
 */
const overlay = () => screen.queryByText('Loading...');

describe('the loading overlay shows right as another view goes away', () => {
  it('the advertisement pop-up: the overlay covers the screen while the opening is counted', async () => {
    fakeSecureStore.entries.set('api_key', 'K-1');
    fakeSecureStore.entries.set('member_code', 'M-1');
    const backend = createFakeTransport()
      .reply('get_member_image_details', ok([{ image: 'card-paid.png' }]))
      .reply('get_member_card_details', ok([{ mem_card_no: '4210 0001', card_exp: '31-12-2027' }]))
      .reply('get_benifactors_details_v1', ok([{ sub_id: '101', b_logo: 'b1.png' }]))
      .reply(
        'list_child_advertisement',
        ok([
          { ids: '9', image: 'ad-9.png', title: 'Spa', description: 'About', btn_text: 'Open 9' },
        ]),
      )
      .reply('insert_count_offer_viewers', 'hang');
    const { user } = renderApp({ backend });
    // The reply to this request hangs, so the overlay is still up when the assertions run.
    await passSplash();
    const open = await screen.findByRole('button', { name: 'Open 9' });
    // Nothing covers the app before the press, so the overlay found later comes from the counting
    // request.
    expect(overlay()).toBeNull();

    await user.press(open);
    await waitFor(() => expect(backend.formsOf('insert_count_offer_viewers')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Open 9' })).toBeNull();
    expect(overlay()).toBeOnTheScreen();
    expect(fakeModalHost.refused).toEqual([]);
  });

  it('the photo picker: the overlay covers the bill upload while the picked photo is encoded', async () => {
    fakeSecureStore.entries.set('api_key', 'K-1');
    fakeSecureStore.entries.set('member_code', 'M-1');
    // Taken before the spy replaces it; calling `imagePicker.launchLibrary` inside the mock would
    // call the mock again without end.
    const launch = imagePicker.launchLibrary;
    jest.spyOn(imagePicker, 'launchLibrary').mockImplementation(async (options) => {
      const picked = await launch(options);
      // Marks the picker as still going away before the screen receives the photo, so the overlay
      // is raised within that moment.
      fakeModalHost.screenPresentationGoingAway();
      return picked;
    });
    fakeImageEncoder.hold = true;
    const { user } = renderStack({
      screens: { OffersBillUploadScreen },
      initial: 'OffersBillUploadScreen',
      params: {
        sub_id: '11',
        category: { main_cat_id: '1', main_cat_name: 'Dining' },
        subCategory: { sub_id: '11', sub_cat_name: 'Harbor Grill' },
        offer: { offer_id: '17', offer_name: 'Dinner for two', offer_value: '20%', sub_id: '11' },
        terms: 'https://ostrel.example/offer_terms.php',
      },
      below: 'OffersScreen',
    });
    await user.press(button('Upload Your Bill'));
    await user.press(await screen.findByRole('button', { name: 'I Agree' }));
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Select Image']));
    // Queued before "Gallery" is pressed, since that press launches the picker.
    fakeImagePicker.picks.push({ canceled: false, uris: ['file:///bill.jpg'] });
    await fakeAlerts.press('Gallery');

    await waitFor(() => expect(fakeImageEncoder.calls).toHaveLength(1));
    expect(overlay()).toBeOnTheScreen();
    expect(fakeModalHost.refused).toEqual([]);
  });
});
