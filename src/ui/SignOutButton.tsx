/*
 * Draws an icon-only button and hands each press straight to `onPress`, leaving the signing out to
 * its owner. The picture is hidden from screen readers, so the label alone names the button.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

export function SignOutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign out"
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Image source={require('../../assets/logout.png')} style={styles.icon} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 44 by 44 points to hit, though the icon is smaller.
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
});
