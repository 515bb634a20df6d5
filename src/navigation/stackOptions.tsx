import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, sizes } from '../theme';
import { SignOutButton } from '../ui/SignOutButton';

/**
 * Room the header keeps at each side of a centred title: a 44-point button and its
 * margins. The title takes the rest and wraps to a second line, so that a small phone
 * shows the whole of "Ostrel Privilege Access Card" and the sign-out button keeps its room.
 */
const HEADER_SIDE = 60;
/** Below this width the title is a little smaller, so that it fits a phone on one line. */
const NARROW = 420;
const NARROW_TITLE = 16;

function HeaderTitleText({ children }: { children: string }) {
  const { width } = useWindowDimensions();
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={2}
      style={[
        styles.title,
        width < NARROW && styles.narrow,
        { maxWidth: Math.max(0, width - HEADER_SIDE * 2) },
      ]}
    >
      {children}
    </Text>
  );
}

/** The dashboard's header: blue, white bold centred title, sign-out at the right. */
export function dashboardHeaderOptions(onSignOut: () => void) {
  return {
    headerStyle: { backgroundColor: colors.brandBlue },
    headerTintColor: colors.white,
    headerTitleAlign: 'center' as const,
    headerTitleStyle: {
      color: colors.white,
      fontWeight: 'bold' as const,
      fontSize: sizes.headerTitle,
    },
    headerTitle: HeaderTitleText,
    headerShadowVisible: false,
    headerRight: () => <SignOutButton onPress={onSignOut} />,
  };
}

/** A dashboard stack's screens, in order: each route, the screen that draws it, its header title. */
export type StackScreens<P extends ParamListBase> = readonly (readonly [
  keyof P & string,
  // The navigator hands each screen its own navigation and route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ComponentType<any>,
  string,
])[];

export function stackScreenOptions(onSignOut: () => void): NativeStackNavigationOptions {
  return {
    ...dashboardHeaderOptions(onSignOut),
    headerBackButtonDisplayMode: 'minimal',
  };
}

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: sizes.headerTitle,
    lineHeight: sizes.headerTitle + 4,
    textAlign: 'center',
  },
  narrow: { fontSize: NARROW_TITLE, lineHeight: NARROW_TITLE + 4 },
});
