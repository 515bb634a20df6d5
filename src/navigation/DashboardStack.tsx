import {
  BottomTabBarHeightContext,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
  useIsFocused,
  useNavigation,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { SettingsScreen } from '../screens/web/SettingsScreen';
import { reportTabBarForToasts, useToastRoom } from '../ui/ToastHost';
import type { DashboardTabParamList } from './routes';

/**
 * Each dashboard stack keeps its own navigation state in a tree of its own. On the
 * web the inner containers must not touch the address bar or the page title.
 */
export function DashboardStack({
  children,
  initialState,
}: {
  children: ReactNode;
  /** Where the stack opens, when not on its first screen. */
  initialState?: InitialState;
}) {
  const stack = useNavigationContainerRef();
  useBackKeyInFront(stack);
  usePopToTopOnTabPress(stack);
  useTabBarHeightForToasts(useIsFocused());
  return (
    <ClearOfToasts>
      <NavigationIndependentTree>
        <NavigationContainer
          ref={stack}
          documentTitle={{ enabled: false }}
          initialState={initialState}
        >
          {children}
        </NavigationContainer>
      </NavigationIndependentTree>
    </ClearOfToasts>
  );
}

type Stack = ReturnType<typeof useNavigationContainerRef>;

/** The privacy policy's tab has no stack of its own; Back there is the tabs' own. */
export function PolicyTab() {
  useBackKeyInFront();
  useTabBarHeightForToasts(useIsFocused());
  return (
    <ClearOfToasts>
      <SettingsScreen />
    </ClearOfToasts>
  );
}

/** A tab's screens end above a toast's strip while one shows, between them and the tab bar. */
function ClearOfToasts({ children }: { children: ReactNode }) {
  return <View style={[styles.tab, { paddingBottom: useToastRoom() }]}>{children}</View>;
}

/**
 * Android's Back goes to the newest listener first, and every container adds one that goes
 * back in its own tree whether or not its tab is in front: a hidden tab's stack would be
 * popped while the member sees nothing happen. The tab in front listens last, so it is
 * asked first, and answers every press: its own stack goes back; at that stack's first
 * route the tabs go back as they do by themselves; with nowhere left, the phone's own Back.
 */
function useBackKeyInFront(stack?: Stack) {
  const tabs = useNavigation();
  const inFront = useIsFocused();
  useEffect(() => {
    if (!inFront) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (stack?.isReady() && stack.canGoBack()) stack.goBack();
      else if (tabs.canGoBack()) tabs.goBack();
      else BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [inFront, stack, tabs]);
}

/**
 * A tap on the tab in front takes its stack back to its first screen. A stack navigator does
 * that by itself when it hears its tab's press (@react-navigation/native-stack,
 * createNativeStackNavigator.js, its 'tabPress' listener), but the press goes to the tab's
 * screen in the tabs' tree (bottom-tabs BottomTabBar.js, navigation.emit), which a stack in
 * a container of its own never hears. So the tab's screen listens and pops the stack, as
 * that listener does: a frame later, once every listener has had the event, and only when
 * the tab was in front as it was pressed.
 */
function usePopToTopOnTabPress(stack: Stack) {
  const tab = useNavigation<BottomTabNavigationProp<DashboardTabParamList>>();
  useEffect(() => {
    let frame: number | undefined;
    const unsubscribe = tab.addListener('tabPress', (event) => {
      const inFront = tab.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (!inFront || event.defaultPrevented || event.data?.behavior?.popToTop === false) return;
        if (stack.isReady() && stack.canGoBack()) stack.dispatch(StackActions.popToTop());
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [tab, stack]);
}

/** Called by the tab in front: its tab bar's height, for the toasts to stay above it. */
function useTabBarHeightForToasts(inFront: boolean) {
  const height = useContext(BottomTabBarHeightContext);
  useEffect(() => {
    if (!inFront || height === undefined) return undefined;
    const key = Symbol('tab in front');
    reportTabBarForToasts(key, height);
    return () => reportTabBarForToasts(key, undefined);
  }, [inFront, height]);
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
