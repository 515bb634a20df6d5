/**
 * The software keyboard as React Native reports it to JavaScript on each phone, for screen
 * tests. It follows:
 * - node_modules/react-native/Libraries/Components/Keyboard/Keyboard.js: the events reach
 *   `Keyboard.addListener` through a NativeEventEmitter, that is the device event emitter.
 * - node_modules/react-native/React/CoreModules/RCTKeyboardObserver.mm (iOS): one event per
 *   UIKit notification, in UIKit's order (will-change-frame, will-show, then after the
 *   animation did-change-frame and did-show); `endCoordinates` is the keyboard's frame in
 *   window coordinates (its top at `screenY`, full height), `duration` in ms (UIKit's
 *   0.25 s), `easing` "keyboard" for UIKit's private curve 7, with `startCoordinates`.
 * - node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactRootView.java
 *   (`checkForKeyboardEvents`, Android 11 and later, edge to edge): only keyboardDidShow and
 *   keyboardDidHide, from a layout pass once the IME insets changed, with `duration` 0;
 *   `height` is the IME inset less the system bars' (the navigation bar under it) and, with
 *   adjustResize, `screenY` is the bottom of the window's visible frame, which ends where
 *   the IME's inset begins.
 * - node_modules/react-native/Libraries/Components/TextInput/TextInput.js: an input that
 *   takes the focus records itself with `TextInputState.focusInput` before the keyboard
 *   comes up, which is what `TextInput.State.currentlyFocusedInput()` answers.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

// The module behind TextInput.State: the one that keeps the focused input.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const TextInputState = require('react-native/Libraries/Components/TextInput/TextInputState')
  .default as {
  focusInput: (input: unknown) => void;
  blurInput: (input: unknown) => void;
};

export type Phone = 'ios' | 'android';

export type PhoneScreen = {
  width: number;
  height: number;
  /** Android's navigation bar at the bottom (48 dp with three buttons); 0 on iOS. */
  navigationBar: number;
};

type Rect = { screenX: number; screenY: number; width: number; height: number };

/** What `measureLayout` answers for the focused input, in the measuring view's frame. */
export type Measured = { x: number; y: number; width: number; height: number };

/**
 * Gives the input the focus as a phone does, so that the app's
 * `TextInput.State.currentlyFocusedInput()` answers it; `measured` stands for the layout
 * the renderer would have made (jest lays nothing out).
 */
export function focusInput(measured: Measured) {
  const input = {
    measureLayout(
      _relativeTo: unknown,
      onSuccess: (x: number, y: number, width: number, height: number) => void,
    ) {
      onSuccess(measured.x, measured.y, measured.width, measured.height);
    },
  };
  // TextInputState keeps host instances; this stands in for the focused one.
  TextInputState.focusInput(input);
  return input;
}

export function blurInput(input: ReturnType<typeof focusInput>) {
  TextInputState.blurInput(input);
}

function emit(name: string, payload: object) {
  DeviceEventEmitter.emit(name, payload);
}

/**
 * Brings up a keyboard `height` tall on the given phone. `settle` runs between the start
 * and the end of the show (iOS: between will-show and did-show, while UIKit animates;
 * Android: before did-show, the layout pass that reports it): the test lays out there what
 * the app's answer to the first events changed.
 */
export async function showKeyboard(
  phone: Phone,
  screen: PhoneScreen,
  height: number,
  settle: () => void | Promise<void> = () => undefined,
) {
  if (phone === 'ios') {
    const hidden: Rect = { screenX: 0, screenY: screen.height, width: screen.width, height };
    const shown: Rect = {
      screenX: 0,
      screenY: screen.height - height,
      width: screen.width,
      height,
    };
    const event = {
      startCoordinates: hidden,
      endCoordinates: shown,
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
    };
    await act(async () => {
      emit('keyboardWillChangeFrame', event);
      emit('keyboardWillShow', event);
    });
    await act(async () => {
      await settle();
    });
    await act(async () => {
      emit('keyboardDidChangeFrame', event);
      emit('keyboardDidShow', event);
    });
    return;
  }
  const imeInset = height + screen.navigationBar;
  const visibleBottom = screen.height - imeInset;
  const event = {
    endCoordinates: { screenX: 0, screenY: visibleBottom, width: screen.width, height },
    easing: 'keyboard',
    duration: 0,
  };
  await act(async () => {
    emit('keyboardDidShow', event);
  });
  await act(async () => {
    await settle();
  });
}

/** The keyboard's top in screen coordinates once it is up, as each phone reports it. */
export function keyboardTop(phone: Phone, screen: PhoneScreen, height: number) {
  return phone === 'ios' ? screen.height - height : screen.height - height - screen.navigationBar;
}
