/**
 * "Code, then new password": the two steps that both password changes take, the signed-out
 * recovery by e-mail and the profile's. Each screen hands in its own requests (`verify`,
 * `update`, and the profile's `onOpen`, which asks for a code as the step shows) and where
 * it goes on success; the checks before sending, the overlay and the messages are here.
 */
import { useCallback, useState } from 'react';

import { useChainOnOpen, useRequest } from '../backend/wire/useRequest';

export const INVALID_OTP = 'Please enter a valid 6-digit OTP';
const SIX_DIGITS = /^[0-9]{6}$/;

/** What a step's request answered: go on, or the words to show (the service's, or a failure's). */
export type StepAnswer = { ok: boolean; message: string };

export type CodeStepActions = {
  /** Sends the six digits; the answer decides. */
  verify: (otp: string) => Promise<StepAnswer>;
  /** Where a verified code leads. */
  onVerified: () => void;
  /** Sent once as the step shows; its words are shown whatever it answered. */
  onOpen?: () => Promise<StepAnswer>;
};

/** The code step: six digits typed, checked on the device, then verified by the service. */
export function useCodeStep({ verify, onVerified, onOpen }: CodeStepActions) {
  const { loading, request } = useRequest();
  const [otp, setOtp] = useState('');
  const [messageShown, setMessageShown] = useState(false);
  const [message, setMessage] = useState(INVALID_OTP);

  const show = useCallback((text: string) => {
    setMessage(text);
    setMessageShown(true);
  }, []);

  useChainOnOpen(
    onOpen
      ? [
          async () => {
            const answer = await request(onOpen);
            if (answer) show(answer.message);
          },
        ]
      : [],
  );

  const handleVerifyOTP = useCallback(async () => {
    setMessageShown(false);
    if (!SIX_DIGITS.test(otp)) {
      show(INVALID_OTP);
      return;
    }
    const answer = await request(() => verify(otp));
    if (!answer) return;
    if (answer.ok) {
      setMessageShown(false);
      setMessage(INVALID_OTP);
      onVerified();
    } else {
      show(answer.message);
    }
  }, [otp, request, verify, onVerified, show]);

  return {
    otp,
    setOtp,
    loading,
    messageShown,
    message,
    handleVerifyOTP: () => void handleVerifyOTP(),
  };
}

export type CodeStep = ReturnType<typeof useCodeStep>;

export type NewPasswordActions = {
  /** Sends the new password; the answer decides. */
  update: (password: string) => Promise<StepAnswer>;
  /** Where a changed password leads. */
  onUpdated: () => void;
};

/** The new password, typed twice: at least six characters, and the same both times. */
export function useNewPasswordStep({ update, onUpdated }: NewPasswordActions) {
  const { loading, request } = useRequest();
  const newPassword = useSecretField();
  const confirmation = useSecretField();
  const password = newPassword.value;
  const [message, setMessage] = useState('');

  const updatePassword = useCallback(async () => {
    const answer = await request(() => update(password));
    if (!answer) return;
    if (answer.ok) {
      setMessage('');
      onUpdated();
    } else {
      setMessage(answer.message);
    }
  }, [request, update, password, onUpdated]);

  const handleResetPassword = useCallback(() => {
    setMessage('');
    if (password.length < 6) setMessage('Password must be at least 6 characters long');
    else if (password !== confirmation.value) setMessage('Passwords do not match');
    else void updatePassword();
  }, [password, confirmation.value, updatePassword]);

  return { newPassword, confirmation, loading, message, handleResetPassword };
}

export type NewPasswordStep = ReturnType<typeof useNewPasswordStep>;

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
