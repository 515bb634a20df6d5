/*
 * Draws the sign-in form and keeps no state of its own. Field texts, the loading and error flags
 * and the press handlers all come from `useSigninScreen`, so a keystroke goes to the hook's setter
 * and comes back as the field's new value. The loading overlay is handed to the frame rather than
 * placed among the fields.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { RootStackParamList, SIGN_IN_SCREEN } from '../../navigation/rootRoutes';
import { AuthFrame, FormError } from '../../ui/form/AuthFrame';
import { formStyles } from '../../ui/form/form';
import { FormAction } from '../../ui/form/FormScroll';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PILL_BUTTON_ROOM, PillButton } from '../../ui/PillButton';
import { SecretInput } from '../../ui/form/SecretInput';
import { colors } from '../../theme';
import { useSigninScreen } from './useSigninScreen';

/**
 * `SIGN_IN_SCREEN` is imported as a type only, so `typeof` takes the route's name from it without
 * loading the routes module at run time.
 */
type Props = NativeStackScreenProps<RootStackParamList, typeof SIGN_IN_SCREEN>;

/** Every picture the screen draws, fetched while the splash shows (see SplashScreen). */
export const SIGN_IN_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../assets/bg_image.png'),
  require('../../../assets/icon.png'),
  require('../../../assets/profile_icon.png'),
  require('../../../assets/arrow_right.png'),
];

export function SigninScreen({ navigation }: Props) {
  // The hook gets `navigation` because the handlers live there; the screen itself never navigates.
  const screen = useSigninScreen(navigation);

  // Two flags decide what shows below the buttons. `showError` alone decides whether the message
  // is drawn, so `errorMessage` may hold a text that is not on screen. `freeMemberOffered` draws
  // either the button above the error or the spacer below it, never both and never neither.
  return (
    <AuthFrame signIn overlay={<LoadingOverlay visible={screen.loading} />}>
      <Text style={formStyles.label}>EMAIL ADDRESS</Text>
      <TextInput
        accessibilityLabel="EMAIL ADDRESS"
        style={formStyles.input}
        value={screen.email}
        onChangeText={screen.setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="username"
      />

      <Text style={formStyles.label}>PASSWORD</Text>
      <SecretInput
        label="PASSWORD"
        style={[formStyles.input, styles.passwordInput]}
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

      <FormAction>
        <PillButton
          label="Login"
          onPress={screen.handleLogin}
          iconBefore={require('../../../assets/profile_icon.png')}
        />
      </FormAction>
      <PillButton
        label="Privilege Member"
        variant="outline"
        onPress={screen.handleRegister}
        iconAfter={require('../../../assets/arrow_right.png')}
      />
      {screen.freeMemberOffered ? (
        <PillButton label="Free Member" variant="outline" onPress={screen.handleFreeRegister} />
      ) : null}

      {screen.showError ? <FormError style={styles.error}>{screen.errorMessage}</FormError> : null}
      {/* The centred column keeps the button's room while it is not offered, so that the
          answer of the check does not move the form. */}
      {screen.freeMemberOffered ? null : <View style={styles.freeMemberRoom} />}
    </AuthFrame>
  );
}

/**
 * `freeMemberRoom` takes its height from the constant exported beside `PillButton`, so a change to
 * the button's size has to be carried into that constant or the form shifts. `forgot` keeps a
 * touch area at least 44 high around 14-point text, centred in it. `passwordInput` comes after
 * `formStyles.input` in its style array, so its values win where both set one.
 */
const styles = StyleSheet.create({
  freeMemberRoom: { height: PILL_BUTTON_ROOM },
  passwordInput: { flex: 1 },
  eye: { right: 0, top: -4 },
  forgot: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginBottom: 12 },
  forgotText: { color: colors.white, fontSize: 14 },
  // Sign-in's message keeps no room below it.
  error: { marginBottom: 0 },
});
