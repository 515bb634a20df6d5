import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useBackend } from '../../backend/wire/useBackend';
import {
  COMPLETE_PASS_RESET,
  SIGN_IN_SCREEN,
  type RootStackParamList,
} from '../../navigation/routes';
import { useRequest } from '../../backend/wire/useRequest';
import { AuthFrame, FormError } from '../../ui/AuthFrame';
import { ActionAndBack } from '../../ui/BackToLogin';
import { PasswordInput } from '../../ui/LabelledFields';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { stepOutcome } from './recoveryStep';

type Props = NativeStackScreenProps<RootStackParamList, typeof COMPLETE_PASS_RESET>;

export function CompletePasswordResetScreen({ navigation, route }: Props) {
  const backend = useBackend();
  const { loading, request } = useRequest();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [email] = useState(route.params.email_id);
  const [message, setMessage] = useState('');
  const [newShown, setNewShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);

  const updatePassword = async () => {
    const reply = await request(() =>
      backend.load('change_password_with_email', {
        v_email_id: email,
        v_mem_password: newPassword,
      }),
    );
    if (!reply) return;
    const outcome = stepOutcome(reply);
    if (outcome.ok) {
      setMessage('');
      navigation.replace(SIGN_IN_SCREEN);
      return;
    }
    setMessage(outcome.message);
  };

  const handleResetPassword = () => {
    setMessage('');
    if (newPassword.length < 6) setMessage('Password must be at least 6 characters long');
    else if (newPassword !== confirmation) setMessage('Passwords do not match');
    else void updatePassword();
  };

  return (
    <AuthFrame overlay={<LoadingOverlay visible={loading} text="Resetting Password..." />}>
      <PasswordInput
        label="NEW PASSWORD"
        what="new password"
        required={false}
        placeholder="Enter new password"
        value={newPassword}
        onChangeText={setNewPassword}
        shown={newShown}
        onToggle={() => setNewShown((shown) => !shown)}
      />
      <PasswordInput
        label="CONFIRM PASSWORD"
        what="confirmation"
        required={false}
        placeholder="Confirm new password"
        value={confirmation}
        onChangeText={setConfirmation}
        shown={confirmationShown}
        onToggle={() => setConfirmationShown((shown) => !shown)}
      />
      {message !== '' ? <FormError>{message}</FormError> : null}
      <ActionAndBack
        label="RESET PASSWORD"
        onPress={handleResetPassword}
        withIcon
        onBack={() => navigation.replace(SIGN_IN_SCREEN)}
      />
    </AuthFrame>
  );
}
