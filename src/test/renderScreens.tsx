import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, userEvent } from '@testing-library/react-native';
import { createStore, Provider as CellsProvider } from 'jotai';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { BackendProvider } from '../backend/BackendContext';
import { LoadingOverlayHost } from '../ui/LoadingOverlay';
import { createFakeTransport, type FakeTransport } from './fakeTransport';

type Screens = Record<string, ComponentType<never>>;

/**
 * Shows where a screen led: the route's name and its parameters as JSON, so that a test
 * can assert what the next screen was handed.
 */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="probe">{JSON.stringify({ route: route.name, params: route.params })}</Text>;
}

/**
 * Renders some screens of a stack, over the fake transport and a fresh cell store, with
 * every other route named in `probes` drawn as a probe. For screens whose own start
 * (a chain of the home screen, say) would get in the way of the case at hand.
 */
export function renderScreens(options: {
  screens: Screens;
  initial: string;
  params?: object;
  probes?: readonly string[];
  backend?: FakeTransport;
  store?: ReturnType<typeof createStore>;
}) {
  const backend = options.backend ?? createFakeTransport();
  const store = options.store ?? createStore();
  const Stack = createNativeStackNavigator();
  const user = userEvent.setup();
  // The native header is not drawn under jest: tests go back through the container.
  const navigation = createNavigationContainerRef();
  const view = render(
    <CellsProvider store={store}>
      <BackendProvider transport={backend.transport}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={options.initial}>
            {Object.entries(options.screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType}
                initialParams={name === options.initial ? options.params : undefined}
              />
            ))}
            {(options.probes ?? []).map((name) => (
              <Stack.Screen key={name} name={name} component={Probe as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LoadingOverlayHost />
      </BackendProvider>
    </CellsProvider>,
  );
  return { ...view, backend, store, user, navigation };
}

/** What the probe was handed; throws when no probe is on the screen. */
export function probed(getByTestId: (id: string) => { props: { children?: unknown } }) {
  return JSON.parse(String(getByTestId('probe').props.children)) as {
    route: string;
    params: unknown;
  };
}
