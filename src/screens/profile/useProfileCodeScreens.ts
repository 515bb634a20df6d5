import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import { type CodeReply } from '../../backend/readers/profileReaders';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import {
  PROFILE_COMPLETE_PASS_SCREEN,
  type PROFILE_OTP_SCREEN,
  type ProfileStackParamList,
} from '../../navigation/routes';

export const INITIAL_OTP_MESSAGE = 'Please enter a valid 6-digit OTP';

const SIX_DIGITS = /^[0-9]{6}$/;

type SignedIn = { member_code: string; api_key: string };

/** One of the password change's requests, sent for the signed-in member. */
async function codeRequest(send: (member: SignedIn) => Promise<CodeReply>): Promise<CodeReply> {
  const { memberCode, apiKey } = await getCredentials();
  return send({ member_code: memberCode, api_key: apiKey });
}

type CodeNavigation = NativeStackNavigationProp<ProfileStackParamList, typeof PROFILE_OTP_SCREEN>;

/** Asks for a code as the screen opens, then checks the one the member types. */
export function useProfileEnterOTPScreen(navigation: CodeNavigation) {
  const backend = useBackend();
  const { loading, request } = useRequest();
  const [otp, setOtp] = useState('');
  const [messageShown, setMessageShown] = useState(false);
  const [message, setMessage] = useState(INITIAL_OTP_MESSAGE);

  const show = useCallback((text: string) => {
    setMessage(text);
    setMessageShown(true);
  }, []);

  useChainOnOpen([
    async () => {
      const answer = await request(() =>
        codeRequest((member) => backend.load('generate_otp', member)),
      );
      // Sent or refused, the service's words are what the member reads.
      if (answer) show(answer.message);
    },
  ]);

  const validateOTP = useCallback(async () => {
    const answer = await request(() =>
      codeRequest((member) => backend.load('verify_otp', { ...member, otp })),
    );
    if (!answer) return;
    if (answer.kind === 'success') {
      setMessageShown(false);
      setMessage(INITIAL_OTP_MESSAGE);
      navigation.replace(PROFILE_COMPLETE_PASS_SCREEN);
    } else {
      show(answer.message);
    }
  }, [backend, request, navigation, otp, show]);

  const handleVerifyOTP = useCallback(() => {
    setMessageShown(false);
    if (!SIX_DIGITS.test(otp)) {
      show(INITIAL_OTP_MESSAGE);
      return;
    }
    void validateOTP();
  }, [otp, show, validateOTP]);

  return { otp, setOtp, loading, messageShown, message, handleVerifyOTP };
}

type PasswordNavigation = NativeStackNavigationProp<
  ProfileStackParamList,
  typeof PROFILE_COMPLETE_PASS_SCREEN
>;

/** The new password, typed twice, sent once the code has been verified. */
export function useProfileCompletePassResetScreen(navigation: PasswordNavigation) {
  const backend = useBackend();
  const { loading, request } = useRequest();
  const newPassword = useSecretField();
  const confirmation = useSecretField();
  const password = newPassword.value;
  const [message, setMessage] = useState('');

  const updatePassword = useCallback(async () => {
    const answer = await request(() =>
      codeRequest((member) =>
        backend.load('update_pass_after_otp', { ...member, v_mem_password: password }),
      ),
    );
    if (!answer) return;
    if (answer.kind === 'success') {
      setMessage('');
      navigation.goBack();
    } else {
      setMessage(answer.message);
    }
  }, [backend, request, navigation, password]);

  const handleResetPassword = useCallback(() => {
    setMessage('');
    if (password.length < 6) {
      setMessage('Password must be at least 6 characters long');
    } else if (password !== confirmation.value) {
      setMessage('Passwords do not match');
    } else {
      void updatePassword();
    }
  }, [password, confirmation.value, updatePassword]);

  return { newPassword, confirmation, loading, message, handleResetPassword };
}

export type SecretField = {
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
};

/** A password input's text, and whether the eye shows it. */
function useSecretField(): SecretField {
  const [value, onChangeText] = useState('');
  const [shown, setShown] = useState(false);
  const onToggle = useCallback(() => setShown((now) => !now), []);
  return { value, onChangeText, shown, onToggle };
}
