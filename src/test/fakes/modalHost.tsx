/**
 * react-native's Modal on each platform, for the phone tests (jest.phone.setup.ts puts it
 * in place of node_modules/react-native/Libraries/Modal/Modal.js).
 *
 * - iOS: node_modules/react-native/React/Fabric/Mounting/ComponentViews/Modal/
 *   RCTModalHostViewComponentView.mm. A visible Modal is presented with
 *   presentViewController: from the view controller its host view sits in (the screen's,
 *   or the enclosing Modal's), and dismissed with dismissViewControllerAnimated:; onShow
 *   and onDismiss fire from the completions. UIKit refuses a presentation from a controller
 *   that already presents another or is still animating one in or out; the component has
 *   already marked itself presented, so nothing retries: the Modal stays unseen until it
 *   is hidden and shown again. onDismiss is iOS only (Modal.js).
 * - Android: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/
 *   modal/ReactModalHostView.kt. Each Modal is a Dialog window of its own: it shows over
 *   whatever is there, and onShow fires from the dialog's OnShowListener.
 *
 * An animated transition ("slide", "fade") takes 300 ms, UIKit's default for a modal
 * presentation; one without animation leaves no window in which a presentation fails.
 */
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

type Controller = { presented: symbol | undefined; animating: number };

const controllers = new Map<symbol, Controller>();
const SCREEN = Symbol('screen');
const PresentingController = createContext<symbol>(SCREEN);

function controller(key: symbol): Controller {
  let entry = controllers.get(key);
  if (!entry) {
    entry = { presented: undefined, animating: 0 };
    controllers.set(key, entry);
  }
  return entry;
}

export const fakeModalHost = {
  /** The names (aria-label or testID) of the Modals UIKit refused to present. */
  refused: [] as string[],
  /**
   * A view controller that a library presented from the screen's own (the photo picker)
   * starts to animate away. expo-image-picker hands the pick to JavaScript and then calls
   * picker.dismiss(animated: true) (node_modules/expo-image-picker/ios/ImagePickerHandler.swift),
   * so the app hears of the pick while the picker is still going.
   */
  screenPresentationGoingAway() {
    if (Platform.OS === 'ios') transition(controller(SCREEN), true, () => undefined);
  },
  reset() {
    controllers.clear();
    onScreen.clear();
    this.refused = [];
  },
};

type Props = {
  visible?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onShow?: () => void;
  onDismiss?: () => void;
  children?: ReactNode;
  [prop: string]: unknown;
};

function transition(from: Controller, animated: boolean, done: () => void) {
  if (!animated) {
    setTimeout(done, 0);
    return;
  }
  from.animating += 1;
  setTimeout(() => {
    from.animating -= 1;
    done();
  }, 300);
}

/** The Modals on screen now (presented and not yet dismissed). */
const onScreen = new Set<symbol>();
const listeners = new Set<() => void>();

function setOnScreen(modal: symbol, shown: boolean) {
  if (shown) onScreen.add(modal);
  else onScreen.delete(modal);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export default function FakeModal(props: Props) {
  const { visible = true, animationType = 'none', children, ...rest } = props;
  const parent = useContext(PresentingController);
  const [self] = useState(() => Symbol('modal'));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const presented = useSyncExternalStore(
    subscribe,
    () => onScreen.has(self),
    () => onScreen.has(self),
  );

  useEffect(() => {
    if (!visible) return undefined;
    const from = controller(parent);
    const animated = animationType !== 'none';
    if (Platform.OS === 'ios' && (from.presented !== undefined || from.animating > 0)) {
      const name = latest.current['aria-label'] ?? latest.current.testID ?? 'Modal';
      fakeModalHost.refused.push(String(name));
      return undefined;
    }
    if (Platform.OS === 'ios') from.presented = self;
    setOnScreen(self, true);
    transition(from, animated && Platform.OS === 'ios', () => latest.current.onShow?.());
    return () => {
      setOnScreen(self, false);
      if (Platform.OS !== 'ios') return;
      from.presented = undefined;
      controllers.delete(self);
      transition(from, animated, () => latest.current.onDismiss?.());
    };
  }, [visible, parent, self, animationType]);

  if (!presented) return null;
  return createElement(
    'Modal',
    { ...rest, visible: true, animationType },
    <PresentingController.Provider value={self}>{children}</PresentingController.Provider>,
  );
}
