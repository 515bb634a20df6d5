import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import { useFocusKept } from '../platform/focus';
import { modalName } from '../platform/modalName';
import { colors } from '../theme';

type Raised = { id: number; text: string };

let nextId = 1;
let raised: readonly Raised[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Raised[]) {
  raised = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => raised;

/**
 * Covers the screen and takes every touch while a request runs. The screen stays mounted
 * under it (a scrolled form keeps its place); the cover itself is drawn by the host at the
 * app's root.
 */
export function LoadingOverlay({
  visible,
  text = 'Loading...',
}: {
  visible: boolean;
  text?: string;
}) {
  useFocusKept(visible);
  // Before the frame is drawn, so that no frame shows the screen uncovered.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    const entry = { id: nextId++, text };
    publish([...raised, entry]);
    return () => publish(raised.filter((other) => other !== entry));
  }, [visible, text]);
  return null;
}

/** Whether a loading overlay covers the app now. */
function useOverlayShown(): boolean {
  return useSyncExternalStore(subscribe, current, current).length > 0;
}

/**
 * What the screens beneath the overlay get: on Android they leave the screen reader while
 * it is up (iOS has the overlay's accessibilityViewIsModal for that; on the web the Modal
 * keeps the focus inside).
 */
function coveredProps(covered: boolean): ViewProps {
  return Platform.OS === 'android' && covered
    ? { importantForAccessibility: 'no-hide-descendants' }
    : {};
}

/** The app's screens, under the overlay when one is up. */
export function ScreensBeneath({ children }: { children: ReactNode }) {
  const covered = useOverlayShown();
  return (
    <View style={styles.screens} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

/**
 * Draws the newest overlay a screen has raised. On a phone it is a plain view over the
 * app, not a Modal: iOS presents a Modal from the screen's controller and refuses while
 * another is still appearing or going away (the advertisement pop-up closing, the photo
 * picker's dismissal), so an overlay raised in that moment would never show. The web keeps
 * its Modal, whose focus trap holds the keyboard inside while a request runs.
 */
export function LoadingOverlayHost() {
  const overlays = useSyncExternalStore(subscribe, current, current);
  const top = overlays[overlays.length - 1];
  useBackKeyHeld(top !== undefined);
  if (!top) return null;
  const onWeb = Platform.OS === 'web';
  // On a phone the cover lies over the screens, its siblings, which VoiceOver then skips.
  const cover = (
    <View
      style={onWeb ? styles.backdrop : [StyleSheet.absoluteFill, styles.backdrop]}
      accessibilityViewIsModal
      role="progressbar"
      aria-label={top.text}
    >
      <View style={styles.box}>
        {/* The overlay itself is the named progress bar; the spinner is its picture. */}
        <ActivityIndicator size="large" color={colors.white} aria-hidden />
        <Text style={styles.text}>{top.text}</Text>
      </View>
    </View>
  );
  if (onWeb) {
    return (
      <Modal
        transparent
        visible
        animationType="none"
        onRequestClose={() => undefined}
        {...modalName(top.text)}
      >
        {cover}
      </Modal>
    );
  }
  return cover;
}

/** Android's Back does nothing while a request runs, as it did under the Modal. */
function useBackKeyHeld(held: boolean) {
  useEffect(() => {
    if (!held) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [held]);
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', padding: 24 },
  text: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 12 },
});
