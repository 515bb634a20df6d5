/**
 * What the reply-shape property test stands on: one screen (or a few) of a stack inside
 * the app's providers over the fake transport, with an error boundary that records what
 * a render threw, and the checks every case ends with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider as CellsProvider } from 'jotai';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackendProvider } from '../backend/BackendContext';
import { AlertHost } from '../platform/alert';
import { currentAlerts, resetAlerts } from '../platform/alert/alertQueue';
import { webPageAddress } from '../platform/browser/types';
import { LoadingOverlay, LoadingOverlayHost } from '../ui/LoadingOverlay';
import type { FakeTransport } from './fakeTransport';
import { fakeBrowser, fakeSecureStore, resetPlatformFakes } from './platformFakes';
import { fakeWebView } from './webViewFake';

// Screens of any props: the navigator hands each its navigation and route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

/** Stands in for a route the case does not look into: its name, as text. */
function Probe({ route }: { route: { name: string } }) {
  return <Text>{`probe ${route.name}`}</Text>;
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

export type StackOptions = {
  screens: Record<string, AnyScreen>;
  initial: string;
  params?: object;
  /** A route under the first one, where going back lands. */
  below?: string;
  /** Routes drawn as probes, where the screen may lead. */
  probes?: readonly string[];
  backend: FakeTransport;
  store?: ReturnType<typeof createStore>;
};

export function renderStack(options: StackOptions) {
  const store = options.store ?? createStore();
  const caught: unknown[] = [];
  const Stack = createNativeStackNavigator();
  const routes = [
    ...(options.below ? [{ name: options.below }] : []),
    { name: options.initial, params: options.params },
  ];
  const probes = [...(options.probes ?? []), ...(options.below ? [options.below] : [])].filter(
    (name, i, all) => all.indexOf(name) === i && !(name in options.screens),
  );
  const view = render(
    <SafeAreaProvider>
      <CellsProvider store={store}>
        <BackendProvider transport={options.backend.transport}>
          <Boundary caught={caught}>
            <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
              <Stack.Navigator>
                {Object.entries(options.screens).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
                {probes.map((name) => (
                  <Stack.Screen key={name} name={name} component={Probe as AnyScreen} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <Toast />
            <LoadingOverlayHost />
            <AlertHost />
          </Boundary>
        </BackendProvider>
      </CellsProvider>
    </SafeAreaProvider>,
  );
  return { ...view, store, caught };
}

export type Rendered = ReturnType<typeof renderStack>;

/** Lets pending replies and short timers run out; inside an act() already. */
export async function flush(rounds = 4) {
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < 25; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(350);
  }
}

/** Lets pending replies, the renders they cause and short timers run out. */
export async function settle(rounds = 4) {
  await act(() => flush(rounds));
}

export const member = {
  press(name: string | RegExp) {
    fireEvent.press(screen.getByRole('button', { name }));
  },
  type(label: string, text: string) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  },
  leave(label: string) {
    fireEvent(screen.getByLabelText(label), 'blur');
  },
  choose(label: string, value: string) {
    fireEvent(screen.getByLabelText(label), 'onValueChange', value, 0);
  },
};

export const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
export const button = (name: string | RegExp) =>
  screen.queryAllByRole('button', { name }).length > 0;
export const probeShown = (route: string) => shown(`probe ${route}`);
export const alertTitles = () => currentAlerts().map((alert) => alert.title);

/** The toasts shown during the case, by their first line. */
export const toasts: string[] = [];

/** Every case starts from nothing: no fakes' leftovers, no alerts, no toasts. */
export function freshCase(credentials = true) {
  resetPlatformFakes();
  fakeWebView.reset();
  resetAlerts();
  toasts.length = 0;
  if (credentials) {
    fakeSecureStore.entries.set('member_code', 'M-1');
    fakeSecureStore.entries.set('api_key', 'K-1');
  }
}

export function recordToasts() {
  return jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1 ?? ''));
  });
}

/** What must hold after any reply, whatever state the screen landed in. */
export function problemsAfterCase(view: Rendered): string[] {
  const problems: string[] = [];
  for (const error of view.caught) problems.push(`the screen threw: ${String(error)}`);
  const overlays = screen.UNSAFE_queryAllByType(LoadingOverlay).filter((o) => o.props.visible);
  if (overlays.length > 0) problems.push('the loading overlay is still up');
  for (const url of fakeBrowser.opened) {
    if (webPageAddress(url) !== url) problems.push(`the browser opened ${JSON.stringify(url)}`);
  }
  for (const { url } of fakeWebView.shown) {
    if (webPageAddress(url) !== url) problems.push(`a web view loaded ${JSON.stringify(url)}`);
  }
  return problems;
}

/** Object.prototype as it stands: its own keys and what each holds. */
export function prototypeSnapshot() {
  return Reflect.ownKeys(Object.prototype).map((key) => [
    key,
    Object.getOwnPropertyDescriptor(Object.prototype, key),
  ]);
}
