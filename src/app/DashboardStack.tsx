import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import type { ReactNode } from 'react';

/**
 * Each dashboard stack keeps its own navigation state in a tree of its own. On the
 * web the inner containers must not touch the address bar or the page title.
 */
export function DashboardStack({ children }: { children: ReactNode }) {
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }}>{children}</NavigationContainer>
    </NavigationIndependentTree>
  );
}
