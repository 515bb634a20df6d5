import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FeedDetailsScreen } from '../screens/feeds/FeedDetailsScreen';
import { FeedScreen } from '../screens/feeds/FeedScreen';
import { DashboardStack } from './DashboardStack';
import { FEED_DETAILS_SCREEN, FEED_SCREEN, type FeedsStackParamList } from './routes';
import { useHandleSignOut } from './SignOutContext';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<FeedsStackParamList>();

export function FeedsStack() {
  const handleSignOut = useHandleSignOut();
  return (
    <DashboardStack>
      <Stack.Navigator
        initialRouteName={FEED_SCREEN}
        screenOptions={stackScreenOptions(handleSignOut)}
      >
        <Stack.Screen name={FEED_SCREEN} component={FeedScreen} options={{ title: 'Feeds' }} />
        <Stack.Screen
          name={FEED_DETAILS_SCREEN}
          component={FeedDetailsScreen}
          options={{ title: 'Feeds' }}
        />
      </Stack.Navigator>
    </DashboardStack>
  );
}
