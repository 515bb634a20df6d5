/*
 * Code step of the password recovery: it sends the typed code with the address from the route
 * params, and the reply passes through stepOutcome. A verified code replaces this screen with the
 * new-password step, while going back replaces it with sign-in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import {
  COMPLETE_PASS_RESET,
  OTP_SCREEN,
  SIGN_IN_SCREEN,
  type RootStackParamList,
} from '../../navigation/routes';
import { CodeStepView } from '../CodeSteps';
import { useCodeStep } from '../useCodeSteps';
import { stepOutcome } from './recoveryStep';

type Props = NativeStackScreenProps<RootStackParamList, typeof OTP_SCREEN>;

export function EnterOTPScreen({ navigation, route }: Props) {
  const backend = useBackend();
  const [email] = useState(route.params.email_id);
  const step = useCodeStep({
    verify: async (otp) =>
      stepOutcome(await backend.load('verify_otp_with_email', { v_email_id: email, otp })),
    // The address must travel on, because the next step reads it from its own params.
    onVerified: () => navigation.replace(COMPLETE_PASS_RESET, { email_id: email }),
  });
  return <CodeStepView step={step} onBack={() => navigation.replace(SIGN_IN_SCREEN)} />;
}
