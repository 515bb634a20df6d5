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

// Whether a toast is shown: from the library's onShow to its onHide (useToast.js calls
// onHide on every way out: the timer, a swipe, a tap, Toast.hide()).
let toastShown = false;
function setToastShown(shown: boolean) {
  if (toastShown === shown) return;
  toastShown = shown;
  for (const listener of listeners) listener();
}
const currentToastShown = () => toastShown;

/**
 * The room a screen leaves free at its foot: while a toast shows, the toast's own strip,
 * so that the toast lies where no control is (a screen's last row, home's floating
 * CATEGORIES), and none otherwise. The dashboard's stacks and the signed-out screens give
 * it; the toast rises into it from the same edge.
 */
export function useToastRoom(): number {
  const shown = useSyncExternalStore(subscribe, currentToastShown, currentToastShown);
  return shown ? TOAST_ROOM : 0;
}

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
  // A host that goes (a test's app unmounted) takes its toast's room with it.
  useEffect(() => () => setToastShown(false), []);
  return (
    <Toast
      config={toastConfig}
      bottomOffset={Math.max(tabBar, insets.bottom) + TOAST_GAP}
      onShow={() => setToastShown(true)}
      onHide={() => setToastShown(false)}
    />
  );
}
