/*
 * Lays out the free membership's registration form. One form object, built from FREE_REGISTRATION
 * and the navigation, is handed to the fields, the error texts and the buttons, so they work on
 * the same values. Its loading flag drives the overlay above the frame.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { REGISTER_FREE_SCREEN, RootStackParamList } from '../../navigation/routes';
import { AuthFrame } from '../../ui/form/AuthFrame';
import { LabelledInput } from '../../ui/form/LabelledFields';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import {
  DateOfBirthField,
  EmailField,
  ErrorTexts,
  NationalityField,
  PasswordFields,
  PhoneFields,
  RegisterButtons,
  ResidenceCountryField,
  useCheckOnLeave,
} from './RegistrationFields';
import { FREE_REGISTRATION } from './registrationTable';
import { useRegistrationForm } from './useRegistrationForm';

type Props = NativeStackScreenProps<RootStackParamList, typeof REGISTER_FREE_SCREEN>;

export function FreeMemberRegisterScreen({ navigation }: Props) {
  const form = useRegistrationForm(FREE_REGISTRATION, navigation);
  // Used on blur instead of the bare check. The field tests expect an empty national ID to be sent
  // as well, and an alert that takes the focus not to set off a check.
  const leaveNationalId = useCheckOnLeave(form.checkNationalId);

  return (
    <AuthFrame overlay={<LoadingOverlay visible={form.loading} />}>
      <LabelledInput {...form.textField('name')} autoCapitalize="words" autoComplete="name" />
      <ResidenceCountryField form={form} />
      <LabelledInput
        {...form.textField('nationalId')}
        onBlur={leaveNationalId}
        keyboardType="phone-pad"
      />
      <EmailField form={form} />
      <DateOfBirthField form={form} />
      <PhoneFields form={form} />
      <LabelledInput {...form.textField('profession')} />
      <NationalityField form={form} />
      <PasswordFields form={form} />
      <ErrorTexts form={form} />
      <RegisterButtons form={form} />
    </AuthFrame>
  );
}
