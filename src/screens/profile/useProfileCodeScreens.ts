import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import type { CodeReply } from '../../backend/readers/profileReaders';
import {
  PROFILE_COMPLETE_PASS_SCREEN,
  type PROFILE_OTP_SCREEN,
  type ProfileStackParamList,
} from '../../navigation/routes';
import { useCodeStep, useNewPasswordStep, type StepAnswer } from '../useCodeSteps';

type SignedIn = { member_code: string; api_key: string };

/** One of the password change's requests, sent for the signed-in member and read as its answer. */
async function codeRequest(send: (member: SignedIn) => Promise<CodeReply>): Promise<StepAnswer> {
  const { memberCode, apiKey } = await getCredentials();
  const answer = await send({ member_code: memberCode, api_key: apiKey });
  return { ok: answer.kind === 'success', message: answer.message };
}

type CodeNavigation = NativeStackNavigationProp<ProfileStackParamList, typeof PROFILE_OTP_SCREEN>;

/** Asks for a code as the screen opens (sent or refused, the service's words are shown), then checks the one the member types. */
export function useProfileEnterOTPScreen(navigation: CodeNavigation) {
  const backend = useBackend();
  return useCodeStep({
    onOpen: () => codeRequest((member) => backend.load('generate_otp', member)),
    verify: (otp) => codeRequest((member) => backend.load('verify_otp', { ...member, otp })),
    onVerified: () => navigation.replace(PROFILE_COMPLETE_PASS_SCREEN),
  });
}

type PasswordNavigation = NativeStackNavigationProp<
  ProfileStackParamList,
  typeof PROFILE_COMPLETE_PASS_SCREEN
>;

/** The new password, typed twice, sent once the code has been verified. */
export function useProfileCompletePassResetScreen(navigation: PasswordNavigation) {
  const backend = useBackend();
  return useNewPasswordStep({
    update: (password) =>
      codeRequest((member) =>
        backend.load('update_pass_after_otp', { ...member, v_mem_password: password }),
      ),
    onUpdated: () => navigation.goBack(),
  });
}
