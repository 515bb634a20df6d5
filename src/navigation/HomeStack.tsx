/*
 * Builds the Home tab: a native stack running from the home screen through categories and offers
 * to a bill upload, wrapped in DashboardStack for a navigation tree of its own. Before drawing, it
 * turns a photo left pending for this tab into the stack's opening state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DashboardStack } from './DashboardStack';
import {
  BENEFACTORS_OFFERS_SCREEN,
  CATEGORIES_SCREEN,
  HOME_SCREEN,
  HOME_STACK,
  OFFERS_BILL_TERMS,
  OFFERS_BILL_UPLOAD_SCREEN,
  OFFERS_SCREEN,
  PACKAGE_DETAILS_SCREEN,
  SUB_CATEGORIES_SCREEN,
  type HomeStackParamList,
} from './routes';
import { BenefactorsOffersScreen } from '../screens/home/BenefactorsOffersScreen';
import { CategoriesScreen } from '../screens/home/CategoriesScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { OffersBillUploadScreen } from '../screens/home/OffersBillUploadScreen';
import { OffersScreen } from '../screens/home/OffersScreen';
import { SubCategoriesScreen } from '../screens/home/SubCategoriesScreen';
import { OffersTermsScreen } from '../screens/web/OffersTermsScreen';
import { PackageDetailsScreen } from '../screens/web/PackageDetailsScreen';
import { usePendingPhotoState } from './PendingPhotoContext';
import { useHandleSignOut } from './SignOutContext';
import { stackScreenOptions, type StackScreens } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The stack's screens and their header titles. */
const HOME_SCREENS: StackScreens<HomeStackParamList> = [
  [HOME_SCREEN, HomeScreen, 'Ostrel Privilege Access Card'],
  [CATEGORIES_SCREEN, CategoriesScreen, 'Categories'],
  [SUB_CATEGORIES_SCREEN, SubCategoriesScreen, 'Categories'],
  [OFFERS_SCREEN, OffersScreen, 'Offers'],
  [OFFERS_BILL_UPLOAD_SCREEN, OffersBillUploadScreen, 'Offers'],
  [OFFERS_BILL_TERMS, OffersTermsScreen, 'Terms and Conditions'],
  [PACKAGE_DETAILS_SCREEN, PackageDetailsScreen, 'Package Details'],
  [BENEFACTORS_OFFERS_SCREEN, BenefactorsOffersScreen, 'Offers'],
];

export function HomeStack() {
  // The context's default handler throws when called, not when read, so a stack drawn with no
  // provider above it would fail only at sign-out.
  const handleSignOut = useHandleSignOut();
  // A photo pending for OFFERS_BILL_UPLOAD_SCREEN gives two routes with index 1, so the upload
  // screen opens with HOME_SCREEN beneath it for Back. With no photo, or one for another tab, this
  // is undefined and initialRouteName decides.
  const initialState = usePendingPhotoState(HOME_STACK, HOME_SCREEN);
  return (
    <DashboardStack initialState={initialState}>
      <Stack.Navigator
        initialRouteName={HOME_SCREEN}
        screenOptions={stackScreenOptions(handleSignOut)}
      >
        {HOME_SCREENS.map(([name, component, title]) => (
          <Stack.Screen key={name} name={name} component={component} options={{ title }} />
        ))}
      </Stack.Navigator>
    </DashboardStack>
  );
}
