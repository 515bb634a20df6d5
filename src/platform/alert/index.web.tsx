import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { modalName } from '../../ui/modalName';
import { colors } from '../../ui/theme';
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

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const alert = alerts[alerts.length - 1];
  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => dismiss(alert)}
      {...modalName(alert.title)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => dismiss(alert)}
        accessibilityLabel="Close alert"
        accessible={false}
        testID="alert-backdrop"
      >
        <Pressable
          style={styles.box}
          role="alertdialog"
          aria-modal
          accessibilityLabel={alert.title}
          onPress={() => undefined}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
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
