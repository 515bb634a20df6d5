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
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  const handleSignOut = useHandleSignOut();
  // The tab's focus, read here where the tab navigator is still in reach.
  const tabFocused = useIsFocused();
  const initialState = usePendingPhotoState(PROFILE_STACK, PROFILE_SCREEN);
  return (
    <ProfileTabFocus.Provider value={tabFocused}>
      <DashboardStack initialState={initialState}>
        <Stack.Navigator
          initialRouteName={PROFILE_SCREEN}
          screenOptions={stackScreenOptions(handleSignOut)}
        >
          <Stack.Screen
            name={PROFILE_SCREEN}
            component={ProfileScreen}
            options={{ title: 'Profile' }}
          />
          <Stack.Screen
            name={PROFILE_TRANSACTION_SCREEN}
            component={ProfileTransactionsTable}
            options={{ title: 'Your Transactions' }}
          />
          <Stack.Screen
            name={DOCUMENT_UPLOAD_SCREEN}
            component={DcoumentUploadScreen}
            options={{ title: 'DOCUMENT UPLOADS' }}
          />
          <Stack.Screen
            name={EDIT_PROFILE_SCREEN}
            component={EditProfileScreen}
            options={{ title: 'EDIT PROFILE' }}
          />
          <Stack.Screen
            name={PROFILE_OTP_SCREEN}
            component={ProfileEnterOTPScreen}
            options={{ title: 'RESET PASSWORD' }}
          />
          <Stack.Screen
            name={PROFILE_COMPLETE_PASS_SCREEN}
            component={ProfileCompletePassResetScreen}
            options={{ title: 'RESET PASSWORD' }}
          />
          <Stack.Screen
            name={NOTIFICATIONS_SCREEN}
            component={NotificationsScreen}
            options={{ title: 'Notifications' }}
          />
          <Stack.Screen
            name={PACKAGE_DETAILS_SCREEN}
            component={PackageDetailsScreen}
            options={{ title: 'Package Details' }}
          />
          <Stack.Screen
            name={SETTINGS_SCREEN}
            component={SettingsScreen}
            options={{ title: 'Privacy Policy' }}
          />
        </Stack.Navigator>
      </DashboardStack>
    </ProfileTabFocus.Provider>
  );
}
