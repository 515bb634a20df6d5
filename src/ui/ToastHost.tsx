import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** Between a toast's lower edge and the tab bar, or the bottom inset where none is shown. */
const TOAST_GAP = 12;
/** A toast's own height (react-native-toast-message, src/components/BaseToast.styles). */
const TOAST_HEIGHT = 60;
/**
 * What a scrolling screen leaves below its last control, so that scrolled to its end the
 * last control stands clear of a toast (which rises from the same edge).
 */
export const TOAST_ROOM = TOAST_HEIGHT + TOAST_GAP * 2;

// The tab bar each stack in front reports (reportTabBarForToasts). On a tab switch the new tab may report before
// the old one withdraws, so the host takes the highest report rather than the last one.
const reports = new Map<symbol, number>();
let tabBarHeight = 0;
const listeners = new Set<() => void>();

/**
 * The tab bar's height as a tab in front reports it (undefined: that report withdrawn).
 * The dashboard's stacks report (DashboardStack), so that this host, drawn before any
 * screen, needs nothing of the tabs' own code.
 */
export function reportTabBarForToasts(key: symbol, height: number | undefined) {
  if (height === undefined) reports.delete(key);
  else reports.set(key, height);
  tabBarHeight = Math.max(0, ...reports.values());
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
  // The library places a toast once, when it shows (useToast.js takes bottomOffset with the
  // show call): one raised on a signed-out screen would stay over the dashboard's tab bar,
  // and one shown before a tablet turns stands where the old window put it. A toast belongs
  // to the screen it was raised on, so it goes when the tab bar or the window changes.
  const { width, height } = useWindowDimensions();
  const placedFor = `${tabBar} ${width}x${height}`;
  const shownFor = useRef(placedFor);
  useEffect(() => {
    if (shownFor.current === placedFor) return;
    shownFor.current = placedFor;
    Toast.hide();
  }, [placedFor]);
  return <Toast config={toastConfig} bottomOffset={Math.max(tabBar, insets.bottom) + TOAST_GAP} />;
}
