/*
 * Last step of the password recovery: it sends the new password for the address handed over in the
 * route params. The reply passes through stepOutcome, and the step hook that reads it drives the
 * view. A successful update and the back action both replace this screen with sign-in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import {
  COMPLETE_PASS_RESET,
  SIGN_IN_SCREEN,
  type RootStackParamList,
} from '../../navigation/routes';
import { NewPasswordStepView } from '../CodeSteps';
import { useNewPasswordStep } from '../useCodeSteps';
import { stepOutcome } from './recoveryStep';

type Props = NativeStackScreenProps<RootStackParamList, typeof COMPLETE_PASS_RESET>;

export function CompletePasswordResetScreen({ navigation, route }: Props) {
  const backend = useBackend();
  // Read once as initial state, so later param changes do not alter the address.
  const [email] = useState(route.params.email_id);
  const step = useNewPasswordStep({
    update: async (password) =>
      stepOutcome(
        await backend.load('change_password_with_email', {
          v_email_id: email,
          v_mem_password: password,
        }),
      ),
    onUpdated: () => navigation.replace(SIGN_IN_SCREEN),
  });
  return <NewPasswordStepView step={step} onBack={() => navigation.replace(SIGN_IN_SCREEN)} />;
}
