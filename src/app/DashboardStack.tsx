import {
  NavigationContainer,
  NavigationIndependentTree,
  type InitialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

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
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }} initialState={initialState}>
        {children}
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
