/**
 * Stands for @react-native-firebase/messaging's modular API, as far as the background handler
 * goes. It follows node_modules/@react-native-firebase/messaging/lib/index.ts: the first
 * getMessaging() builds the module, whose constructor registers the headless task
 * "ReactNativeFirebaseMessagingHeadlessTask" with React Native's AppRegistry; that task runs
 * whatever handler setBackgroundMessageHandler last stored, and with none it only warns
 * ('No background message handler has been set...') and resolves. On Android a message
 * for an app that is not running starts the JS bundle headless (no component is mounted)
 * and runs that task (android/.../ReactNativeFirebaseMessagingReceiver.java and
 * ReactNativeFirebaseMessagingHeadlessService.java); a task key nobody registered only
 * warns in AppRegistry.startHeadlessTask (react-native/Libraries/ReactNative/AppRegistryImpl.js).
 */
import { AppRegistry } from 'react-native';

export const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
export const NO_HANDLER_WARNING =
  'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.';

type Handler = (message: unknown) => Promise<unknown>;

let backgroundMessageHandler: Handler | undefined;
let messaging: { app: string } | undefined;

export function getMessaging() {
  if (messaging) return messaging;
  messaging = { app: '[DEFAULT]' };
  AppRegistry.registerHeadlessTask(HEADLESS_TASK, () => {
    const handler = backgroundMessageHandler;
    if (!handler) {
      console.warn(NO_HANDLER_WARNING);
      return () => Promise.resolve();
    }
    return (message: unknown) =>
      Promise.resolve()
        .then(() => handler(message))
        .then(() => undefined);
  });
  return messaging;
}

export function setBackgroundMessageHandler(_messaging: unknown, handler: Handler) {
  if (typeof handler !== 'function') {
    throw new Error("getMessaging().setBackgroundMessageHandler(*) 'handler' expected a function.");
  }
  backgroundMessageHandler = handler;
}

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
export const getToken = async () => 'fcm-token-1';
export const requestPermission = async () => AuthorizationStatus.AUTHORIZED;
export const onMessage = () => () => undefined;
export const onNotificationOpenedApp = () => () => undefined;
export const getInitialNotification = async () => null;
