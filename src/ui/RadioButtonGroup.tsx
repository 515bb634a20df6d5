import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type Looks = {
  size?: number;
  radioBackground?: string;
  containerOptionStyle?: StyleProp<ViewStyle>;
  radioStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

type GroupProps<T> = Looks & {
  selected: T;
  onSelected: (value: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

type ItemProps<T> = {
  value: T;
  /** A text, or a ready-made text element that keeps its own look. */
  label: string | ReactElement;
  /** Added to the ring's look. */
  style?: StyleProp<ViewStyle>;
};

/** What the group hands each of its items; the owner never sets these itself. */
type Supplied<T> = Looks & { checked?: boolean; onPress?: (value: T) => void };

/**
 * react-native-web presses a radio with Enter only; in a browser Space is the key that
 * picks a radio, so it picks it too. A phone has no such key event.
 */
function spacePicks(pick: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key?: string; preventDefault(): void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      pick();
    },
  };
}

const DEFAULT_SIZE = 25;
const DEFAULT_BACKGROUND = 'blue';

/**
 * A controlled group of radio buttons: the owner holds `selected` and changes it in
 * `onSelected`; the group itself changes nothing. Every item gets the group's looks.
 */
export function RadioButtonGroup<T>({
  selected,
  onSelected,
  containerStyle,
  children,
  ...looks
}: GroupProps<T>) {
  return (
    <View accessibilityRole="radiogroup" style={containerStyle}>
      {Children.map(children, (child) => {
        if (!isValidElement<ItemProps<T> & Supplied<T>>(child)) return child;
        return cloneElement(child, {
          ...looks,
          checked: child.props.value === selected,
          onPress: onSelected,
        });
      })}
    </View>
  );
}

export function RadioButtonItem<T>(props: ItemProps<T>) {
  const {
    value,
    label,
    style,
    checked = false,
    onPress,
    size = DEFAULT_SIZE,
    radioBackground = DEFAULT_BACKGROUND,
    containerOptionStyle,
    radioStyle,
    labelStyle,
  } = props as ItemProps<T> & Supplied<T>;
  const name = typeof label === 'string' ? label : textOf(label);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={name}
      onPress={() => onPress?.(value)}
      {...spacePicks(() => onPress?.(value))}
      style={[styles.option, containerOptionStyle]}
    >
      <View
        testID="radio-ring"
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: size / 2 },
          radioStyle,
          style,
        ]}
      >
        <View
          testID="radio-disc"
          style={[
            styles.disc,
            { borderRadius: size / 2 },
            { backgroundColor: checked ? radioBackground : 'transparent' },
          ]}
        />
      </View>
      {typeof label === 'string' ? (
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      ) : (
        cloneElement(label as ReactElement<{ style?: StyleProp<TextStyle> }>, {
          style: [(label.props as { style?: StyleProp<TextStyle> }).style, styles.label],
        })
      )}
    </Pressable>
  );
}

// A ready-made label's own text, so that the radio is named by what it shows.
function textOf(element: ReactElement): string | undefined {
  const children = (element.props as { children?: ReactNode }).children;
  const parts: string[] = [];
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') parts.push(String(child));
  });
  return parts.length > 0 ? parts.join('') : undefined;
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  ring: { borderWidth: 2, borderColor: '#D3D3D3', padding: 2 },
  disc: { flex: 1 },
  label: { marginLeft: 3 },
});
