/*
 * Builds the header options around a sign-out callback supplied by the caller. stackScreenOptions
 * spreads the shared look and adds the back button's display mode, so a change to
 * dashboardHeaderOptions reaches both.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors, sizes } from '../ui/theme';
import { SignOutButton } from '../ui/SignOutButton';

/** The dashboard's header: blue, white bold centred title, sign-out at the right. */
export function dashboardHeaderOptions(onSignOut: () => void) {
  // The const assertions keep 'center' and 'bold' as literal types; widened to string they would
  // not fit the navigator's option types.
  return {
    headerStyle: { backgroundColor: colors.brandBlue },
    headerTintColor: colors.white,
    headerTitleAlign: 'center' as const,
    headerTitleStyle: {
      color: colors.white,
      fontWeight: 'bold' as const,
      fontSize: sizes.headerTitle,
    },
    headerShadowVisible: false,
    headerRight: () => <SignOutButton onPress={onSignOut} />,
  };
}

export function stackScreenOptions(onSignOut: () => void): NativeStackNavigationOptions {
  return {
    ...dashboardHeaderOptions(onSignOut),
    headerBackButtonDisplayMode: 'minimal',
  };
}
