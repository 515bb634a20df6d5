/*
 * Runs the whole app against a fake service, signed in, up to the advertisement pop-up on the home
 * screen, then presses its button. The count request is answered with 'hang', which holds the app
 * midway, so the test can check that the pop-up is gone and the overlay is up at that moment.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { createFakeTransport, ok } from '../../test/fakeTransport';
import { fakeModalHost } from '../../test/fakes/modalHost';
import { passSplash } from '../../test/journeys';
import { fakeSecureStore } from '../../test/platformFakes';
import { renderApp } from '../../test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const overlay = () => screen.queryByText('Loading...');

describe('the loading overlay right as the advertisement pop-up closes', () => {
  it('covers the screen while the opening is counted, and nothing the app shows is refused', async () => {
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
    await passSplash();
    const open = await screen.findByRole('button', { name: 'Open 9' });
    // The baseline: the opening loads are over, so an overlay seen later belongs to the count.
    expect(overlay()).toBeNull();

    await user.press(open);
    // Waiting for the sent form matters because the credentials are read asynchronously before the
    // request goes out.
    await waitFor(() => expect(backend.formsOf('insert_count_offer_viewers')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Open 9' })).toBeNull();
    expect(overlay()).toBeOnTheScreen();
    expect(fakeModalHost.refused).toEqual([]);
  });
});
