// Each twin keeps the same file extension: Metro tries every platform variant of one
// extension before the next extension, so index.ts would shadow index.web.tsx.

import { Alert } from 'react-native';

import { closeAlert, currentAlerts, enqueueAlert, type QueuedAlert } from './alertQueue';
import { watchLostDialogs } from './lostDialogs';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

/**
 * The system draws alerts on the device, one at a time, in the order the app raised them.
 * Android keeps a single dialog and closes the one on screen for the next (without either
 * button); iOS puts the next over it. Neither suits a question: a push arriving while
 * "Sign Out" asks would close it on Android and hide it on iOS. So a new alert waits in
 * the app's queue until the one on screen has been answered.
 */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
  showNext();
};

/** The alert the system shows now, if any. */
let onScreen: number | undefined;
/** Which showing of it may answer: a dialog shown again leaves the old one's answer unheard. */
let showing = 0;
let stopWatching: (() => void) | undefined;

function showNext() {
  const waiting = currentAlerts();
  if (onScreen !== undefined && waiting.some((alert) => alert.id === onScreen)) return;
  const next = waiting[0];
  onScreen = next?.id;
  if (next) present(next);
  else {
    stopWatching?.();
    stopWatching = undefined;
  }
}

/**
 * A dialog that can no longer answer (Android: lostDialogs.android.ts) is let go, and its
 * alert shown again, so that the queue never waits on it and the member still answers.
 */
function showAgain() {
  const alert = currentAlerts().find((waiting) => waiting.id === onScreen);
  if (alert) present(alert);
}

function present(alert: QueuedAlert) {
  const shown = ++showing;
  stopWatching?.();
  stopWatching = watchLostDialogs(showAgain);
  // The alert leaves the queue before its button's action runs, so that an alert the
  // action raises takes the next turn.
  const closed = (then?: () => void) => () => {
    if (shown !== showing) return;
    onScreen = undefined;
    closeAlert(alert.id);
    showNext();
    then?.();
  };
  Alert.alert(
    alert.title,
    alert.message,
    alert.buttons.map((button: AlertButton) => ({ ...button, onPress: closed(button.onPress) })),
    { cancelable: alert.options.cancelable, onDismiss: closed(alert.options.onDismiss) },
  );
}

/** The system draws alerts on the device; the host has nothing to render there. */
export function AlertHost() {
  return null;
}
