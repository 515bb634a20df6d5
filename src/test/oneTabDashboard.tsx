/**
 * A dashboard of one tab, for the screen tests that open one of its real stacks whole:
 * renderStack() loads this only for them, so that the other screen tests do without the
 * tab navigator and the three stacks' screens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DashboardProviders } from '../navigation/DashboardProviders';
import { FeedsStack } from '../navigation/FeedsStack';
import { HomeStack } from '../navigation/HomeStack';
import { ProfileStack } from '../navigation/ProfileStack';
import { FEEDS_STACK, HOME_STACK, PROFILE_STACK } from '../navigation/routes';
import type { DashboardTab } from './renderStack';

const DASHBOARD_STACKS = {
  home: [HOME_STACK, HomeStack],
  feeds: [FEEDS_STACK, FeedsStack],
  profile: [PROFILE_STACK, ProfileStack],
} as const satisfies Record<DashboardTab, readonly [string, unknown]>;

// One tab needs no bar: nothing of the tab bar shows among the stack's texts.
const noTabBar = () => null;
const Tabs = createBottomTabNavigator();

/** The dashboard with the one tab a test needs, in the providers TabContainer puts under its tabs. */
export function OneTabDashboard({
  navigation,
  tab,
}: NativeStackScreenProps<ParamListBase> & { tab: DashboardTab }) {
  const [name, stack] = DASHBOARD_STACKS[tab];
  return (
    <DashboardProviders navigation={navigation}>
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar}>
        <Tabs.Screen name={name} component={stack} options={{ title: name }} />
      </Tabs.Navigator>
    </DashboardProviders>
  );
}
