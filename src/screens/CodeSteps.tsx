/**
 * The views of "code, then new password" (./useCodeSteps.ts), in the signed-out frame. The
 * recovery's steps end with "Back to Login"; the profile's, in its stack, have the header's
 * back arrow instead.
 */
import { AuthFrame, FormError } from '../ui/form/AuthFrame';
import { ActionAndBack } from '../ui/form/BackToLogin';
import { CodeField, PasswordInput } from '../ui/form/LabelledFields';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import type { CodeStep, NewPasswordStep } from './useCodeSteps';

export function CodeStepView({ step, onBack }: { step: CodeStep; onBack?: () => void }) {
  return (
    <AuthFrame overlay={<LoadingOverlay visible={step.loading} text="Verifying..." />}>
      <CodeField label="ENTER OTP" value={step.otp} onChangeText={step.setOtp} />
      <ActionAndBack label="VERIFY OTP" onPress={step.handleVerifyOTP} onBack={onBack} />
      {step.messageShown ? <FormError>{step.message}</FormError> : null}
    </AuthFrame>
  );
}

export function NewPasswordStepView({
  step,
  onBack,
}: {
  step: NewPasswordStep;
  onBack?: () => void;
}) {
  return (
    <AuthFrame overlay={<LoadingOverlay visible={step.loading} text="Resetting Password..." />}>
      {PASSWORD_FIELDS.map(({ field, ...texts }) => (
        <PasswordInput key={field} required={false} {...texts} {...step[field]} />
      ))}
      {step.message !== '' ? <FormError>{step.message}</FormError> : null}
      <ActionAndBack
        label="RESET PASSWORD"
        onPress={step.handleResetPassword}
        withIcon
        onBack={onBack}
      />
    </AuthFrame>
  );
}

/** The two password inputs, in order: what each is called, and which of the step's fields it is. */
const PASSWORD_FIELDS = [
  {
    field: 'newPassword',
    label: 'NEW PASSWORD',
    placeholder: 'Enter new password',
    what: 'new password',
  },
  {
    field: 'confirmation',
    label: 'CONFIRM PASSWORD',
    placeholder: 'Confirm new password',
    what: 'confirmation',
  },
] as const;
