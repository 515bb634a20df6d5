/*
 * Builds the Profile tab: a native stack of the member's profile, transactions, uploads, password
 * reset and related pages, wrapped in DashboardStack for a navigation tree of its own. Two things
 * are worked out outside that tree and handed in: whether the tab is in front, through
 * ProfileTabFocus, and the opening state when a photo is pending for this tab.
 */
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DashboardStack } from './DashboardStack';
import {
  DOCUMENT_UPLOAD_SCREEN,
  EDIT_PROFILE_SCREEN,
  NOTIFICATIONS_SCREEN,
  PACKAGE_DETAILS_SCREEN,
  PROFILE_COMPLETE_PASS_SCREEN,
  PROFILE_OTP_SCREEN,
  PROFILE_SCREEN,
  PROFILE_STACK,
  PROFILE_TRANSACTION_SCREEN,
  SETTINGS_SCREEN,
  type ProfileStackParamList,
} from './routes';
import { DcoumentUploadScreen } from '../screens/profile/DcoumentUploadScreen';
import { NotificationsScreen } from '../screens/profile/NotificationsScreen';
import {
  ProfileCompletePassResetScreen,
  ProfileEnterOTPScreen,
} from '../screens/profile/ProfileCodeScreens';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { ProfileTransactionsTable } from '../screens/profile/ProfileTransactionsTable';
import { ProfileTabFocus } from '../screens/profile/profileTabFocus';
import { EditProfileScreen } from '../screens/web/EditProfileScreen';
import { PackageDetailsScreen } from '../screens/web/PackageDetailsScreen';
import { SettingsScreen } from '../screens/web/SettingsScreen';
import { usePendingPhotoState } from './PendingPhotoContext';
import { useHandleSignOut } from './SignOutContext';
import { stackScreenOptions, type StackScreens } from './stackOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The stack's screens and their header titles. */
const PROFILE_SCREENS: StackScreens<ProfileStackParamList> = [
  [PROFILE_SCREEN, ProfileScreen, 'Profile'],
  [PROFILE_TRANSACTION_SCREEN, ProfileTransactionsTable, 'Your Transactions'],
  [DOCUMENT_UPLOAD_SCREEN, DcoumentUploadScreen, 'DOCUMENT UPLOADS'],
  [EDIT_PROFILE_SCREEN, EditProfileScreen, 'EDIT PROFILE'],
  [PROFILE_OTP_SCREEN, ProfileEnterOTPScreen, 'RESET PASSWORD'],
  [PROFILE_COMPLETE_PASS_SCREEN, ProfileCompletePassResetScreen, 'RESET PASSWORD'],
  [NOTIFICATIONS_SCREEN, NotificationsScreen, 'Notifications'],
  [PACKAGE_DETAILS_SCREEN, PackageDetailsScreen, 'Package Details'],
  [SETTINGS_SCREEN, SettingsScreen, 'Privacy Policy'],
];

export function ProfileStack() {
  const handleSignOut = useHandleSignOut();
  // The tab's focus, read here where the tab navigator is still in reach.
  const tabFocused = useIsFocused();
  // Two photo screens live in this tab. For DOCUMENT_UPLOAD_SCREEN the state is PROFILE_SCREEN
  // with the upload screen above it, at index 1. For PROFILE_SCREEN, itself the first screen, it
  // is a single route carrying the photo's params, so Back does not lead to a second copy of the
  // profile.
  const initialState = usePendingPhotoState(PROFILE_STACK, PROFILE_SCREEN);
  // The provider wraps DashboardStack because React context passes into the independent tree while
  // the tabs' navigation does not. Inside the stack, useIsFocused answers for the stack's own top
  // screen, which stays focused there even when another tab is in front.
  return (
    <ProfileTabFocus.Provider value={tabFocused}>
      <DashboardStack initialState={initialState}>
        <Stack.Navigator
          initialRouteName={PROFILE_SCREEN}
          screenOptions={stackScreenOptions(handleSignOut)}
        >
          {PROFILE_SCREENS.map(([name, component, title]) => (
            <Stack.Screen key={name} name={name} component={component} options={{ title }} />
          ))}
        </Stack.Navigator>
      </DashboardStack>
    </ProfileTabFocus.Provider>
  );
}
