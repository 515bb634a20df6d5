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
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  const handleSignOut = useHandleSignOut();
  const initialState = usePendingPhotoState(HOME_STACK, HOME_SCREEN);
  return (
    <DashboardStack initialState={initialState}>
      <Stack.Navigator
        initialRouteName={HOME_SCREEN}
        screenOptions={stackScreenOptions(handleSignOut)}
      >
        <Stack.Screen
          name={HOME_SCREEN}
          component={HomeScreen}
          options={{ title: 'Ostrel Privilege Access Card' }}
        />
        <Stack.Screen
          name={CATEGORIES_SCREEN}
          component={CategoriesScreen}
          options={{ title: 'Categories' }}
        />
        <Stack.Screen
          name={SUB_CATEGORIES_SCREEN}
          component={SubCategoriesScreen}
          options={{ title: 'Categories' }}
        />
        <Stack.Screen name={OFFERS_SCREEN} component={OffersScreen} options={{ title: 'Offers' }} />
        <Stack.Screen
          name={OFFERS_BILL_UPLOAD_SCREEN}
          component={OffersBillUploadScreen}
          options={{ title: 'Offers' }}
        />
        <Stack.Screen
          name={OFFERS_BILL_TERMS}
          component={OffersTermsScreen}
          options={{ title: 'Terms and Conditions' }}
        />
        <Stack.Screen
          name={PACKAGE_DETAILS_SCREEN}
          component={PackageDetailsScreen}
          options={{ title: 'Package Details' }}
        />
        <Stack.Screen
          name={BENEFACTORS_OFFERS_SCREEN}
          component={BenefactorsOffersScreen}
          options={{ title: 'Offers' }}
        />
      </Stack.Navigator>
    </DashboardStack>
  );
}
