import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { colors } from '../theme';

type Props = {
  label: string;
  onPress: () => void;
  /** "filled": the red call to action; "outline": a quieter choice beside it. */
  variant?: 'filled' | 'outline';
  iconBefore?: ImageSourcePropType;
  iconAfter?: ImageSourcePropType;
};

const HEIGHT = 52;
const MARGIN_BOTTOM = 14;
/** The height a button takes in a column, its margin included. */
export const PILL_BUTTON_ROOM = HEIGHT + MARGIN_BOTTOM;

/** The app's rounded button: its visible text is also its accessible name. */
export function PillButton({ label, onPress, variant = 'filled', iconBefore, iconAfter }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[variant], pressed && styles.pressed]}
    >
      {iconBefore ? <Image source={iconBefore} style={styles.icon} aria-hidden /> : null}
      <Text style={styles.text}>{label}</Text>
      {iconAfter ? <Image source={iconAfter} style={styles.icon} aria-hidden /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 26,
    height: HEIGHT,
    marginBottom: MARGIN_BOTTOM,
  },
  filled: { backgroundColor: colors.brandRed },
  outline: { backgroundColor: 'rgba(255,255,255,0.14)', borderWidth: 1, borderColor: colors.white },
  pressed: { opacity: 0.8 },
  text: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginHorizontal: 8 },
  icon: { width: 20, height: 20 },
});
