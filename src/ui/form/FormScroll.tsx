import { HeaderHeightContext } from '@react-navigation/elements';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentColumn } from '../ContentColumn';
import { keyboardBehavior, pageKeyboardBehavior } from './form';
import { unbrokenHyphens } from '../unbrokenHyphens';

/** A stretch of the form, in the scrolling content's coordinates. */
export type Span = { y: number; height: number };

type FormScrollApi = {
  /** Scrolls the least that brings the span into view (its top, if it is taller). */
  reveal: (span: Span) => void;
  /** Where the form's own button row is, so that the keyboard leaves it in view too. */
  setAction: (span: Span) => void;
};

const FormScrollContext = createContext<FormScrollApi | null>(null);

// Room kept between what is revealed and the edge it is revealed at.
const MARGIN = 12;

/**
 * Where the form's frame starts on the screen: below the header in the dashboard's stacks
 * (its height counts the status bar), below the status bar on the signed-out screens, which
 * have no header and are padded by the safe area. The keyboard's position comes in screen
 * coordinates and the keyboard-avoiding view measures itself in its parent's, so this is
 * what tells the two apart. Edge to edge on Android the window starts at the screen's top
 * there too.
 */
function useFrameTop(): number {
  const header = useContext(HeaderHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  return header > 0 ? header : insets.top;
}

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The scrolling column of a form, kept clear of the keyboard on both phones. The view
 * around it is padded by the keyboard's height: on Android edge to edge the window is no
 * longer resized for the keyboard (adjustResize does nothing there), and an iOS scroll view
 * gets no keyboard insets of its own. Once the keyboard is up, the column scrolls so that
 * the focused input and the form's button row are both in view (the input alone where
 * both do not fit); a message that appears below the fold is scrolled into view as well.
 */
export function FormScroll({ children, contentContainerStyle }: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const columnRef = useRef<View>(null);
  const scrollY = useRef(0);
  const viewportHeight = useRef(0);
  const action = useRef<Span | null>(null);
  const keyboardUp = useRef(false);
  const frameTop = useFrameTop();

  const scrollToShow = useCallback((span: Span) => {
    const height = viewportHeight.current;
    if (height <= 0) return;
    const top = Math.max(0, span.y - MARGIN);
    const bottom = span.y + span.height + MARGIN;
    let next = scrollY.current;
    if (bottom - top > height || top < next) next = top;
    else if (bottom > next + height) next = bottom - height;
    if (next === scrollY.current) return;
    scrollY.current = next;
    scrollRef.current?.scrollTo({ y: next, animated: true });
  }, []);

  /** The focused input of this form and, when both fit, the button row below it. */
  const revealFocused = useCallback(() => {
    const input = TextInput.State.currentlyFocusedInput();
    const content = columnRef.current;
    if (!input || !content) return;
    input.measureLayout(
      content,
      (_x, y, _width, height) => {
        const below = action.current;
        const span =
          below && below.y >= y && below.y + below.height - y <= viewportHeight.current - 2 * MARGIN
            ? { y, height: below.y + below.height - y }
            : { y, height };
        scrollToShow(span);
      },
      // An input of another screen (or none of this column's) is not this form's to show.
      () => undefined,
    );
  }, [scrollToShow]);

  useEffect(() => {
    // Both platforms send keyboardDidShow once the keyboard has settled (iOS after its
    // animation, Android when the IME insets change); the padding is in place by then.
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardUp.current = true;
      revealFocused();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardUp.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [revealFocused]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      const shrank = height < viewportHeight.current;
      viewportHeight.current = height;
      // The padding came after the keyboard's event: show the input in the smaller view.
      if (shrank && keyboardUp.current) revealFocused();
    },
    [revealFocused],
  );

  const api = useMemo<FormScrollApi>(
    () => ({
      reveal: scrollToShow,
      setAction: (span) => {
        action.current = span;
      },
    }),
    [scrollToShow],
  );

  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={keyboardBehavior}
      keyboardVerticalOffset={frameTop}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.flex}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={32}
      >
        {/* The column's own view, so that what is measured in it is in one frame; on a wide
            window it keeps to the screens' column, centred. */}
        <View ref={columnRef} style={[styles.grow, contentColumn, contentContainerStyle]}>
          <FormScrollContext.Provider value={api}>{children}</FormScrollContext.Provider>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const spanOf = (event: LayoutChangeEvent): Span => ({
  y: event.nativeEvent.layout.y,
  height: event.nativeEvent.layout.height,
});

/**
 * The `onLayout` of a message placed straight in the form's column: when it appears (or
 * moves), the form scrolls it into view. Outside a form it does nothing.
 */
export function useRevealOnLayout(): (event: LayoutChangeEvent) => void {
  const form = useContext(FormScrollContext);
  return useCallback((event: LayoutChangeEvent) => form?.reveal(spanOf(event)), [form]);
}

/** The form's button row, placed straight in its column; the keyboard keeps it in view. */
export function FormAction({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const form = useContext(FormScrollContext);
  return (
    <View style={style} onLayout={(event) => form?.setAction(spanOf(event))}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 }, grow: { flexGrow: 1 } });

/**
 * A form's message (its red text), placed straight in its column: it is scrolled into view
 * when it appears, and a hyphenated word in it is never broken at its hyphen.
 */
export function FormMessage({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const onLayout = useRevealOnLayout();
  return (
    <Text style={style} onLayout={onLayout}>
      {typeof children === 'string' ? unbrokenHyphens(children) : children}
    </Text>
  );
}

/** A service page's frame, which ends at the keyboard's top while the keyboard is up. */
export function KeyboardPadded({ children }: { children: ReactNode }) {
  const frameTop = useFrameTop();
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={pageKeyboardBehavior}
      keyboardVerticalOffset={frameTop}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
