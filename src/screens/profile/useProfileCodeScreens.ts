import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import { readCodeReply } from '../../backend/readers/profileReaders';
import type { BackendReply } from '../../backend/wire/transport';
import {
  PROFILE_COMPLETE_PASS_SCREEN,
  type PROFILE_OTP_SCREEN,
  type ProfileStackParamList,
} from '../../navigation/routes';
import { useCodeStep, useNewPasswordStep, type StepAnswer } from '../useCodeSteps';

type SignedIn = { member_code: string; api_key: string };

/** One of the password change's requests, sent for the signed-in member and read as its answer. */
async function codeRequest(send: (member: SignedIn) => Promise<BackendReply>): Promise<StepAnswer> {
  const { memberCode, apiKey } = await getCredentials();
  const answer = readCodeReply((await send({ member_code: memberCode, api_key: apiKey })).payload);
  return { ok: answer.kind === 'success', message: answer.message };
}

type CodeNavigation = NativeStackNavigationProp<ProfileStackParamList, typeof PROFILE_OTP_SCREEN>;

/** Asks for a code as the screen opens (sent or refused, the service's words are shown), then checks the one the member types. */
export function useProfileEnterOTPScreen(navigation: CodeNavigation) {
  const backend = useBackend();
  return useCodeStep({
    onOpen: () => codeRequest((member) => backend.send('generate_otp', member)),
    verify: (otp) => codeRequest((member) => backend.send('verify_otp', { ...member, otp })),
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
        backend.send('update_pass_after_otp', { ...member, v_mem_password: password }),
      ),
    onUpdated: () => navigation.goBack(),
  });
}
