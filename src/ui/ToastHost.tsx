import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useSyncExternalStore } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** Between a toast's lower edge and the tab bar, or the bottom inset where none is shown. */
const TOAST_GAP = 12;

let tabBarHeight = 0;
const listeners = new Set<() => void>();

function setTabBarHeight(height: number) {
  tabBarHeight = height;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentTabBarHeight = () => tabBarHeight;

/**
 * The app's toasts. They rise from the bottom, above the tab bar while one is shown (the
 * tab bar's height holds the bottom inset) and above the bottom inset otherwise: the
 * library's fixed 40 would put them over the tab bar, and over the navigation bar or the
 * home indicator on the signed-out screens.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const tabBar = useSyncExternalStore(subscribe, currentTabBarHeight, currentTabBarHeight);
  return <Toast config={toastConfig} bottomOffset={Math.max(tabBar, insets.bottom) + TOAST_GAP} />;
}

/** Called by the tab in front: its tab bar's height, for the toasts to stay above it. */
export function useTabBarHeightForToasts(inFront: boolean) {
  const height = useContext(BottomTabBarHeightContext);
  useEffect(() => {
    if (!inFront || height === undefined) return undefined;
    setTabBarHeight(height);
    return () => setTabBarHeight(0);
  }, [inFront, height]);
}
