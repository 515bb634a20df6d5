import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { EyeIcon } from './EyeIcon';
import { colors } from '../../theme';

type Props = {
  /** The input's accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  /** Names the eye button: "password" gives "Show password" / "Hide password". */
  toggleName: string;
  /** Sign-in fills the saved password; every other form asks for a new one. */
  autoComplete: 'current-password' | 'new-password';
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  /** Each screen's own look of the input (border, colour, spacing). */
  style?: StyleProp<TextStyle>;
  /** Moves the eye within the row; its 44x44 target stays. */
  eyeStyle?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
};

/** A password input with the eye button that shows or hides what was typed. */
export function SecretInput({
  label,
  value,
  onChangeText,
  shown,
  onToggle,
  toggleName,
  autoComplete,
  placeholder,
  placeholderTextColor,
  style,
  eyeStyle,
  hitSlop,
}: Props) {
  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        style={style}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        textContentType={autoComplete === 'current-password' ? 'password' : 'newPassword'}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${toggleName}`}
        onPress={onToggle}
        style={[styles.eye, eyeStyle]}
        hitSlop={hitSlop}
      >
        <EyeIcon name={shown ? 'eye' : 'eye-off'} size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
