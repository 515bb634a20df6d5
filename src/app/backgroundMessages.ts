import { pushClient } from '../platform/push';

/**
 * The handler for pushes that arrive while the app is in the background or not running.
 * It takes no action: the system shows a message's notification part itself. It must be
 * set when the bundle loads, before the app registers: a push to a killed Android app
 * starts the bundle headless, where no component mounts, and the messaging library then
 * finds no handler (it only warns, and a data-only message does nothing).
 */
export function registerBackgroundMessageHandler() {
  pushClient.setBackgroundMessageHandler(async () => undefined);
}
