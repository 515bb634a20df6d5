/**
 * The device's alert dialogs under react-native's Alert (node_modules/react-native/
 * Libraries/Alert/Alert.js), in each platform's order.
 *
 * - Android: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/
 *   modules/dialog/DialogModule.kt. One slot: showNewAlert() first calls dismissExisting(),
 *   which dismisses the dialog on screen; its AlertFragmentListener.onDismiss then reports
 *   "dismissed" (Alert.js calls options.onDismiss) unless a button click already consumed
 *   the callback. A button click reports "buttonClicked" with the button's key
 *   (positive -1, negative -2, neutral -3) and the dialog closes. Back or a tap outside
 *   closes it only when it is cancelable, and reports "dismissed".
 * - iOS: node_modules/react-native/React/CoreModules/RCTAlertManager.mm and
 *   RCTAlertController.mm. Every alert gets a window of its own above the app, so a new
 *   one stacks over the one on screen, which stays. A button calls back with its key and
 *   hides its own alert; nothing else closes one.
 *
 * Android's activity lifecycle, as the dialogs and AppState see it (fakeActivity):
 * - ReactActivityDelegate.java's onPause/onResume call the host's onHostPause/onHostResume;
 *   AppStateModule.kt then sends "background"/"active" (appStateDidChange), and
 *   DialogModule.kt keeps isInForeground.
 * - An alert asked for while the activity is paused or its state saved is never shown:
 *   showNewAlert() keeps it in a FragmentManagerHelper's fragmentToShow, but the module's
 *   fragmentManagerHelper getter builds a new helper at every call, so the one that
 *   onHostResume() asks to showPendingAlert() holds nothing. Its callback never runs.
 * - A change the manifest's configChanges does not list (fontScale, locale: the prebuild's
 *   AndroidManifest.xml, from node_modules/expo/template.tgz) recreates the activity:
 *   paused, destroyed, created again and resumed. The template's MainActivity.kt calls
 *   super.onCreate(null), so the fragments are not brought back and the dialog is gone; an
 *   AlertFragment the system did bring back would come through its no-argument
 *   constructor, without its listener (AlertFragment.kt). Whether androidx's
 *   DialogFragment reports a dismissal as the old activity goes is not in node_modules:
 *   this fake takes the worst case, no answer at all.
 *
 * jest.phone.setup.ts puts these in place of NativeDialogManagerAndroid,
 * NativeAlertManager and AppState; tests read what is on screen and press as a member
 * would.
 */
import { act } from '@testing-library/react-native';

type OnScreen = {
  title: string;
  message: string | undefined;
  /** The buttons' texts in the order the dialog draws them. */
  buttons: string[];
  cancelable: boolean;
  click(text: string): void;
  /** Back or a tap beside it. */
  cancel(): void;
  /** Closed by the system (another alert took the slot). */
  dismissedBySystem(): void;
};

const onScreen: OnScreen[] = [];

function close(alert: OnScreen) {
  const index = onScreen.indexOf(alert);
  if (index >= 0) onScreen.splice(index, 1);
}

const ANDROID = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

type DialogOptions = {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
  cancelable?: boolean;
};

type AppStateListener = (state: string) => void;
const appStateListeners = new Set<AppStateListener>();
let inForeground = true;

/** react-native's AppState over AppStateModule.kt: "active" and "background" on Android. */
export const appState = {
  get currentState(): string {
    return inForeground ? 'active' : 'background';
  },
  addEventListener(type: string, listener: AppStateListener) {
    if (type === 'change') appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  },
};

function setForeground(front: boolean) {
  inForeground = front;
  for (const listener of [...appStateListeners]) listener(appState.currentState);
}

/** The activity the app runs in (Android). */
export const fakeActivity = {
  /** Another app in front, the screen off: onHostPause. */
  async pause() {
    await act(async () => setForeground(false));
  },
  /** Back in front: onHostResume (a pending alert was already lost). */
  async resume() {
    await act(async () => setForeground(true));
  },
  /** A new font size or language: the activity is recreated without its dialogs. */
  async recreate() {
    await fakeActivity.pause();
    onScreen.splice(0, onScreen.length);
    await fakeActivity.resume();
  },
};

export const nativeDialogManagerAndroid = {
  getConstants: () => ANDROID,
  showAlert(
    config: DialogOptions,
    _onError: (error: string) => void,
    onAction: (action: string, buttonKey?: number) => void,
  ) {
    // Paused: kept in a helper that nothing asks again, so never shown and never answered.
    if (!inForeground) return;
    // dismissExisting()
    for (const shown of [...onScreen]) shown.dismissedBySystem();
    let consumed = false;
    const report = (action: string, key?: number) => {
      if (consumed) return;
      consumed = true;
      onAction(action, key);
    };
    // AlertFragment draws neutral, negative, positive from left to right.
    const keyed: [string | undefined, number][] = [
      [config.buttonNeutral, ANDROID.buttonNeutral],
      [config.buttonNegative, ANDROID.buttonNegative],
      [config.buttonPositive, ANDROID.buttonPositive],
    ];
    const buttons = keyed.filter((entry): entry is [string, number] => entry[0] !== undefined);
    const alert: OnScreen = {
      title: config.title ?? '',
      message: config.message || undefined,
      buttons: buttons.map(([text]) => text),
      cancelable: config.cancelable === true,
      click(text) {
        const button = buttons.find(([label]) => label === text);
        if (!button) throw new Error(`no button "${text}" on "${alert.title}"`);
        close(alert);
        report(ANDROID.buttonClicked, button[1]);
      },
      cancel() {
        if (!alert.cancelable) return;
        close(alert);
        report(ANDROID.dismissed);
      },
      dismissedBySystem() {
        close(alert);
        report(ANDROID.dismissed);
      },
    };
    onScreen.push(alert);
  },
};

type AlertArgs = {
  title?: string;
  message?: string;
  buttons?: Record<string, string>[];
};

export const nativeAlertManager = {
  alertWithArgs(args: AlertArgs, callback: (id: number, value?: string) => void) {
    const buttons = (args.buttons ?? []).map((entry) => {
      const key = Object.keys(entry)[0];
      return { key, text: entry[key] };
    });
    if (buttons.length === 0) buttons.push({ key: '0', text: 'OK' });
    const alert: OnScreen = {
      title: args.title ?? '',
      message: args.message,
      buttons: buttons.map((button) => button.text),
      cancelable: false,
      click(text) {
        const button = buttons.find((entry) => entry.text === text);
        if (!button) throw new Error(`no button "${text}" on "${alert.title}"`);
        close(alert);
        callback(Number(button.key));
      },
      cancel() {
        // A UIAlertController alert has no Back and ignores taps beside it.
      },
      dismissedBySystem() {
        close(alert);
      },
    };
    onScreen.push(alert);
  },
};

export const fakeAlerts = {
  /** The alerts on screen, the one in front last. */
  onScreen(): readonly OnScreen[] {
    return onScreen;
  },
  titles(): string[] {
    return onScreen.map((alert) => alert.title);
  },
  front(): OnScreen {
    const alert = onScreen[onScreen.length - 1];
    if (!alert) throw new Error('no alert on screen');
    return alert;
  },
  /** The member presses a button of the alert in front. */
  async press(text: string) {
    await act(async () => {
      fakeAlerts.front().click(text);
    });
  },
  reset() {
    onScreen.splice(0, onScreen.length);
    inForeground = true;
    appStateListeners.clear();
  },
};
