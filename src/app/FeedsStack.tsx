/*
 * Sets up a one-screen stack with its own navigation state, handing the sign-out handler to the
 * options shared by its screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlainScreen } from '../ui/PlainScreen';
import { DashboardStack } from './DashboardStack';
import { FEED_SCREEN, type FeedsStackParamList } from '../navigation/routes';
import { useHandleSignOut } from './SignOutContext';
import { stackScreenOptions } from './stackOptions';

/**
 * Created once at module level; a new navigator on each render would remount the stack and lose
 * its state.
 */
const Stack = createNativeStackNavigator<FeedsStackParamList>();

const FeedScreen = () => <PlainScreen title="Feeds" />;

export function FeedsStack() {
  const handleSignOut = useHandleSignOut();
  return (
    <DashboardStack>
      <Stack.Navigator
        initialRouteName={FEED_SCREEN}
        screenOptions={stackScreenOptions(handleSignOut)}
      >
        <Stack.Screen name={FEED_SCREEN} component={FeedScreen} options={{ title: 'Feeds' }} />
      </Stack.Navigator>
    </DashboardStack>
  );
}
