/*
 * Starts the password recovery: it takes an e-mail address, asks the backend to send a one-time
 * code to it, and moves on to the code screen with that address. A press first checks the text
 * locally and sends the request only if it passes. The message is local state, but whether it
 * shows is a cell shared with other screens, so both ways out set that cell to false before they
 * navigate.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import { loginValidationError } from '../../backend/session/cells';
import { validateStringInput } from '../../backend/readers/validators';
import {
  FORGOT_PASS_SCREEN,
  OTP_SCREEN,
  SIGN_IN_SCREEN,
  type RootStackParamList,
} from '../../navigation/routes';
import { useRequest } from '../../backend/wire/useRequest';
import { AuthFrame, FormError } from '../../ui/form/AuthFrame';
import { ActionAndBack } from '../../ui/form/BackToLogin';
import { LabelledInput } from '../../ui/form/LabelledFields';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { stepOutcome } from './recoveryStep';

type Props = NativeStackScreenProps<RootStackParamList, typeof FORGOT_PASS_SCREEN>;

const INVALID_EMAIL = 'Please enter valid email address';

export function ResetPasswordScreen({ navigation }: Props) {
  const backend = useBackend();
  const { loading, request } = useRequest();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState(INVALID_EMAIL);
  // This flag outlives the screen. Left true on the way out, it would make the sign-in screen open
  // with its own error showing.
  const [showError, setShowError] = useAtom(loginValidationError);

  const getOTP = async () => {
    const reply = await request(() =>
      backend.load('generate_otp_with_email_address', { v_email_id: email }),
    );
    // Without a reply there is no outcome to judge, so the message and the flag stay as
    // handleLogin left them.
    if (!reply) return;
    const outcome = stepOutcome(reply);
    if (outcome.ok) {
      setShowError(false);
      setMessage(INVALID_EMAIL);
      // The screen is replaced, not stacked, so Back does not return to it. The address goes along
      // as a route parameter because the local state ends with this screen.
      navigation.replace(OTP_SCREEN, { email_id: email });
      return;
    }
    setMessage(outcome.message);
    setShowError(true);
  };

  const handleLogin = () => {
    // An earlier refusal may have left its own text in the message. Putting the default back first
    // makes a badly formed address show the text about the address, not the old refusal.
    setMessage(INVALID_EMAIL);
    if (validateStringInput(email)) {
      setShowError(false);
      void getOTP();
    } else {
      setShowError(true);
    }
  };

  const handleSignin = () => {
    setShowError(false);
    navigation.replace(SIGN_IN_SCREEN);
  };

  return (
    <AuthFrame overlay={<LoadingOverlay visible={loading} text="Loading..." />}>
      <LabelledInput
        label="EMAIL ADDRESS"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoComplete="email"
      />
      {showError ? <FormError>{message}</FormError> : null}
      <ActionAndBack label="RESET PASSWORD" onPress={handleLogin} withIcon onBack={handleSignin} />
    </AuthFrame>
  );
}
