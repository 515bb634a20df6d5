// Each twin keeps the same file extension: Metro tries every platform variant of one
// extension before the next extension, so index.ts would shadow index.web.tsx.

import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** The system draws alerts on the device; the host has nothing to render there. */
export function AlertHost() {
  return null;
}
