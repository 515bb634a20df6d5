/*
 * Defines the app's root navigation: one native stack holding the splash, sign-in, registration,
 * password recovery and the dashboard. Splash and sign-in are imported directly; the others come
 * through later(), so one opened before its code has arrived shows a loading state first. Screens
 * take the padded signed-out layout unless they name their own, as the splash and the dashboard
 * do.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { SigninScreen } from '../screens/auth/SigninScreen';
import {
  COMPLETE_PASS_RESET,
  DASHBOARD_CONTAINER_SCREEN,
  FORGOT_PASS_SCREEN,
  OTP_SCREEN,
  REGISTER_FREE_SCREEN,
  REGISTER_SCREEN,
  SIGN_IN_SCREEN,
  SPLASH_SCREEN,
  type RootStackParamList,
} from './rootRoutes';
import { later } from './lazyScreens';
import { edgeToEdgeLayout, signedOutLayout } from './SignedOutLayout';
import { SplashScreen } from '../screens/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The dashboard first: the splash's prefetch asks for it first.
const TabContainer = later('TabContainer');
/**
 * These calls stay at module level. Inside the component, each render would make a new component
 * type, which remounts the screen and loses its state, and would add one more entry to the list
 * that prefetchScreens walks.
 */
const RegisterScreen = later('RegisterScreen');
const FreeMemberRegisterScreen = later('FreeMemberRegisterScreen');
const ResetPasswordScreen = later('ResetPasswordScreen');
const EnterOTPScreen = later('EnterOTPScreen');
const CompletePasswordResetScreen = later('CompletePasswordResetScreen');

export function MainNavigator() {
  // The formatter ignores the route, so the page title stays the same on every screen; the
  // dashboard's inner containers have their titles switched off.
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'Ostrel' }}>
      {/* Edge to edge: the blue behind the status bar is the signed-out layout's own. */}
      <StatusBar style="light" />
      <Stack.Navigator
        initialRouteName={SPLASH_SCREEN}
        screenOptions={{ headerShown: false }}
        screenLayout={signedOutLayout}
      >
        <Stack.Screen name={SPLASH_SCREEN} component={SplashScreen} layout={edgeToEdgeLayout} />
        <Stack.Screen name={SIGN_IN_SCREEN} component={SigninScreen} />
        <Stack.Screen name={REGISTER_SCREEN} component={RegisterScreen} />
        <Stack.Screen name={REGISTER_FREE_SCREEN} component={FreeMemberRegisterScreen} />
        <Stack.Screen name={FORGOT_PASS_SCREEN} component={ResetPasswordScreen} />
        <Stack.Screen name={OTP_SCREEN} component={EnterOTPScreen} />
        <Stack.Screen name={COMPLETE_PASS_RESET} component={CompletePasswordResetScreen} />
        <Stack.Screen
          name={DASHBOARD_CONTAINER_SCREEN}
          component={TabContainer}
          layout={edgeToEdgeLayout}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
