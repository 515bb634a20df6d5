import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { colors } from '../theme';
import { PolicyTab } from './DashboardStack';
import { FeedsStack } from './FeedsStack';
import { HomeStack } from './HomeStack';
import { ProfileStack } from './ProfileStack';
import {
  DASHBOARD_CONTAINER_SCREEN,
  FEEDS_STACK,
  HOME_STACK,
  PROFILE_STACK,
  SETTINGS_SCREEN,
  type DashboardTabParamList,
  type RootStackParamList,
} from './routes';
import { DashboardProviders } from './DashboardProviders';
import type { PendingPhoto } from './photoRoutes';
import { useHandleSignOut } from './SignOutContext';
import { dashboardHeaderOptions } from './stackOptions';

// In a browser react-native-screens is off unless asked, and the tabs behind the one in
// front then stay in the page, merely covered: Tab walks through their controls. With it
// on, a tab that is not in front is not displayed. Set here, before the tabs first draw,
// so that the library stays out of the web build's first script.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<DashboardTabParamList>();

function tabIcon(source: ImageSourcePropType) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return (
      <Image
        source={source}
        style={[styles.icon, { width: size, height: size, tintColor: color }]}
        aria-hidden
      />
    );
  }
  return TabIcon;
}

const homeIcon = tabIcon(require('../../assets/home.png'));
const feedIcon = tabIcon(require('../../assets/feed.png'));
const profileIcon = tabIcon(require('../../assets/profile.png'));
const settingsIcon = tabIcon(require('../../assets/settings.png'));

type Props = NativeStackScreenProps<RootStackParamList, typeof DASHBOARD_CONTAINER_SCREEN>;

export function TabContainer({ navigation, route }: Props) {
  // A photo picked while the app was ended opens its tab, and its stack at its screen.
  const [pendingPhoto] = useState(() => route.params?.pendingPhoto ?? null);
  return (
    <DashboardProviders navigation={navigation} pendingPhoto={pendingPhoto}>
      <DashboardTabs pendingPhoto={pendingPhoto} />
    </DashboardProviders>
  );
}

function DashboardTabs({ pendingPhoto }: { pendingPhoto: PendingPhoto | null }) {
  const handleSignOut = useHandleSignOut();
  return (
    <Tab.Navigator
      initialRouteName={pendingPhoto?.tab ?? HOME_STACK}
      screenOptions={{
        headerShown: false,
        tabBarLabelVisibilityMode: 'unlabeled',
        tabBarActiveTintColor: colors.brandBlue,
        tabBarInactiveTintColor: colors.white,
        tabBarStyle: { backgroundColor: colors.brandRed, borderTopWidth: 0 },
      }}
    >
      <Tab.Screen
        name={HOME_STACK}
        component={HomeStack}
        options={{ tabBarIcon: homeIcon, tabBarAccessibilityLabel: 'Home', title: 'Home' }}
      />
      <Tab.Screen
        name={FEEDS_STACK}
        component={FeedsStack}
        options={{ tabBarIcon: feedIcon, tabBarAccessibilityLabel: 'Feeds', title: 'Feeds' }}
      />
      <Tab.Screen
        name={PROFILE_STACK}
        component={ProfileStack}
        options={{
          tabBarIcon: profileIcon,
          tabBarAccessibilityLabel: 'Profile',
          title: 'Profile',
        }}
      />
      <Tab.Screen
        name={SETTINGS_SCREEN}
        component={PolicyTab}
        options={{
          ...dashboardHeaderOptions(handleSignOut),
          headerShown: true,
          title: 'Privacy Policy',
          tabBarIcon: settingsIcon,
          tabBarAccessibilityLabel: 'Privacy Policy',
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { resizeMode: 'contain' },
});
