import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBackend } from '../../backend/wire/useBackend';
import {
  COMPLETE_PASS_RESET,
  OTP_SCREEN,
  SIGN_IN_SCREEN,
  type RootStackParamList,
} from '../../navigation/routes';
import { useRequest } from '../../backend/wire/useRequest';
import { AuthFrame, FormError } from '../../ui/AuthFrame';
import { ActionAndBack } from '../../ui/BackToLogin';
import { LabelledInput } from '../../ui/LabelledFields';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { stepOutcome } from './recoveryStep';

type Props = NativeStackScreenProps<RootStackParamList, typeof OTP_SCREEN>;

const INVALID_OTP = 'Please enter a valid 6-digit OTP';
const SIX_DIGITS = /^[0-9]{6}$/;

export function EnterOTPScreen({ navigation, route }: Props) {
  const backend = useBackend();
  const { loading, request } = useRequest();
  const [otp, setOtp] = useState('');
  const [email] = useState(route.params.email_id);
  const [showError, setShowError] = useState(false);
  const [message, setMessage] = useState(INVALID_OTP);

  const validateOTP = async () => {
    const reply = await request(() =>
      backend.load('verify_otp_with_email', { v_email_id: email, otp }),
    );
    if (!reply) return;
    const outcome = stepOutcome(reply);
    if (outcome.ok) {
      setShowError(false);
      setMessage(INVALID_OTP);
      navigation.replace(COMPLETE_PASS_RESET, { email_id: email });
      return;
    }
    setMessage(outcome.message);
    setShowError(true);
  };

  const handleVerifyOTP = () => {
    if (!SIX_DIGITS.test(otp)) {
      setMessage(INVALID_OTP);
      setShowError(true);
      return;
    }
    setShowError(false);
    void validateOTP();
  };

  const handleSignin = () => {
    setShowError(false);
    navigation.replace(SIGN_IN_SCREEN);
  };

  return (
    <AuthFrame overlay={<LoadingOverlay visible={loading} text="Verifying..." />}>
      <LabelledInput
        label="ENTER OTP"
        value={otp}
        onChangeText={setOtp}
        keyboardType="number-pad"
        maxLength={6}
        textAlign="center"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        style={styles.code}
      />
      <ActionAndBack label="VERIFY OTP" onPress={handleVerifyOTP} onBack={handleSignin} />
      {showError ? <FormError>{message}</FormError> : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({ code: { letterSpacing: 6 } });
