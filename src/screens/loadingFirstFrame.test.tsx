// A screen that loads as it shows has its overlay up on its very first frame: drawn for
// one frame before the first request, an empty state ("Your session has expired",
// "No transactions available") is seen, and a screen reader announces it.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderStack } from '../test/renderStack';
import * as overlay from '../ui/LoadingOverlay';
import { FreeMemberRegisterScreen } from './auth/FreeMemberRegisterScreen';
import { RegisterScreen } from './auth/RegisterScreen';
import { SigninScreen } from './auth/SigninScreen';
import { FeedDetailsScreen } from './feeds/FeedDetailsScreen';
import { FeedScreen } from './feeds/FeedScreen';
import { CategoriesScreen } from './home/CategoriesScreen';
import { HomeScreen } from './home/HomeScreen';
import { DcoumentUploadScreen } from './profile/DcoumentUploadScreen';
import { NotificationsScreen } from './profile/NotificationsScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { ProfileTransactionsTable } from './profile/ProfileTransactionsTable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SCREENS: { route: string; component: ComponentType<never>; params?: object }[] = [
  { route: 'SignInScreen', component: SigninScreen },
  { route: 'RegisterScreen', component: RegisterScreen },
  { route: 'RegisterFreeScreen', component: FreeMemberRegisterScreen },
  { route: 'HomeScreen', component: HomeScreen },
  { route: 'CategoriesScreen', component: CategoriesScreen },
  { route: 'FeedScreen', component: FeedScreen },
  {
    route: 'FeedDetailsScreen',
    component: FeedDetailsScreen,
    params: { ids: '7', data: { ids: '7', title: 'Gala night' } },
  },
  { route: 'ProfileScreen', component: ProfileScreen },
  { route: 'ProfileTransactionScreen', component: ProfileTransactionsTable },
  { route: 'DcoumentUploadScreen', component: DcoumentUploadScreen },
  { route: 'NotificationsScreen', component: NotificationsScreen },
];

it.each(SCREENS)(
  '$route: the overlay is up on the first frame',
  async ({ route, component, params }) => {
    const drawn = jest.spyOn(overlay, 'LoadingOverlay');
    renderStack({ screens: { [route]: component }, initial: route, params });
    expect(drawn.mock.calls.length).toBeGreaterThan(0);
    expect(drawn.mock.calls[0][0]).toMatchObject({ visible: true });
    // The screen goes on with its requests: their replies come, and it draws them.
    await act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
  },
);
