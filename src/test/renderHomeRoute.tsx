import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, userEvent } from '@testing-library/react-native';
import { createStore, Provider as CellsProvider } from 'jotai';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackendProvider } from '../backend/BackendContext';
import type { HomeStackParamList } from '../navigation/routes';
import { AlertHost } from '../platform/alert';
import { LoadingOverlayHost } from '../ui/LoadingOverlay';
import { createFakeTransport, type FakeTransport } from './fakeTransport';

const Stack = createNativeStackNavigator<HomeStackParamList>();

type RouteName = keyof HomeStackParamList;
// Screens of any props: the navigator hands each its navigation and route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** Stands in for a home-stack screen the test does not look into: its name and its params. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`stand-in ${route.name}`}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

/**
 * Opens one home-stack screen as if pushed from `from` (a stand-in that can push it again
 * with the same params), inside the app's providers over a fake transport. For screens
 * whose way in is built elsewhere; a journey through the whole app uses renderApp().
 */
export function renderHomeRoute<R extends RouteName>(options: {
  route: R;
  component: AnyScreen;
  params: HomeStackParamList[R];
  from: RouteName;
  standIns?: RouteName[];
  backend?: FakeTransport;
}) {
  const backend = options.backend ?? createFakeTransport();
  const store = createStore();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // The member's back action (header arrow or system back), which jest's native stack has no button for.
  const navigation = createNavigationContainerRef<HomeStackParamList>();

  function From({
    navigation,
  }: {
    navigation: { push: (name: RouteName, params: object | undefined) => void };
  }) {
    return (
      <View>
        <Text>{`stand-in ${options.from}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="open again"
          onPress={() => navigation.push(options.route, options.params as object | undefined)}
        >
          <Text>open again</Text>
        </Pressable>
      </View>
    );
  }

  const others = (options.standIns ?? []).filter((name) => name !== options.from);
  const view = render(
    <SafeAreaProvider>
      <CellsProvider store={store}>
        <BackendProvider transport={backend.transport}>
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: 1,
              routes: [
                { name: options.from },
                { name: options.route, params: options.params as object | undefined },
              ],
            }}
          >
            <Stack.Navigator>
              <Stack.Screen name={options.from} component={From as AnyScreen} />
              <Stack.Screen name={options.route} component={options.component} />
              {others.map((name) => (
                <Stack.Screen key={name} name={name} component={StandIn as AnyScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <Toast />
          <LoadingOverlayHost />
          <AlertHost />
        </BackendProvider>
      </CellsProvider>
    </SafeAreaProvider>,
  );
  return { ...view, backend, store, user, navigation };
}
