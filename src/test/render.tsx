import { render } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { Metrics } from 'react-native-safe-area-context';

import { AppRoot } from '../app/App';
import { printElementsCompactly } from './compactElements';
import { createFakeTransport, type FakeTransport } from './fakeTransport';
import { memberHands } from './kit';

/**
 * Renders the whole app (real navigators, cells, toast and alert hosts) over a fake
 * transport. Tests drive it as a member would and assert on what shows and what was sent.
 */
export function renderApp(
  options: {
    backend?: FakeTransport;
    store?: ReturnType<typeof createStore>;
    metrics?: Metrics;
  } = {},
) {
  const backend = options.backend ?? createFakeTransport();
  const store = options.store ?? createStore();
  const user = memberHands();
  const screen = render(
    <AppRoot transport={backend.transport} store={store} metrics={options.metrics} />,
  );
  printElementsCompactly(screen.UNSAFE_root);
  return { ...screen, backend, store, user };
}
