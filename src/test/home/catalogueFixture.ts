/** What the catalogue's screen tests share: offers as the service sends them, and the wait for a load. */
import { screen, waitFor } from '@testing-library/react-native';

export const NO_OFFERS = 'No offers available for the selected item.';

export const coffee = {
  offer_id: '1201',
  offer_name: 'Any hot drink',
  offer_value: '2 FOR 1',
  offer_image: 'offer-coffee.png',
  sub_id: '12',
};
export const cake = { ...coffee, offer_id: '1202', offer_name: 'Cakes', offer_value: '10% OFF' };

/** Waits until the screen's load has ended. */
export const loaded = () => waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
