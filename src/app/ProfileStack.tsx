/*
 * Puts a native stack with a single route, PROFILE_SCREEN, inside DashboardStack. The sign-out
 * handler is taken from a hook while the component renders and passed to stackScreenOptions, which
 * puts it behind the button in the stack's header; the screen itself knows nothing about signing
 * out.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlainScreen } from '../ui/PlainScreen';
import { DashboardStack } from './DashboardStack';
import { PROFILE_SCREEN, type ProfileStackParamList } from '../navigation/routes';
import { useHandleSignOut } from './SignOutContext';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const ProfileScreen = () => <PlainScreen title="Profile" />;

export function ProfileStack() {
  const handleSignOut = useHandleSignOut();
  return (
    <DashboardStack>
      <Stack.Navigator
        initialRouteName={PROFILE_SCREEN}
        screenOptions={stackScreenOptions(handleSignOut)}
      >
        <Stack.Screen
          name={PROFILE_SCREEN}
          component={ProfileScreen}
          options={{ title: 'Profile' }}
        />
      </Stack.Navigator>
    </DashboardStack>
  );
}
