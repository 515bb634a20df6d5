import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import type { RootStackParamList, SIGN_IN_SCREEN } from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PillButton } from '../../ui/PillButton';
import { SecretInput } from '../../ui/SecretInput';
import { colors } from '../../ui/theme';
import { useSigninScreen } from './useSigninScreen';

type Props = NativeStackScreenProps<RootStackParamList, typeof SIGN_IN_SCREEN>;

export function SigninScreen({ navigation }: Props) {
  const screen = useSigninScreen(navigation);

  return (
    <ImageBackground
      source={require('../../../assets/bg_image.png')}
      style={styles.background}
      resizeMode="cover"
    >
      <KeyboardAvoidingView style={styles.flex} behavior={keyboardBehavior}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Image
            source={require('../../../assets/icon.png')}
            style={styles.icon}
            // The brand mark beside the form says nothing a screen reader needs.
            aria-hidden
          />

          <Text style={styles.label}>EMAIL ADDRESS</Text>
          <TextInput
            accessibilityLabel="EMAIL ADDRESS"
            style={styles.input}
            value={screen.email}
            onChangeText={screen.setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="username"
          />

          <Text style={styles.label}>PASSWORD</Text>
          <SecretInput
            label="PASSWORD"
            style={[styles.input, styles.passwordInput]}
            value={screen.password}
            onChangeText={screen.setPassword}
            shown={screen.passwordShown}
            onToggle={screen.togglePasswordShown}
            toggleName="password"
            autoComplete="current-password"
            eyeStyle={styles.eye}
            hitSlop={8}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Forgot Password?"
            onPress={screen.handleForgotPass}
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>Forgot Password?</Text>
          </Pressable>

          <PillButton
            label="Login"
            onPress={screen.handleLogin}
            iconBefore={require('../../../assets/profile_icon.png')}
          />
          <PillButton
            label="Privilege Member"
            variant="outline"
            onPress={screen.handleRegister}
            iconAfter={require('../../../assets/arrow_right.png')}
          />
          {screen.freeMemberOffered ? (
            <PillButton label="Free Member" variant="outline" onPress={screen.handleFreeRegister} />
          ) : null}

          {screen.showError ? <Text style={styles.error}>{screen.errorMessage}</Text> : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={screen.loading} />
    </ImageBackground>
  );
}

// iOS lifts the content itself; Android resizes the window; the web has no keyboard to dodge.
const keyboardBehavior = Platform.select<'padding' | 'height' | undefined>({
  ios: 'padding',
  android: 'height',
});

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.brandBlue },
  flex: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  icon: { width: 110, height: 110, alignSelf: 'center', marginBottom: 36, borderRadius: 24 },
  label: {
    color: colors.white,
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginBottom: 6,
  },
  input: {
    borderBottomWidth: 1,
    borderColor: colors.inputBorder,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 8,
    marginBottom: 22,
  },
  passwordInput: { flex: 1 },
  eye: { right: -8, top: -4 },
  forgot: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginBottom: 12 },
  forgotText: { color: colors.white, fontSize: 14 },
  error: {
    color: colors.error,
    textAlign: 'center',
    fontSize: 14,
    marginTop: 8,
    fontWeight: 'bold',
  },
});
