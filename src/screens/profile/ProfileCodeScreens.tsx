import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TextInput } from 'react-native';

import type {
  PROFILE_COMPLETE_PASS_SCREEN,
  PROFILE_OTP_SCREEN,
  ProfileStackParamList,
} from '../../navigation/routes';
import { formStyles } from '../../ui/form/form';
import { FormAction, FormMessage, FormScroll } from '../../ui/form/FormScroll';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PillButton } from '../../ui/PillButton';
import { SecretInput } from '../../ui/form/SecretInput';
import { colors } from '../../theme';
import {
  useProfileCompletePassResetScreen,
  useProfileEnterOTPScreen,
  type SecretField as SecretFieldState,
} from './useProfileCodeScreens';

function CodeLayout({
  children,
  loading,
  loadingText,
}: {
  children: ReactNode;
  loading: boolean;
  loadingText: string;
}) {
  return (
    <ImageBackground
      source={require('../../../assets/bg_image.png')}
      style={formStyles.background}
      imageStyle={formStyles.backgroundImage}
      resizeMode="cover"
    >
      <FormScroll contentContainerStyle={formStyles.column}>
        <Image
          source={require('../../../assets/icon.png')}
          style={styles.logo}
          accessibilityLabel="Ostrel"
          accessibilityIgnoresInvertColors
        />
        {children}
      </FormScroll>
      <LoadingOverlay visible={loading} text={loadingText} />
    </ImageBackground>
  );
}

type CodeProps = NativeStackScreenProps<ProfileStackParamList, typeof PROFILE_OTP_SCREEN>;

/** First step of the password change: the code sent for the signed-in member. */
export function ProfileEnterOTPScreen({ navigation }: CodeProps) {
  const screen = useProfileEnterOTPScreen(navigation);
  return (
    <CodeLayout loading={screen.loading} loadingText="Verifying...">
      <Text style={formStyles.label}>ENTER OTP</Text>
      <TextInput
        accessibilityLabel="ENTER OTP"
        style={[formStyles.input, styles.code]}
        value={screen.otp}
        onChangeText={screen.setOtp}
        keyboardType="number-pad"
        maxLength={6}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <FormAction>
        <PillButton label="VERIFY OTP" onPress={screen.handleVerifyOTP} />
      </FormAction>
      {screen.messageShown ? (
        <FormMessage style={styles.message}>{screen.message}</FormMessage>
      ) : null}
    </CodeLayout>
  );
}

type PasswordProps = NativeStackScreenProps<
  ProfileStackParamList,
  typeof PROFILE_COMPLETE_PASS_SCREEN
>;

/** Second step: the new password, twice. */
export function ProfileCompletePassResetScreen({ navigation }: PasswordProps) {
  const screen = useProfileCompletePassResetScreen(navigation);
  return (
    <CodeLayout loading={screen.loading} loadingText="Resetting Password...">
      {PASSWORD_FIELDS.map(({ field, ...texts }) => (
        <SecretField key={field} {...texts} {...screen[field]} />
      ))}
      {screen.message ? <FormMessage style={styles.message}>{screen.message}</FormMessage> : null}
      <FormAction>
        <PillButton
          label="RESET PASSWORD"
          onPress={screen.handleResetPassword}
          iconBefore={require('../../../assets/profile_icon.png')}
        />
      </FormAction>
    </CodeLayout>
  );
}

/** The two password inputs, in order: what each is called, and which of the screen's fields it is. */
const PASSWORD_FIELDS = [
  {
    field: 'newPassword',
    label: 'NEW PASSWORD',
    placeholder: 'Enter new password',
    toggleName: 'new password',
  },
  {
    field: 'confirmation',
    label: 'CONFIRM PASSWORD',
    placeholder: 'Confirm new password',
    toggleName: 'confirmation',
  },
] as const;

/** A new password under its label, which also names it. */
function SecretField({
  placeholder,
  ...secret
}: SecretFieldState & { label: string; placeholder: string; toggleName: string }) {
  return (
    <>
      <Text style={formStyles.label}>{secret.label}</Text>
      <SecretInput
        placeholder={placeholder}
        placeholderTextColor={colors.inputBorder}
        style={[formStyles.input, styles.secretInput]}
        autoComplete="new-password"
        {...secret}
      />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: 32, borderRadius: 20 },
  code: { textAlign: 'center', letterSpacing: 6, fontSize: 20 },
  secretInput: { flex: 1, paddingRight: 48 },
  message: {
    color: colors.error,
    textAlign: 'center',
    fontSize: 14,
    marginVertical: 8,
    fontWeight: 'bold',
  },
});
