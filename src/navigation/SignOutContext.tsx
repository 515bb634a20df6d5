import { createContext, useContext } from 'react';

/**
 * Sign-out is the one step that leaves a dashboard stack. The stacks live in
 * navigation trees of their own, so the dashboard hands its root-stack handle down
 * through this context rather than through navigation.
 */
export const SignOutContext = createContext<() => void>(() => {
  throw new Error('SignOutButton used outside the dashboard');
});

export const useHandleSignOut = () => useContext(SignOutContext);
