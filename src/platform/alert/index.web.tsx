import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { modalName } from '../modalName';
import { useFocusKept } from '../focus';
import { colors } from '../../theme';
import {
  closeAlert,
  currentAlerts,
  enqueueAlert,
  subscribeAlerts,
  type QueuedAlert,
} from './alertQueue';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

// react-native-web's Alert.alert does nothing, and window.alert cannot carry several
// buttons; so on the web the app draws its own modal dialog with the same title,
// message and buttons as the system alert would.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
};

function press(alert: QueuedAlert, button: AlertButton) {
  closeAlert(alert.id);
  button.onPress?.();
}

function dismiss(alert: QueuedAlert) {
  if (!alert.options.cancelable) return;
  closeAlert(alert.id);
  alert.options.onDismiss?.();
}

/**
 * The button that takes the focus when an alert opens: the cancelling one if there is
 * one, as a system dialog does, else the first.
 */
export function focusedButtonIndex(buttons: readonly AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : 0;
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const alert = alerts[alerts.length - 1];
  if (!alert) return null;
  return <AlertDialog alert={alert} />;
}

/**
 * The dialog while any alert waits. react-native-web's Modal keeps Tab inside it and, when
 * it closes, gives the focus back to the control that had it when it opened; this puts
 * the focus on a button when it opens and whenever the next alert in line takes its place.
 */
function AlertDialog({ alert }: { alert: QueuedAlert }) {
  useFocusKept(true);
  const buttonRefs = useRef<(View | null)[]>([]);
  // Until the Modal reports itself shown, its focus trap has not yet noted where the
  // focus came from; focusing earlier would make it hand the focus back to this dialog.
  const shown = useRef(false);
  const focusButton = () => buttonRefs.current[focusedButtonIndex(alert.buttons)]?.focus?.();
  // The Modal's trap, when Tab wraps round, focuses the first element it can: the backdrop.
  // Neither the backdrop nor the box is a control, so the focus goes on to the first button.
  // Focus events bubble: only the backdrop's or the box's own focus counts.
  const focusFirstButton = (event: { target: unknown; currentTarget: unknown }) => {
    if (event.target === event.currentTarget) buttonRefs.current[0]?.focus?.();
  };
  useEffect(() => {
    if (shown.current) focusButton();
    // Only a new alert moves the focus; a re-render of the same one leaves it be.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alert.id]);

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => dismiss(alert)}
      onShow={() => {
        shown.current = true;
        focusButton();
      }}
      {...modalName(alert.title)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => dismiss(alert)}
        accessibilityLabel="Close alert"
        accessible={false}
        tabIndex={-1}
        onFocus={focusFirstButton}
        testID="alert-backdrop"
      >
        <Pressable
          style={styles.box}
          role="alertdialog"
          aria-modal
          accessibilityLabel={alert.title}
          tabIndex={-1}
          onFocus={focusFirstButton}
          onPress={() => undefined}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}-${button.text}`}
                ref={(node) => {
                  buttonRefs.current[index] = node;
                }}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  message: { fontSize: 15, color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  buttonPressed: { backgroundColor: '#e8edf6' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.brandBlue },
  cancelText: { fontWeight: 'normal' },
});
