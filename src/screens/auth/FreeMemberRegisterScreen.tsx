import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { REGISTER_FREE_SCREEN, RootStackParamList } from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import {
  AuthFrame,
  checkOnLeave,
  DateOfBirthField,
  EmailField,
  ErrorTexts,
  LabelledInput,
  NationalityField,
  PasswordFields,
  PhoneFields,
  RegisterButtons,
  ResidenceCountryField,
} from './RegistrationFields';
import { useFreeMemberRegisterScreen } from './useFreeMemberRegisterScreen';

type Props = NativeStackScreenProps<RootStackParamList, typeof REGISTER_FREE_SCREEN>;

export function FreeMemberRegisterScreen({ navigation }: Props) {
  const s = useFreeMemberRegisterScreen(navigation);
  const { contact, dob, passwords, lists } = s;

  return (
    <AuthFrame overlay={<LoadingOverlay visible={s.loading} />}>
      <LabelledInput
        label="NAME"
        required
        value={s.name}
        onChangeText={s.setName}
        autoCapitalize="words"
        autoComplete="name"
      />
      <ResidenceCountryField countries={lists.residenceCountries} contact={contact} />
      <LabelledInput
        label="NATIONAL ID"
        required
        value={s.nationalId}
        onChangeText={s.setNationalId}
        onBlur={checkOnLeave(s.checkNationalId)}
        keyboardType="phone-pad"
      />
      <EmailField value={s.email} onChangeText={s.setEmail} onCheck={s.checkEmailId} />
      <DateOfBirthField
        shown={dob.shown}
        open={dob.open}
        pickerDate={dob.pickerDate}
        onToggle={dob.toggle}
        onChange={dob.onChange}
      />
      <PhoneFields countries={lists.diallingCountries} contact={contact} mobileRequired={true} />
      <LabelledInput
        label="PROFESSION"
        required
        value={s.profession}
        onChangeText={s.setProfession}
      />
      <NationalityField
        nationalities={lists.nationalities}
        value={s.nationality}
        onValueChange={s.setNationality}
      />
      <PasswordFields passwords={passwords} />
      <ErrorTexts
        showError={s.showError}
        errorMessage={s.errorMessage}
        passwordsDiffer={passwords.passwordsDiffer}
      />
      <RegisterButtons onRegister={s.handleRegister} onBack={s.handleSignin} />
    </AuthFrame>
  );
}
