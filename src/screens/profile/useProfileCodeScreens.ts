import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';
import { getCredentials } from '../../backend/credentials';
import { readCodeReply } from '../../backend/profileReaders';
import {
  PROFILE_COMPLETE_PASS_SCREEN,
  type PROFILE_OTP_SCREEN,
  type ProfileStackParamList,
} from '../../navigation/routes';
import { useMountedRef } from '../../ui/useMountedRef';

export const INITIAL_OTP_MESSAGE = 'Please enter a valid 6-digit OTP';

const SIX_DIGITS = /^[0-9]{6}$/;

type CodeNavigation = NativeStackNavigationProp<ProfileStackParamList, typeof PROFILE_OTP_SCREEN>;

/** Asks for a code as the screen opens, then checks the one the member types. */
export function useProfileEnterOTPScreen(navigation: CodeNavigation) {
  const backend = useBackend();
  const mountedRef = useMountedRef();
  const [otp, setOtp] = useState('');
  const [loading, setLoading] = useState(false);
  const [messageShown, setMessageShown] = useState(false);
  const [message, setMessage] = useState(INITIAL_OTP_MESSAGE);

  const show = useCallback((text: string) => {
    setMessage(text);
    setMessageShown(true);
  }, []);

  useEffect(() => {
    const getOTP = async () => {
      setLoading(true);
      const { memberCode, apiKey } = await getCredentials();
      const reply = await backend.send('generate_otp', {
        member_code: memberCode,
        api_key: apiKey,
      });
      if (!mountedRef.current) return;
      setLoading(false);
      // Sent or refused, the service's words are what the member reads.
      show(readCodeReply(reply.payload).message);
    };
    void getOTP();
  }, [backend, mountedRef, show]);

  const validateOTP = useCallback(async () => {
    setLoading(true);
    const { memberCode, apiKey } = await getCredentials();
    const reply = await backend.send('verify_otp', {
      member_code: memberCode,
      otp,
      api_key: apiKey,
    });
    if (!mountedRef.current) return;
    setLoading(false);
    const answer = readCodeReply(reply.payload);
    if (answer.kind === 'success') {
      setMessageShown(false);
      setMessage(INITIAL_OTP_MESSAGE);
      navigation.replace(PROFILE_COMPLETE_PASS_SCREEN);
    } else {
      show(answer.message);
    }
  }, [backend, mountedRef, navigation, otp, show]);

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
  const mountedRef = useMountedRef();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);

  const updatePassword = useCallback(async () => {
    setLoading(true);
    const { memberCode, apiKey } = await getCredentials();
    const reply = await backend.send('update_pass_after_otp', {
      member_code: memberCode,
      v_mem_password: password,
      api_key: apiKey,
    });
    if (!mountedRef.current) return;
    setLoading(false);
    const answer = readCodeReply(reply.payload);
    if (answer.kind === 'success') {
      setMessage('');
      navigation.goBack();
    } else {
      setMessage(answer.message);
    }
  }, [backend, mountedRef, navigation, password]);

  const handleResetPassword = useCallback(() => {
    setMessage('');
    if (password.length < 6) {
      setMessage('Password must be at least 6 characters long');
    } else if (password !== confirmation) {
      setMessage('Passwords do not match');
    } else {
      void updatePassword();
    }
  }, [password, confirmation, updatePassword]);

  return {
    password,
    setPassword,
    confirmation,
    setConfirmation,
    loading,
    message,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    confirmationShown,
    toggleConfirmationShown: () => setConfirmationShown((shown) => !shown),
    handleResetPassword,
  };
}
