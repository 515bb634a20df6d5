/**
 * The one way a screen test renders: a stack of the app, inside the app's own providers
 * (AppProviders: insets, cells, backend, toast, loading and alert hosts) over the fake
 * transport, without the splash and without the other tabs. Either
 *  - `stack`: one of the dashboard's real stacks (its headers, titles and sign-out button),
 *    in a tab navigator of that one tab (no tab bar), opened at its first screen; or
 *  - `screens`: some screens of a stack, opened at `initial` (with `params`), optionally
 *    above `below`, with every route named in `probes` drawn as a probe.
 * Journeys through the whole app (sign-in to the dashboard, the Back key, the tabs) use
 * renderApp() instead.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../app/AppProviders';
import { DASHBOARD_CONTAINER_SCREEN, SIGN_IN_SCREEN } from '../navigation/routes';
import { printElementsCompactly } from './compactElements';
import { createFakeTransport, type FakeTransport } from './fakeTransport';
import { memberHands } from './kit';

// Screens of any props: the navigator hands each its navigation and route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

/** The dashboard's tabs whose stack a test may open whole (./oneTabDashboard.tsx). */
export type DashboardTab = 'home' | 'feeds' | 'profile';

export type StackOptions = {
  /** A dashboard stack, whole, opened at its first screen. */
  stack?: DashboardTab;
  /** Or some screens of a stack, by route name. */
  screens?: Record<string, AnyScreen | ComponentType<never>>;
  /** The route it opens at (with `screens`). */
  initial?: string;
  params?: object;
  /**
   * A route under the first one, where going back lands: a probe with an "open again"
   * button that pushes the first route again with the same params, unless it is a screen.
   */
  below?: string;
  /** Routes drawn as probes, where the screen may lead. */
  probes?: readonly string[];
  backend?: FakeTransport;
  store?: ReturnType<typeof createStore>;
  metrics?: Metrics;
  /** Collects what a render threw (an error boundary around the navigator), for the reply-shape test. */
  caught?: unknown[];
};

/**
 * Shows where a screen led: "probe <route>", its parameters as JSON, and both as JSON
 * (testID "probe", read by probed()), so that a test can assert what the next screen was handed.
 */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View>
      <Text>{`probe ${route.name}`}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
      <Text testID="probe">{JSON.stringify({ route: route.name, params: route.params })}</Text>
    </View>
  );
}

/** What the probe in front was handed; throws when no probe is on the screen. */
export function probed(getByTestId: (id: string) => { props: { children?: unknown } }) {
  return JSON.parse(String(getByTestId('probe').props.children)) as {
    route: string;
    params: unknown;
  };
}

class Boundary extends Component<{ caught: unknown[]; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.caught.push(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const RootStack = createNativeStackNavigator();

function reopener(route: string, params: object | undefined) {
  function Below({
    navigation,
    route: own,
  }: {
    navigation: { push: (name: string, params: object | undefined) => void };
    route: { name: string; params?: unknown };
  }) {
    return (
      <View>
        <Probe route={own} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="open again"
          onPress={() => navigation.push(route, params)}
        >
          <Text>open again</Text>
        </Pressable>
      </View>
    );
  }
  return Below;
}

export function renderStack(options: StackOptions) {
  const backend = options.backend ?? createFakeTransport();
  const store = options.store ?? createStore();
  const user = memberHands();
  // The member's back action (header arrow or system back), which jest's native stack has no button for.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const screens = options.screens ?? {};
  const initial = options.initial ?? DASHBOARD_CONTAINER_SCREEN;
  const routes = options.stack
    ? [{ name: DASHBOARD_CONTAINER_SCREEN }]
    : [
        ...(options.below ? [{ name: options.below }] : []),
        { name: initial, params: options.params },
      ];
  const probes = [...(options.probes ?? []), ...(options.stack ? [SIGN_IN_SCREEN] : [])].filter(
    (name, i, all) => all.indexOf(name) === i && !(name in screens) && name !== options.below,
  );
  const Below =
    options.below && !(options.below in screens)
      ? reopener(initial, options.params as object | undefined)
      : undefined;
  const tab = options.stack;
  // Loaded here, not imported: most screen tests open no whole stack.
  const Dashboard = tab
    ? jest.requireActual<typeof import('./oneTabDashboard')>('./oneTabDashboard').OneTabDashboard
    : undefined;

  const navigator = (
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <RootStack.Navigator screenOptions={tab ? { headerShown: false } : undefined}>
        {tab && Dashboard ? (
          <RootStack.Screen name={DASHBOARD_CONTAINER_SCREEN}>
            {(props) => <Dashboard {...props} tab={tab} />}
          </RootStack.Screen>
        ) : null}
        {Object.entries(screens).map(([name, component]) => (
          <RootStack.Screen key={name} name={name} component={component as AnyScreen} />
        ))}
        {Below && options.below ? (
          <RootStack.Screen name={options.below} component={Below as AnyScreen} />
        ) : null}
        {probes.map((name) => (
          <RootStack.Screen key={name} name={name} component={Probe as AnyScreen} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
  const caught = options.caught ?? [];
  const view = render(
    <AppProviders
      transport={backend.transport}
      store={store}
      metrics={options.metrics ?? initialWindowMetrics}
    >
      {options.caught ? <Boundary caught={caught}>{navigator}</Boundary> : navigator}
    </AppProviders>,
  );
  printElementsCompactly(view.UNSAFE_root);
  return { ...view, backend, store, user, navigation, caught };
}
