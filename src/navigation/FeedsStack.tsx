/*
 * Builds the Feeds tab: a native stack of two screens drawn inside DashboardStack, which gives it
 * a navigation tree of its own. The screen table drives the rendering, and the sign-out handler
 * read from context goes into the screen options shared by the stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FeedDetailsScreen } from '../screens/feeds/FeedDetailsScreen';
import { FeedScreen } from '../screens/feeds/FeedScreen';
import { DashboardStack } from './DashboardStack';
import { FEED_DETAILS_SCREEN, FEED_SCREEN, type FeedsStackParamList } from './routes';
import { useHandleSignOut } from './SignOutContext';
import { stackScreenOptions, type StackScreens } from './stackOptions';

const Stack = createNativeStackNavigator<FeedsStackParamList>();

/** The stack's screens and their header titles. */
const FEEDS_SCREENS: StackScreens<FeedsStackParamList> = [
  [FEED_SCREEN, FeedScreen, 'Feeds'],
  [FEED_DETAILS_SCREEN, FeedDetailsScreen, 'Feeds'],
];

export function FeedsStack() {
  const handleSignOut = useHandleSignOut();
  // No initialState is passed: no entry of PHOTO_SCREENS names this tab, so it has no photo to
  // reopen on.
  return (
    <DashboardStack>
      <Stack.Navigator
        initialRouteName={FEED_SCREEN}
        screenOptions={stackScreenOptions(handleSignOut)}
      >
        {FEEDS_SCREENS.map(([name, component, title]) => (
          <Stack.Screen key={name} name={name} component={component} options={{ title }} />
        ))}
      </Stack.Navigator>
    </DashboardStack>
  );
}
