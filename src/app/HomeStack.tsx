/*
 * Sets up a stack of three screens inside its own navigation tree. It opens on a plain titled
 * screen, and the terms and package screens can be pushed above it. One sign-out handler goes into
 * the options they all share.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlainScreen } from '../ui/PlainScreen';
import { DashboardStack } from './DashboardStack';
import {
  HOME_SCREEN,
  OFFERS_BILL_TERMS,
  PACKAGE_DETAILS_SCREEN,
  type HomeStackParamList,
} from '../navigation/routes';
import { OffersTermsScreen } from '../screens/web/OffersTermsScreen';
import { PackageDetailsScreen } from '../screens/web/PackageDetailsScreen';
import { useHandleSignOut } from './SignOutContext';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Defined outside HomeStack so the component keeps its identity; an inline one would remount the
 * screen on every render.
 */
const HomeScreen = () => <PlainScreen title="Ostrel Privilege Access Card" />;

export function HomeStack() {
  const handleSignOut = useHandleSignOut();
  return (
    <DashboardStack>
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
          name={OFFERS_BILL_TERMS}
          component={OffersTermsScreen}
          options={{ title: 'Terms and Conditions' }}
        />
        <Stack.Screen
          name={PACKAGE_DETAILS_SCREEN}
          component={PackageDetailsScreen}
          options={{ title: 'Package Details' }}
        />
      </Stack.Navigator>
    </DashboardStack>
  );
}
